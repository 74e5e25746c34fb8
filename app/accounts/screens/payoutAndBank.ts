export {
  AccountsAndCardsBankAccountIntro,
  AccountsAndCardsCreditAccountIntro,
} from './AccountsAndCardsBankAccountIntro';
export { AccountsAndCardsBankAccountDetails } from './AccountsAndCardsBankAccountDetails';
export { AccountsAndCardsBankAccounts } from './AccountsAndCardsBankAccounts';
export { AccountsAndCardsPayoutAccountDetails } from './AccountsAndCardsPayoutAccountDetails';
export { AccountsAndCardsPayoutAccountEdit } from './AccountsAndCardsPayoutAccountEdit';
export { AccountsAndCardsPayoutAccountError } from './AccountsAndCardsPayoutAccountError';
export { AccountsAndCardsPayoutAccountIntro } from './AccountsAndCardsPayoutAccountIntro';
