import { useEffect, useRef } from 'react';
import { Keyboard, Platform } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { appState } from 'platform/appState';
import { Navigation } from 'platform/navigation';
import { selectToAppState } from 'app/core/app/selectors';
import type { AppState } from 'app/core/app/types';
import { AppStateEnum } from 'app/core/constants';
import { navigateToOverlay } from 'app/core/navigation/actions';
import { ROUTES } from 'app/core/navigation/routes';

export const LOCKSCREEN_DEBOUNCE_TIME = 200;
export const LOCKSCREEN_EXCLUDED_SCREENS: readonly string[] = Object.freeze([
  ROUTES.TOAST,
  ROUTES.LOGIN,
  ROUTES.ONBOARDING,
]);

/**
 * Shows the lock cover about 200 ms after the app stops being active, and takes it away when it is active again.
 * Android never covers. The web takes the iOS road: a hidden page is covered.
 */
export function LockscreenContainer({ currentComponentId }: { currentComponentId?: string }) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const toAppState = useSelector((state: { app: AppState }) => selectToAppState(state));
  const waiting = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const first = useRef(true);

  useEffect(() => {
    // The first check may only uncover, and only by the live state: the stored value can be left from the
    // previous run, and a container that mounts under the cover (the cover's own) must not show it again.
    const initial = first.current;
    first.current = false;
    const state: string | null = initial ? appState.currentState : toAppState;
    clearTimeout(waiting.current);
    waiting.current = setTimeout(() => {
      if (Platform.OS === 'android') return;
      if (currentComponentId && LOCKSCREEN_EXCLUDED_SCREENS.includes(currentComponentId)) return;
      if (state === AppStateEnum.INACTIVE || state === AppStateEnum.BACKGROUND) {
        if (!initial) dispatch(navigateToOverlay({ name: ROUTES.LOCK, onSuccess: () => Keyboard.dismiss() }));
      } else {
        Navigation.dismissOverlay(ROUTES.LOCK).catch(() => undefined);
      }
    }, LOCKSCREEN_DEBOUNCE_TIME);
  }, [toAppState, currentComponentId, dispatch]);

  useEffect(() => () => clearTimeout(waiting.current), []);
  return null;
}
