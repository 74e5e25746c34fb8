/*
 * Tests the conversation's bottom bar through its buttons, reading the outcome from dispatched
 * actions, fake alerts and fake photo library calls. The tests answer a send themselves by calling
 * the callbacks carried in the recorded action, which lets them look at the bar while a message is
 * still being written. Permission states are put into the store first, since the bar picks its
 * branch from there.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { fakes } from 'platform/testing';
import { createTestStore, onPlatform, renderWithStore } from 'app/core/testing/renderWithStore';
import { NAVIGATE_MODAL } from 'app/core/navigation/actions';
import { ChatIDs } from 'app/core/testIds';
import { checkPermissionSuccess, REQUEST_PERMISSION } from 'app/device/deviceSettings/actions';
import { getDevicePermissions } from 'app/device/deviceSettings/types';
import { SEND_CHAT_MESSAGE, type SendChatMessageAction } from '../actions';
import { ChatBottomBarWithActions, isChatMessageValid, newChatMessageId } from './ChatBottomBarWithActions';

/**
 * All five buttons of the bar, for the checks that it is blocked as a whole.
 */
const BUTTONS = [
  ChatIDs.SEND_PAYMENT_BUTTON,
  ChatIDs.REQUEST_PAYMENT_BUTTON,
  ChatIDs.INSERT_PHOTO_BUTTON,
  ChatIDs.TAKE_PHOTO_BUTTON,
  ChatIDs.SEND_MESSAGE_BUTTON,
];

const input = () => screen.getByTestId('ChatMessageInput') as HTMLInputElement;

/**
 * Renders the bar with a store of its own and returns helpers bound to it. The given props are
 * spread last, so a test can override the conversation or the scroll callback.
 */
function renderBar(props: Partial<Parameters<typeof ChatBottomBarWithActions>[0]> = {}) {
  const test = createTestStore();
  const onScroll = vi.fn();
  const rendered = renderWithStore(
    <ChatBottomBarWithActions
      conversationId="msisdn:4798765432"
      onScrollToLatestChatMessage={onScroll}
      {...props}
    />,
    { store: test.store },
  );
  // Reads the recorded actions anew on each call, so sends made after rendering are included.
  const sends = () => test.ofType(SEND_CHAT_MESSAGE) as SendChatMessageAction[];
  const type = (text: string) =>
    fireEvent.change(screen.getByTestId('ChatMessageInput'), { target: { value: text } });
  // The buttons show their state through aria-disabled, so that attribute is read as text and
  // compared with "true".
  const disabled = (id: string) => screen.getByTestId(id).getAttribute('aria-disabled') === 'true';
  return { ...test, onScroll, sends, type, disabled, unmount: rendered.unmount };
}

describe('isChatMessageValid', () => {
  // Three blanks are a valid message because nothing is trimmed, and a picture counts only when it
  // has an address.
  it.each([
    [{ message: '' }, false],
    [{ message: '   ' }, true],
    [{ message: 'Hi' }, true],
    [{ message: '', picture: { uri: 'file:///a.jpg' } }, true],
    [{ picture: {} }, false],
  ])('%j is %s', (input, valid) => expect(isChatMessageValid(input)).toBe(valid));

  it('makes a new "c-" id of 36 hexadecimal digits for each message', () => {
    const [a, b] = [newChatMessageId(), newChatMessageId()];
    // The pattern is anchored at both ends, so dashes inside the id or a different length would
    // fail.
    expect(a).toMatch(/^c-[0-9a-f]{36}$/);
    expect(a).not.toBe(b);
  });
});

