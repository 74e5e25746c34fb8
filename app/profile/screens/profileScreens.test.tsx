/*
 * Exercises the profile screens through what a user sees and through the actions they dispatch.
 * Screens are rendered signed in by a shared helper whose view records actions, and platform
 * services such as alerts, files, photos and navigation are fakes that a test primes first and
 * inspects afterwards. Requests are not answered by a server: a test takes the recorded action and
 * calls its onSuccess or onError itself. The session check is mocked for the whole file and set up
 * afresh before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { themeFor, type Theme } from 'kit/theme';
import { fakes } from 'platform/testing';
import { loginIfRequired } from 'app/core/loginIfRequired';
import { NAVIGATE_MODAL, NAVIGATE_PUSH } from 'app/core/navigation/actions';
import { ANALYTICS_LOG_EVENT as LOG_EVENT } from 'app/services/analytics/actionTypes';
import { strings } from 'app/texts/strings';
import { DELETE_ACCOUNT, DELETE_PROFILE_PICTURE, EXPORT_DATA, UPLOAD_PROFILE_PICTURE } from '../actions';
import { ProfileMenu } from '../components/ProfileMenu';
import { getProfileIdentityConfig } from '../helpers';
import { Invites } from './Invites';
import { Profile } from './Profile';
import { ProfileDownloadYourData } from './ProfileDownloadYourData';
import { ProfileName } from './ProfileName';
import { ProfilePhoneNumber } from './ProfilePhoneNumber';
import { TerminateAccount } from './TerminateAccount';
import { alertShown, appear, renderSignedIn, type WithCallbacks } from './testing';

// Vitest hoists this call above the imports, so the components below already receive the mock when
// they load.
vi.mock('app/core/loginIfRequired', () => ({ loginIfRequired: vi.fn() }));
const probe = vi.mocked(loginIfRequired);
beforeEach(() => {
  // The reset also drops the implementation, so one that a test installs, such as the held-back
  // probe of the upload test, cannot leak into the next.
  probe.mockReset();
  // A live session by default: the guarded step runs at once.
  probe.mockImplementation(async (run) => run?.());
});

/**
 * Reads aria-disabled rather than the disabled property, so it works for pressables that are not
 * native form controls. A missing attribute counts as enabled.
 */
const disabled = (id: string) => screen.getByTestId(id).getAttribute('aria-disabled') === 'true';
/**
 * Takes the target route out of navigation actions. The cast is needed because the recorded type
 * does not declare navigationOptions.
 */
const navigations = (actions: WithCallbacks[]) =>
  actions.map((a) => (a as unknown as { navigationOptions: { name: string } }).navigationOptions.name);

const lightTheme = themeFor('light') as Theme;

