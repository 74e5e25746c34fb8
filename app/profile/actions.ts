export const SET_LAST_ACTIVE_TIMESTAMP = 'PROFILE/SET_LAST_ACTIVE_TIMESTAMP';
export const SET_ATTRIBUTION_URL = 'PROFILE/SET_ATTRIBUTION_URL';

/** A time in milliseconds since the epoch; 0 after a relock and null after a login. */
export const setLastActiveTimestamp = (timeStamp: number | null) => ({
  type: SET_LAST_ACTIVE_TIMESTAMP,
  timeStamp,
});

export const setAttributionUrl = (attributionUrl: string) => ({ type: SET_ATTRIBUTION_URL, attributionUrl });

export const LOAD_PROFILE = 'PROFILE/LOAD_PROFILE';

/** Asks for the user's profile from the backend. */
export const loadProfile = () => ({ type: LOAD_PROFILE });
