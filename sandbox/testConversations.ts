/*
 * Fills the sandbox's document store in bulk over HTTP for tests. One route takes ready-made
 * writes, the other generates conversations for a demo user; both check the body first and then
 * hand the store a single batch. The generated data depends only on the arguments, so the same
 * call gives the same conversations.
 */
import { HttpError, type Router } from './http';
import { parseWrite, type Write } from '../platform/documents/engine';
import type { SandboxState } from './state';

export const MAX_TEST_CONVERSATIONS = 20000;
export const MAX_BATCH_WRITES = 20000;

const MERCHANTS = ['m-bakery', 'm-kaffebar', 'm-bokhandel', 'm-fisk'];

/** `count` conversations a minute apart, newest first: persons, merchants and bank accounts, half read, some paid. */
export function conversationWrites(
  userId: string,
  count: number,
  start = Date.UTC(2026, 11, 28, 6, 0, 0),
): Write[] {
  const writes: Write[] = [];
  for (let i = 0; i < count; i++) {
    const kind = i % 5;
    // Out of every five, three are persons, one a merchant and one a bank account. Merchants use
    // up the named list first: i = 3 gives m-bakery, i = 18 gives m-fisk, and i = 23 runs past the
    // list and becomes m-23. The index in the other identifiers keeps the document paths distinct.
    const other =
      kind < 3
        ? { identifier: `msisdn:4790${String(i).padStart(6, '0')}`, name: `Person ${i}`, type: 'person' }
        : kind === 3
          ? { identifier: `merchant:${MERCHANTS[(i - 3) / 5] ?? `m-${i}`}`, type: 'merchant' }
          : { identifier: `bank_account:IBAN:NO93860111${String(i).padStart(5, '0')}`, type: 'bank_account' };
    // Cutting at 19 characters drops the milliseconds and the "Z"; with the default start, i = 1
    // ends in T05:59:00.
    const timestamp = new Date(start - i * 60000).toISOString().slice(0, 19);
    const paid = i % 4 === 0;
    writes.push(
      parseWrite({
        kind: 'set',
        path: `users/${userId}/conversations/${other.identifier}`,
        data: {
          uid: other.identifier,
          conversationId: other.identifier,
          timestamp,
          read: i % 2 === 0,
          direction: i % 3 === 0 ? 'received' : 'sent',
          other,
          conversationMessage: { text: `Message ${i}` },
          ...(paid
            ? {
                paymentMessage: {
                  state: 'ok',
                  paymentType: 'outbound',
                  direction: 'sent',
                  amount: 10 + i,
                  currency: 'NOK',
                },
              }
            : { chatMessage: { text: `Message ${i}` } }),
        },
      }),
    );
  }
  return writes;
}

/**
 * Null, a list or a plain value becomes an empty record, so the routes' own checks refuse it with
 * an HttpError.
 */
const recordOf = (body: unknown) =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};

/** Test mode: several writes as one change, and a bulk of conversations for the benchmark. */
export function addConversationTestRoutes(router: Router, getState: () => SandboxState) {
  router.post('/__test/documents/batch', (request) => {
    const writes = recordOf(request.body).writes;
    if (!Array.isArray(writes) || writes.length > MAX_BATCH_WRITES) {
      throw new HttpError(400, 'writes must be a list of at most 20000 writes', 'bad_request');
    }
    let parsed: Write[];
    try {
      // Every write is parsed before the store is touched, so one invalid write refuses the whole
      // list and nothing is stored.
      parsed = writes.map((write) => parseWrite(write));
    } catch (error) {
      throw new HttpError(400, error instanceof Error ? error.message : 'Invalid write', 'bad_request');
    }
    getState().documents.batch(parsed);
    return { status: 204 };
  });
  router.post('/__test/conversations', (request) => {
    const { userId, count } = recordOf(request.body);
    const state = getState();
    if (typeof userId !== 'string' || !state.demo.users.some((user) => user.id === userId)) {
      throw new HttpError(404, 'No such user', 'not_found');
    }
    // Zero passes and writes an empty batch; 1.5, NaN and "5" are refused.
    if (
      typeof count !== 'number' ||
      !Number.isInteger(count) ||
      count < 0 ||
      count > MAX_TEST_CONVERSATIONS
    ) {
      throw new HttpError(400, 'count must be a whole number up to 20000', 'bad_request');
    }
    state.documents.batch(conversationWrites(userId, count));
    return { status: 204 };
  });
}
