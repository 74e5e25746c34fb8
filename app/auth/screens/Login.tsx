/*
 * Lets the user in by sensor or by PIN. When the screen appears it reads the stored biometry flag
 * and, if that is on, starts a sensor login; the PIN form handles the rest. Both ways share one
 * success handler, which resumes waiting work and then picks the next place: the terms screens,
 * home, or whatever lies under this modal. A sensor failure or a skip sets a flag that nothing
 * here clears, so the PIN form stays for as long as the screen is mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { PageHeader } from 'app/components/PageHeader/PageHeader';
import { MAX_PIN_SIZE } from 'app/core/constants';
import { dismissModal, navigateToModal } from 'app/core/navigation/actions';
import { resetNavigationToHome, resetNavigationToTOSPP, resumeAfterLogin } from 'app/core/navigation/helpers';
import { ROUTES } from 'app/core/navigation/routes';
import type { RootState } from 'app/core/store';
import type { Biometry } from 'app/profile/reducer';
import {
  AE_AUTHMETHOD_BIO_SCREEN_LOGIN,
  AE_AUTHMETHOD_PIN_SCREEN_LOGIN,
  AE_ERROR_AUTHMETHOD_BIO_SCREEN_LOGIN,
  AE_ERROR_AUTHMETHOD_PIN_SCREEN_LOGIN,
  AE_FOCUS_LOGINPIN_SCREEN_LOGIN,
  AE_PRESS_FORGOTPIN_SCREEN_LOGIN,
  AE_SCREEN_LOGIN_ENTER,
} from 'app/services/analytics/eventCodes';
import { strings } from 'app/texts/strings';
import { Button } from 'kit/components/Button';
import { IconFingerprint } from 'kit/icons/fingerprint';
import { useNavigationEvents } from 'kit/navigation/WithNavigation';
import { BIG_SCALE_VERTICAL, DEFAULT_SCALE_VERTICAL, moderateScale, useTheme } from 'kit/theme';
import { Alert } from 'platform/alert';
import { Biometrics } from 'platform/biometrics';
import {
  biometricLogin,
  declineBiometrics,
  disableBiometricLogin,
  enableBiometricLogin,
  login,
} from '../actions';
import { LOGIN_BIOMETRIC_TYPES } from '../biometrics';
import {
  ForgotPinButton,
  PinEntry,
  PinPage,
  PinSpinner,
  pinFailureText,
  useAnalytics,
  useDebouncedFocusEvent,
} from './pinScreen';

export interface LoginProps {
  componentId: string;
  /** The screen is the root of the layout. */
  isFirstRoute?: boolean;
  /** Runs first on every successful login. */
  onSuccess?: () => void;
  /** Relock: a recognised biometric is the whole login. */
  onlyBiometrics?: boolean;
}

/**
 * Rejection handler for promises whose failure needs no follow-up; it keeps them from surfacing as
 * unhandled rejections.
 */
const ignore = () => undefined;
const FINGERPRINT_TYPES: readonly string[] = [
  LOGIN_BIOMETRIC_TYPES.TOUCH_ID,
  LOGIN_BIOMETRIC_TYPES.BIOMETRICS,
];

/** The title and question of the offer to log in with the sensor; nothing for a type we do not offer. */
export function getBiometryMessageConfig(type: string | null | undefined) {
  // Null, undefined and an empty type fail the first test, and an unknown type fails both, so each
  // ends in undefined and the caller offers nothing.
  if (type && FINGERPRINT_TYPES.includes(type))
    return {
      title: strings.enableFingerprintSensor,
      message: strings.enableFingerprintSensorForFutureAccess,
    };
  if (type === LOGIN_BIOMETRIC_TYPES.FACE_ID)
    return { title: strings.enableFaceIDSensor, message: strings.enableFaceIDSensorForFutureAccess };
  return undefined;
}

/** Old Android shows no system prompt: the app draws its own fingerprint view. */
export function showBiometricInterfaceForAndroid23(
  skipBiometricLogin: boolean,
  profile: { biometry: Pick<Biometry, 'isEnabled'> },
) {
  const apiLevel = Biometrics.getApiLevel();
  // Level 22 with biometry enabled gives true, level 23 gives false. The null check comes before
  // the comparison because JavaScript reads null < 23 as 0 < 23, which would be true.
  return (
    !skipBiometricLogin &&
    Platform.OS === 'android' &&
    apiLevel !== null &&
    apiLevel < 23 &&
    !!profile.biometry.isEnabled
  );
}

