import type { ProfileState } from './reducer';

interface WithProfile {
  profile: ProfileState;
}

export const selectLastActive = (state: WithProfile) => state.profile.lastActive;
export const selectBiometry = (state: WithProfile) => state.profile.biometry;
