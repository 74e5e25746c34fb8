import { TransactionEntityList } from 'app/payments/transactionEntityList/TransactionEntityList';
import type { ScreenComponent } from '../shell';

export const screens = [TransactionEntityList as unknown as ScreenComponent];
