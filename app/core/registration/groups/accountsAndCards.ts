/*
 * Gathers the account and card screens into one list, which registration loads as a single chunk
 * when one of them first opens or in idle time; the imports are static, so importing this module
 * from start-up code would pull them all in.
 */
import {
  AccountsAndCards,
  AccountsAndCardsAddCardBack,
  AccountsAndCardsDetails,
  AccountsAndCardsError,
  AccountsAndCardsSuccess,
} from 'app/accounts/screens';
import {
  AccountsAndCardsBankAccountDetails,
  AccountsAndCardsBankAccountIntro,
  AccountsAndCardsBankAccounts,
  AccountsAndCardsCreditAccountIntro,
  AccountsAndCardsPayoutAccountDetails,
  AccountsAndCardsPayoutAccountEdit,
  AccountsAndCardsPayoutAccountError,
  AccountsAndCardsPayoutAccountIntro,
} from 'app/accounts/screens/payoutAndBank';
import {
  AccountsAndCardsAddCardEdit,
  AccountsAndCardsAddCardFront,
  AccountsAndCardsAddCardIntro,
  AccountsAndCardsAddCardVerify,
  AccountsAndCardsAddCardVerifyWeb,
} from 'app/accounts/cards';
import { withStoreCameraWiring } from 'app/device/camera/StoreCameraWiring';
import type { ScreenComponent } from '../shell';

/**
 * Loading turns the list into a map by screen id, so a route finds its screen by id and not by
 * position, and a repeated id would keep just the later entry. The card front screen alone gets
 * the store's camera wiring.
 */
export const screens = [
  AccountsAndCards,
  AccountsAndCardsDetails,
  AccountsAndCardsAddCardBack,
  AccountsAndCardsPayoutAccountIntro,
  AccountsAndCardsPayoutAccountDetails,
  AccountsAndCardsPayoutAccountEdit,
  AccountsAndCardsPayoutAccountError,
  AccountsAndCardsBankAccountIntro,
  AccountsAndCardsBankAccounts,
  AccountsAndCardsBankAccountDetails,
  AccountsAndCardsCreditAccountIntro,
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
