/*
 * Renders the camera screen with mocked wiring and checks what each permission state shows and
 * what its buttons do. `renderWithCameraWiring` sets the starting state and returns the mocks,
 * with `setPermission` to change the state later. A permission request is answered by calling the
 * callback that the mock received, and the fake platform camera records the views and mounts that
 * follow. Layout, overlay holes and the size helpers are covered after the permission flow.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BIG_SCALE } from 'kit/theme';
import { fakes } from 'platform/testing';
import { Camera } from './Camera';
import { CameraOverlay } from './CameraOverlay';
import { CameraOverlayType } from './constants';
import {
  FULL_SCREEN_CONTROLS_HEIGHT,
  getCameraOverlayType,
  getContentConfig,
  getFullScreenCircleHoleWidth,
} from './helpers';
import { renderWithCameraWiring } from './testing';
import type { CameraPermissionState } from './wiring';

/**
 * Reads the hole as drawn: the shape's name from the overlay's data attribute, the size from the
 * computed style in pixels.
 */
const hole = () => {
  const style = getComputedStyle(screen.getByTestId('camera-overlay-hole'));
  return {
    type: screen.getByTestId('camera-overlay').getAttribute('data-overlay-type'),
    width: style.width,
    height: style.height,
  };
};
const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));
const buttonLabel = () => screen.getByTestId('camera-main-button').textContent;

describe('the panel per permission state', () => {
  // Only `blocked` sends the user to the settings. `undefined`, where no state is known, reads the
  // same as `denied`.
  it.each([
    [
      'blocked',
      'Camera access required',
      'The QR scanner requires camera access.\nIn your phone settings, enable camera access for Kembo and your QR scanner will work.',
      'Open Settings',
    ],
    ['denied', 'Camera access required', 'The QR scanner requires camera access.', 'Enable camera'],
    ['unavailable', 'Camera access required', 'The QR scanner requires camera access.', 'Enable camera'],
    [undefined, 'Camera access required', 'The QR scanner requires camera access.', 'Enable camera'],
    [
      'granted',
      'Scan QR code.',
      'Point your camera towards the Kembo QR code.\nAvoid reflections.\nUse flash in dark places.',
      'Capture',
    ],
  ] as const)('%s', (state, title, subtitle, label) => {
    renderWithCameraWiring(<Camera />, state);
    expect(screen.getByTestId('camera-title').textContent).toBe(title);
    expect(screen.getByTestId('camera-subtitle').textContent).toBe(subtitle);
    expect(buttonLabel()).toBe(label);
    // The platform camera is mounted for `granted` alone; the other states show the panel without
    // it.
    expect(fakes().camera.views).toHaveLength(state === 'granted' ? 1 : 0);
  });

  it('keeps the fields of the state that a partial content config leaves out', () => {
    // Title and subtitle come from the caller, while the button label is still that of the
    // `denied` state.
    renderWithCameraWiring(<Camera contentConfig={{ title: 'Snap it', subtitle: 'Mine' }} />, 'denied');
    expect(screen.getByTestId('camera-title').textContent).toBe('Snap it');
    expect(buttonLabel()).toBe('Enable camera');
  });
});

