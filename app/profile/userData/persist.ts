import { createTransform } from 'redux-persist';
import type { UserDataState } from './reducer';

const withoutLoading = (slice: UserDataState): UserDataState =>
  typeof slice === 'object' && slice !== null && !Array.isArray(slice) ? { ...slice, loading: false } : slice;

/** A request under way when the app stopped is over: the slice's busy flag is neither saved nor restored. */
export const USER_DATA_LOADING_TRANSFORM = createTransform<UserDataState, UserDataState>(
  withoutLoading,
  withoutLoading,
  { whitelist: ['userData'] },
);
