export {
  AccountsAndCards,
  AccountsAndCardsAddCardBack,
  type AccountsAndCardsPickerProps,
} from './AccountsAndCards';
export { AccountsAndCardsDetails } from './AccountsAndCardsDetails';
export {
  AccountsAndCardsError,
  AccountsAndCardsSuccess,
  type AccountsAndCardsErrorOption,
  type AccountsAndCardsErrorProps,
  type AccountsAndCardsSuccessProps,
} from './AccountsAndCardsResult';