describe('the permission flow', () => {
  it.each(['blocked', 'unavailable'] as const)(
    '%s: the button opens the settings and asks nothing',
    async (state) => {
      const { wiring } = renderWithCameraWiring(<Camera />, state);
      press('camera-main-button');
      // Lets the promises started by the press settle before the mocks are checked.
      await act(async () => undefined);
      expect(wiring.logEvent).toHaveBeenCalledWith(
        expect.objectContaining({ eventName: 'p_enablecamera_s_enablecamera' }),
      );
      expect(wiring.goToAppSettings).toHaveBeenCalledTimes(1);
      expect(wiring.requestCameraPermission).not.toHaveBeenCalled();
    },
  );

  it('ignores a failure to open the settings', async () => {
    const { wiring } = renderWithCameraWiring(<Camera />, 'blocked');
    // Can be set after rendering, because the settings are opened only on the press. The rejection
    // must be caught by the component, or it would surface as an unhandled one.
    wiring.goToAppSettings.mockRejectedValue(new Error('no settings'));
    press('camera-main-button');
    await act(async () => undefined);
    expect(screen.getByTestId('camera-panel')).toBeTruthy();
  });

  it.each([undefined, 'denied'] as const)(
    '%s: asks, and a granted answer shows the camera at once',
    (state) => {
      const onPressButton = vi.fn();
      const { wiring } = renderWithCameraWiring(<Camera onPressButton={onPressButton} />, state);
      press('camera-main-button');
      expect(wiring.requestCameraPermission).toHaveBeenCalledTimes(1);
      // While access is missing, the press asks for permission and does not run the caller's
      // action.
      expect(onPressButton).not.toHaveBeenCalled();
      // The first argument of the request is its answer callback. `setPermission` is not called
      // here, so the answer by itself has to bring up the camera.
      act(() => wiring.requestCameraPermission.mock.calls[0]![0]('granted'));
      expect(fakes().camera.views).toHaveLength(1);
      // The same button now runs the caller's action, once in total over both presses.
      press('camera-main-button');
      expect(onPressButton).toHaveBeenCalledTimes(1);
    },
  );

  // A refusal and an error arrive through the same callback, so both have to end in the abort
  // event.
  it.each<[string, CameraPermissionState | Error]>([
    ['denied', 'denied'],
    ['a failure', new Error('request failed')],
  ])('an answer of %s logs the abort and shows no camera', (_name, answer) => {
    const { wiring, setPermission } = renderWithCameraWiring(<Camera />, 'denied');
    press('camera-main-button');
    act(() => wiring.requestCameraPermission.mock.calls[0]![0](answer));
    expect(wiring.logEvent).toHaveBeenLastCalledWith(
      expect.objectContaining({ eventName: 'o_enablecamera_a' }),
    );
    expect(fakes().camera.views).toHaveLength(0);
    // After a refused answer the panel still follows the wiring's state, here from `denied` to
    // `blocked`.
    setPermission('blocked');
    expect(buttonLabel()).toBe('Open Settings');
  });

  it('granted at mount: the main button runs the caller’s action', () => {
    const onPressButton = vi.fn();
    const { wiring } = renderWithCameraWiring(<Camera onPressButton={onPressButton} />, 'granted');
    press('camera-main-button');
    expect(onPressButton).toHaveBeenCalledTimes(1);
    expect(wiring.requestCameraPermission).not.toHaveBeenCalled();
  });

  it('keeps one camera running while the caller redraws', () => {
    const { rerenderWith } = renderWithCameraWiring(<Camera />, 'granted');
    rerenderWith(<Camera isCapturing cameraViewProps={{ flashMode: 'torch' }} />);
    rerenderWith(<Camera />);
    // Counts mounts, not views: a camera removed and mounted again would also leave one view, but
    // two mounts.
    expect(fakes().camera.mounts).toBe(1);
  });

  it('removes the camera view when the caller clears isCameraVisible', () => {
    const { rerenderWith } = renderWithCameraWiring(<Camera />, 'granted');
    expect(fakes().camera.views).toHaveLength(1);
    // Permission is still granted, so the caller's flag alone removes the view.
    rerenderWith(<Camera isCameraVisible={false} />);
    expect(fakes().camera.views).toHaveLength(0);
  });

  it('passes the defaults with the not-authorised view off, the caller’s props winning', () => {
    renderWithCameraWiring(<Camera cameraViewProps={{ type: 'front', flashMode: 'torch' }} />, 'granted');
    // The first four values are the component's defaults, the last two the caller's. The match is
    // partial, so other props may be present as well.
    expect(fakes().camera.views[0]).toMatchObject({
      notAuthorizedView: null,
      captureAudio: false,
      playSoundOnCapture: false,
      defaultVideoQuality: '480p',
      type: 'front',
      flashMode: 'torch',
    });
  });
});

