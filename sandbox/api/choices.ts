/*
 * Lets a user answer an action offered on one of their own feed items, and closes the item
 * afterwards. A request is authenticated, checked against the answers already given and the
 * payment record, then matched to the feed item that carries the action. The record's state
 * changes first, then the documents of the chooser and of the counterpart. Closing an item also
 * adds its actions to a set kept per sandbox state, which the next request consults before
 * anything else. The handler never awaits, so no other request can slip in between that check and
 * the update.
 */
import { queryTarget } from '../../platform/documents/engine';
import { backendTimestamp } from '../backendDocuments';
import { HttpError, type Router } from '../http';
import type { DemoUser } from '../seed';
import type { SandboxState } from '../state';
import { paymentBook } from './payments';
import { authenticate } from './session';

type Doc = Record<string, unknown>;

interface Action {
  type?: unknown;
  payload?: { action?: unknown; choices?: { id?: unknown }[] };
}

const isRecord = (value: unknown): value is Doc =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Entries that are not plain objects are dropped and a missing list becomes empty, so callers can
 * chain on the result without checks.
 */
const actionsOf = (item: Doc): Action[] => (Array.isArray(item.actions) ? item.actions.filter(isRecord) : []);

// Actions already answered, per user, so a second answer is told apart from an action that never existed.
const answered = new WeakMap<SandboxState, Set<string>>();
/**
 * Returns the live set, not a copy: what `close` adds is seen by later requests on the same state.
 * A new state starts with an empty set.
 */
const answeredIn = (state: SandboxState) => {
  let set = answered.get(state);
  if (!set) answered.set(state, (set = new Set()));
  return set;
};
/**
 * The user is part of the key because an answer is recorded for each owner separately.
 */
const answerKey = (userId: string, path: unknown) => `${userId} ${String(path)}`;

/**
 * The name is the chooser's in both cases, so the other party reads who acted. Types other than
 * `reject_requested` are worded as a cancellation.
 */
const summaryText = (type: unknown, chooser: DemoUser, forChooser: boolean) => {
  const declined = type === 'reject_requested';
  if (forChooser) return declined ? 'You declined the request' : 'You canceled the request';
  const name = `${chooser.firstName} ${chooser.lastName}`;
  return declined ? `${name} declined your request` : `${name} canceled the request`;
};

/**
 * Answers to the choices a payment request offers (decline, cancel). The request closes on both sides: each
 * party's item and conversation summary is rewritten, "sent" for the one who chose, "received" for the other.
 */
export function addChoiceRoutes(router: Router, state: SandboxState) {
  router.put('/appapi/v1/session/:sid/action/choice/:actionId/', (request) => {
    const { user } = authenticate(state, request);
    const path = `action/choice/${request.params.actionId!}/`;
    const closed = answeredIn(state);
    // This has to come before the feed lookup: closing empties the item's actions, so a repeated
    // answer would otherwise end as a 404.
    if (closed.has(answerKey(user.id, path)))
      throw new HttpError(409, 'This request has already been answered', 'already_answered');
    // The request behind the choice: the payer declines "<id>", the requester cancels "<id>c".
    const actionId = request.params.actionId!;
    const requests = paymentBook(state).requests;
    // The id is tried as it stands before a final "c" is removed: "42c" finds request "42" unless
    // a request "42c" exists.
    const record = requests.get(actionId) ?? requests.get(actionId.replace(/c$/, ''));
    const party = record && (record.payeeId === user.id || record.requesterId === user.id);
    if (party && record.state === 'paid')
      throw new HttpError(409, 'This request has already been paid', 'already_answered');

    // The search covers the user's own feed alone, so an action on somebody else's item is
    // reported as not found.
    const found = state.documents
      .query(queryTarget(`users/${user.id}/feeds`))
      .find(({ data }) => actionsOf(data).some((action) => action.payload?.action === path));
    if (!found) throw new HttpError(404, 'No such action', 'not_found');
    const action = actionsOf(found.data).find((candidate) => candidate.payload?.action === path)!;

    const body = isRecord(request.body) ? request.body : {};
    // Ids that are missing become undefined here and can't match, since the chosen id must be a
    // string.
    const offered = (action.payload?.choices ?? []).map((choice) => choice?.id);
    if (typeof body.choice !== 'string' || !offered.includes(body.choice))
      throw new HttpError(400, 'This choice is not offered', 'invalid_choice');

    const docId = found.path.slice(found.path.lastIndexOf('/') + 1);
    // With neither field present this is the text "undefined", which matches no user, and then
    // just the chooser's side is closed.
    const counterpartId = String(
      (found.data.other as Doc | undefined)?.identifier ?? found.data.conversationId,
    );
    const counterpart = state.demo.users.find((other) => `msisdn:${other.msisdn}` === counterpartId);
    const timestamp = backendTimestamp();

    const close = (owner: DemoUser, itemPath: string, direction: 'sent' | 'received') => {
      const item = state.documents.get(itemPath);
      if (!item) return;
      // Must run before the update below empties the actions. It marks the owner's whole item, so
      // once the payer has declined, a late cancel by the requester gets a 409 as well.
      actionsOf(item).forEach((open) => closed.add(answerKey(owner.id, open.payload?.action)));
      const paymentMessage = {
        ...(isRecord(item.paymentMessage) ? item.paymentMessage : {}),
        state: 'aborted',
        direction,
      };
      state.documents.update(itemPath, { paymentMessage, actions: [] });
      const conversationId = String(item.conversationId ?? '');
      if (!conversationId) return;
      // Merging keeps the conversation fields not named here. The summary counts as read for the
      // chooser and unread for the other party.
      state.documents.set(
        `users/${owner.id}/conversations/${conversationId}`,
        {
          uid: conversationId,
          conversationId,
          paymentMessage,
          actions: [],
          timestamp,
          seqno: item.seqno,
          direction,
          read: direction === 'sent',
          conversationMessage: { text: summaryText(action.type, user, direction === 'sent'), isP2U: false },
        },
        { merge: true },
      );
    };

    // The action's type decides the outcome, and a record that is no longer open keeps its state.
    if (party && record.state === 'open')
      record.state = action.type === 'reject_requested' ? 'declined' : 'cancelled';
    close(user, found.path, 'sent');
    // Without the second condition, a user who is their own counterpart would have the item just
    // marked "sent" rewritten as "received".
    if (counterpart && counterpart.id !== user.id)
      close(counterpart, `users/${counterpart.id}/feeds/${docId}`, 'received');
    return { body: {} };
  });
}
