/*
 * Covers payment details from the model up to the rendered page, then the saving of chat pictures.
 * The payment tests share one paid request and a props builder: some call the model functions
 * directly, others render the page and look at its DOM order, its actions or the fake navigator.
 * The picture tests check the naming rules first, then run real saves against a fake file system
 * with a chosen download body and status. They compare each shared path with the one computed from
 * the address.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ChatInfoItemEnum, ChatItemDirection } from 'kit/chatItemKinds';
import { fakes } from 'platform/testing';
import { setConfigForTests } from 'app/core/config';
import { createTestStore, onPlatform, renderWithStore } from 'app/core/testing/renderWithStore';
import { DISMISS_PAGE, NAVIGATE_PUSH } from 'app/core/navigation/actions';
import { navigationEpic } from 'app/core/navigation/epics';
import { COMPONENTS } from 'app/core/navigation/routes';
import { loadPhoneNumbers } from 'app/device/phoneNumbers';
import type { ChatItemConfiguration } from '../configuration';
import {
  paymentDetailsView,
  paymentTimeLine,
  type PaymentDetailsProps,
} from '../components/paymentDetailsModel';
import { PaymentDetails } from './PaymentDetails';
import {
  getUniqueImagePreviewPathByURL,
  onSaveToCameraRoll,
  pictureExtension,
  savePicture,
} from './ChatItemPicturePreview';

/**
 * Holds both sides of one payment. The top-level fields and originalRequest feed the first side;
 * additionalInfo and resolvedRequest feed the side shown once conclusionPressed is set. A row with
 * hasRelation is the link from one side to the other.
 */
const paidRequest: ChatItemConfiguration = {
  title: 'You requested',
  amount: '120,00 kr',
  type: ChatInfoItemEnum.YouRequested,
  direction: ChatItemDirection.Right,
  isResolved: true,
  additionalInfo: { title: 'Nora paid', type: ChatInfoItemEnum.OtherPaid, amount: '120,00 kr' },
  originalRequest: {
    details: [
      { label: 'Status', info: 'Paid' },
      { label: 'Related to', info: 'Payment', hasRelation: true },
    ],
  },
  resolvedRequest: { details: [{ label: 'Related to', info: 'Request', hasRelation: true }] },
};

/**
 * The creation time carries no zone while the update time ends in Z, so the time line test covers
 * both spellings. Overrides come last and replace whole fields, so a changed payment must be given
 * complete.
 */
const props = (over: Partial<PaymentDetailsProps> = {}): PaymentDetailsProps => ({
  componentId: 'PaymentDetails',
  payment: paidRequest,
  fullName: 'Nora Berg',
  formattedPhoneOrAddress: '+4798765432',
  paymentTransactionNote: 'Dinner',
  paymentId: 'p-req-7',
  paymentCreationTimestamp: '2026-12-27T17:30:00',
  paymentUpdateTimestamp: '2026-12-27T18:05:00.000Z',
  paymentDirection: ChatItemDirection.Right,
  ...over,
});