describe('the profile screen', () => {
  // The last two rows pin the fallback: an unknown state behaves like no state at all and offers
  // verification as a modal, while the three known states push a page.
  it.each([
    ['SUBMITTED', 'Verification in Progress', NAVIGATE_PUSH, 'SubmissionProcessing'],
    ['VERIFIED', 'Identity verified', NAVIGATE_PUSH, 'SubmissionAccepted'],
    ['REJECTED', 'Verification failed', NAVIGATE_PUSH, 'SubmissionRejected'],
    ['SOMETHING_ELSE', 'Verify Identity', NAVIGATE_MODAL, 'VerifyAccount'],
    [undefined, 'Verify Identity', NAVIGATE_MODAL, 'VerifyAccount'],
  ])('the identity row of %s reads %j and opens its screen', async (state, title, kind, route) => {
    // For the undefined case the user is an empty object, so the key is absent rather than present
    // with an undefined value.
    const view = await renderSignedIn(<Profile componentId="Profile" />, {
      user: state ? { identityVerificationState: state } : {},
    });
    const row = await screen.findByTestId('Profile.identity');
    expect(row.textContent).toBe(title);
    fireEvent.click(row);
    expect(navigations(view.ofType(kind) as WithCallbacks[])).toContain(route);
  });

  // Compares with the theme's own entries and not with literal colours, so a change of palette
  // does not break the test.
  it('the state colours come from the theme, the primary font colour for no state', () => {
    expect(getProfileIdentityConfig('VERIFIED', lightTheme).color).toBe(lightTheme.SuccessBase);
    expect(getProfileIdentityConfig('REJECTED', lightTheme).color).toBe(lightTheme.DangerDark);
    expect(getProfileIdentityConfig(undefined, lightTheme).color).toBe(lightTheme.primaryFontColor);
  });

  // One given name is two spaces and its family name is empty, so the names have to be trimmed
  // before the header decides that there is none.
  it.each([
    ['blank names', { given_name: '  ', family_name: '' }, 'No name'],
    ['both names', { given_name: 'Ada', family_name: 'Demo', created: '2024-03-05T10:00:00' }, 'Ada Demo'],
  ])('with %s the header shows %j and the join date', async (_name, profile, shown) => {
    await renderSignedIn(<Profile componentId="Profile" />, { profile, user: {} });
    expect((await screen.findByTestId('Profile.name')).textContent).toBe(shown);
    // The blank case has no created value, so the join date is checked for the other row alone. It
    // expects day before month, with both padded to two digits.
    if ('created' in profile)
      expect(screen.getByTestId('Profile.joined').textContent).toBe('Joined 05.03.2024');
  });

  it.each([
    [null, 'no sensor: no biometric row', []],
    [
      'Face ID' as const,
      'a sensor: the row names it, and a press of its switch enables it once',
      ['AUTHENTICATION/ENABLE_BIOMETRIC_LOGIN'],
    ],
  ])('with %s', async (type, _name, dispatched) => {
    // Set before rendering, so that the screen finds the chosen sensor as soon as it asks.
    fakes().biometrics.setType(type);
    const view = await renderSignedIn(<Profile componentId="Profile" />, { user: {} });
    if (!type) {
      expect(screen.queryByTestId('Profile.biometry')).toBeNull();
      return;
    }
    expect((await screen.findByTestId('Profile.biometry')).textContent).toContain('Sign in with Face ID');
    fireEvent.click(screen.getByTestId('SettingsTouchID'));
    // toEqual on the filtered list checks the count as well as the type: a second enable action
    // from the same press would fail here.
    expect(view.actions.map((a) => a.type).filter((t) => t.includes('BIOMETRIC'))).toEqual(dispatched);
  });

  // Covers both sides of the boundary: 120 already swaps the title for the header component, and
  // one point less brings the plain text back.
  it('shows the name in the top bar from 120 points of scroll, the title again at 119', async () => {
    const { container } = await renderSignedIn(<Profile componentId="Profile" />, {
      profile: { given_name: 'Ada' },
      user: {},
    });
    await appear('Profile');
    // The scrolling element has no testID of its own and is found as a direct div child of the
    // screen's root. An extra wrapper in Profile would break this lookup.
    const scroller = container.querySelector('[data-testid="Profile"] > div') as HTMLElement;
    // Reads the options afresh on each call, since the screen replaces them while it scrolls. The
    // fallbacks give an empty object, so waitFor can retry instead of failing on a missing title.
    const title = () =>
      ((fakes().navigation.findScreen('Profile')?.options as { topBar?: { title?: Record<string, unknown> } })
        ?.topBar?.title ?? {}) as Record<string, unknown>;
    const scrollTo = (y: number) =>
      act(() => {
        // The position is set on the element as well as through the event's target, so the handler
        // sees the same value whichever of them it reads.
        scroller.scrollTop = y;
        fireEvent.scroll(scroller, { target: { scrollTop: y } });
      });
    // The expected title 'Ada ' ends in a space because the profile has a given name and no family
    // name to follow it.
    await scrollTo(120);
    await waitFor(() =>
      expect(title().component).toMatchObject({ name: 'ChatHeader', passProps: { title: 'Ada ' } }),
    );
    await scrollTo(119);
    await waitFor(() => expect(title().text).toBe('Profile'));
  });

  it('opens the picture drawer 100 ms after it has loaded, and logs the press', async () => {
    const view = await renderSignedIn(<Profile componentId="Profile" />, { user: {} });
    // Establishes that the menu is absent before the appear event, so finding it later proves that
    // the event opened it.
    expect(screen.queryByTestId('ProfileMenu')).toBeNull();
    await appear('Profile');
    // findByTestId polls, which bridges the short delay without a fixed sleep.
    await screen.findByTestId('ProfileMenu');
    // Falls back to the whole action when there is no key, and the search then runs over the
    // serialised text, so the event name is found in either shape.
    const events = view.ofType(LOG_EVENT).map((a) => (a as { eventName?: string; key?: string }).key ?? a);
    expect(JSON.stringify(events)).toContain('pressed_button_profile_picture');
  });
});

