import { AccountsAndCards, AccountsAndCardsAddCardBack, AccountsAndCardsDetails } from 'app/accounts/screens';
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
] as ScreenComponent[];
