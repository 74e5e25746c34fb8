/*
 * Carries chat messages between the demo users and keeps both parties' documents in step. The
 * message route checks a request, drops a repeated id and hands the line to deliver, which writes
 * a feed item and a conversation summary for each side and opens the picture to both. A message to
 * one of the answering users then starts a timer, whose reply takes the same way through deliver.
 * Seen ids and waiting timers are held per sandbox state. The test routes send such a reply at
 * once, or write a long history as one batch.
 */
import { randomBytes } from 'node:crypto';
import { parseWrite } from '../../platform/documents/engine';
import { backendTimestamp } from '../backendDocuments';
import { guardedTimeout } from '../guard';
import { HttpError, type Router } from '../http';
import type { DemoUser } from '../seed';
import type { SandboxState } from '../state';
import { attachmentIdOf, attachmentStore, ownAttachment } from './attachments';
import { authenticate } from './session';
import { checkedText } from './texts';

type Doc = Record<string, unknown>;

/** How long Nora and Ivan take to answer; 0 turns the answers off. */
export const replyDelayMs = () => {
  // Read afresh on each call, so a change of the environment applies to the next message. A value
  // that is no number, is negative or is infinite falls back to 1500: "abc" and "-5" both give
  // 1500, while "40" gives 40.
  const value = Number(process.env.SANDBOX_REPLY_DELAY_MS ?? 1500);
  return Number.isFinite(value) && value >= 0 ? value : 1500;
};
export const MAX_MESSAGE_LENGTH = 2000;
const REPLYING_USERS = new Set(['u-nora', 'u-ivan']);
const REPLY_TEXT: Record<string, string> = {
  'u-nora': 'Got it, thanks!',
  'u-ivan': 'Hvala, vidimo se!',
};
/**
 * With this many answers waiting, a further message is still delivered but gets no answer.
 */
const MAX_PENDING_REPLIES = 50;
/**
 * Bounds the memory for repeated ids. Once it is full, the oldest id is forgotten, and a repeat of
 * that one would be delivered as new.
 */
const MAX_SEEN_IDS = 5000;
export const MAX_TEST_FEED_ITEMS = 10000;

/**
 * 18 random bytes make 36 hex characters, the same form the route demands of ids from the app.
 */
const messageId = () => `c-${randomBytes(18).toString('hex')}`;
const feedPath = (userId: string, id: string) => `users/${userId}/feeds/${id}`;
const summaryPath = (userId: string, conversationId: string) =>
  `users/${userId}/conversations/${conversationId}`;

/**
 * The seen keys are "user id/message id", in the order they came. The pending set holds the timers
 * that have not fired yet; its size is what limits the answers.
 */
interface ChatMemory {
  seen: Set<string>;
  pending: Set<ReturnType<typeof setTimeout>>;
}
/**
 * Keyed weakly by the state, so a new state starts with an empty memory and the old one can be
 * collected together with its state.
 */
const memories = new WeakMap<SandboxState, ChatMemory>();
const memory = (state: SandboxState) => {
  let found = memories.get(state);
  if (!found) memories.set(state, (found = { seen: new Set(), pending: new Set() }));
  return found;
};

const counterpartOf = (user: DemoUser) => ({
  identifier: `msisdn:${user.msisdn}`,
  name: `${user.firstName} ${user.lastName}`,
  type: 'person',
});

/** The counterpart of a person's conversation id: a demo user when one has the number. */
function personOf(state: SandboxState, conversationId: string) {
  // Anything but 6 to 15 digits after the prefix gives undefined. A well-formed number that no
  // demo user has still gives a counterpart, named by the number with a plus sign, but no user.
  const match = /^msisdn:(\d{6,15})$/.exec(conversationId);
  if (!match) return undefined;
  const user = state.demo.users.find((u) => u.msisdn === match[1]);
  const other = user
    ? counterpartOf(user)
    : { identifier: conversationId, name: `+${match[1]}`, type: 'person' };
  return { user, other };
}

/**
 * The attachment is the bare id in the store; the "attachment/" prefix is added when the message
 * is built. Timestamp and seqno are set once per line, so both sides share the seqno.
 */
interface ChatLine {
  id: string;
  text: string;
  attachment?: string;
  timestamp: string;
  seqno: number;
}

/**
 * The list has one entry even without a picture, then an empty object.
 */
const chatMessage = ({ text, attachment }: ChatLine) => ({
  text,
  state: 'sent',
  attachments: [attachment ? { url: `attachment/${attachment}` } : {}],
});

