import { Onboarding } from 'app/auth/screens/Onboarding';
import type { ScreenComponent } from '../shell';

export const screens = [Onboarding as unknown as ScreenComponent];
