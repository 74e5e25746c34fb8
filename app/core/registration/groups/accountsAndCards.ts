import {
  AccountsAndCards,
  AccountsAndCardsAddCardBack,
  AccountsAndCardsDetails,
  AccountsAndCardsError,
  AccountsAndCardsSuccess,
} from 'app/accounts/screens';
import {
  AccountsAndCardsAddCardEdit,
  AccountsAndCardsAddCardFront,
  AccountsAndCardsAddCardIntro,
  AccountsAndCardsAddCardVerify,
  AccountsAndCardsAddCardVerifyWeb,
} from 'app/accounts/cards';
import { withStoreCameraWiring } from 'app/device/camera/StoreCameraWiring';
import type { ScreenComponent } from '../shell';

export const screens = [
  AccountsAndCards,
  AccountsAndCardsDetails,
  AccountsAndCardsAddCardBack,
  AccountsAndCardsSuccess,
  AccountsAndCardsError,
  AccountsAndCardsAddCardIntro,
  withStoreCameraWiring(
    AccountsAndCardsAddCardFront as unknown as Parameters<typeof withStoreCameraWiring>[0],
  ),
  AccountsAndCardsAddCardEdit,
  AccountsAndCardsAddCardVerify,
  AccountsAndCardsAddCardVerifyWeb,
] as unknown as ScreenComponent[];