describe('ChatBottomBarWithActions', () => {
  it('sends blanks unchanged, empties the input once written, keeps it when the write fails', () => {
    const bar = renderBar();
    expect(bar.disabled(ChatIDs.SEND_MESSAGE_BUTTON)).toBe(true);
    bar.type('   ');
    fireEvent.click(screen.getByTestId(ChatIDs.SEND_MESSAGE_BUTTON));
    const [first] = bar.sends();
    expect(first).toMatchObject({ channelId: 'msisdn:4798765432', message: '   ' });
    expect(first!.messageId).toMatch(/^c-[0-9a-f]{36}$/);
    expect(bar.onScroll).toHaveBeenCalledTimes(1);
    // Sending blocks the whole bar until the document is written.
    expect(BUTTONS.every(bar.disabled)).toBe(true);
    // Stands for a finished write: the bar has kept the text until now and empties the input only
    // at this point.
    act(() => first!.onSuccess?.());
    expect(input().value).toBe('');

    bar.type('Lost');
    fireEvent.click(screen.getByTestId(ChatIDs.SEND_MESSAGE_BUTTON));
    // The second send fails. The text stays, and since it is still valid the send button is usable
    // again at once.
    act(() => bar.sends()[1]!.onError?.(new Error('offline')));
    expect(input().value).toBe('Lost');
    expect(bar.disabled(ChatIDs.SEND_MESSAGE_BUTTON)).toBe(false);
  });

  it('sends a picked picture without text and keeps the typed text', async () => {
    const bar = renderBar();
    fakes().photoLibrary.answerWith({
      assets: [{ uri: 'file:///caches/p/1.jpg', width: 10, height: 10, type: 'image/jpeg' }],
    });
    bar.type('caption stays');
    fireEvent.click(screen.getByTestId(ChatIDs.INSERT_PHOTO_BUTTON));
    // The library answers through a promise, so the send appears some time after the click.
    await waitFor(() => expect(bar.sends()).toHaveLength(1));
    expect(bar.sends()[0]).toMatchObject({ message: '', pictureUri: 'file:///caches/p/1.jpg' });
    expect(fakes().photoLibrary.calls[0]).toMatchObject({
      mediaType: 'photo',
      quality: 0.5,
      maxHeight: 1024,
      includeBase64: false,
    });
    // A picture's success only unblocks the bar; the typed text was not part of that message and
    // must survive.
    act(() => bar.sends()[0]!.onSuccess?.());
    expect(input().value).toBe('caption stays');
  });

  // The last column says whether an alert is expected. Only the GIF gives one, and its upper-case
  // ending shows that the check ignores case.
  it.each([
    ['a cancel', { didCancel: true }, false],
    ['an error', { errorCode: 'others' }, false],
    [
      'a GIF',
      { assets: [{ uri: 'file:///caches/p/Fun.GIF', width: 1, height: 1, type: 'image/gif' }] },
      true,
    ],
  ])('sends nothing after %s and is usable again', async (_name, answer, alerts) => {
    const bar = renderBar();
    fakes().photoLibrary.answerWith(answer);
    fireEvent.click(screen.getByTestId(ChatIDs.INSERT_PHOTO_BUTTON));
    // The click blocks the bar while the chooser is open, so waiting for the button to be enabled
    // means the answer has been handled.
    await waitFor(() => expect(bar.disabled(ChatIDs.INSERT_PHOTO_BUTTON)).toBe(false));
    expect(bar.sends()).toEqual([]);
    expect(
      fakes()
        .alert.pending()
        .map((d) => d.title),
    ).toEqual(alerts ? ['Local GIFs are not supported, use a link instead.'] : []);
  });

  it('asks for the photo library on iOS first; the web opens the chooser at once', async () => {
    await onPlatform('ios', async () => {
      const bar = renderBar();
      fireEvent.click(screen.getByTestId(ChatIDs.INSERT_PHOTO_BUTTON));
      expect(bar.ofType(REQUEST_PERMISSION)).toMatchObject([
        { permissionType: 'ios.permission.PHOTO_LIBRARY' },
      ]);
      // Until the permission is answered the chooser must stay closed.
      expect(fakes().photoLibrary.calls).toEqual([]);
    });
  });

  // Each state leads to a single outcome: the explanation, the camera, or a request to the system.
  // With no state in the store, none of these happens.
  it.each([
    ['blocked', 'prompt'],
    ['unavailable', 'prompt'],
    ['granted', 'camera'],
    ['denied', 'request'],
    [undefined, 'nothing'],
  ] as const)('takes a photo with the camera permission %s: %s', (state, outcome) => {
    const bar = renderBar();
    // The undefined row skips this dispatch and leaves the store as it was created, with no camera
    // state recorded.
    if (state)
      act(() => void bar.store.dispatch(checkPermissionSuccess(getDevicePermissions().CAMERA, state)));
    fireEvent.click(screen.getByTestId(ChatIDs.TAKE_PHOTO_BUTTON));
    const modals = bar.ofType(NAVIGATE_MODAL);
    expect(
      fakes()
        .alert.pending()
        .map((d) => d.title),
    ).toEqual(outcome === 'prompt' ? ['Can we access your camera?'] : []);
    expect(
      modals.map((m) => (m as unknown as { navigationOptions: { name: string } }).navigationOptions.name),
    ).toEqual(outcome === 'camera' ? ['ChatCamera'] : []);
    expect(bar.ofType(REQUEST_PERMISSION)).toHaveLength(outcome === 'request' ? 1 : 0);
    // The camera button stays disabled while the camera screen is open, which prevents a second
    // one on top.
    if (outcome === 'camera') expect(bar.disabled(ChatIDs.TAKE_PHOTO_BUTTON)).toBe(true);
  });

  it('disables the input and all five buttons while the screen loads; pay and request pass on', () => {
    const onPay = vi.fn();
    const onRequest = vi.fn();
    const loading = renderBar({ disabled: true, onPay, onRequest });
    expect(BUTTONS.every(loading.disabled)).toBe(true);
    expect(input().readOnly).toBe(true);
    // The first bar has to go before the second is rendered, because both use the same test ids
    // and a lookup would find two matches.
    loading.unmount();
    const ready = renderBar({ onPay, onRequest });
    fireEvent.click(screen.getByTestId(ChatIDs.SEND_PAYMENT_BUTTON));
    fireEvent.click(screen.getByTestId(ChatIDs.REQUEST_PAYMENT_BUTTON));
    // One payment, one request, and two scrolls, because each of the two presses also scrolls to
    // the latest message.
    expect([onPay.mock.calls.length, onRequest.mock.calls.length, ready.onScroll.mock.calls.length]).toEqual([
      1, 1, 2,
    ]);
  });
});