describe('the picture menu', () => {
  // Stands in for the drawer's ref. The menu closes its drawer through ref.current, so the close
  // spy shows when and how often that happens.
  const drawer = () => ({ current: { close: vi.fn(), present: vi.fn(), open: vi.fn() } });

  // An undefined flag is treated as no picture. Camera and library must stay usable in all three
  // cases, since they are how a first picture gets in.
  it.each([
    [true, false],
    [false, true],
    [undefined, true],
  ])('with hasProfilePicture %s the delete entry is disabled: %s', async (has, off) => {
    await renderSignedIn(<ProfileMenu hasProfilePicture={has} bottomRef={drawer()} />);
    expect(disabled('ProfileMenu.delete')).toBe(off);
    expect(disabled('ProfileMenu.camera')).toBe(false);
    expect(disabled('ProfileMenu.library')).toBe(false);
  });

  it('a burst of presses sends one deletion; the entries wait for it, then the drawer closes', async () => {
    const ref = drawer();
    const view = await renderSignedIn(<ProfileMenu hasProfilePicture bottomRef={ref} />);
    // Three clicks in a row without waiting, so they land before the first deletion has been
    // answered.
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByTestId('ProfileMenu.delete'));
    await waitFor(() => expect(view.ofType(DELETE_PROFILE_PICTURE)).toHaveLength(1));
    // A duplicate that was merely delayed would turn up during this pause. Without it the count of
    // one could be read too early.
    await new Promise((resolve) => setTimeout(resolve, 450));
    expect(view.ofType(DELETE_PROFILE_PICTURE)).toHaveLength(1);
    // The deletion is still unanswered, so the other entries are locked as well. The onSuccess
    // call below releases them and closes the drawer once.
    expect(disabled('ProfileMenu.camera')).toBe(true);
    act(() => view.last(DELETE_PROFILE_PICTURE)!.onSuccess!());
    expect(disabled('ProfileMenu.camera')).toBe(false);
    expect(ref.current.close).toHaveBeenCalledTimes(1);
  });

  // The first asset claims to be image/png, yet its address ends in .GiF: the ending decides, in
  // any letter case. The cancelled pick must pass silently, without an alert.
  it.each([
    [
      'a GIF by its address',
      { assets: [{ uri: 'file:///caches/ImagePicker/a.GiF', width: 1, height: 1, type: 'image/png' }] },
      true,
    ],
    ['a cancelled pick', { didCancel: true }, false],
  ])('%s uploads nothing and leaves the drawer open', async (_name, answer, gifAlert) => {
    const ref = drawer();
    fakes().photoLibrary.answerWith(answer);
    const view = await renderSignedIn(<ProfileMenu hasProfilePicture bottomRef={ref} />);
    fireEvent.click(screen.getByTestId('ProfileMenu.library'));
    await waitFor(() => expect(fakes().photoLibrary.calls).toHaveLength(1));
    // The entries become enabled again when the pick has been dealt with. Checking for no upload
    // before that point would prove nothing.
    await waitFor(() => expect(disabled('ProfileMenu.camera')).toBe(false));
    expect(view.ofType(UPLOAD_PROFILE_PICTURE)).toHaveLength(0);
    expect(ref.current.close).not.toHaveBeenCalled();
    expect(
      fakes()
        .alert.pending()
        .map((d) => d.title),
    ).toEqual(gifAlert ? [strings.gifsAreNotSupported] : []);
  });

  it('uploads a picked picture only once the session probe lets it; the request closes the drawer', async () => {
    // Holds the guarded step back so that the test decides when the session check lets it through.
    let resume: (() => void) | undefined;
    probe.mockImplementation(async (run) => {
      resume = () => run?.();
    });
    const ref = drawer();
    fakes().photoLibrary.answerWith({
      assets: [{ uri: 'file:///caches/ImagePicker/a.jpg', width: 1, height: 1, type: 'image/jpeg' }],
    });
    const view = await renderSignedIn(<ProfileMenu hasProfilePicture bottomRef={ref} />);
    fireEvent.click(screen.getByTestId('ProfileMenu.library'));
    await waitFor(() => expect(resume).toBeDefined());
    // A lapsed session (401) opens the login first: nothing is uploaded meanwhile.
    expect(view.ofType(UPLOAD_PROFILE_PICTURE)).toHaveLength(0);
    act(() => resume!());
    // The upload action is recorded synchronously inside act, so it can be read at once without
    // waiting.
    const upload = view.last(UPLOAD_PROFILE_PICTURE) as WithCallbacks & { picture: string };
    expect(upload.picture).toBe('file:///caches/ImagePicker/a.jpg');
    // Failing the upload shows that the drawer does not depend on its success: by then it has been
    // closed exactly once.
    act(() => upload.onError!(new Error('HTTP 500')));
    expect(ref.current.close).toHaveBeenCalledTimes(1);
  });
});