describe('layouts and overlay', () => {
  // Differs from the panel layout, which draws its overlay without access too and shows a title.
  it('full screen without access: no camera and no overlay, but toolbar, children and an asking button', () => {
    const { wiring } = renderWithCameraWiring(
      <Camera fullScreen hasCameraOverlay toolbarItems={[{ IconComponent: () => null, onPress: vi.fn() }]}>
        <span>hint</span>
      </Camera>,
      'denied',
    );
    expect(fakes().camera.views).toHaveLength(0);
    expect(screen.queryByTestId('camera-overlay')).toBeNull();
    expect(screen.getByTestId('camera-toolbar-item-0')).toBeTruthy();
    expect(screen.getByText('hint')).toBeTruthy();
    expect(screen.queryByTestId('camera-title')).toBeNull();
    press('camera-main-button');
    expect(wiring.requestCameraPermission).toHaveBeenCalledTimes(1);
  });

  // On the tall phone the width of 390 sets the limit, less the big spacing. On the lower windows
  // it is the height less the controls' space above and below. At 300 that leaves nothing, and the
  // result is 0 instead of a negative width.
  it.each([
    ['a tall phone', 844, 390 - BIG_SCALE],
    ['a short window', 720, 720 - 2 * FULL_SCREEN_CONTROLS_HEIGHT],
    ['a short phone', 667, 667 - 2 * FULL_SCREEN_CONTROLS_HEIGHT],
    ['a window too short for any circle', 300, 0],
  ])('in %s the full-screen circle leaves its controls clear below it', (_, height, width) => {
    expect(getFullScreenCircleHoleWidth(height)).toBe(width);
    // The circle is centred: what stays free below it holds the toolbar and the main button.
    if (width > 0) expect((height - width) / 2).toBeGreaterThanOrEqual(FULL_SCREEN_CONTROLS_HEIGHT);
  });

  it('full screen with access and no type: a circle as wide as the screen less the big spacing', () => {
    renderWithCameraWiring(<Camera fullScreen hasCameraOverlay showButton={false} />, 'granted');
    expect(hole()).toEqual({ type: 'Circle', width: `${390 - BIG_SCALE}px`, height: `${390 - BIG_SCALE}px` });
    // Full screen keeps its main button even with `showButton` false; only the panel layout obeys
    // that flag.
    expect(screen.getByTestId('camera-main-button')).toBeTruthy();
    // The frame is decoration: it has no name to read out.
    expect(screen.getByTestId('camera-overlay').getAttribute('aria-label')).toBeNull();
  });

  // The panel swaps the circle for the small one and falls back to a rectangle when no type is
  // given. All rows run as `denied`, so the overlay there does not depend on access.
  it.each([
    [CameraOverlayType.Circle, 'SmallCircle', '230px', '230px'],
    [undefined, 'Rectangle', '252px', '156px'],
    [CameraOverlayType.Square, 'Square', '156px', '156px'],
  ])('panel with type %s draws a %s hole of %s × %s', (type, name, width, height) => {
    renderWithCameraWiring(
      <Camera hasCameraOverlay cameraOverlayProps={type === undefined ? undefined : { type }} />,
      'denied',
    );
    expect(hole()).toEqual({ type: name, width, height });
  });

  it('panel: the hole keeps the caller’s colour until the camera is allowed', () => {
    const { setPermission } = renderWithCameraWiring(
      <Camera hasCameraOverlay cameraOverlayProps={{ holeBackgroundColor: 'rgb(128, 128, 128)' }} />,
      'denied',
    );
    expect(getComputedStyle(screen.getByTestId('camera-overlay-hole')).backgroundColor).toBe(
      'rgb(128, 128, 128)',
    );
    // Once allowed, the hole turns fully transparent so that the camera picture shows through;
    // before that there is no picture behind it.
    setPermission('granted');
    expect(getComputedStyle(screen.getByTestId('camera-overlay-hole')).backgroundColor).toBe(
      'rgba(0, 0, 0, 0)',
    );
  });

  // Capturing blocks only the main button. The second toolbar item stays silent because of its own
  // `disabled` flag, in both layouts.
  it.each([false, true])(
    'isCapturing disables the main button but not the toolbar (full screen %s)',
    (fullScreen) => {
      const onPress = vi.fn();
      const disabledItem = vi.fn();
      const onPressButton = vi.fn();
      renderWithCameraWiring(
        <Camera
          fullScreen={fullScreen}
          isCapturing
          onPressButton={onPressButton}
          toolbarItems={[
            { IconComponent: () => null, onPress },
            { IconComponent: () => null, onPress: disabledItem, disabled: true },
          ]}
        />,
        'granted',
      );
      press('camera-main-button');
      press('camera-toolbar-item-0');
      press('camera-toolbar-item-1');
      expect(onPressButton).not.toHaveBeenCalled();
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(disabledItem).not.toHaveBeenCalled();
    },
  );

  it('panel hides the main button when asked; no toolbar for false', () => {
    renderWithCameraWiring(<Camera showButton={false} toolbarItems={false} />, 'denied');
    expect(screen.queryByTestId('camera-main-button')).toBeNull();
    // `false` in place of a list removes the whole toolbar, not just its items.
    expect(screen.queryByTestId('camera-toolbar')).toBeNull();
  });

  it('a hole width keeps the shape’s proportions', () => {
    renderWithCameraWiring(<CameraOverlay type={CameraOverlayType.Rectangle} holeWidth={126} />);
    // 126 is half the rectangle's usual width of 252, so the height halves too, from 156 to 78.
    expect(hole()).toEqual({ type: 'Rectangle', width: '126px', height: '78px' });
  });
});

describe('helpers', () => {
  // Only a circle outside full screen is changed. With no type the helper gives a rectangle even
  // in full screen, so the circle that a full-screen camera shows by default is not chosen here.
  it.each([
    [CameraOverlayType.Circle, false, CameraOverlayType.SmallCircle],
    [CameraOverlayType.Circle, true, CameraOverlayType.Circle],
    [undefined, false, CameraOverlayType.Rectangle],
    [undefined, true, CameraOverlayType.Rectangle],
    [CameraOverlayType.Square, false, CameraOverlayType.Square],
  ])('getCameraOverlayType(%s, %s) = %s', (type, fullScreen, expected) => {
    expect(getCameraOverlayType(type, fullScreen)).toBe(expected);
  });

  it('maps overlay numbers back to names', () => {
    // A numeric enum can be indexed by its value to get the name, the form in which the overlay
    // tests compare shapes. Reordering the members would change this number.
    expect(CameraOverlayType[3]).toBe('SmallCircle');
    expect(getContentConfig('granted').buttonLabel).toBe('Capture');
  });
});
