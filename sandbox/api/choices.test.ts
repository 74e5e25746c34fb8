// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { getChatItemConfiguration } from '../../app/conversations/configuration';
import { loggedInDevice, testSandbox } from './testing';

const sandbox = testSandbox();

const ada = () => loggedInDevice(sandbox, 'u-demo');
const nora = () => loggedInDevice(sandbox, 'u-nora', '3819');
/**
 * The exclamation mark is for the types alone: a missing document comes back as undefined and
 * makes the expectation that uses it fail.
 */
const doc = (path: string) => sandbox.state.documents.get(path)!;
/**
 * Each party files the conversation under the other's number, so Ada's summary is found under NORA
 * and Nora's under ADA.
 */
const ADA = 'msisdn:4791234567';
const NORA = 'msisdn:4798765432';
/**
 * Milliseconds and no zone mark at the end: a time ending in "Z" does not match.
 */
const BACKEND_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/;

/** The item's headline and description as the app shows them. */
const shown = (item: Record<string, unknown>) => {
  // The stored item goes through the app's own display code, so these tests fail when the
  // backend's fields and the app's reading of them drift apart. Missing buttons count as 0.
  const { title, description, buttons } = getChatItemConfiguration({
    item,
    messageType: 'paymentMessage',
    isP2U: false,
    fullName: (item.other as { name: string }).name,
  });
  return { title, description, buttons: buttons?.length ?? 0 };
};

describe('answering a request', () => {
  // The second row names an action that does exist, but for Nora. Ada gets the same 404 as for one
  // that does not exist. In the last two rows the action is hers and the choice is wrong or
  // missing, which gives 400.
  it.each([
    ['an action the user does not hold', 'action/choice/nothing-here/', 'reject', 404, 'not_found'],
    ['an action of another user', 'action/choice/req-nora-7-cancel/', 'cancel', 404, 'not_found'],
    [
      'a choice the action does not offer',
      'action/choice/req-nora-7-reject/',
      'accept',
      400,
      'invalid_choice',
    ],
    ['no choice', 'action/choice/req-nora-7-reject/', undefined, 400, 'invalid_choice'],
  ])('refuses %s', async (_name, action, choice, status, reason) => {
    const { call, S } = await ada();
    const answer = await call('PUT', `${S}${action}`, choice === undefined ? {} : { choice });
    expect(answer).toMatchObject({ status, json: { error_reason: reason } });
    // Both actions are still on the item, so a refused answer leaves the request open.
    expect(doc(`users/u-demo/feeds/p-req-nora-7`).actions).toHaveLength(2);
  });

  it('a decline closes the request on both sides, each party reading it its own way', async () => {
    const app = await ada();
    expect(shown(doc('users/u-demo/feeds/p-req-nora-7'))).toEqual({
      title: 'Nora Berg requested',
      description: undefined,
      buttons: 2,
    });
    expect(
      (await app.call('PUT', `${app.S}action/choice/req-nora-7-reject/`, { choice: 'reject' })).status,
    ).toBe(200);

    const mine = doc('users/u-demo/feeds/p-req-nora-7');
    const theirs = doc('users/u-nora/feeds/p-req-nora-7');
    // The item is changed in place: it keeps its seqno 7 and loses its actions. For Ada, who was
    // asked to pay 120, the payment reads as sent and outbound; for Nora the same payment is
    // received and inbound.
    expect(mine).toMatchObject({
      actions: [],
      seqno: 7,
      paymentMessage: { state: 'aborted', direction: 'sent', paymentType: 'outbound', amount: 120 },
    });
    expect(theirs).toMatchObject({
      actions: [],
      seqno: 7,
      paymentMessage: { state: 'aborted', direction: 'received', paymentType: 'inbound' },
    });
    // The headline is the one from before the decline. The description is new, and the two buttons
    // are gone.
    expect(shown(mine)).toEqual({
      title: 'Nora Berg requested',
      description: 'Request declined',
      buttons: 0,
    });
    expect(shown(theirs)).toEqual({ title: 'You requested', description: 'Request declined', buttons: 0 });

    const mySummary = doc(`users/u-demo/conversations/${NORA}`);
    const theirSummary = doc(`users/u-nora/conversations/${ADA}`);
    // The summary must carry the same payment and the same empty actions as the feed item, or the
    // conversation list would still show an open request.
    expect(mySummary).toMatchObject({
      paymentMessage: mine.paymentMessage,
      actions: [],
      seqno: 7,
      direction: 'sent',
      conversationMessage: { text: 'You declined the request' },
    });
    // For Nora the decline is news, so her summary is unread, and its text names Ada where Ada's
    // own says "You".
    expect(theirSummary).toMatchObject({
      paymentMessage: theirs.paymentMessage,
      actions: [],
      seqno: 7,
      direction: 'received',
      read: false,
      conversationMessage: { text: 'Ada Demo declined your request' },
    });
    expect(mySummary.timestamp).toMatch(BACKEND_TIME);
    // Both sides get one and the same instant, taken once for the whole answer.
    expect(theirSummary.timestamp).toBe(mySummary.timestamp);
  });

  it('a cancel by the requester reads as the requester’s cancel on both sides', async () => {
    const app = await ada();
    expect(
      (await app.call('PUT', `${app.S}action/choice/req-ada-6-cancel/`, { choice: 'cancel' })).status,
    ).toBe(200);
    // This time Ada is the one who requested. The state alone cannot tell a cancel from a decline,
    // so the description shows that the item also records who closed it.
    expect(shown(doc('users/u-demo/feeds/p-req-ada-6'))).toEqual({
      title: 'You requested',
      description: 'You canceled the request',
      buttons: 0,
    });
    expect(shown(doc('users/u-nora/feeds/p-req-ada-6'))).toEqual({
      title: 'Ada Demo requested',
      description: 'Ada Demo canceled the request',
      buttons: 0,
    });
    // Compared with toEqual, so a further field in the message would fail the test.
    expect(doc(`users/u-nora/conversations/${ADA}`).conversationMessage).toEqual({
      text: 'Ada Demo canceled the request',
      isP2U: false,
    });
  });

  it('a closed request answers 409, also to the other party', async () => {
    const app = await ada();
    await app.call('PUT', `${app.S}action/choice/req-nora-7-reject/`, { choice: 'reject' });
    // The same call again gives 409 and not 404, although the item no longer lists any actions: an
    // answered action stays known.
    const again = await app.call('PUT', `${app.S}action/choice/req-nora-7-reject/`, { choice: 'reject' });
    expect(again).toMatchObject({
      status: 409,
      json: { error_reason: 'already_answered', error_description: 'This request has already been answered' },
    });
    const other = await nora();
    // Nora never used her cancel action, but Ada's decline closed the request for both, so it is
    // refused in the same way.
    const cancel = await other.call('PUT', `${other.S}action/choice/req-nora-7-cancel/`, {
      choice: 'cancel',
    });
    expect(cancel).toMatchObject({ status: 409, json: { error_reason: 'already_answered' } });
  });

  it('asks for a session', async () => {
    // The session id is made up and no cookie is sent, while the action itself exists, so the 401
    // comes from the missing session.
    const answer = await fetch(`${sandbox.url}/appapi/v1/session/s-x/action/choice/req-nora-7-reject/`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ choice: 'reject' }),
    });
    expect(answer.status).toBe(401);
  });
});