describe('personal details', () => {
  // A given name of one space counts as blank, like the header of the profile screen. The test
  // passes no phone number, so the one expected here comes from the signed-in state the helper
  // sets up.
  it('the name screen says "No name" for blank names; the phone number is international', async () => {
    await renderSignedIn(
      <>
        <ProfileName />
        <ProfilePhoneNumber />
      </>,
      { profile: { given_name: ' ' } },
    );
    expect(screen.getByTestId('ProfileName.value').textContent).toBe('No name');
    expect(screen.getByTestId('ProfilePhoneNumber.value').textContent).toBe('+47 912 34 567');
  });

  // Follows one visit from a rejected address through a failed request to a successful one, so
  // each step relies on the state left by the one before.
  it('the export refuses a bad address until it is typed again, sends a good one and closes', async () => {
    const view = await renderSignedIn(<ProfileDownloadYourData componentId="ProfileDownloadYourData" />);
    const field = screen.getByTestId('ProfileDownloadYourData.email');
    fireEvent.change(field, { target: { value: 'ada@' } });
    fireEvent.click(screen.getByTestId('ProfileDownloadYourData.submit'));
    // 'ada@' has no domain: the message shows and no export action is dispatched.
    expect(screen.getByText('Profile email is not valid!')).toBeTruthy();
    expect(view.ofType(EXPORT_DATA)).toHaveLength(0);
    fireEvent.change(field, { target: { value: 'ada@demo.example' } });
    // The message goes as soon as the field changes, before another submit.
    expect(screen.queryByText('Profile email is not valid!')).toBeNull();
    fireEvent.click(screen.getByTestId('ProfileDownloadYourData.submit'));
    const sent = view.last(EXPORT_DATA) as WithCallbacks & { email: string };
    expect(sent.email).toBe('ada@demo.example');
    act(() => sent.onError!({ response: { status: 500 } }));
    expect(screen.getByText('Failed to export!')).toBeTruthy();
    // The typed address survives the failure, so the second submit sends it again without
    // retyping.
    expect((field as HTMLInputElement).value).toBe('ada@demo.example');
    fireEvent.click(screen.getByTestId('ProfileDownloadYourData.submit'));
    act(() => view.last(EXPORT_DATA)!.onSuccess!());
    // Counts dismissals over the whole visit: exactly one means that the failed request did not
    // close the page.
    expect(view.ofType('app/DISMISS_PAGE')).toHaveLength(1);
  });
});

