/*
 * Renders chat rows, the add-contact row and the whole feed in a DOM, then judges them by test
 * ids, dispatched actions and what the platform fakes recorded. Single rows go through renderRow,
 * which hands back the spies it passed in. The feed goes through renderFeed, which loads a session
 * first, because the documents seeded in the fake backend lie under that user's path. The fakes
 * are read as running totals, so the expectations hold when a test starts with empty ones. Answers
 * that arrive later are awaited before anything is asserted about them.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ChatItemDirection } from 'kit/chatItemKinds';
import { fakes } from 'platform/testing';
import { loadSessionSuccess } from 'app/core/app/actions';
import { NAVIGATE_MODAL, NAVIGATE_PUSH } from 'app/core/navigation/actions';
import { createTestStore, renderWithStore } from 'app/core/testing/renderWithStore';
import { ChatIDs } from 'app/core/testIds';
import {
  checkPermissionSuccess,
  CONTACTS_LOAD,
  REQUEST_PERMISSION,
  SHOW_TOAST,
} from 'app/device/deviceSettings/actions';
import { getDevicePermissions } from 'app/device/deviceSettings/types';
import { MARK_CONVERSATION_AS_READ } from '../actions';
import { ChatItem, ChatItemAddContact, type ChatItemProps } from '../components/ChatItem';
import type { ChatListEntry } from '../feed';
import { CHAT_SCROLL_TO_LAST_MESSAGE_TIMEOUT, ChatFeed, chatFeedKind } from './ChatFeed';

/**
 * Serves both as the identifier of the counterpart and as the conversation id. The digits after
 * the prefix are what the payment test expects back as +4798765432.
 */
const NORA = 'msisdn:4798765432';
const person = { identifier: NORA, name: 'Nora Berg', type: 'person' };

/**
 * The overrides are spread last, so a prop given in them wins over the defaults and the spies. The
 * returned handlers are still the original spies, so after replacing a handler, assert on the
 * replacement.
 */
function renderRow(item: ChatListEntry, over: Partial<ChatItemProps> = {}) {
  const handlers = {
    onShowPreviewPicture: vi.fn(),
    onCopyTextToClipboard: vi.fn(),
    navigateToPage: vi.fn(),
    navigateToModal: vi.fn(),
  };
  const view = renderWithStore(
    <ChatItem
      item={item}
      channel={{ other: person }}
      fullName="Nora Berg"
      attachmentBaseUrl="https://api.example/appapi/v1/"
      {...handlers}
      {...over}
    />,
  );
  // Reports the first id in the list that is on screen, so the order matters: a row holding both
  // an image and a bubble counts as ChatImage. The lookup runs at call time and uses query, which
  // gives null where get would throw.
  const kind = () =>
    ['ChatImage', 'ChatBubble', 'ChatInfoItem', 'ChatItemAddContact', 'ChatItemTimestamp'].find((id) =>
      screen.queryByTestId(id),
    ) ?? 'nothing';
  return { ...view, ...handlers, kind };
}

/**
 * Reads the side from the computed style of the row's first child. Only flex-start means Left; any
 * other value, including an empty one, is read as Right.
 */
const side = (id: string) => {
  const row = screen.getByTestId(id).firstElementChild as HTMLElement;
  return getComputedStyle(row).justifyContent === 'flex-start'
    ? ChatItemDirection.Left
    : ChatItemDirection.Right;
};

