/*
 * Lists the sign-up, PIN and login screens for loading as one chunk.
 */
import { ChangePin } from 'app/auth/screens/ChangePin';
import { ChooseCountry } from 'app/auth/screens/ChooseCountry';
import { Login } from 'app/auth/screens/Login';
import { NewPin } from 'app/auth/screens/NewPin';
import { NewPinCreated } from 'app/auth/screens/NewPinCreated';
import { NewPinRepeatPin } from 'app/auth/screens/NewPinRepeatPin';
import { OldPinActivation } from 'app/auth/screens/OldPinActivation';
import { Onboarding } from 'app/auth/screens/Onboarding';
import { PrivacyPolicyTOS } from 'app/auth/screens/PrivacyPolicyTOS';
import { ResetPin } from 'app/auth/screens/ResetPin';
import { SignUpInvalidJurisdiction } from 'app/auth/screens/SignUpInvalidJurisdiction';
import { SignupPhoneNumber } from 'app/auth/screens/SignupPhoneNumber';
import { VerifyMSISDN } from 'app/auth/screens/VerifyMSISDN';
import { WelcomeToDorvan } from 'app/auth/screens/WelcomeToDorvan';
import type { ScreenComponent } from '../shell';

/**
 * Onboarding and Login also come in small chunks of their own, and their routes load from those,
 * so opening either does not fetch this list. The last four screens, from the phone number to the
 * jurisdiction one, also wait for the phone number helpers; the ones before them do not.
 */
export const screens = [
  Onboarding,
  PrivacyPolicyTOS,
  WelcomeToDorvan,
  ResetPin,
  Login,
  NewPin,
  NewPinRepeatPin,
  ChangePin,
  NewPinCreated,
  OldPinActivation,
  SignupPhoneNumber,
  ChooseCountry,
  VerifyMSISDN,
  SignUpInvalidJurisdiction,
] as unknown as ScreenComponent[];
