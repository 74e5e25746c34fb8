import type { UnknownAction } from 'redux';
import { logAnalyticsEvent } from 'app/services/analytics/actions';

/** The analytics action of a named row, as the store's dispatch takes it. */
export const logAccountsEvent = (key: string): UnknownAction => ({ ...logAnalyticsEvent(key) });
