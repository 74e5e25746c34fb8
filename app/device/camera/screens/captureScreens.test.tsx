/*
 * Drives the two capture screens and their previews through the rendered buttons, with a fake
 * camera and a recording wiring in place of the device and the navigation layer. Each test renders
 * a screen in a chosen permission state, presses controls by test id, lets pending promises
 * settle, then checks the calls the fakes recorded. Failures are queued as outcomes before the
 * press that should meet them. The helpers below address toolbar items by position, so they depend
 * on flip being first and the light second.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Alert } from 'platform/alert';
import { fakes } from 'platform/testing';
import { renderWithCameraWiring } from '../testing';
import { ChatCamera, ChatCameraResultPreview } from './ChatCamera';
import { ProfileCamera, ProfileCameraResultPreview } from './ProfileCamera';

const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));
const flip = () => press('camera-toolbar-item-0');
const flash = () => press('camera-toolbar-item-1');
const flashDisabled = () =>
  screen.getByTestId('camera-toolbar-item-1').getAttribute('aria-disabled') === 'true';
/**
 * Gives the first mounted camera view, or undefined when none is mounted, hence the optional
 * chaining in the tests.
 */
const view = () => fakes().camera.views[0];
/**
 * Waiting inside act lets the capture promise resolve and the state updates after it render before
 * the next check.
 */
const settle = () => act(async () => undefined);
/**
 * The size field is there to show that a result keeps only the uri, width and height.
 */
const picture = { uri: 'file:///caches/Camera/p.jpg', width: 1080, height: 1920, size: 1 };