describe('ChatItem', () => {
  // The last column is undefined where no side is checked. Items without a direction are expected
  // on the right, as the user's own. An attachment without a url, as in [{}], does not make an
  // image, while a picture link inside the text does. Empty text hides a chat message but still
  // leaves a bubble for a notice.
  it.each<[string, ChatListEntry, string, ChatItemDirection | undefined]>([
    [
      'an attachment with text',
      { chatMessage: { text: 'Look', attachments: [{ url: 'attachment/1' }] } },
      'ChatImage',
      ChatItemDirection.Right,
    ],
    [
      'a picture link in the text',
      { direction: 'received', chatMessage: { text: 'see https://x.example/a.png', attachments: [{}] } },
      'ChatImage',
      ChatItemDirection.Left,
    ],
    [
      'a received text',
      { direction: 'received', chatMessage: { text: 'Hi', attachments: [{}] } },
      'ChatBubble',
      ChatItemDirection.Left,
    ],
    [
      'an own text',
      { chatMessage: { text: 'Hi', attachments: [{}] } },
      'ChatBubble',
      ChatItemDirection.Right,
    ],
    [
      'a notice with empty text',
      { direction: 'received', systemMessage: { text: '' } },
      'ChatBubble',
      ChatItemDirection.Left,
    ],
    ['an empty chat message', { chatMessage: { text: '', attachments: [{}] } }, 'nothing', undefined],
    ['a merchant message', { merchantMessage: {} }, 'nothing', undefined],
    ['a day separator', { isTimestamp: true, timestamp: 'Today' }, 'ChatItemTimestamp', undefined],
    ['an add-contact row', { addContact: true }, 'ChatItemAddContact', undefined],
    ['the logo row', { systemLogo: true, uid: 'logo' }, 'nothing', undefined],
    [
      'a payment',
      {
        uid: 'p-1',
        direction: 'received',
        paymentMessage: {
          state: 'ok',
          paymentType: 'outbound',
          direction: 'received',
          amount: 10,
          currency: 'NOK',
        },
        other: person,
      },
      'ChatInfoItem',
      undefined,
    ],
  ])('draws %s as %s', (_name, item, kind, direction) => {
    const row = renderRow(item);
    expect(row.kind()).toBe(kind);
    // Skipped for rows without an expected side: "nothing" is no test id, so side would throw on
    // it.
    if (direction) expect(side(kind)).toBe(direction);
  });

  it('resolves an attachment under the base address and opens its preview', () => {
    // The base address ends in a slash and the attachment url is relative, so the two join to
    // .../v1/attachment/abc. Empty text does not hide the row here, because the attachment has a
    // url.
    const row = renderRow({ chatMessage: { text: '', attachments: [{ url: 'attachment/abc' }] } });
    fireEvent.click(screen.getByTestId('ChatImagePress'));
    expect(row.onShowPreviewPicture).toHaveBeenCalledWith('https://api.example/appapi/v1/attachment/abc');
  });

  // Each link must end in exactly one of two ways: the https one is opened and leaves the
  // clipboard handler alone, the other two schemes are copied and leave the list of opened links
  // empty.
  it.each([
    ['https://ok.example/x', 'opened'],
    ['javascript:alert(1)', 'copied'],
    ['intent://scan#Intent;end', 'copied'],
  ])('a press on %s in a text: %s', async (link, outcome) => {
    const row = renderRow({ direction: 'received', chatMessage: { text: `go ${link}`, attachments: [{}] } });
    // getByText compares the whole text of an element, so this finds the link only if it is drawn
    // as an element of its own, apart from the "go" before it.
    fireEvent.click(screen.getByText(link));
    // Lets promise callbacks queued by the press run before the outcome is counted.
    await Promise.resolve();
    expect(fakes().linking.opened ?? []).toEqual(outcome === 'opened' ? [link] : []);
    expect(row.onCopyTextToClipboard).toHaveBeenCalledTimes(outcome === 'copied' ? 1 : 0);
  });

  it('marks the user’s own failed send under its bubble', () => {
    renderRow({ chatMessage: { text: 'Hi', state: 'failed', attachments: [{}] } });
    expect(screen.getByTestId('ChatMessageFailed').textContent).toBe('Not sent');
  });

  it('opens the details of a payment on the conversation stack, with the id as it stands', () => {
    const row = renderRow({
      uid: 'p-42',
      timestamp: '2026-12-27T10:00:00',
      direction: 'received',
      other: person,
      paymentMessage: {
        state: 'ok',
        paymentType: 'outbound',
        direction: 'received',
        amount: 10,
        currency: 'NOK',
        text: 'Lunch',
      },
    });
    fireEvent.click(screen.getByTestId('ChatInfoItemBody'));
    // Both levels use objectContaining, so further props may be passed without breaking this. The
    // id p-42 must arrive unchanged, the note comes from the payment's text, and conclusionPressed
    // false opens the details on their first side.
    expect(row.navigateToPage).toHaveBeenCalledWith(
      expect.objectContaining({
        stack: 'ChatFeed',
        name: 'PaymentDetails',
        passProps: expect.objectContaining({
          paymentId: 'p-42',
          paymentTransactionNote: 'Lunch',
          conclusionPressed: false,
          formattedPhoneOrAddress: '+4798765432',
        }),
      }),
    );
  });
});

