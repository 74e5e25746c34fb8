import { ChangePin } from 'app/auth/screens/ChangePin';
import { Login } from 'app/auth/screens/Login';
import { NewPin } from 'app/auth/screens/NewPin';
import { NewPinCreated } from 'app/auth/screens/NewPinCreated';
import { NewPinRepeatPin } from 'app/auth/screens/NewPinRepeatPin';
import { OldPinActivation } from 'app/auth/screens/OldPinActivation';
import { Onboarding } from 'app/auth/screens/Onboarding';
import type { ScreenComponent } from '../shell';

export const screens = [
  Onboarding,
  Login,
  NewPin,
  NewPinRepeatPin,
  ChangePin,
  NewPinCreated,
  OldPinActivation,
] as unknown as ScreenComponent[];
