export { AccountsAndCardsAddCardEdit, AccountsAndCardsAddCardEditForm } from './AccountsAndCardsAddCardEdit';
export { AccountsAndCardsAddCardFront, CARD_SCAN_TIMEOUT } from './AccountsAndCardsAddCardFront';
export { AccountsAndCardsAddCardIntro } from './AccountsAndCardsAddCardIntro';
export { AccountsAndCardsAddCardVerify, type CardDetails } from './AccountsAndCardsAddCardVerify';
export {
  AccountsAndCardsAddCardVerifyWeb,
  ACCOUNTS_AND_CARDS_ADD_CARD_VERIFY_TIMOUT,
} from './AccountsAndCardsAddCardVerifyWeb';
export * from './rules';