describe('the details of a payment', () => {
  it('shows each side: its card, greying, rows and time line (UTC text in the device zone)', () => {
    // Winter in Athens: UTC+2.
    vi.stubEnv('TZ', 'Europe/Athens');
    const initial = paymentDetailsView(props(), () => undefined);
    expect(initial.side).toBe(ChatItemDirection.Right);
    expect(initial.card).toEqual({
      type: ChatInfoItemEnum.YouRequested,
      title: 'You requested',
      amount: '120,00 kr',
      isResolved: true,
    });
    // The handler is reduced to a boolean, which shows that the related row alone can be pressed.
    // The note and the transaction id are not in the fixture's details; the model appends them
    // after those rows.
    expect(initial.rows.map((r) => [r.label, r.info, !!r.onPress])).toEqual([
      ['Status', 'Paid', false],
      ['Related to', 'Payment', true],
      ['Note', 'Dinner', false],
      ['Transaction ID', 'p-req-7', false],
    ]);
    // The same props with conclusionPressed flip the side from Right to Left. The card is now
    // taken from additionalInfo, and it is not greyed although the request itself is resolved.
    const resolved = paymentDetailsView(props({ conclusionPressed: true }), () => undefined);
    expect(resolved.side).toBe(ChatItemDirection.Left);
    expect(resolved.card).toMatchObject({ title: 'Nora paid', isResolved: false });
    // The first side shows the creation time and the second the update time. 17:30 without a zone
    // is read as UTC and becomes 19:30 in Athens; read as local time it would stay 17:30. 18:05
    // UTC becomes 20:05.
    expect(paymentTimeLine(props())).toBe('Sunday, 27 December 2026 • 19:30');
    expect(paymentTimeLine(props({ conclusionPressed: true }))).toBe('Sunday, 27 December 2026 • 20:05');
    vi.unstubAllEnvs();
  });

  it('lists a row holding only an error, and drops empty ones', () => {
    const failed: ChatItemConfiguration = {
      originalRequest: { details: [{ error: 'Contact support' }, { label: 'Empty', info: '' }] },
    };
    const { rows } = paymentDetailsView(
      props({ payment: failed, paymentTransactionNote: '' }),
      () => undefined,
    );
    // The error row survives without label or info, the row with empty info is dropped, and an
    // empty note adds no row. The transaction id is still appended at the end.
    expect(rows).toEqual([{ error: 'Contact support' }, { label: 'Transaction ID', info: 'p-req-7' }]);
  });

  it('opens the other side beside the first page, under an id of its own', async () => {
    const navigation = fakes().navigation;
    navigation.registerComponent('PaymentDetails', () => () => null);
    navigation.registerComponent('ChatFeed', () => () => null);
    // Builds the stack the page normally sits in. Its id, ChatFeed, is the one the push is
    // addressed to, and a page with the id PaymentDetails is already on it, so the second page
    // needs a different id.
    await act(() =>
      navigation.setRoot({
        root: {
          stack: {
            id: 'ChatFeed',
            children: [
              { component: { id: 'ChatFeed', name: 'ChatFeed' } },
              { component: { id: 'PaymentDetails', name: 'PaymentDetails' } },
            ],
          },
        },
      }),
    );
    // The navigation epic runs here, so the press reaches the fake navigator and the result can be
    // read from its tree. The next test leaves the epic out and looks at the bare actions instead.
    const test = createTestStore([navigationEpic]);
    renderWithStore(<PaymentDetails {...props({ componentId: 'PaymentDetails' })} />, { store: test.store });
    // Index 1 is the "Related to" row: the first side lists Status, Related to, Note and
    // Transaction ID in that order.
    fireEvent.click(screen.getAllByTestId('PaymentDetailRow')[1]!);
    await waitFor(() =>
      expect(navigation.getTree().root?.screens.map((s) => s.name)).toEqual([
        'ChatFeed',
        'PaymentDetails',
        'PaymentDetails',
      ]),
    );
    expect(navigation.getTree().root?.screens.at(-1)?.props).toMatchObject({ isFromPaymentDetail: true });
  });

  it('opens the other side as a second page, and the second page goes back to the first', () => {
    const first = createTestStore();
    renderWithStore(<PaymentDetails {...props()} />, { store: first.store });
    fireEvent.click(screen.getAllByTestId('PaymentDetailRow')[1]!);
    expect(first.ofType(NAVIGATE_PUSH)).toMatchObject([
      {
        navigationOptions: {
          stack: 'ChatFeed',
          name: 'PaymentDetails',
          passProps: { conclusionPressed: true, isFromPaymentDetail: true },
        },
      },
    ]);
    // A store of its own keeps the first page's push out of the actions counted for the second
    // page.
    const second = createTestStore();
    renderWithStore(
      <PaymentDetails
        {...props({ componentId: 'PaymentDetails-2', conclusionPressed: true, isFromPaymentDetail: true })}
      />,
      {
        store: second.store,
      },
    );
    // The first page is still mounted, so the list holds its four rows followed by the second
    // page's three: Related to, Note and Transaction ID. Counting three from the end therefore
    // lands on the second page's related row.
    fireEvent.click(screen.getAllByTestId('PaymentDetailRow').at(-3)!);
    expect(second.ofType(DISMISS_PAGE)).toMatchObject([
      { navigationOptions: { componentId: 'PaymentDetails-2' } },
    ]);
  });

  it('puts the card above the counterpart on the user side, below on the other, none for a bank transfer', async () => {
    // Awaited before rendering, so that the formatted number can be read straight after the
    // render.
    await loadPhoneNumbers();
    // Matches come back in document order, so the returned ids show which block stands above the
    // other.
    const order = () =>
      screen
        .getAllByTestId(/PaymentDetailsInfo|PaymentDetailsCounterpart/)
        .map((n) => n.getAttribute('data-testid'));
    const { unmount } = renderWithStore(<PaymentDetails {...props()} />);
    expect(order()).toEqual(['PaymentDetailsInfo', 'PaymentDetailsCounterpart']);
    expect(screen.getByTestId('PaymentDetailsNumber').textContent).toBe('(+47) 987 65 432');
    // Each page is removed before the next is rendered; otherwise order() would list the blocks of
    // both.
    unmount();
    const left = renderWithStore(<PaymentDetails {...props({ paymentDirection: ChatItemDirection.Left })} />);
    expect(order()).toEqual(['PaymentDetailsCounterpart', 'PaymentDetailsInfo']);
    left.unmount();
    renderWithStore(
      <PaymentDetails
        {...props({
          payment: { ...paidRequest, paymentEntityType: 'bank_account' },
          formattedPhoneOrAddress: 'From your account',
        })}
      />,
    );
    expect(order()).toEqual(['PaymentDetailsInfo']);
  });

  it.each([
    ['web', 'sheet'],
    ['ios', 'sheet'],
    ['android', 'module'],
  ] as const)('shares a capture of the page on %s through the %s', async (os, way) => {
    // The waits stay inside the callback so that the platform still applies when the capture
    // finishes and the way of sharing is chosen.
    await onPlatform(os, async () => {
      renderWithStore(<PaymentDetails {...props()} />);
      // The share button belongs to the navigation bar, not to the rendered page, so it is pressed
      // through the navigator. The component id must equal the one in props for the page to
      // receive it.
      act(() => fakes().navigation.pressButton('PaymentDetails', COMPONENTS.SHARE_BUTTON));
      await waitFor(() => expect(fakes().viewCapture.captured).toHaveLength(1));
      await waitFor(() =>
        expect(way === 'sheet' ? fakes().share.sharedFiles : fakes().extendedShare.shared).toHaveLength(1),
      );
      if (way === 'sheet')
        expect(fakes().share.sharedFiles[0]).toMatchObject({ title: 'Share Payment Details' });
    });
  });
});

