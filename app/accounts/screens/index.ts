export {
  AccountsAndCards,
  AccountsAndCardsAddCardBack,
  type AccountsAndCardsPickerProps,
} from './AccountsAndCards';
export { AccountsAndCardsDetails } from './AccountsAndCardsDetails';