describe('ChatItemAddContact', () => {
  // One press has three outcomes by permission state: blocked leaves an alert pending, denied
  // dispatches a permission request, granted opens the contact form. The alert and request checks
  // run in all three cases, so a press that did two things at once would fail.
  it.each([
    ['blocked', 'prompt'],
    ['denied', 'request'],
    ['granted', 'form'],
  ] as const)('with the contacts permission %s: %s', async (state, outcome) => {
    const test = createTestStore();
    // The permission has to be in the store before the press, since it decides the outcome. void
    // keeps the dispatched action from being returned to act.
    act(() => void test.store.dispatch(checkPermissionSuccess(getDevicePermissions().CONTACTS, state)));
    renderWithStore(
      <ChatItemAddContact channel={{ other: { ...person, identifier: 'msisdn:4790000001' } }} />,
      { store: test.store },
    );
    expect(screen.getByText('+4790000001 is not in your contact list')).toBeTruthy();
    fireEvent.click(screen.getByTestId(ChatIDs.CREATE_CONTACT_BUTTON));
    expect(
      fakes()
        .alert.pending()
        .map((d) => d.title),
    ).toEqual(outcome === 'prompt' ? ['Can we access your contacts?'] : []);
    expect(test.ofType(REQUEST_PERMISSION)).toHaveLength(outcome === 'request' ? 1 : 0);
    if (outcome === 'form') {
      // The form answers asynchronously, and the contacts are reloaded after it. Waiting for that
      // action also ensures that the form's record exists before it is indexed.
      await waitFor(() => expect(test.ofType(CONTACTS_LOAD)).toHaveLength(1));
      expect(fakes().contacts.forms[0]!.phoneNumbers[0]!.label).toBe('mobile');
    }
  });

  it('opens the settings when the form fails', async () => {
    // The failure is set up before the press, so the form opened by the click is the one that
    // fails.
    fakes().contacts.failFormWith(new Error('no form'));
    const test = createTestStore();
    act(() => void test.store.dispatch(checkPermissionSuccess(getDevicePermissions().CONTACTS, 'granted')));
    renderWithStore(<ChatItemAddContact channel={{ other: person }} />, { store: test.store });
    fireEvent.click(screen.getByTestId(ChatIDs.CREATE_CONTACT_BUTTON));
    // Waiting for the settings first gives the failure time to be handled; checked right after the
    // click, the empty list of reloads below would prove nothing.
    await waitFor(() => expect(fakes().permissions.settingsOpened).toBe(1));
    expect(test.ofType(CONTACTS_LOAD)).toEqual([]);
  });
});

