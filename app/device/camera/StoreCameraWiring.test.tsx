/*
 * Checks that a Camera placed under the store wiring sends its permission request to the store and
 * redraws when the stored permission changes. The store holds only the deviceSettings reducer and
 * no middleware, so nothing answers a request by itself; the tests call the request's callback and
 * dispatch the resulting state by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { combineReducers, legacy_createStore as createStore, type UnknownAction } from 'redux';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { ThemeProvider } from 'kit/theme';
import { fakes } from 'platform/testing';
import {
  checkPermissionSuccess,
  REQUEST_PERMISSION,
  type requestPermission,
} from '../deviceSettings/actions';
import { deviceSettings } from '../deviceSettings/reducer';
import { getDevicePermissions } from '../deviceSettings/types';
import { Camera } from './Camera';
import { StoreCameraWiring, withStoreCameraWiring } from './StoreCameraWiring';

function setUp() {
  const dispatched: UnknownAction[] = [];
  const store = createStore(combineReducers({ deviceSettings }));
  const dispatch = store.dispatch;
  // Each action is recorded and then passed on, so the reducer still runs. The wiring looks up
  // store.dispatch at the moment it sends, so it reaches this replacement.
  store.dispatch = ((action: UnknownAction) => {
    dispatched.push(action);
    return dispatch(action);
  }) as typeof store.dispatch;
  render(
    <ThemeProvider scheme="light">
      <StoreCameraWiring store={store}>
        <Camera />
      </StoreCameraWiring>
    </ThemeProvider>,
  );
  return { store, dispatched };
}

describe('StoreCameraWiring', () => {
  it('asks the store for camera access and follows the stored state', () => {
    const { store, dispatched } = setUp();
    expect(screen.getByTestId('camera-main-button').textContent).toBe('Enable camera');
    fireEvent.click(screen.getByTestId('camera-main-button'));
    const request = dispatched.find((a) => a.type === REQUEST_PERMISSION) as ReturnType<
      typeof requestPermission
    >;
    expect(request.permissionType).toBe(getDevicePermissions().CAMERA);

    // The effect handler answers the callback first, then stores the state.
    act(() => request.callback?.('granted'));
    // The store does not hold 'granted' yet; the view is already mounted because Camera opens on
    // the callback's answer alone.
    expect(fakes().camera.views).toHaveLength(1);
    act(() => void store.dispatch(checkPermissionSuccess(getDevicePermissions().CAMERA, 'granted', true)));
    // The label comes from the stored state, so it turns to 'Capture' only after the dispatch
    // above.
    expect(screen.getByTestId('camera-main-button').textContent).toBe('Capture');
  });

  it('shows the blocked content once the store holds it', () => {
    const { store } = setUp();
    // Dispatched after the first render, so the new label also proves that the wiring is
    // subscribed to the store.
    act(() => void store.dispatch(checkPermissionSuccess(getDevicePermissions().CAMERA, 'blocked')));
    expect(screen.getByTestId('camera-main-button').textContent).toBe('Open Settings');
  });
});

describe('withStoreCameraWiring', () => {
  it('wires a registered camera screen to the store above it and keeps its route', () => {
    const store = createStore(combineReducers({ deviceSettings }));
    const Screen = Object.assign(() => <Camera />, { routeName: 'ProfileCamera', options: { topBar: {} } });
    const Wired = withStoreCameraWiring(Screen);
    expect(Wired.routeName).toBe('ProfileCamera');
    // Compared by identity: the wrapper must hand on the same options object, not a copy.
    expect(Wired.options).toBe(Screen.options);
    render(
      <Provider store={store}>
        <ThemeProvider scheme="light">
          <Wired />
        </ThemeProvider>
      </Provider>,
    );
    // The wrapped screen gets no store prop, so this change can reach it only through the
    // Provider.
    act(() => void store.dispatch(checkPermissionSuccess(getDevicePermissions().CAMERA, 'blocked')));
    expect(screen.getByTestId('camera-main-button').textContent).toBe('Open Settings');
  });
});