describe('ProfileCamera', () => {
  it('takes one picture for two quick presses and pushes one framed preview', async () => {
    const onUseCapture = vi.fn();
    const { wiring } = renderWithCameraWiring(
      <ProfileCamera componentId="ProfileCamera" onUseCapture={onUseCapture} />,
      'granted',
    );
    expect(view()).toMatchObject({ type: 'front', flashMode: 'off', playSoundOnCapture: false });
    // Holding the camera leaves the first capture unresolved, so the second press lands while it
    // is still running.
    fakes().camera.hold = true;
    press('camera-main-button');
    press('camera-main-button');
    await settle();
    // One call for two presses: the second returns at the hook's in-progress check.
    expect(fakes().camera.pictureCalls).toEqual([{ quality: 0.5 }]);
    expect(screen.getByTestId('camera-main-button').getAttribute('aria-disabled')).toBe('true');

    // Only now does the held capture finish, which releases the button and pushes the preview.
    await act(async () => fakes().camera.held[0]!.resolve(picture));
    expect(wiring.navigateToPage).toHaveBeenCalledTimes(1);
    // The stack is the component id, and the overlay flag is true because the front camera took
    // the picture.
    expect(wiring.navigateToPage).toHaveBeenCalledWith({
      stack: 'ProfileCamera',
      name: 'ProfileCameraResultPreview',
      passProps: {
        result: { uri: picture.uri, width: 1080, height: 1920 },
        hasCameraOverlay: true,
        onUseCapture,
      },
    });
    expect(screen.getByTestId('camera-main-button').getAttribute('aria-disabled')).not.toBe('true');
  });

  it('alerts once on a failed capture and captures again on the next press', async () => {
    const { wiring } = renderWithCameraWiring(<ProfileCamera componentId="ProfileCamera" />, 'granted');
    // The queued error makes the next capture reject; the one after it has no queued outcome and
    // succeeds.
    fakes().camera.outcomes.push(new Error('busy'));
    press('camera-main-button');
    await settle();
    expect(Alert.pending().map((d) => d.title)).toEqual([
      'An error occured when trying to take your picture',
    ]);
    expect(wiring.navigateToPage).not.toHaveBeenCalled();
    press('camera-main-button');
    await settle();
    // The failed attempt counts too, so two camera calls go with one navigation.
    expect(fakes().camera.pictureCalls).toHaveLength(2);
    expect(wiring.navigateToPage).toHaveBeenCalledTimes(1);
  });

  it('keeps the light off on the front camera', () => {
    renderWithCameraWiring(<ProfileCamera />, 'granted');
    expect(flashDisabled()).toBe(true);
    flip();
    expect(view()?.type).toBe('back');
    expect(flashDisabled()).toBe(false);
    flash();
    expect(view()?.flashMode).toBe('torch');
    // The torch is on at this point, so this flip shows that turning to the front camera switches
    // it off.
    flip();
    expect(view()).toMatchObject({ type: 'front', flashMode: 'off' });
    expect(flashDisabled()).toBe(true);
    // Back on the rear camera the light can be used again but stays off, as the earlier torch
    // setting is not remembered.
    flip();
    expect(view()).toMatchObject({ type: 'back', flashMode: 'off' });
    expect(flashDisabled()).toBe(false);
  });

  it('frames only a picture from the front camera', async () => {
    const { wiring } = renderWithCameraWiring(<ProfileCamera />, 'granted');
    // One flip from the front camera the screen starts on, so the capture comes from the back one.
    flip();
    press('camera-main-button');
    await settle();
    expect(wiring.navigateToPage.mock.calls[0]![0].passProps).toMatchObject({ hasCameraOverlay: false });
  });

  it('asks for access in the panel, then turns full screen with the toolbar once granted', () => {
    // Starts without access, so the first half checks the panel and the second half the change to
    // full screen.
    const { wiring, setPermission } = renderWithCameraWiring(<ProfileCamera />, 'denied');
    expect(screen.getByTestId('camera-subtitle').textContent).toBe(
      'To snap a profile selfie we need camera access.',
    );
    expect(screen.queryByTestId('camera-toolbar')).toBeNull();
    expect(screen.getByTestId('camera-overlay').getAttribute('data-overlay-type')).toBe('SmallCircle');
    // The same main button asks for access while it is missing, so no picture call may be
    // recorded.
    press('camera-main-button');
    expect(wiring.requestCameraPermission).toHaveBeenCalledTimes(1);
    expect(fakes().camera.pictureCalls).toEqual([]);

    // Renders the same element with a new wiring value, as a stored permission change would.
    setPermission('granted');
    expect(screen.queryByTestId('camera-panel')).toBeNull();
    expect(screen.getByTestId('camera-toolbar')).toBeTruthy();
    // The icon-only controls are read out by what they do.
    expect(screen.getByRole('button', { name: 'Switch camera' })).toBe(
      screen.getByTestId('camera-toolbar-item-0'),
    );
    expect(screen.getByRole('button', { name: 'Flashlight' })).toBe(
      screen.getByTestId('camera-toolbar-item-1'),
    );
    // The frame changes from the small circle of the panel to the full one.
    expect(screen.getByTestId('camera-overlay').getAttribute('data-overlay-type')).toBe('Circle');
    expect(screen.getByTestId('camera-main-button').textContent).toBe('Capture');
  });

  it('shows the blocked explanation with the way to the settings', () => {
    renderWithCameraWiring(<ProfileCamera />, 'blocked');
    expect(screen.getByTestId('camera-subtitle').textContent).toBe(
      'To snap a profile selfie we need camera access.\n In your phone settings, enable camera access.',
    );
    expect(screen.getByTestId('camera-main-button').textContent).toBe('Open Settings');
  });

  it('releases the camera while hidden and brings a new one when shown again', async () => {
    const { disappear, appear, wiring } = renderWithCameraWiring(
      <ProfileCamera componentId="ProfileCamera" />,
      'granted',
    );
    expect(wiring.bindComponent).toHaveBeenCalledWith('ProfileCamera', expect.any(Object));
    // The handler sets state from outside a React event, so it has to run inside act for the
    // change to be rendered.
    act(() => disappear('ProfileCamera'));
    expect(fakes().camera.views).toHaveLength(0);
    expect(screen.getByTestId('camera-screen-loading')).toBeTruthy();
    act(() => appear('ProfileCamera'));
    expect(fakes().camera.views).toHaveLength(1);
    // The mount count is cumulative: one for the first render and one for the return, while just
    // one view is mounted.
    expect(fakes().camera.mounts).toBe(2);
    // A capture after the return proves that the hook holds the new camera instance and not the
    // released one.
    press('camera-main-button');
    await settle();
    expect(wiring.navigateToPage).toHaveBeenCalledTimes(1);
  });

  describe('in VIDEO mode', () => {
    it('records a short muted clip and hands it to onVideoCapture without a preview', async () => {
      const onVideoCapture = vi.fn();
      const { wiring } = renderWithCameraWiring(
        <ProfileCamera mode="VIDEO" onVideoCapture={onVideoCapture} />,
        'granted',
      );
      press('camera-main-button');
      await settle();
      // The clip options are checked in full, so changing the default quality, sound or length
      // breaks this test.
      expect(fakes().camera.recordCalls).toEqual([{ quality: '480p', mute: true, maxDuration: 3 }]);
      expect(onVideoCapture).toHaveBeenCalledWith({
        uri: expect.stringMatching(/clip/),
        width: 640,
        height: 480,
      });
      // In this mode the result goes to the callback and the navigation step is skipped.
      expect(wiring.navigateToPage).not.toHaveBeenCalled();
    });

    it('stops the recording and alerts when it fails', async () => {
      const onVideoCapture = vi.fn();
      renderWithCameraWiring(<ProfileCamera mode="VIDEO" onVideoCapture={onVideoCapture} />, 'granted');
      fakes().camera.outcomes.push(new Error('no space'));
      press('camera-main-button');
      await settle();
      // The hook stops the camera itself when recording rejects, before it shows the alert.
      expect(fakes().camera.stopCalls).toBe(1);
      expect(Alert.pending()).toHaveLength(1);
      expect(onVideoCapture).not.toHaveBeenCalled();
    });
  });
});