/** The in-app fingerprint view: the sensor listens while it shows; "Enter PIN" leaves it for the PIN. */
export function LoginBiometricInterfaceForAndroid23({
  loading,
  onSkipBiometricLogin,
}: {
  loading?: boolean;
  onSkipBiometricLogin?: () => void;
}) {
  const theme = useTheme();
  const size = moderateScale(60);
  return (
    <View style={styles.fingerprint} testID="LoginBiometricInterface">
      <View style={[styles.badge, { backgroundColor: theme.componentBackgroundColor }]}>
        <IconFingerprint
          width={size}
          height={size}
          fill={theme.NorwegianRedBase}
          testID="LoginBiometricInterface.icon"
        />
      </View>
      <PageHeader title={strings.scanYourFinger} subtitle={strings.confirmFingerPrint} />
      {loading ? (
        <PinSpinner />
      ) : (
        <Button
          title={strings.enterPinBiometric}
          onPress={() => onSkipBiometricLogin?.()}
          testID="LoginBiometricInterface.enterPin"
        />
      )}
    </View>
  );
}

/**
 * Called before a new sensor check, on failure, on skip and on unmount, so the sensor does not
 * keep listening for a screen that has moved on. Other platforms need no release here.
 */
const releaseSensor = () => {
  if (Platform.OS === 'android') Biometrics.release();
};

