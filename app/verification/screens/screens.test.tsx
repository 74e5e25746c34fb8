/*
 * Runs the verification screens against the app's reducers with faked camera, files, navigation,
 * alerts and documents. The show helper renders a screen with an attempt already in the store; the
 * tests then press buttons, pick the dispatched actions out of the log and call their onSuccess or
 * onError by hand. Since no request or push completes by itself, a test can check what the screen
 * does before, between and after the answers. Fake timers, where used, start after the render, and
 * the afterEach below puts back the real clock and the camera's normal mode.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderPinScreen, showOnTop } from 'app/auth/screens/testing';
import { loadSessionSuccess } from 'app/core/app/actions';
import type { NavigationAction } from 'app/core/navigation/actions';
import { CameraWiringContext, type CameraPermissionState, type CameraWiring } from 'app/device/camera/wiring';
import { setTextLanguage, strings } from 'app/texts/strings';
import { Alert } from 'platform/alert';
import { fakes } from 'platform/testing';
import * as A from '../actions';
import { verificationCameraRecordingConfiguration } from '../constants';
import { attemptCreated } from '../testing';
import {
  getVerifyAccountIDBackContentConfig,
  getVerifyAccountIDFrontContentConfig,
  getVerifyAccountPassportContentConfig,
  VerifyAccountID,
  VerifyAccountIDBack,
  VerifyAccountPassport,
} from './DocumentCapture';
import { SubmissionAccepted, SubmissionProcessing, SubmissionRejected } from './SubmissionStatus';
import { VerifyAccountUploadFailed, VerifyAccountUploadSuccess } from './UploadResult';
import { IDENTIFY_NOW, VerifyAccount } from './VerifyAccount';
import { getVerifyAccountSelfieContentConfig, VerifyAccountSelfie } from './VerifyAccountSelfie';

/**
 * 36 characters from the hex range, the same form that the start screen test expects of a created
 * attempt id.
 */
const ATTEMPT = 'a'.repeat(36);
const addresses = attemptCreated(ATTEMPT);
const FRONT = 'file:///caches/Clips/front.mp4';

/**
 * The part that upload, submit and navigation actions have in common, so that one helper can
 * answer the requests among them.
 */
type Callbacks = { onSuccess?: (v?: unknown) => void; onError?: (v?: unknown) => void };

/** A verification screen on the app's reducers with a created attempt; the test answers every callback. */
async function show(ui: ReactElement, permission: CameraPermissionState | undefined = 'granted') {
  // Stands in for the app's camera wiring. Only the permission varies between tests; the other
  // members are mocks or do nothing, so pressing "Enable camera" never changes the permission.
  const wiring: CameraWiring = {
    cameraPermission: permission,
    requestCameraPermission: vi.fn(),
    logEvent: vi.fn(),
    goToAppSettings: vi.fn(),
    navigateToPage: vi.fn(),
    bindComponent: () => () => undefined,
  };
  // The two actions seed a signed-in user u1, whose document users/u1 the status tests change, and
  // an attempt with its upload addresses, which the capture screens read from the store.
  const view = await renderPinScreen(
    <CameraWiringContext.Provider value={wiring}>{ui}</CameraWiringContext.Provider>,
    [loadSessionSuccess({ userId: 'u1', state: 7 }), A.initializeAttemptSuccess(ATTEMPT, addresses)],
  );
  // Reads the action log at each call, so a test can call it again after a step and see the pushes
  // made so far, oldest first.
  const pushes = () => view.ofType('app/NAVIGATE_PUSH').map((a) => (a as NavigationAction).navigationOptions);
  const uploads = () =>
    view.ofType(A.POST_DOCUMENT_ATTEMPT) as unknown as ReturnType<typeof A.postDocumentAttempt>[];
  return { ...view, pushes, uploads };
}

/**
 * Without an argument this presses the last camera button on the page. The empty async act lets
 * the promises of the recording settle, so the upload or the alert that follows it has been
 * dispatched when the helper returns.
 */
