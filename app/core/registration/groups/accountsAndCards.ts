import { AccountsAndCards, AccountsAndCardsAddCardBack, AccountsAndCardsDetails } from 'app/accounts/screens';
import type { ScreenComponent } from '../shell';

export const screens = [
  AccountsAndCards,
  AccountsAndCardsDetails,
  AccountsAndCardsAddCardBack,
] as ScreenComponent[];
