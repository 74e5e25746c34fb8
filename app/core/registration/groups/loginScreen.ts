import { Login } from 'app/auth/screens/Login';
import type { ScreenComponent } from '../shell';

// The first screen of a registered device; it is in its group's module as well.
export const screens = [Login] as unknown as ScreenComponent[];