const capture = async (root: string = '') => {
  const button = screen.getAllByTestId('camera-main-button').at(root ? 0 : -1)!;
  fireEvent.click(button);
  await act(async () => undefined);
};
/**
 * Lets pending promises finish, such as the deletion of clips, which the screens start without
 * waiting for it. It does not advance a fake clock.
 */
const settle = () => act(async () => undefined);
const clipsOnDevice = () =>
  fakes()
    .files.paths()
    .filter((p) => p.startsWith('/caches/Clips/'));
/**
 * Plays the server for one action: 204 through onSuccess, or 500 through onError. A missing action
 * is passed over silently because of the optional chaining, so it shows up only in the
 * expectations that follow.
 */
const answer = async (action: Callbacks | undefined, ok = true) => {
  await act(async () => (ok ? action?.onSuccess?.({ status: 204 }) : action?.onError?.({ status: 500 })));
};
/** Confirms the abort alert's "Abort" or "Continue". */
const alertButton = (text: string) => {
  // Takes the newest pending alert and turns the button text into the index that Alert.press
  // expects.
  const dialog = Alert.pending().at(-1)!;
  act(() =>
    Alert.press(
      dialog.id,
      dialog.buttons!.findIndex((b) => b.text === text),
    ),
  );
};

// Some tests switch to fake timers or hold recordings open and may end, or fail, in that mode.
// Without this reset a later test would wait on a frozen clock or on a recording that never
// resolves.
afterEach(() => {
  vi.useRealTimers();
  fakes().camera.hold = false;
});

describe('progress bars', () => {
  // Each screen starts where the one before it stops: the passport goes from 0.2 to 0.6 in one
  // step, the ID card by way of 0.4, and both meet at the selfie's 0.6. The failure bar runs
  // backwards from 0.6 to 0.2, the value at which the first capture screens begin.
  it.each<[string, { options: () => unknown }, number, number, string]>([
    ['start', VerifyAccount, 0, 0.2, 'flex-start'],
    ['passport', VerifyAccountPassport, 0.2, 0.6, 'flex-start'],
    ['ID front', VerifyAccountID, 0.2, 0.4, 'flex-start'],
    ['ID back', VerifyAccountIDBack, 0.4, 0.6, 'flex-start'],
    ['selfie', VerifyAccountSelfie, 0.6, 0.8, 'flex-start'],
    ['success', VerifyAccountUploadSuccess, 0.8, 1, 'center'],
    ['failure, running back', VerifyAccountUploadFailed, 0.6, 0.2, 'flex-start'],
  ])('%s runs from %s to %s', (_name, Screen, startAmount, completedAmount, alignment) => {
    // A partial match, so further options, such as the start screen's visible flag on the top bar,
    // do not matter here.
    expect(Screen.options()).toMatchObject({
      topBar: {
        title: {
          component: { name: 'TopBar.Progress', passProps: { startAmount, completedAmount, alignment } },
        },
      },
    });
  });

  it('the status screens are titled "Identify"', () => {
    for (const Screen of [SubmissionProcessing, SubmissionRejected, SubmissionAccepted])
      expect(Screen.options()).toMatchObject({ topBar: { title: { text: 'Identify' } } });
  });
});