describe('account termination', () => {
  // Presses the row, not the switch inside it, and must flip the confirmation exactly once for the
  // counts below to hold.
  const flip = (key: string) => fireEvent.click(screen.getByTestId(`TerminateAccount.${key}`));

  // Taking back a single confirmation has to lock the button again, which is why balance is
  // flipped off and on after all three were set.
  it('the button needs all three confirmations; Cancel in an alert that only a button closes sends nothing', async () => {
    const view = await renderSignedIn(<TerminateAccount />);
    const button = 'TerminateAccountDeleteButton';
    flip('free');
    flip('balance');
    expect(disabled(button)).toBe(true);
    flip('data');
    expect(disabled(button)).toBe(false);
    flip('balance');
    expect(disabled(button)).toBe(true);
    flip('balance');
    fireEvent.click(screen.getByTestId(button));
    const { dialog, press } = alertShown();
    expect(dialog).toMatchObject({ title: strings.confirmDelete, cancelable: false });
    // Simulates dismissing the alert without a button. It is not cancelable, so it must still be
    // pending afterwards.
    act(() => fakes().alert.cancel(dialog!.id));
    expect(fakes().alert.pending()).toHaveLength(1);
    await press('Cancel');
    expect(view.ofType(DELETE_ACCOUNT)).toHaveLength(0);
  });

  // The first failure carries an error_description, which is shown word for word. The second has
  // no response at all, so the connection text takes its place.
  it.each([
    [
      'a refusal that says why',
      { response: { status: 409, data: { error_description: 'Funds left, says the bank' } } },
      'Funds left, says the bank',
    ],
    ['a failure that says nothing', { message: 'Network Error' }, "Couldn't connect to the server"],
  ])('%s shows its text and keeps the user here', async (_name, failure, text) => {
    const view = await renderSignedIn(<TerminateAccount />);
    // forEach also passes an index and the array, which flip ignores because it takes one
    // parameter.
    ['free', 'balance', 'data'].forEach(flip);
    fireEvent.click(screen.getByTestId('TerminateAccountDeleteButton'));
    await alertShown().press('Delete account');
    act(() => view.last(DELETE_ACCOUNT)!.onError!(failure));
    expect(fakes().alert.pending()[0]).toMatchObject({ title: 'Error', message: text });
    // Staying here means that the sign-up was never set as root. Just a successful deletion may do
    // that.
    expect(fakes().navigation.findScreen('SignupPhoneNumber')).toBeUndefined();
  });

  it('after the deletion the phone-number sign-up becomes the root, without a back button', async () => {
    const view = await renderSignedIn(<TerminateAccount />);
    ['free', 'balance', 'data'].forEach(flip);
    fireEvent.click(screen.getByTestId('TerminateAccountDeleteButton'));
    await alertShown().press('Delete account');
    // Registered as a component that renders nothing, because the test looks at the root and its
    // props and not at the sign-up's content.
    fakes().navigation.registerComponent('SignupPhoneNumber', () => () => null);
    // Puts a picture in place first; otherwise the empty file list at the end would hold without
    // any removal.
    await fakes().files.writeBlob('/documents/profilePic1.png', new Blob(['x']));
    // Async act lets the promises started by onSuccess run. The screen does not hand its leaving
    // promise back, so the root is then awaited by polling.
    await act(async () => view.last(DELETE_ACCOUNT)!.onSuccess!());
    // The root is set through the app's own store, as every root reset is.
    await waitFor(() => expect(fakes().navigation.findScreen('SignupPhoneNumber')).toBeDefined());
    expect(fakes().navigation.findScreen('SignupPhoneNumber')?.props).toMatchObject({
      enabledBackButton: false,
      userForgotPin: false,
    });
    // Sign-up has to be the root with nothing beneath it, or the user could step back into the
    // deleted account.
    expect(fakes().navigation.canGoBack()).toBe(false);
    // Needs no further wait: the files are removed before navigation is reset, so they are gone by
    // the time the sign-up is found.
    expect(fakes().files.paths()).toEqual([]);
  });
});

