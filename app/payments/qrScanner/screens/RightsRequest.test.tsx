/*
 * Checks the rights request in two parts: the pure mapping from asked kinds to texts, then the
 * rendered screen with its decline and close buttons. The screen tests replace the message
 * service's performChoice and watch the store for the action that dismisses the modal.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestStore, renderWithStore } from 'app/core/testing/renderWithStore';
import { Services } from 'app/services/registry';
import { askedRights, RightsRequest } from './RightsRequest';

/**
 * Declining sends two values from here, the payload's action path and the id of its first choice.
 */
const reject = {
  type: 'reject_requested',
  payload: { action: 'action/choice/R1/', choices: [{ id: 'reject' }] },
};
const ask = { type: 'pay_request', payload: { type: 'authorization', action: 'action/request/R1/' } };

// The spies sit on the shared service object, so they are taken off before the next test.
afterEach(() => vi.restoreAllMocks());

describe('the rights request', () => {
  // Repeated kinds collapse into their first place. In the second row both unknown kinds map to
  // the same text, so three kinds give two lines; a value that is not an array gives the general
  // line alone.
  it.each([
    [
      ['email', 'name', 'email'],
      ['Your e-mail address', 'Your name'],
    ],
    [
      ['shoe size', 'phone', 'blood type'],
      ['Other details about you', 'Your phone number'],
    ],
    [undefined, ['Other details about you']],
    ['name', ['Other details about you']],
  ])('asks for %j: %j', (rights, texts) => {
    expect(askedRights(rights)).toEqual(texts);
  });

  function open(payload: Record<string, unknown> = { other: { name: 'Bokhandel' }, rights: ['name'] }) {
    const test = createTestStore([]);
    renderWithStore(<RightsRequest componentId="rightsRequest" actions={[reject, ask]} payload={payload} />, {
      store: test.store,
    });
    return test;
  }

  it('says who asks, declines through the offered choice and then closes', async () => {
    const choice = vi.spyOn(Services.messagesService, 'performChoice').mockResolvedValue(undefined as never);
    const test = open();
    expect(screen.getByTestId('RightsRequest.asks').textContent).toBe('Bokhandel asks for:');
    // The async act waits for the service promise and the state updates after it, so the checks
    // below see the finished decline.
    await act(async () => void fireEvent.click(screen.getByTestId('RightsRequest.decline')));
    expect(choice).toHaveBeenCalledWith('action/choice/R1/', 'reject');
    expect(test.ofType('app/DISMISS_MODAL')).toHaveLength(1);
  });

  it('a decline that fails says so and stays open; close closes without an answer', async () => {
    const choice = vi
      .spyOn(Services.messagesService, 'performChoice')
      .mockRejectedValue(new Error('offline'));
    // An empty payload has no name, so the neutral wording stands in for the merchant's.
    const test = open({});
    expect(screen.getByTestId('RightsRequest.asks').textContent).toBe('A business asks for:');
    await act(async () => void fireEvent.click(screen.getByTestId('RightsRequest.decline')));
    expect(screen.getByTestId('RightsRequest.failed').textContent).toMatch(/could not be sent/);
    expect(test.ofType('app/DISMISS_MODAL')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('RightsRequest.close'));
    expect(test.ofType('app/DISMISS_MODAL')).toHaveLength(1);
    // The single call is the failed decline; closing added none.
    expect(choice).toHaveBeenCalledTimes(1);
  });
});