/** One side's feed item and summary of a chat line; the sender's own item keeps the app's timestamp. */
function writeSide(
  state: SandboxState,
  ownerId: string,
  other: Doc,
  direction: 'sent' | 'received',
  line: ChatLine,
  keepAppTimestamp = false,
) {
  // The conversation is named after the counterpart, so one line is filed under different
  // conversation ids on its two sides.
  const conversationId = String(other.identifier);
  const store = state.documents;
  const path = feedPath(ownerId, line.id);
  // Looked up for the sender's own item from the app alone. If the app has not written one, the
  // line's own timestamp is used.
  const existing = keepAppTimestamp ? store.get(path) : undefined;
  const timestamp = typeof existing?.timestamp === 'string' ? existing.timestamp : line.timestamp;
  const message = chatMessage(line);
  // Merging keeps fields that are already on the item and not named here, such as a read mark.
  store.set(
    path,
    { uid: line.id, conversationId, chatMessage: message, direction, other, seqno: line.seqno, timestamp },
    { merge: true },
  );
  // There is one summary per counterpart, and it shows the latest line. A line the owner sent
  // counts as read, a received one as unread.
  store.set(summaryPath(ownerId, conversationId), {
    uid: conversationId,
    conversationId,
    other,
    timestamp,
    direction,
    conversationMessage: { text: line.text },
    chatMessage: message,
    seqno: line.seqno,
    read: direction === 'sent',
  });
}

/** A line from `from` to `to`, written on both sides as the backend keeps them. */
function deliver(
  state: SandboxState,
  from: DemoUser,
  to: DemoUser | undefined,
  toOther: Doc,
  line: ChatLine,
  fromApp: boolean,
) {
  // The timestamp of the app is honoured on the sender's side alone; the recipient's item gets the
  // time of the server.
  writeSide(state, from.id, toOther, 'sent', line, fromApp);
  if (to) writeSide(state, to.id, counterpartOf(from), 'received', line);
  if (line.attachment) {
    // This is where the recipient gains access to the picture. The sender is added as well,
    // because a reply from the test route may carry a picture that somebody else uploaded.
    const stored = attachmentStore(state).get(line.attachment);
    if (stored && to) stored.parties.add(to.id);
    if (stored) stored.parties.add(from.id);
  }
}

function scheduleReply(state: SandboxState, sender: DemoUser, replier: DemoUser) {
  const delay = replyDelayMs();
  const { pending } = memory(state);
  if (delay === 0 || !REPLYING_USERS.has(replier.id) || pending.size >= MAX_PENDING_REPLIES) return;
  // The callback refers to its own timer, which works because it runs after the assignment. It
  // gives up its place in the pending set first, so the place is free again whatever the reply
  // does.
  const timer = guardedTimeout(
    'a chat reply',
    delay,
    () => {
      pending.delete(timer);
      // No answer to an account deleted in the meantime, on either side.
      const users = state.demo.users;
      // The check compares the user objects themselves, not their ids.
      if (users.includes(sender) && users.includes(replier))
        reply(state, replier, sender, { text: REPLY_TEXT[replier.id] ?? 'OK' });
    },
    state.log,
  );
  pending.add(timer);
}

function reply(
  state: SandboxState,
  from: DemoUser,
  to: DemoUser,
  content: { text?: string; attachment?: string },
) {
  // A reply goes straight to deliver and never through scheduleReply, so it cannot set off another
  // answer, not even between two users who both answer.
  const now = new Date();
  deliver(
    state,
    from,
    to,
    counterpartOf(to),
    {
      id: messageId(),
      text: content.text ?? '',
      attachment: content.attachment,
      timestamp: backendTimestamp(now),
      seqno: now.getTime(),
    },
    false,
  );
}

const remember = (state: SandboxState, key: string) => {
  const { seen } = memory(state);
  if (seen.has(key)) return false;
  // A Set iterates in insertion order, so its first value is the oldest key.
  if (seen.size >= MAX_SEEN_IDS) seen.delete(seen.values().next().value!);
  seen.add(key);
  return true;
};

