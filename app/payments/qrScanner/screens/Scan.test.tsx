/*
 * Renders the scan screen over a ready store and plays the outside world by hand: the fake camera
 * reads codes, the fake navigation opens and closes screens, and the callbacks carried by a scan
 * action stand for its outcome. The tests centre on when the screen takes a code. It accepts one,
 * then ignores further ones until it is armed again by a failure, by a payment screen closing or,
 * on Android, by the busy overlay leaving. Most checks count dispatched actions before and after a
 * step.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { UnknownAction } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakes } from 'platform/testing';
import { createReadyStore, onPlatform, renderWithStore } from 'app/core/testing/renderWithStore';
import { ProductLinks } from 'app/core/webview/links';
import { checkPermissionSuccess } from 'app/device/deviceSettings/actions';
import { getDevicePermissions } from 'app/device/deviceSettings/types';
import * as A from '../actions';
import { SCAN_TIMEOUT_FALLBACK, Scan } from './Scan';

/**
 * Derived from the app's own link constant, so the code keeps naming the right site if that
 * constant changes.
 */
const code = `${ProductLinks.DORVAN_WEBSITE.replace('/site/', '')}/qr/KQR-BAKERY-1`;
/**
 * Awaiting an async act lets pending promise work and the renders it causes finish.
 */
const settle = () => act(async () => undefined);

async function open(permission: 'granted' | 'denied' | 'blocked' = 'granted') {
  const test = await createReadyStore();
  // The permission is in the store before the first render, so the screen starts with the state
  // under test.
  test.store.dispatch(checkPermissionSuccess(getDevicePermissions().CAMERA, permission));
  renderWithStore(<Scan componentId="QRScan" isModal />, { store: test.store });
  await settle();
  // Filters the recorded actions anew at each call, so a test can ask again after every read.
  const scans = () => test.ofType(A.SCAN_SHORTLINK) as unknown as ReturnType<typeof A.scanShortlink>[];
  const read = (text: string) => act(() => fakes().camera.readQrCode(text));
  const dispatch = (action: UnknownAction) => act(() => void test.store.dispatch(action));
  return { ...test, scans, read, dispatch, scanner: () => test.store.getState().qrScanner };
}

/** A screen of the app opens as a modal and closes again, as the navigation layer reports it. */
async function openAndClose(name: string) {
  fakes().navigation.registerComponent(name, () => () => null);
  // The component name doubles as the modal's id, which is what the dismissal below refers to.
  await act(async () => void (await fakes().navigation.showModal({ component: { id: name, name } })));
  await act(async () => void (await fakes().navigation.dismissModal(name)));
}

/** The busy overlay shows above everything and goes. */
async function overlayComesAndGoes() {
  const name = 'DorvanOverlay';
  fakes().navigation.registerComponent(name, () => () => null);
  await act(async () => void (await fakes().navigation.showOverlay({ component: { id: name, name } })));
  await act(async () => void (await fakes().navigation.dismissOverlay(name)));
}

// Runs after a failing test as well, so the one that switches to fake timers cannot leave them on
// for the rest.
afterEach(() => vi.useRealTimers());

