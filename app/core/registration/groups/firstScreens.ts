import { Login } from 'app/auth/screens/Login';
import { Onboarding } from 'app/auth/screens/Onboarding';
import type { ScreenComponent } from '../shell';

// The screens a start can open first; they are in their group's module as well.
export const screens = [Onboarding, Login] as unknown as ScreenComponent[];
