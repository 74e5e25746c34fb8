import { TransactionEntityList } from 'app/payments/transactionEntityList/TransactionEntityList';
import { TransactionNotes } from 'app/payments/transactions/TransactionNotes';
import { TransactionWithEntity } from 'app/payments/transactions/TransactionWithEntity';
import { TransactionWebView } from 'app/payments/bridgedWebView/TransactionWebView';
import type { ScreenComponent } from '../shell';

export const screens = [
  TransactionWithEntity,
  TransactionNotes,
  TransactionEntityList,
  TransactionWebView,
] as unknown as ScreenComponent[];
