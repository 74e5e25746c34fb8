export const MAX_INACTIVE_TIME_IN_SECONDS = 25;

export type AppStateValue = 'active' | 'background' | 'inactive';

/** The native session layer's record: the app reads `userId` and `state` and keeps every field. */
export interface NativeSession {
  userId?: string;
  state?: number;
  [field: string]: unknown;
}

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