describe('ProfileCameraResultPreview', () => {
  const result = { uri: 'file:///caches/Camera/p.jpg', width: 10, height: 20 };

  it('saves the picture once per press, framed when asked', () => {
    const onUseCapture = vi.fn();
    renderWithCameraWiring(
      <ProfileCameraResultPreview result={result} hasCameraOverlay onUseCapture={onUseCapture} />,
    );
    expect(screen.getByTestId('camera-overlay').getAttribute('data-overlay-type')).toBe('Circle');
    expect(screen.getByText('Pinch to adjust')).toBeTruthy();
    expect(screen.getByTestId('camera-preview-button').textContent).toBe('Save');
    press('camera-preview-button');
    expect(onUseCapture).toHaveBeenCalledTimes(1);
    expect(onUseCapture).toHaveBeenCalledWith(result);
    // The preview does not lock after use, so a second press hands over the picture again.
    press('camera-preview-button');
    expect(onUseCapture).toHaveBeenCalledTimes(2);
  });

  it('plays a clip in VIDEO mode', () => {
    renderWithCameraWiring(
      <ProfileCameraResultPreview mode="VIDEO" result={{ ...result, uri: 'https://cdn/c.webm' }} />,
    );
    // In this mode the uri goes to the video player, and the zoomable image is not rendered.
    expect(screen.getByTestId('video-player-video').getAttribute('src')).toBe('https://cdn/c.webm');
    expect(screen.queryByTestId('zoomable-image')).toBeNull();
  });

  it('states its title and presentation', () => {
    expect(ProfileCamera.routeName).toBe('ProfileCamera');
    expect(ProfileCamera.options()).toEqual({
      topBar: { title: { text: 'Camera' } },
      modalPresentationStyle: 'overFullScreen',
    });
    expect(ProfileCameraResultPreview.options()).toMatchObject({ topBar: { title: { text: 'Preview' } } });
  });
});

describe('ChatCamera', () => {
  it('opens on the back camera, full screen without a frame, with the flash usable', () => {
    renderWithCameraWiring(<ChatCamera componentId="ChatCamera" />, 'granted');
    expect(view()).toMatchObject({ type: 'back', flashMode: 'off' });
    expect(screen.queryByTestId('camera-overlay')).toBeNull();
    expect(flashDisabled()).toBe(false);
    flash();
    expect(view()?.flashMode).toBe('torch');
    // Flipping to the front camera clears the torch that was just switched on and disables its
    // button.
    flip();
    expect(view()).toMatchObject({ type: 'front', flashMode: 'off' });
    expect(flashDisabled()).toBe(true);
  });

  it('shows the toolbar and the access button without access and takes no picture', () => {
    const { wiring } = renderWithCameraWiring(<ChatCamera />, 'denied');
    // This screen is full screen in every permission state, so unlike the profile screen it shows
    // the toolbar and no panel before access is granted.
    expect(screen.getByTestId('camera-toolbar')).toBeTruthy();
    expect(screen.getByTestId('camera-main-button').textContent).toBe('Enable camera');
    expect(screen.queryByTestId('camera-panel')).toBeNull();
    press('camera-main-button');
    expect(wiring.requestCameraPermission).toHaveBeenCalledTimes(1);
    expect(fakes().camera.pictureCalls).toEqual([]);
  });

  it('pushes its own preview with the picture and the opener’s callback only', async () => {
    const onUseCapture = vi.fn();
    const { wiring } = renderWithCameraWiring(
      <ChatCamera componentId="ChatCamera" onUseCapture={onUseCapture} />,
      'granted',
    );
    fakes().camera.outcomes.push(picture);
    press('camera-main-button');
    await settle();
    // The expected props leave out the overlay flag, so sending it as true or false would fail
    // here.
    expect(wiring.navigateToPage).toHaveBeenCalledWith({
      stack: 'ChatCamera',
      name: 'ChatCameraResultPreview',
      passProps: { result: { uri: picture.uri, width: 1080, height: 1920 }, onUseCapture },
    });
  });

  it('its preview is never framed and uses the picture once per press', () => {
    const onUseCapture = vi.fn();
    const result = { uri: picture.uri, width: 1, height: 2 };
    // The flag is passed on purpose, to show that this preview drops it.
    renderWithCameraWiring(
      <ChatCameraResultPreview result={result} hasCameraOverlay onUseCapture={onUseCapture} />,
    );
    expect(screen.queryByTestId('camera-overlay')).toBeNull();
    expect(screen.getByTestId('camera-preview-button').textContent).toBe('Use');
    press('camera-preview-button');
    expect(onUseCapture.mock.calls).toEqual([[result]]);
  });
});
