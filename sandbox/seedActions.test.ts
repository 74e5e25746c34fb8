// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { queryTarget } from '../platform/documents/engine';
import { PAYMENT_COMPLETION_MS } from './api/payments';
import { loggedInDevice, testSandbox } from './api/testing';
import { createState } from './state';

type Doc = Record<string, unknown>;
/**
 * Which payload fields are filled depends on the type: `total` and `other` feed the body of a
 * `pay_request`, `choices` that of the other types.
 */
interface SeededAction {
  type: string;
  payload: { action: string; total?: number; other?: { identifier: string }; choices?: { id: string }[] };
}

const sandbox = testSandbox();
/**
 * A payment is expected to be `ok` once PAYMENT_COMPLETION_MS has passed after the answer; the
 * extra 150 ms is slack for timers that fire late.
 */
const completion = () => new Promise((resolve) => setTimeout(resolve, PAYMENT_COMPLETION_MS + 150));

/** Every item of every seeded user's feed, with its owner. */
function seededItems() {
  // A state of its own, apart from the sandbox's, so listing items changes nothing the tests act
  // on. Its paths must match those of the sandbox, where they are looked up again.
  const seeded = createState();
  return seeded.demo.users.flatMap((user) =>
    seeded.documents
      .query(queryTarget(`users/${user.id}/feeds`))
      .map(({ path, data }) => ({ user, path, data: data as Doc })),
  );
}

/**
 * Built while the module loads, since `it.each` needs its rows before a test runs. Items without
 * actions add no row.
 */
const actions = seededItems().flatMap(({ user, path, data }) =>
  ((data.actions as SeededAction[] | undefined) ?? []).map((action) => ({ user, path, action })),
);

describe('the seeded demo data', () => {
  it('offers actions to take', () => {
    // Without this check, a seed that lost its actions would leave the table below short and still
    // pass.
    expect(actions.map(({ action }) => action.type).sort()).toEqual(
      expect.arrayContaining(['cancel_request', 'pay_request', 'reject_requested']),
    );
  });

  it.each(actions.map((entry) => [`${entry.user.firstName}: ${entry.action.type} ${entry.path}`, entry]))(
    '%s is carried out through its own address and closes the item',
    async (_, { user, path, action }) => {
      const device = await loggedInDevice(sandbox, user.id, user.pin);
      const { payload } = action;
      const body =
        action.type === 'pay_request'
          ? {
              amount: payload.total,
              destination: payload.other?.identifier,
              fundingsource: `dorvan:acc-${user.id}`,
              currency: 'NOK',
              acceptance_type: 'dorvan_by_name',
              text: '',
            }
          : { choice: payload.choices?.[0]?.id };
      const answer = await device.call('PUT', `${device.S}${payload.action}`, body);
      expect(answer.status, JSON.stringify(answer.json)).toBe(200);
      if (action.type === 'pay_request') await completion();
      const item = sandbox.state.documents.get(path) as Doc;
      expect(item.actions).toEqual([]);
      // Paying ends in `ok`; a cancelled or rejected request ends in `aborted`.
      expect((item.paymentMessage as Doc).state).toBe(action.type === 'pay_request' ? 'ok' : 'aborted');
    },
  );

  it('holds no payment of its own that waits for ever', () => {
    const waiting = seededItems().filter(
      ({ data }) => (data.paymentMessage as Doc | undefined)?.state === 'pending',
    );
    expect(waiting.map(({ path }) => path)).toEqual([]);
  });
});