describe('the start screen', () => {
  it('empties the slice and the clips folder, logs each showing, and starts a passport attempt', async () => {
    await fakes().files.writeBlob('/caches/Clips/left-behind.mp4', new Blob(['x']));
    const view = await show(<VerifyAccount componentId="VerifyAccount" />);
    // The show helper had put an attempt into the store, so an empty slice proves that mounting
    // the screen cleared it.
    expect(view.store.getState().kyc).toEqual({});
    await settle();
    expect(clipsOnDevice()).toEqual([]);

    // Two appearances give two rows: the screen logs when it is shown, not when it mounts, so
    // coming back to it counts again.
    await showOnTop('VerifyAccount');
    await showOnTop('VerifyAccount');
    expect(view.events.filter((e) => e === 's_kyc_e')).toHaveLength(2);

    fireEvent.click(screen.getByTestId('VerifyAccountGoToPassportButton'));
    const [created] = view.ofType(A.INITIALIZE_ATTEMPT) as ReturnType<typeof A.initializeAttempt>[];
    expect(created!.attemptId).toMatch(/^[0-9a-f]{36}$/);
    const [pushed] = view.pushes();
    expect(pushed).toMatchObject({ stack: 'VerifyAccount', name: 'VerifyAccountPassport' });
    // The push is dispatched but not yet completed, so the press is not in the log. It appears
    // only once the test runs onSuccess.
    expect(view.events).not.toContain('p_verifypassport_s_kyc');
    act(() => pushed!.onSuccess!());
    expect(view.events).toContain('p_verifypassport_s_kyc');

    fireEvent.click(screen.getByTestId('VerifyAccountGoToIDButton'));
    expect(view.pushes().at(-1)).toMatchObject({ name: 'VerifyAccountID' });
    const ids = (view.ofType(A.INITIALIZE_ATTEMPT) as ReturnType<typeof A.initializeAttempt>[]).map(
      (a) => a.attemptId,
    );
    // Two presses, two different ids: the second document type does not continue the attempt of
    // the first.
    expect(new Set(ids).size).toBe(2);

    // The run ends with the screen (its modal closed): what it recorded goes too.
    await fakes().files.writeBlob(FRONT, new Blob(['x']));
    view.unmount();
    await settle();
    expect(clipsOnDevice()).toEqual([]);
  });

  it.each(['nb', 'hr', 'el', 'bg'])('keeps "Identify now" in English in %s', async (language) => {
    await act(() => setTextLanguage(language));
    // The language is global to the test run. The finally block restores English even when an
    // expectation fails, as other tests compare English texts.
    try {
      await show(<VerifyAccount componentId="VerifyAccount" />);
      expect(screen.getByText(IDENTIFY_NOW)).toBeTruthy();
      expect(screen.getByText(strings.startVerificationWithPassport)).toBeTruthy();
      // Guards against a false pass: if the language had not changed, the English title would
      // prove nothing.
      expect(strings.startVerificationWithPassport).not.toBe('Start verification with Passport');
    } finally {
      await act(() => setTextLanguage('en'));
    }
  });
});

describe('what the capture screens show by camera permission', () => {
  // With permission each screen shows its own picture and title. Without it all three share the
  // camera icon and the access title, and only the button differs: settings when blocked,
  // otherwise enabling, also for an undefined state.
  it.each([
    [getVerifyAccountPassportContentConfig, 'granted', 'NationalIDFront', 'Scan your passport', 'Capture'],
    [
      getVerifyAccountIDFrontContentConfig,
      'granted',
      'NationalIDFront',
      'Scan your identity document',
      'Capture',
    ],
    [getVerifyAccountIDBackContentConfig, 'granted', 'NationalIDBack', 'Scan the backside', 'Capture'],
    [
      getVerifyAccountPassportContentConfig,
      'blocked',
      'IconPhotoCamera',
      'Camera access required',
      'Open Settings',
    ],
    [
      getVerifyAccountIDBackContentConfig,
      'denied',
      'IconPhotoCamera',
      'Camera access required',
      'Enable camera',
    ],
    [
      getVerifyAccountIDFrontContentConfig,
      undefined,
      'IconPhotoCamera',
      'Camera access required',
      'Enable camera',
    ],
  ] as const)('%#: %s', (config, state, icon, title, buttonLabel) => {
    const content = config(state);
    expect(content).toMatchObject({ title, buttonLabel });
    // The icon is compared by its displayName, which tells the document pictures and the camera
    // icon apart without rendering them.
    expect((content.IconComponent as { displayName?: string }).displayName).toBe(icon);
    if (state !== 'granted')
      expect(content.subtitle).toBe('We require access to your camera\n to perform the verification.');
  });

  // 'unavailable' has no case of its own and gets the same label as a denied permission.
  it.each([
    ['granted', 'Capture'],
    ['blocked', 'Open Settings'],
    ['unavailable', 'Enable camera'],
  ] as const)('the selfie button reads %s → %s', (state, label) => {
    expect(getVerifyAccountSelfieContentConfig(state).buttonLabel).toBe(label);
  });

  it('a capture screen without the permission shows the access panel and records nothing', async () => {
    await show(<VerifyAccountPassport componentId="VerifyAccountPassport" />, 'denied');
    expect(screen.getByTestId('camera-title').textContent).toBe('Camera access required');
    expect(screen.getByTestId('camera-main-button').textContent).toBe('Enable camera');
    // The button can still be pressed, but without the permission the press does not start a
    // recording.
    await capture();
    expect(fakes().camera.recordCalls).toHaveLength(0);
  });
});

