import type { AppStateValue } from 'app/core/constants';

export const MAX_INACTIVE_TIME_IN_SECONDS = 25;

export interface AppState {
  loadingSession: boolean;
  sessionLoaded: boolean;
  baseUrl: string;
  sessionUri: string;
  state: number;
  nextAction: unknown;
  fromAppState: AppStateValue | null;
  toAppState: AppStateValue | null;
  remoteConfiguration: Record<string, string | undefined>;
  defaultHeaders?: Record<string, string>;
  userId?: string;
  [sessionField: string]: unknown;
}
