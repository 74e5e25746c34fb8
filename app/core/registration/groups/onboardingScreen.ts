import { Onboarding } from 'app/auth/screens/Onboarding';
import type { ScreenComponent } from '../shell';

// The first screen of a device without an account; it is in its group's module as well.
export const screens = [Onboarding] as unknown as ScreenComponent[];
