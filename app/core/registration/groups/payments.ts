/*
 * Lists the transaction screens, the QR scanner and the rights request for loading as one chunk.
 */
import { TransactionEntityList } from 'app/payments/transactionEntityList/TransactionEntityList';
import { TransactionNotes } from 'app/payments/transactions/TransactionNotes';
import { TransactionWithEntity } from 'app/payments/transactions/TransactionWithEntity';
import { TransactionWithAccount } from 'app/payments/transactions/TransactionWithAccount';
import { TransactionWebView } from 'app/payments/bridgedWebView/TransactionWebView';
import { RightsRequest } from 'app/payments/qrScanner/screens/RightsRequest';
import { Scan } from 'app/payments/qrScanner/screens/Scan';
import type { ScreenComponent } from '../shell';

/**
 * The ids found here must cover the routes registered for the group: the loader of a route without
 * a screen in this list throws.
 */
export const screens = [
  TransactionWithEntity,
  TransactionNotes,
  TransactionEntityList,
  TransactionWebView,
  Scan,
  TransactionWithAccount,
  RightsRequest,
] as unknown as ScreenComponent[];
