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
import type { ScreenComponent } from '../shell';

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
] as ScreenComponent[];