describe('the seeded conversations', () => {
  const feeds = (userId: string) =>
    sandbox.state.documents.query({
      kind: 'query',
      collection: `users/${userId}/feeds`,
      where: [],
      orderBy: [],
    });

  it('keep a sequence that counts up per conversation and one instant per message on both sides', () => {
    for (const userId of ['u-demo', 'u-nora']) {
      const byConversation = new Map<string, { seqno: number; timestamp: string }[]>();
      for (const { data } of feeds(userId)) {
        const list = byConversation.get(data.conversationId as string) ?? [];
        list.push({ seqno: data.seqno as number, timestamp: data.timestamp as string });
        byConversation.set(data.conversationId as string, list);
      }
      for (const list of byConversation.values()) {
        const ordered = [...list].sort((a, b) => a.seqno - b.seqno);
        // A set drops duplicates, so equal sizes mean that no two messages of a conversation share
        // a seqno.
        expect(new Set(ordered.map((m) => m.seqno)).size).toBe(ordered.length);
        // Put in order of seqno, the timestamps must already be sorted. Comparing them as strings
        // works because the format has a fixed width and runs from year to millisecond. The copy
        // matters, since sort changes its array in place.
        expect(ordered.map((m) => m.timestamp)).toEqual([...ordered.map((m) => m.timestamp)].sort());
      }
    }
    // These four items exist on both sides, so each pair can be compared for the same seqno and
    // the same instant.
    for (const uid of ['p-req-paid-4', 'p-refund-5', 'p-req-ada-6', 'p-req-nora-7']) {
      const [mine, theirs] = [doc(`users/u-demo/feeds/${uid}`), doc(`users/u-nora/feeds/${uid}`)];
      expect([theirs.seqno, theirs.timestamp]).toEqual([mine.seqno, mine.timestamp]);
      expect(mine.timestamp).toMatch(BACKEND_TIME);
    }
  });

  // One stored payment is worded by who looks at it: p-req-paid-4 is "Nora Berg requested" for Ada
  // and "You requested" for Nora. An undefined description is checked too and means that the app
  // shows none.
  it.each([
    ['u-demo', 'p-req-paid-4', 'Nora Berg requested', 'Request paid'],
    ['u-nora', 'p-req-paid-4', 'You requested', 'Request paid'],
    ['u-demo', 'p-req-ada-6', 'You requested', undefined],
    ['u-nora', 'p-req-ada-6', 'Ada Demo requested', undefined],
    ['u-demo', 'p-cafe-2', 'You paid', undefined],
    ['u-demo', 'p-req-cafe-4', 'requested', undefined],
    ['u-demo', 'p-payout-1', 'You transferred', undefined],
  ])('%s sees %s as %j', (userId, uid, title, description) => {
    expect(shown(doc(`users/${userId}/feeds/${uid}`))).toMatchObject({ title, description });
  });
});
