import type { AppState } from './types';

interface WithApp {
  app: AppState;
}

export const selectApp = (state: WithApp) => state.app;
export const selectBaseUrl = (state: WithApp) => state.app.baseUrl;
export const selectSessionUri = (state: WithApp) => state.app.sessionUri;
export const selectUserId = (state: WithApp) => state.app.userId;
export const selectSessionState = (state: WithApp) => state.app.state;
export const selectDefaultHeaders = (state: WithApp) => state.app.defaultHeaders;
export const selectToAppState = (state: WithApp) => state.app.toAppState;

/** Whether the device's registration has finished: it then starts at the login, else at onboarding. */
export const hasFinishedRegistration = (state: WithApp) => state.app.state >= 6;