describe('Scan', () => {
  it.each([
    ['granted', 'Scan QR code.', false, 1],
    ['denied', 'Camera access required', true, 0],
    ['blocked', 'Camera access required', true, 0],
  ] as const)(
    'with the camera %s shows %s, the button %s and %i flash controls',
    async (state, title, button, flash) => {
      // Denied and blocked share a title and differ in the button: the first can still ask for
      // access, the second points to the settings.
      await open(state);
      expect(screen.getByTestId('camera-title').textContent).toBe(title);
      expect(!!screen.queryByTestId('camera-main-button')).toBe(button);
      expect(screen.queryAllByTestId(/^camera-toolbar-item-/)).toHaveLength(flash);
      if (state === 'blocked') expect(screen.getByText('Open Settings')).toBeTruthy();
      if (state === 'denied') expect(screen.getByText('Enable camera')).toBeTruthy();
    },
  );

  it('reads with the back camera, the flash in torch mode while switched on', async () => {
    await open();
    expect(fakes().camera.views[0]).toMatchObject({ type: 'back', flashMode: 'off', captureAudio: false });
    fireEvent.click(screen.getByTestId('camera-toolbar-item-0'));
    expect(fakes().camera.views[0]?.flashMode).toBe('torch');
    fireEvent.click(screen.getByTestId('camera-toolbar-item-0'));
    expect(fakes().camera.views[0]?.flashMode).toBe('off');
  });

  // The two foreign texts must not use up the single slot, so the valid code after them is still
  // taken. Its repeat right away is ignored.
  it('takes only the first code that names the web site, and hides the camera while it resolves', async () => {
    const t = await open();
    t.read('https://elsewhere.example/qr/KQR-BAKERY-1');
    t.read('just some text');
    expect(t.scans()).toEqual([]);
    t.read(code);
    t.read(code);
    expect(t.scans().map((s) => s.qrCode)).toEqual([code]);
    expect(t.scanner().scanInProgress).toBe(true);
    expect(fakes().camera.views).toEqual([]);
  });

  it('re-arms when the scan fails, so the next code is taken', async () => {
    const t = await open();
    t.read(code);
    // Calls the failure callback directly. The action it leads to also clears scanInProgress in
    // the reducer, as the camera view depends on that mark.
    act(() => t.scans()[0]!.onError?.());
    expect(t.ofType(A.SET_WAITING_FOR_INTEGRATOR_RESPONSE)).toHaveLength(1);
    t.read(`${code}?again`);
    expect(t.scans()).toHaveLength(2);
  });

  it('re-arms when a payment screen closes, and resets once more 30 s after a success', async () => {
    // Fake timers must be in place before the success callback runs, or its 30 s timer would start
    // on the real clock.
    vi.useFakeTimers();
    const t = await open();
    t.read(code);
    act(() => t.scans()[0]!.onSuccess?.());
    t.dispatch(A.blockAndResetScanner());
    const resets = () => t.ofType(A.RESET_SCANNER).length;
    const before = resets();
    await openAndClose('TransactionWithEntity');
    // Closing the payment screen resets at once and arms the screen, as the accepted "?next" code
    // shows.
    expect(resets()).toBe(before + 1);
    t.read(`${code}?next`);
    expect(t.scans()).toHaveLength(2);
    // The clock has stood still since the success, so advancing by the full delay just reaches the
    // fallback. It still fires after the earlier reset, which makes the second one.
    await act(async () => void vi.advanceTimersByTime(SCAN_TIMEOUT_FALLBACK));
    expect(resets()).toBe(before + 2);
  });

  it('stays shut while the payment screen is only covered by a page of its own', async () => {
    const t = await open();
    t.read(code);
    act(() => t.scans()[0]!.onSuccess?.());
    const navigation = fakes().navigation;
    for (const name of ['TransactionWithEntity', 'TransactionNotes'])
      navigation.registerComponent(name, () => () => null);
    await act(async () => {
      await navigation.showModal({
        stack: {
          id: 'Pay',
          children: [{ component: { id: 'TransactionWithEntity', name: 'TransactionWithEntity' } }],
        },
      });
    });
    const before = t.ofType(A.RESET_SCANNER).length;
    await act(async () => {
      // The push covers the payment screen inside the same stack. It disappears from view but has
      // not closed, so neither a reset nor a new scan may follow.
      await navigation.push('Pay', { component: { id: 'TransactionNotes', name: 'TransactionNotes' } });
    });
    t.read(`${code}?again`);
    expect(t.scans()).toHaveLength(1);
    expect(t.ofType(A.RESET_SCANNER).length).toBe(before);
    // Closed for good, the scanner takes the next code.
    await act(async () => void (await navigation.dismissModal('Pay')));
    // Dismissing the whole stack removes both pages, yet counts as one close and gives one reset.
    expect(t.ofType(A.RESET_SCANNER).length).toBe(before + 1);
  });

  // An overlay leaving re-arms only on Android, and there only if the scanner is neither blocked
  // nor waiting for a merchant, since a reset would lift a block too early.
  it.each([
    ['android', {}, true],
    ['android', { blocked: true }, false],
    ['android', { waiting: true }, false],
    ['ios', {}, false],
  ] as const)('on %s with %o re-arms on the busy overlay leaving: %s', async (os, flags, reArms) => {
    await onPlatform(os, async () => {
      const t = await open();
      t.read(code);
      if ('blocked' in flags) t.dispatch(A.blockAndResetScanner());
      if ('waiting' in flags) t.dispatch(A.setWaitingForIntegratorResponse(true));
      // Counted after the flags are set up, so only a reset caused by the overlay shows in the
      // difference.
      const before = t.ofType(A.RESET_SCANNER).length;
      await overlayComesAndGoes();
      expect(t.ofType(A.RESET_SCANNER).length - before).toBe(reArms ? 1 : 0);
    });
  });

  it('keeps a wait under way when the overlay leaves while a payment screen is open', async () => {
    await onPlatform('android', async () => {
      const t = await open();
      fakes().navigation.registerComponent('TransactionWithEntity', () => () => null);
      await act(async () => {
        // The id differs from the component name here, so it is the name that marks this as a
        // payment screen.
        await fakes().navigation.showModal({ component: { id: 'pay', name: 'TransactionWithEntity' } });
      });
      // Taken with the payment screen already open; the overlay must then come and go without
      // adding a reset.
      const before = t.ofType(A.RESET_SCANNER).length;
      await overlayComesAndGoes();
      expect(t.ofType(A.RESET_SCANNER).length).toBe(before);
    });
  });
});