describe('invitations', () => {
  // Order matters. The Swedish entry is enabled but for another country, 'no' comes before 'NO',
  // and the first match is the disabled one. Expecting 'First' and 50 NOK therefore pins three
  // rules: country before position, any letter case, and no filter on enabled.
  const incentives = [
    { jurisdiction: 'se', title: 'Sweden', description: 'x', signUpBonus: 1, currency: 'SEK', enabled: true },
    {
      jurisdiction: 'no',
      title: 'First',
      description: 'Get a bonus',
      signUpBonus: 50,
      currency: 'NOK',
      enabled: false,
    },
    { jurisdiction: 'NO', title: 'Second', description: 'y', signUpBonus: 9, currency: 'NOK', enabled: true },
  ];
  // Serialises the logged events so that a name can be searched for wherever the action carries
  // it.
  const events = (view: { ofType: (t: string) => unknown[] }) => JSON.stringify(view.ofType(LOG_EVENT));

  it('shows and shares the first incentive of the country in any case, even a disabled one; a closed sheet is no error', async () => {
    // Keys i0 to i2 follow the array, so the stored order is the order the test argues about.
    incentives.forEach((incentive, index) =>
      fakes().documents.store.set(`invite_incentives/i${index}`, incentive),
    );
    // Closing the share sheet is an answer and not a failure: the press is logged, but the error
    // event must be absent.
    fakes().share.answerTextWith('dismissed');
    const view = await renderSignedIn(<Invites />, {
      user: { invitationLink: 'https://kembo.example/i/u1' },
    });
    expect(await screen.findByText('First')).toBeTruthy();
    fireEvent.click(screen.getByTestId('InviteAndSendInviteButton'));
    await waitFor(() => expect(events(view)).toContain('pressed_invite_friends_invite_description'));
    expect(events(view)).not.toContain('pressed_button_invite_friends_error');
    fakes().share.answerTextWith('shared');
    fireEvent.click(screen.getByTestId('InviteAndSendInviteButton'));
    // Still one entry after two presses, since the dismissed sheet was not recorded as shared.
    await waitFor(() => expect(fakes().share.shared).toHaveLength(1));
    expect(fakes().share.shared[0]!.message).toContain('you get 50 NOK');
    // The pattern is anchored at the end, so the invitation link has to close the message with
    // nothing after it.
    expect(fakes().share.shared[0]!.message).toMatch(/https:\/\/kembo\.example\/i\/u1$/);
  });

  it('without an incentive for the country there is no header, and a press logs that and shares nothing', async () => {
    // Stores the Swedish entry alone, which leaves the signed-in user's country without a match
    // although the collection is not empty.
    fakes().documents.store.set('invite_incentives/i0', incentives[0]!);
    // The user does have an invitation link, so the missing incentive is what stops the share.
    const view = await renderSignedIn(<Invites />, { user: { invitationLink: 'x' } });
    expect(screen.queryByText('Sweden')).toBeNull();
    fireEvent.click(screen.getByTestId('InviteAndSendInviteButton'));
    await waitFor(() => expect(events(view)).toContain('failed_without_incentive_error'));
    // Checked after the error event has been logged, when the press has been handled and a share
    // would have shown up.
    expect(fakes().share.shared).toHaveLength(0);
  });
});