describe('the passport road', () => {
  it('records 3 s, uploads to the front address, waits 2 s with the camera hidden, then opens the selfie', async () => {
    const view = await show(<VerifyAccountPassport componentId="VerifyAccountPassport" />);
    // Switched on only after the render, so that rendering uses the real clock and the 2 s wait
    // can be stepped through exactly.
    vi.useFakeTimers();
    expect(view.events).toEqual(['s_scanpassport_e']);
    await capture();
    expect(fakes().camera.recordCalls).toEqual([{ ...verificationCameraRecordingConfiguration }]);
    const [upload] = view.uploads();
    expect(upload).toMatchObject({
      attemptId: ATTEMPT,
      mediaUrl: expect.stringMatching(/^file:\/\/\/caches\/Clips\//),
      document_upload_url_mov: addresses.document_front_upload_url_mov,
      document_upload_url_mp4: addresses.document_front_upload_url_mp4,
    });
    // The upload is still unanswered here, and one overlay has been opened for it.
    expect(view.ofType('app/NAVIGATE_OVERLAY')).toHaveLength(1);
    await answer(upload);
    // The camera view is gone as soon as the upload succeeds, before the wait is over.
    expect(fakes().camera.views).toHaveLength(0);
    // Pins the wait to the millisecond: nothing is pushed at 1999 ms, and the selfie is pushed at
    // 2000 ms.
    vi.advanceTimersByTime(1999);
    expect(view.pushes()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(view.pushes()).toEqual([
      expect.objectContaining({
        stack: 'VerifyAccountPassport',
        name: 'VerifyAccountSelfie',
        passProps: { documentType: 'PASSPORT' },
      }),
    ]);
    // Neither the press nor the upload has added a row on the passport road up to this point; the
    // ID screens, in contrast, log their capture at once.
    expect(view.events).toEqual(['s_scanpassport_e']);
  });

  it('opens the failure screen on a failed upload, and clears its flags once it is there', async () => {
    const view = await show(<VerifyAccountPassport componentId="VerifyAccountPassport" />);
    await capture();
    await answer(view.uploads()[0], false);
    const [failed] = view.pushes();
    expect(failed).toMatchObject({ stack: 'VerifyAccountPassport', name: 'uploadFailedKYC' });
    // The button stays disabled until the failure screen has really opened, so no second capture
    // can begin during the transition. Running onSuccess releases it for the time when the user
    // comes back.
    expect(screen.getByTestId('camera-main-button').getAttribute('aria-disabled')).toBe('true');
    act(() => failed!.onSuccess!());
    expect(screen.getByTestId('camera-main-button').getAttribute('aria-disabled')).not.toBe('true');
  });
});

describe('the identity-card road', () => {
  it('keeps the front clip, then the back screen uploads front and back in turn and opens the selfie', async () => {
    const front = await show(<VerifyAccountID componentId="VerifyAccountID" />);
    await showOnTop('VerifyAccountID');
    vi.useFakeTimers();
    await capture();
    expect(front.events).toEqual(['s_scanidfront_e', 'p_capture_s_scanidfront']);
    // The front screen sends nothing itself. It passes the clip's address on as frontUrl, and the
    // back screen uploads both sides.
    expect(front.uploads()).toHaveLength(0);
    vi.advanceTimersByTime(2000);
    const [next] = front.pushes();
    expect(next).toMatchObject({
      name: 'VerifyAccountIDBack',
      passProps: { frontUrl: expect.stringMatching(/Clips/) },
    });
    // The second screen is rendered from scratch with a fixed front address, so the first one has
    // to go and the real clock has to return before it.
    front.unmount();
    vi.useRealTimers();

    const back = await show(<VerifyAccountIDBack componentId="VerifyAccountIDBack" frontUrl={FRONT} />);
    await capture();
    vi.useFakeTimers();
    const [first] = back.uploads();
    expect(first).toMatchObject({
      mediaUrl: FRONT,
      document_upload_url_mp4: addresses.document_front_upload_url_mp4,
    });
    // The uploads run one after the other: the back clip is sent only after the front upload has
    // been answered.
    expect(back.uploads()).toHaveLength(1);
    await answer(first);
    const [, second] = back.uploads();
    expect(second).toMatchObject({
      document_upload_url_mp4: addresses.document_back_upload_url_mp4,
      clip: 'document_back',
    });
    // The second upload must carry the clip just recorded, not the front clip that came in as a
    // prop.
    expect(second!.mediaUrl).not.toBe(FRONT);
    await answer(second);
    vi.advanceTimersByTime(2000);
    expect(back.pushes().at(-1)).toMatchObject({
      name: 'VerifyAccountSelfie',
      passProps: { documentType: 'NATIONAL' },
    });
    expect(back.events).toEqual(['s_scanidback_e', 'p_capture_s_scanidback']);
  });

  // Since the back upload starts from the success of the front one, a failed front leaves exactly
  // one upload and leads straight to the failure screen.
  it('sends nothing of the back clip when the front upload fails', async () => {
    const view = await show(<VerifyAccountIDBack componentId="VerifyAccountIDBack" frontUrl={FRONT} />);
    await capture();
    await answer(view.uploads()[0], false);
    expect(view.uploads()).toHaveLength(1);
    expect(view.pushes()).toEqual([expect.objectContaining({ name: 'uploadFailedKYC' })]);
  });
});

describe('leaving a capture', () => {
  // The row depends on the moment of leaving: the screen's own abort row while idle, the overlay's
  // row while an upload runs.
  it.each([
    ['idle', false, 's_scanpassport_a'],
    ['uploading', true, 'o_scanpassport_a'],
  ])(
    'an abort confirmed while %s pops to the start, removes the clips, and logs %s',
    async (_name, uploading, row) => {
      const view = await show(<VerifyAccountPassport componentId="VerifyAccountPassport" />);
      await showOnTop('VerifyAccountPassport');
      // The upload is left unanswered, which keeps the screen busy. In the idle case a file is
      // written by hand, so that there is a clip to remove either way.
      if (uploading) await capture();
      else await fakes().files.writeBlob(FRONT, new Blob(['x']));
      // 'handled' means the screen took the back press itself and asked first, instead of letting
      // the navigation pop.
      expect(fakes().navigation.back()).toBe('handled');
      expect(Alert.pending().at(-1)).toMatchObject({
        title: 'Do you want to abort the identification?',
        message: 'It will only take a few seconds to complete. If you abort, you need to start over again.',
      });
      alertButton('Abort');
      const popped = view.navigation('app/DISMISS_TO_PAGE')!;
      expect(popped.componentId).toBe('VerifyAccount');
      await settle();
      expect(clipsOnDevice()).toEqual([]);
      // The abort row is logged when the pop has completed, not when the alert is confirmed.
      act(() => popped.onSuccess!());
      expect(view.events.at(-1)).toBe(row);
    },
  );

  it('an abort during the 2 s wait cancels the next screen', async () => {
    const view = await show(<VerifyAccountID componentId="VerifyAccountID" />);
    await showOnTop('VerifyAccountID');
    vi.useFakeTimers();
    await capture();
    fakes().navigation.back();
    alertButton('Abort');
    // Well past the 2000 ms after which the back screen would have been pushed, so a timer that
    // was still running would show.
    vi.advanceTimersByTime(5000);
    expect(view.pushes()).toHaveLength(0);
    act(() => view.navigation('app/DISMISS_TO_PAGE')!.onSuccess!());
    // Leaving during the wait does not count as leaving while idle, so the idle abort row must be
    // absent even after the pop has completed.
    expect(view.events).not.toContain('s_scanidfront_a');
  });

  it('going back during a recording stops it first; its clip is dropped and "Continue" can capture again', async () => {
    const view = await show(<VerifyAccountPassport componentId="VerifyAccountPassport" />);
    await showOnTop('VerifyAccountPassport');
    // A held recording stays open until the test resolves it, which gives room to press back in
    // the middle of it.
    fakes().camera.hold = true;
    await capture();
    fakes().navigation.back();
    expect(fakes().camera.stopCalls).toBe(1);
    // Writes the file that a stopped recording would leave behind, then resolves the recording
    // with its address. The screen must neither upload this clip nor keep it.
    await fakes().files.writeBlob(FRONT, new Blob(['x']));
    await act(async () => fakes().camera.held[0]!.resolve({ uri: FRONT, width: 1, height: 1, size: 1 }));
    alertButton('Continue');
    await settle();
    expect(view.uploads()).toHaveLength(0);
    expect(clipsOnDevice()).toEqual([]);
    expect(Alert.pending()).toHaveLength(0);
    fakes().camera.hold = false;
    // With the hold released, the next press records and uploads normally, which shows that the
    // interrupted capture left no flag set.
    await capture();
    expect(view.uploads()).toHaveLength(1);
  });

  it('a failed recording shows its alert and returns to framing; the ID front logs its abort row', async () => {
    const view = await show(<VerifyAccountID componentId="VerifyAccountID" />);
    // Makes the next recording reject. The alert appears, the abort row is logged although nobody
    // left the screen, and the button can be pressed again.
    fakes().camera.outcomes.push(new Error('busy'));
    await capture();
    expect(Alert.pending().map((d) => d.title)).toEqual([
      'An error occured when trying to take your picture',
    ]);
    expect(view.events.at(-1)).toBe('s_scanidfront_a');
    expect(screen.getByTestId('camera-main-button').getAttribute('aria-disabled')).not.toBe('true');
  });
});

describe('the selfie', () => {
  // The document type decides which rows are logged and is submitted with the attempt; the steps
  // are otherwise the same on both roads.
  it.each([
    ['NATIONAL', ['s_idselfie_e', 'p_capture_s_idselfie']],
    ['PASSPORT', ['s_passportselfie_e', 'p_capture_s_passportselfie']],
  ])(
    'of a %s road uploads, submits that type, then opens the success screen without a way back',
    async (type, rows) => {
      const view = await show(<VerifyAccountSelfie componentId="VerifyAccountSelfie" documentType={type} />);
      expect(fakes().camera.views[0]).toMatchObject({ type: 'front' });
      await capture();
      const [upload] = view.ofType(A.POST_SELFIE_ATTEMPT) as ReturnType<typeof A.postSelfieAttempt>[];
      expect(upload).toMatchObject({
        attemptId: ATTEMPT,
        selfie_video_upload_url_mp4: addresses.selfie_video_upload_url_mp4,
      });
      // The submission has to wait for the selfie: it is dispatched only once the upload has been
      // answered.
      expect(view.ofType(A.PUT_ATTEMPT)).toHaveLength(0);
      await answer(upload);
      const [submit] = view.ofType(A.PUT_ATTEMPT) as ReturnType<typeof A.putAttempt>[];
      expect(submit).toMatchObject({ attemptId: ATTEMPT, documentType: type });
      await answer(submit);
      // The empty leftButtons and the disabled popGesture close both ways back to a selfie that
      // has already been submitted.
      expect(view.pushes()).toEqual([
        expect.objectContaining({
          name: 'uploadSuccessKYC',
          passProps: { documentType: type },
          options: { popGesture: false, topBar: { leftButtons: [] } },
        }),
      ]);
      expect(view.events).toEqual(rows);
    },
  );

  it('submits nothing after a failed upload and opens the failure screen', async () => {
    const view = await show(
      <VerifyAccountSelfie componentId="VerifyAccountSelfie" documentType="PASSPORT" />,
    );
    await capture();
    await answer(view.ofType(A.POST_SELFIE_ATTEMPT)[0] as Callbacks, false);
    // The submission hangs on the upload's success callback, so after an error there is none, and
    // the failure screen opens instead.
    expect(view.ofType(A.PUT_ATTEMPT)).toHaveLength(0);
    expect(view.pushes()).toEqual([expect.objectContaining({ name: 'uploadFailedKYC' })]);
  });
});

describe('the result screens', () => {
  it('"Done" closes every open modal and logs the document row; back closes them without one', async () => {
    const navigation = fakes().navigation;
    // Opens two real modals in the fake navigation, so that "Done" has to close the whole pile and
    // not just the topmost one.
    for (const id of ['Profile', 'VerifyAccount']) {
      navigation.registerComponent(id, () => () => null);
      await act(() => navigation.showModal({ stack: { children: [{ component: { id, name: id } }] } }));
    }
    const view = await show(
      <VerifyAccountUploadSuccess componentId="uploadSuccessKYC" documentType="NATIONAL" />,
    );
    fireEvent.click(screen.getByText('Done'));
    await settle();
    expect(navigation.getTree().modals).toHaveLength(0);
    expect(view.events).toEqual(['s_idscanned_e', 'p_done_s_idscanned']);
  });

  it('"Try again" pops to the start screen and removes the clips', async () => {
    await fakes().files.writeBlob(FRONT, new Blob(['x']));
    const view = await show(<VerifyAccountUploadFailed componentId="uploadFailedKYC" />);
    expect(screen.getByTestId('UploadFailedTitle').textContent).toBe('Scanning failed');
    fireEvent.click(screen.getByTestId('UploadFailedTryAgainButton'));
    expect(view.navigation('app/DISMISS_TO_PAGE')).toMatchObject({ componentId: 'VerifyAccount' });
    await settle();
    // The failed run's clips are removed on the way back, so the next try starts with an empty
    // folder. This road logs no row at all.
    expect(clipsOnDevice()).toEqual([]);
    expect(view.events).toEqual([]);
  });
});

describe('the status screens', () => {
  it('the rejected screen follows the decline message live, an empty line without one', async () => {
    const view = await show(<SubmissionRejected />);
    const line = () => screen.getByTestId('SubmissionRejectedDeclineMessage').textContent;
    // No user document has been set yet, and the line is already there but empty. A rejection
    // without a message, set next, keeps it empty.
    expect(line()).toBe('');
    await act(async () => fakes().documents.store.set('users/u1', { identityVerificationState: 'REJECTED' }));
    expect(line()).toBe('');
    await act(async () =>
      fakes().documents.store.set('users/u1', {
        identityVerificationState: 'REJECTED',
        identityVerificationDeclineMessage: 'Blurred',
      }),
    );
    expect(line()).toBe('Blurred');
    // The document changed twice while the screen was open, yet the entry row is there once:
    // updates refresh the text without counting as a new showing.
    expect(view.events).toEqual(['s_kycrejected_e']);

    fireEvent.click(screen.getByText('Retry'));
    const opened = view.navigation('app/NAVIGATE_MODAL')!;
    expect(opened.name).toBe('VerifyAccount');
    // As on the start screen, the press is logged only when the modal has opened.
    act(() => opened.onSuccess!());
    expect(view.events.at(-1)).toBe('p_retry_s_kycrejected');
  });

  it('the accepted screen opens a new verification; the processing screen has no button', async () => {
    const view = await show(<SubmissionAccepted />);
    fireEvent.click(screen.getByText('Update'));
    act(() => view.navigation('app/NAVIGATE_MODAL')!.onSuccess!());
    expect(view.events).toEqual(['s_kycverified_e', 'p_update_s_kycverified']);
    // The first screen is unmounted before the next is shown, so that its button is not counted in
    // the check for no buttons.
    view.unmount();
    const processing = await show(<SubmissionProcessing />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(processing.events).toEqual(['s_kycpending_e']);
  });
});