describe('the picture preview', () => {
  // The case of the extension is kept. The dot in a bare host name does not count, and an address
  // without an extension falls back to .jpeg. A query is not cut off first, so zoom=2.5 yields .5.
  it.each([
    ['https://cdn.example/a/photo.png', '.png'],
    ['https://cdn.example/a/photo.JPG', '.JPG'],
    ['https://cdn.example/a/photo.jpg?w=1&zoom=2.5', '.5'],
    ['https://cdn.example/a/b/', '.jpeg'],
    ['https://cdn.example', '.jpeg'],
    ['http://x/attachment/abc', '.jpeg'],
  ])('keeps %s under an address ending in %s', (url, extension) =>
    expect(pictureExtension(url)).toBe(extension),
  );

  it.each([
    ['Kembo', 'kembo'],
    ['Dorvan Pay', 'dorvan-pay'],
  ])(
    'names the file after %j and a digest of the address, with "file://" on Android only',
    async (name, word) => {
      setConfigForTests({ PRODUCT_NAME: name });
      const url = 'https://cdn.example/a/photo.png';
      // The name is lowered and its space becomes a hyphen, followed by 64 hex digits and the
      // address's own extension. The next check asks for the same path twice, since a repeated
      // save can find the stored picture only if the path is stable.
      const named = new RegExp(`^/documents/${word}-chat-image-message-[0-9a-f]{64}\\.png$`);
      expect(getUniqueImagePreviewPathByURL(url)).toMatch(named);
      expect(getUniqueImagePreviewPathByURL(url)).toBe(getUniqueImagePreviewPathByURL(url));
      await onPlatform('android', () => {
        expect(getUniqueImagePreviewPathByURL(url)).toMatch(
          new RegExp(`^file:///documents/${word}-chat-image-message-`),
        );
      });
      setConfigForTests({});
    },
  );

  // Opening bytes only, not complete pictures: enough for the save to tell the kind from the
  // content.
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
  const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 16];

  // Runs a test against a fake file system whose downloads are answered here. The status is read
  // at each request, so setStatus affects later downloads within the same run, and body is a
  // function so that each response gets its own. The previous files layer is put back in finally,
  // even when the run throws.
  async function withServedFiles(
    body: () => BodyInit,
    run: (fetched: string[], setStatus: (status: number) => void) => Promise<void>,
  ) {
    const fetched: string[] = [];
    let status = 200;
    const files = fakes().files;
    const { createFakeFiles, filesLayer } = await import('platform/files');
    filesLayer.install(
      createFakeFiles(async (input) => {
        fetched.push(String(input));
        return new Response(body(), { status });
      }),
    );
    try {
      await run(fetched, (next) => (status = next));
    } finally {
      filesLayer.install(files);
    }
  }

  // The content outranks the address: JPEG bytes under p.png are saved as .jpeg. Unknown bytes
  // leave the address's extension in place, here .gif.
  it.each([
    ['a PNG under an address without extension', 'http://x/attachment/abc', PNG, '.png'],
    ['a JPEG under an address ending in ".png"', 'https://cdn.example/p.png', JPEG, '.jpeg'],
    ['bytes of no known kind', 'https://cdn.example/p.gif', [1, 2, 3], '.gif'],
  ])('saves %s with the extension of what it holds', async (_, url, bytes, extension) => {
    await withServedFiles(
      () => new Uint8Array(bytes),
      async () => {
        await savePicture(url);
        const [shared] = fakes().share.sharedFiles.map((f) => f.url);
        expect(shared).toBe(getUniqueImagePreviewPathByURL(url, extension));
        const { files } = await import('platform/files');
        // The directory must hold just the shared file, so a download stored under another name
        // first may not be left behind. Cutting the directory prefix from the path leaves the bare
        // name that readDir reports.
        expect((await files.readDir('/documents')).map((entry) => entry.name)).toEqual([
          shared!.slice('/documents/'.length),
        ]);
      },
    );
  });

  it('downloads once for two saves, and never shares nor keeps a failed download', async () => {
    const url = 'https://cdn.example/p.png';
    await withServedFiles(
      () => new Uint8Array(PNG),
      async (fetched, setStatus) => {
        setStatus(500);
        await expect(savePicture(url)).rejects.toThrow();
        expect(fakes().share.sharedFiles).toEqual([]);
        const { files } = await import('platform/files');
        expect(await files.readDir('/documents')).toEqual([]);
        setStatus(200);
        await savePicture(url);
        await savePicture(url);
        // Two requests for three saves: the failed one and the first good one. The third save
        // reuses the stored file, yet it still shares, which is why the same path appears twice
        // below.
        expect(fetched).toEqual([url, url]);
        expect(fakes().share.sharedFiles.map((f) => f.url)).toEqual([
          getUniqueImagePreviewPathByURL(url),
          getUniqueImagePreviewPathByURL(url),
        ]);
      },
    );
  });

  // Both fields matter: the action must be a share, and the activity must be saving to the camera
  // roll or copying. A share by mail does not count as saved.
  it.each([
    [{ action: 'dismissedAction' as const }, false],
    [{ action: 'sharedAction' as const, activityType: 'com.apple.UIKit.activity.SaveToCameraRoll' }, true],
    [{ action: 'sharedAction' as const, activityType: 'com.apple.UIKit.activity.CopyToPasteboard' }, true],
    [{ action: 'sharedAction' as const, activityType: 'com.apple.UIKit.activity.Mail' }, false],
  ])('reads %j as saved: %s', (result, saved) => expect(onSaveToCameraRoll(result)).toBe(saved));
});
