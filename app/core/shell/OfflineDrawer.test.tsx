/*
 * Covers the offline drawer's content, the container that decides when it shows, and the themed
 * background. The content is tested with a stub drawer handle, so closing is seen as a call on a
 * spy. The container is driven through the store: dispatching connection states starts and ends
 * outages, and the drawer is looked up after each one. Both fakes and spies stand in for the
 * device's settings and links.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakes } from 'platform/testing';
import { networkState } from 'platform/network';
import { setLanguage, setConnectionInfo } from 'app/device/deviceSettings/actions';
import { createTestStore, renderWithStore } from 'app/core/testing/renderWithStore';
import { ProductLinks } from 'app/core/webview/links';
import { BackgroundContainer } from './BackgroundContainer';
import { OfflineDrawer } from './OfflineDrawer';
import { OfflineDrawerContainer } from './OfflineDrawerContainer';

/**
 * Has the shape of a ref to an open drawer, with spies in place of the real handle's methods.
 */
const drawerRef = () => ({ current: { open: vi.fn(), close: vi.fn() } });

describe('OfflineDrawer', () => {
  it('shows the English texts word for word', () => {
    renderWithStore(<OfflineDrawer />);
    for (const text of [
      'Internet is down',
      "We can't reach the Kembo servers. Check your settings and make sure you are online.",
      'If you are online and the problem persists check service status on our customer support portal.',
      'Check your network settings',
      'Visit customer support portal',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('opens the settings and closes, or stays open when they cannot be opened', async () => {
    const ref = drawerRef();
    renderWithStore(<OfflineDrawer bottomRef={ref} />);
    fireEvent.click(screen.getByTestId('OfflineDrawerOKButton'));
    // The drawer closes only after the promise from `openSettings` resolves, so the call is
    // awaited rather than expected right after the click.
    await waitFor(() => expect(ref.current.close).toHaveBeenCalledTimes(1));
    expect(fakes().permissions.settingsOpened).toBe(1);

    // From here the settings refuse to open. The count of 1 checked below is still the close from
    // the first click.
    fakes().permissions.failSettingsWith(new Error('no settings'));
    fireEvent.click(screen.getByTestId('OfflineDrawerOKButton'));
    await act(async () => undefined);
    expect(ref.current.close).toHaveBeenCalledTimes(1);
  });

  // The segment keeps the case of the stored language, so 'HR' stays 'HR', while 'en' and 'bg'
  // both lead to 'en-150'.
  it.each([
    ['hr', 'hr'],
    ['HR', 'HR'],
    ['en', 'en-150'],
    ['bg', 'en-150'],
  ])('opens the support portal for language %s with the segment %s', async (language, segment) => {
    const { store } = createTestStore();
    store.dispatch(setLanguage(language));
    const ref = drawerRef();
    renderWithStore(<OfflineDrawer bottomRef={ref} />, { store });
    fireEvent.click(screen.getByText('Visit customer support portal'));
    await waitFor(() => expect(ref.current.close).toHaveBeenCalled());
    expect(fakes().linking.opened).toEqual([`${ProductLinks.DORVAN_HELP}${segment}`]);
  });

  it('opens nothing and keeps the drawer when the portal cannot be opened, and works without a drawer', async () => {
    // With this answer the handler returns before `openURL` and before closing, so no link is
    // recorded and the drawer stays.
    vi.spyOn(fakes().linking, 'canOpenURL').mockResolvedValue(false);
    const ref = drawerRef();
    const { unmount } = renderWithStore(<OfflineDrawer bottomRef={ref} />);
    fireEvent.click(screen.getByText('Visit customer support portal'));
    await act(async () => undefined);
    expect(fakes().linking.opened).toEqual([]);
    expect(ref.current.close).not.toHaveBeenCalled();
    // Removes the first drawer, so that the lookup by test id below finds a single OK button.
    unmount();

    // Without a ref, closing does nothing, but the settings must still open.
    renderWithStore(<OfflineDrawer />);
    fireEvent.click(screen.getByTestId('OfflineDrawerOKButton'));
    await act(async () => undefined);
    expect(fakes().permissions.settingsOpened).toBe(1);
  });
});

describe('OfflineDrawerContainer', () => {
  // The two states differ in reachability, which is what the container's selector looks at.
  const offline = networkState(false);
  const online = networkState(true);

  // No `componentId` is passed, so the container uses `currentComponentId`. It starts out as
  // visible, which is why no appear event is needed before the drawer can show.
  function setUp(props: { isOverlay?: boolean } = {}) {
    const { store } = createTestStore();
    renderWithStore(
      <OfflineDrawerContainer currentComponentId="Home" {...props}>
        <span>Home screen</span>
      </OfflineDrawerContainer>,
      { store },
    );
    // `act` applies the store update and the renders it causes before the next expectation.
    const connection = (state: ReturnType<typeof networkState>) =>
      act(() => void store.dispatch(setConnectionInfo(state)));
    return { connection };
  }

  it('always draws its screen, and the drawer only while the internet is down', async () => {
    const { connection } = setUp();
    expect(screen.getByText('Home screen')).toBeTruthy();
    expect(screen.queryByTestId('OfflineDrawer')).toBeNull();
    await connection(offline);
    // The panel's code is fetched on demand, so the first appearance is awaited with `findBy`.
    expect(await screen.findByTestId('OfflineDrawer')).toBeTruthy();
    await connection(online);
    expect(screen.queryByTestId('OfflineDrawer')).toBeNull();
    expect(screen.getByText('Home screen')).toBeTruthy();
  });

  it('stays away for the rest of an outage once the user closes it, and comes with the next one', async () => {
    const { connection } = setUp();
    await connection(offline);
    fireEvent.click(await screen.findByLabelText('Close'));
    expect(screen.queryByTestId('OfflineDrawer')).toBeNull();
    // A new object with the same values stands for a repeated report of the same outage. The
    // dismissal must survive it, because only a return to online clears it.
    await connection({ ...offline });
    expect(screen.queryByTestId('OfflineDrawer')).toBeNull();
    // Going online clears the dismissal, so the offline state that follows counts as a new outage.
    await connection(online);
    await connection(offline);
    expect(screen.getByTestId('OfflineDrawer')).toBeTruthy();
  });

  it('never shows over an overlay', async () => {
    const { connection } = setUp({ isOverlay: true });
    // Even a reported outage must draw nothing here, since the container leaves the panel out for
    // overlays.
    await connection(offline);
    expect(screen.queryByTestId('OfflineDrawer')).toBeNull();
  });
});

describe('BackgroundContainer', () => {
  it('paints the theme background behind a screen and leaves an overlay see-through', () => {
    const { unmount } = renderWithStore(
      <BackgroundContainer>
        <span>Screen</span>
      </BackgroundContainer>,
      { scheme: 'dark' },
    );
    // Computed styles give colours in `rgb()` form, so the dark theme's background is compared in
    // that form.
    expect(getComputedStyle(screen.getByTestId('ThemedBackground')).backgroundColor).toBe('rgb(14, 19, 32)');
    // The themed view has to be gone before the overlay is rendered, or the final check for its
    // absence would find the earlier one.
    unmount();
    renderWithStore(
      <BackgroundContainer isOverlay>
        <span>Overlay</span>
      </BackgroundContainer>,
    );
    expect(screen.getByText('Overlay')).toBeTruthy();
    expect(screen.queryByTestId('ThemedBackground')).toBeNull();
  });
});
