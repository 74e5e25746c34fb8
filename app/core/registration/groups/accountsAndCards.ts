import {
  AccountsAndCards,
  AccountsAndCardsAddCardBack,
  AccountsAndCardsDetails,
  AccountsAndCardsError,
  AccountsAndCardsSuccess,
} from 'app/accounts/screens';
import type { ScreenComponent } from '../shell';

export const screens = [
  AccountsAndCards,
  AccountsAndCardsDetails,
  AccountsAndCardsAddCardBack,
  AccountsAndCardsSuccess,
  AccountsAndCardsError,
] as ScreenComponent[];