/** Lets a registered user in, with the biometric sensor when it is enabled, else with the PIN. */
export function Login({ componentId, isFirstRoute = false, onSuccess, onlyBiometrics = false }: LoginProps) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const log = useAnalytics();
  const biometry = useSelector((state: RootState) => state.profile.biometry);
  const [code, setCode] = useState('');
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState('');
  // Turns true when a sensor check resolves during this mount. It is separate from the stored
  // profile.biometry.isEnabled, which says whether the user has the feature on.
  const [biometryEnabled, setBiometryEnabled] = useState(false);
  const [skipBiometricLogin, setSkipBiometricLogin] = useState(false);
  const onFocus = useDebouncedFocusEvent(AE_FOCUS_LOGINPIN_SCREEN_LOGIN);
  // Read when an event comes, so a late answer sees the props and slices as they are then.
  const latest = useRef({ isFirstRoute, onSuccess, onlyBiometrics, componentId });
  latest.current = { isFirstRoute, onSuccess, onlyBiometrics, componentId };

  // Works from the store and from dispatch, not from component state, because it runs after a root
  // reset that may already have removed this screen.
  const showBiometryAlert = () => {
    const { profile, authentication } = store.getState();
    if (profile.biometry.isEnabled || authentication.hasDeclinedBiometrics) return;
    Biometrics.isSensorAvailable().then((type) => {
      const config = getBiometryMessageConfig(type);
      if (!config) return;
      Alert.alert(
        config.title,
        config.message,
        [
          { text: strings.yes, onPress: () => dispatch(enableBiometricLogin(type)) },
          {
            text: strings.no,
            // "No" records the refusal as well as turning the feature off, and the guard at the
            // top reads that refusal before asking again. "Ask me later" dispatches nothing, so a
            // later login can bring the offer back.
            onPress: () => {
              dispatch(disableBiometricLogin());
              dispatch(declineBiometrics());
            },
          },
          { text: strings.askMeLater, style: 'cancel' },
        ],
        { cancelable: false },
      );
    }, ignore);
  };

  // Shared by the PIN and the sensor login. The caller's onSuccess comes first and its exceptions
  // are swallowed, so a throwing callback cannot stop the navigation below.
  const onLoginSuccess = () => {
    try {
      latest.current.onSuccess?.();
    } catch {
      // the caller's follow-up is its own affair; the login stands
    }
    resumeAfterLogin();
    const { hasAcceptedTOS, hasAcceptedPP } = store.getState().authentication;
    // One missing acceptance is enough: terms accepted but privacy not still leads to the terms
    // screens, whatever isFirstRoute says.
    if (!hasAcceptedTOS || !hasAcceptedPP) {
      resetNavigationToTOSPP(false).then(() => {
        showBiometryAlert();
        setLoading(false);
        log(AE_AUTHMETHOD_PIN_SCREEN_LOGIN);
      }, ignore);
    } else if (latest.current.isFirstRoute) {
      // The sensor offer waits until the new root is in place, so the alert is not raised over a
      // layout that is being replaced. A failed reset means no offer.
      resetNavigationToHome().then(showBiometryAlert, ignore);
    } else {
      // Here the login was opened over another screen, so closing the modal uncovers that screen
      // again; no sensor offer is made on this path.
      dispatch(dismissModal(latest.current.componentId));
    }
  };

  // Serves both a failed sensor check and a failed biometric login. Setting skipBiometricLogin is
  // what brings the PIN form back.
  const onBiometricLoginError = () => {
    releaseSensor();
    setLoading(false);
    setSkipBiometricLogin(true);
    log(AE_ERROR_AUTHMETHOD_BIO_SCREEN_LOGIN);
  };

  const onCheckBiometrics = () => {
    releaseSensor();
    // The failure handler is the second argument of then, so it answers a rejected check and not
    // an exception thrown inside the success callback.
    Biometrics.isSensorAvailable().then(() => {
      setBiometryEnabled(true);
      dispatch(
        biometricLogin(
          { onlyBiometrics: latest.current.onlyBiometrics },
          onLoginSuccess,
          onBiometricLoginError,
        ),
      );
      log(AE_AUTHMETHOD_BIO_SCREEN_LOGIN);
    }, onBiometricLoginError);
  };

  const onSkipBiometricLogin = () => {
    setSkipBiometricLogin(true);
    releaseSensor();
  };

  // Each change clears the old error, and a login is sent when the text reaches exactly
  // MAX_PIN_SIZE. The PIN is passed on as text because the code state still holds the previous
  // value until the next render.
  const onChange = (text: string) => {
    setCode(text);
    setError('');
    if (text.length !== MAX_PIN_SIZE) return;
    setLoading(true);
    dispatch(
      login({ pin: text, hasBiometrics: false }, onLoginSuccess, (failure) => {
        setLoading(false);
        setError(pinFailureText(failure));
        log(AE_ERROR_AUTHMETHOD_PIN_SCREEN_LOGIN);
      }),
    );
  };

  const onForgotPin = () =>
    dispatch(
      navigateToModal({ name: ROUTES.RESET_PIN, onSuccess: () => log(AE_PRESS_FORGOTPIN_SCREEN_LOGIN) }),
    );

  useNavigationEvents(componentId, {
    componentDidAppear: () => {
      log(AE_SCREEN_LOGIN_ENTER);
      // Read from the store at each appearance, so a setting changed since the last render is
      // respected.
      if (store.getState().profile.biometry.isEnabled) onCheckBiometrics();
    },
  });

  // The web has no launch splash to hide when the screen first mounts.
  useEffect(
    () => () => {
      // The empty dependency list ties this cleanup to unmounting, so the sensor and the keyboard
      // are let go however the screen is left.
      releaseSensor();
      Keyboard.dismiss();
    },
    [],
  );

  const profile = { biometry };
  // The spinner needs the stored flag, a resolved sensor check and no skip. Setting
  // skipBiometricLogin rules out this branch and the next one together, which leaves the PIN form.
  if (!skipBiometricLogin && biometry.isEnabled && biometryEnabled)
    return (
      <PinPage testID="Login">
        <PinSpinner testID="Login.biometricSpinner" />
      </PinPage>
    );
  if (showBiometricInterfaceForAndroid23(skipBiometricLogin, profile))
    return (
      <PinPage testID="Login">
        <LoginBiometricInterfaceForAndroid23 loading={loading} onSkipBiometricLogin={onSkipBiometricLogin} />
      </PinPage>
    );
  // Once a sensor check has resolved, biometryEnabled stays true, so a PIN field shown as the
  // fallback does not take focus by itself.
  return (
    <PinPage testID="Login">
      <PageHeader title={strings.signIn} subtitle={strings.signInWithDorvanPIN} />
      <PinEntry
        loading={loading}
        spinnerTestID="Login.spinner"
        value={code}
        onChangeText={onChange}
        onFocus={onFocus}
        error={error}
        autoFocus={!biometryEnabled}
        testID="LoginPinTextInput"
      />
      <ForgotPinButton loading={loading} onPress={onForgotPin} testID="LoginForgotPinButton" />
    </PinPage>
  );
}

Login.routeName = ROUTES.LOGIN;
Login.options = { topBar: { visible: false } };

const styles = StyleSheet.create({
  fingerprint: { alignItems: 'center', gap: DEFAULT_SCALE_VERTICAL, paddingTop: BIG_SCALE_VERTICAL },
  badge: { padding: DEFAULT_SCALE_VERTICAL, borderRadius: 999 },
});