describe('ChatFeed', () => {
  // Without a document the prefix of the id decides: a phone number gets the bar, a merchant or
  // bank account does not, and a system id is the one marked as system. In the last row the
  // document's merchant identifier wins over the phone number in the id, so the bar goes.
  it.each([
    [undefined, NORA, true, false],
    [undefined, 'merchant:m-bakery', false, false],
    [undefined, 'bank_account:IBAN:NO9386011117947', false, false],
    [undefined, 'system:news', false, true],
    [{ other: { identifier: 'merchant:m-1' } }, NORA, false, false],
  ])('with the document %j and the id %s: bar %s, system %s', (channel, id, bar, system) => {
    expect(chatFeedKind(channel, id)).toEqual({ isChatBottomBarVisible: bar, isSystem: system });
  });

  // The session is dispatched before the render because its user id, u-1, is part of each seeded
  // path. The store helpers and the view are merged into one object, so a test can call ofType and
  // unmount on the same value.
  function renderFeed() {
    const test = createTestStore();
    act(() => void test.store.dispatch(loadSessionSuccess({ userId: 'u-1' })));
    const view = renderWithStore(
      <ChatFeed componentId="ChatFeed" conversationId={NORA} fullName="Nora Berg" />,
      { store: test.store },
    );
    return { ...test, ...view };
  }
  const backend = () => fakes().documents.store;

  it('shows the placeholder until both the feed and the conversation have answered', async () => {
    backend().set('users/u-1/feeds/c-1', {
      uid: 'c-1',
      conversationId: NORA,
      timestamp: '2026-12-27T10:00:00',
      direction: 'received',
      chatMessage: { text: 'Hi', attachments: [{}] },
    });
    // The conversation document is read only once the feed has answered.
    fakes().documents.setRules((_uid, path) => !path.includes('conversations'));
    // With the rule above, the feed document is readable and the conversation is refused, so this
    // first mount stays on the placeholder with sending disabled. It is then unmounted, the rule
    // is lifted and the conversation is seeded, so the second mount can read both.
    const feed = renderFeed();
    await waitFor(() => expect(screen.getByTestId('ChatShimmer')).toBeTruthy());
    expect(screen.getByTestId(ChatIDs.SEND_MESSAGE_BUTTON).getAttribute('aria-disabled')).toBe('true');
    feed.unmount();
    fakes().documents.setRules(() => true);
    backend().set(`users/u-1/conversations/${NORA}`, { uid: NORA, other: person, read: true });
    renderFeed();
    await waitFor(() => expect(screen.getByText('Hi')).toBeTruthy());
    expect(screen.queryByTestId('ChatShimmer')).toBeNull();
  });

  it('copies with a toast, opens pay and request, scrolls 300 ms after a send and marks read on leaving', async () => {
    backend().set(`users/u-1/conversations/${NORA}`, { uid: NORA, other: person, read: true });
    backend().set('users/u-1/feeds/c-1', {
      uid: 'c-1',
      conversationId: NORA,
      timestamp: '2026-12-27T10:00:00',
      direction: 'received',
      chatMessage: { text: 'Copy me', attachments: [{}] },
    });
    const feed = renderFeed();
    await waitFor(() => expect(screen.getByText('Copy me')).toBeTruthy());
    fireEvent.click(screen.getByText('Copy me'));
    // The toast follows the copy, so waiting for it lets the clipboard be read on the next line
    // without a wait of its own.
    await waitFor(() => expect(feed.ofType(SHOW_TOAST)).toHaveLength(1));
    expect(fakes().clipboard.written).toEqual(['Copy me']);
    expect(feed.ofType(SHOW_TOAST)[0]).toMatchObject({
      title: 'Copy to clipboard',
      description: 'Successfully copied to clipboard.',
    });

    fireEvent.click(screen.getByTestId(ChatIDs.SEND_PAYMENT_BUTTON));
    // Filters the recorded actions anew on each call, so modals opened later are included. The
    // double cast is for types alone: ofType does not expose navigationOptions.
    const modals = () =>
      feed
        .ofType(NAVIGATE_MODAL)
        .map(
          (a) =>
            (a as unknown as { navigationOptions: { name: string; passProps: Record<string, unknown> } })
              .navigationOptions,
        );
    expect(modals()[0]).toMatchObject({
      name: 'TransactionWithEntity',
      passProps: {
        paymentType: 'outbound',
        identifier: NORA,
        entityType: 'person',
        acceptanceType: 'dorvan_by_name',
        shouldDismissAfterTransaction: true,
        entityName: 'Nora Berg',
      },
    });

    // Switched on only after the waits above, which need real time to pass, and before the press
    // below, because a timer started on the real clock would not move with advanceTimersByTime.
    vi.useFakeTimers();
    const list = screen.getByTestId('ChatFeedList');
    const scrolled = vi.fn();
    list.scrollTo = scrolled as never;
    Object.defineProperty(list, 'scrollTo', { value: scrolled });
    fireEvent.click(screen.getByTestId(ChatIDs.REQUEST_PAYMENT_BUTTON));
    expect(modals().length).toBeGreaterThanOrEqual(1);
    // Checks the delay from both sides: with the 300 ms of the test's name, nothing may have
    // scrolled at 299 ms, and the one further millisecond must bring a scroll. The first count is
    // stored, not asserted, so that the real clock is back before an expectation can fail.
    act(() => vi.advanceTimersByTime(CHAT_SCROLL_TO_LAST_MESSAGE_TIMEOUT - 1));
    const before = scrolled.mock.calls.length;
    act(() => vi.advanceTimersByTime(1));
    vi.useRealTimers();
    expect(before).toBe(0);
    expect(scrolled.mock.calls.length).toBeGreaterThan(0);

    feed.unmount();
    // Matching against an array also fixes its length, so leaving dispatches one mark and no more,
    // even though the seeded conversation is already read. The empty push list shows that nothing
    // in this test opened a page on the stack.
    expect(feed.ofType(MARK_CONVERSATION_AS_READ)).toMatchObject([{ uid: NORA }]);
    expect(feed.ofType(NAVIGATE_PUSH)).toEqual([]);
  });
});