export function addChatRoutes(router: Router, state: SandboxState) {
  router.post('/appapi/v1/session/:sid/channel/:channel/message/', (request) => {
    const { user } = authenticate(state, request);
    const body = (request.body && typeof request.body === 'object' ? request.body : {}) as Doc;
    const channel = request.params.channel ?? '';
    // Tested before the number is looked up, so a merchant's channel gives 403 and not the 404 of
    // an unknown number.
    if (!channel.startsWith('msisdn:'))
      throw new HttpError(403, 'Messages can only be sent to people', 'forbidden');
    const person = personOf(state, channel);
    if (!person?.user) throw new HttpError(404, 'No user has this number', 'not_found');
    const id = body.id;
    if (typeof id !== 'string' || !/^c-[0-9a-f]{36}$/.test(id))
      throw new HttpError(400, 'The message id is not valid', 'invalid_request');
    // A missing or null text counts as empty, which is allowed as long as a picture comes with the
    // message.
    const text = body.text ?? '';
    if (typeof text !== 'string' || text.length > MAX_MESSAGE_LENGTH)
      throw new HttpError(400, `A message holds at most ${MAX_MESSAGE_LENGTH} characters`, 'invalid_request');
    checkedText(text, 'message');
    let attachment: string | undefined;
    if (body.attachment !== undefined && body.attachment !== null) {
      const own = ownAttachment(state, user.id, body.attachment);
      if (!own) throw new HttpError(400, 'The picture was not uploaded by this user', 'unknown_attachment');
      attachment = own.id;
    }
    if (text === '' && !attachment)
      throw new HttpError(400, 'A message needs a text or a picture', 'invalid_request');
    // Remembered after all checks, so a refused message can be corrected and sent again under its
    // id. The user id in the key lets two users use the same message id. A repeat gets the same
    // empty body as the first call but writes nothing and starts no answer.
    if (!remember(state, `${user.id}/${id}`)) return { body: {} };
    const now = new Date();
    deliver(
      state,
      user,
      person.user,
      person.other,
      { id, text, attachment, timestamp: backendTimestamp(now), seqno: now.getTime() },
      true,
    );
    if (person.user) scheduleReply(state, user, person.user);
    return { body: {} };
  });
}

const userOf = (state: SandboxState, value: unknown) => {
  const user = state.demo.users.find((u) => u.id === value);
  if (!user) throw new HttpError(404, 'No such user', 'not_found');
  return user;
};

/** Test mode: an answer now, and a long history written in one batch. */
export function addChatTestRoutes(router: Router, getState: () => SandboxState) {
  router.post('/__test/replies', (request) => {
    // The state is fetched on each request, so the routes follow a state that has been replaced
    // since they were added.
    const state = getState();
    const body = (request.body ?? {}) as Doc;
    const to = userOf(state, body.userId);
    const person = personOf(state, String(body.conversationId ?? ''));
    if (!person?.user) throw new HttpError(404, 'No demo user has this conversation', 'not_found');
    const attachment = body.attachment === undefined ? undefined : attachmentIdOf(body.attachment);
    if (body.attachment !== undefined && (!attachment || !attachmentStore(state).has(attachment)))
      throw new HttpError(400, 'No such attachment', 'unknown_attachment');
    if (typeof body.text !== 'string' && !attachment)
      throw new HttpError(400, 'A reply needs a text or an attachment', 'invalid_request');
    reply(state, person.user, to, { text: typeof body.text === 'string' ? body.text : '', attachment });
    return { status: 204 };
  });
  router.post('/__test/feeds', (request) => {
    const state = getState();
    const body = (request.body ?? {}) as Doc;
    const user = userOf(state, body.userId);
    const person = personOf(state, String(body.conversationId ?? ''));
    const count = Number(body.count);
    // Unlike the reply route, this one accepts a number no demo user has, since it writes to the
    // named user's side alone.
    if (!person) throw new HttpError(400, 'conversationId must name a person', 'invalid_request');
    if (!Number.isInteger(count) || count < 1 || count > MAX_TEST_FEED_ITEMS)
      throw new HttpError(400, `count must be 1 to ${MAX_TEST_FEED_ITEMS}`, 'invalid_request');
    const end = Date.now();
    // Spreads the items over 400 days, at least a minute apart. A count of 200 gives steps of two
    // days.
    const step = Math.max(60_000, Math.floor((400 * 86_400_000) / count));
    const writes = Array.from({ length: count }, (_, index) => {
      // Index 0 is the oldest and the last item lies one step before now, so time and seqno grow
      // with the index.
      const time = end - (count - index) * step;
      const timestamp = backendTimestamp(new Date(time));
      const direction = index % 2 ? 'received' : 'sent';
      const common = {
        conversationId: person.other.identifier,
        other: person.other,
        direction,
        seqno: time,
        timestamp,
      };
      // Indexes 9, 19, 29 and so on become payments. They are odd, so these come out as received
      // and inbound; index 9 has the amount 19.
      const data =
        index % 10 === 9
          ? {
              uid: `p-bulk-${index}`,
              ...common,
              paymentMessage: {
                amount: 10 + (index % 90),
                currency: 'NOK',
                text: '',
                state: 'ok',
                paymentType: direction === 'sent' ? 'outbound' : 'inbound',
                direction,
              },
            }
          : {
              uid: `c-bulk-${index}`,
              ...common,
              chatMessage: { text: `Message ${index + 1}`, state: 'sent', attachments: [{}] },
            };
      return parseWrite({ kind: 'set', path: feedPath(user.id, String(data.uid)), data, merge: false });
    });
    // A single batch lets a listener hear one snapshot of the finished history instead of one per
    // item.
    state.documents.batch(writes);
    return { status: 204 };
  });
}
