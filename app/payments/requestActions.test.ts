/*
 * Checks the handlers behind the buttons of a payment request: accepting, declining, cancelling
 * and opening a web page. Navigation and the busy flag are plain mocks handed in, while the
 * message sender is a spy on the shared service. The cases read the recorded calls, so both the
 * arguments and the order of busy-flag changes are pinned.
 */
import { describe, expect, it, vi } from 'vitest';
import { Services } from 'app/services/registry';
import {
  getPaymentId,
  onPressAcceptPaymentAction,
  onPressCancelPaymentAction,
  onPressDeclinePaymentAction,
  openWebviewFromAction,
} from './requestActions';

/**
 * Replaces performChoice, so no request goes out; 'fail' gives a rejected promise, which drives
 * the handler into its catch branch.
 */
function fakeSender(outcome: 'ok' | 'fail' = 'ok') {
  return vi
    .spyOn(Services.messagesService, 'performChoice')
    .mockImplementation(() => (outcome === 'ok' ? Promise.resolve({}) : Promise.reject(new Error('500'))));
}

describe('payment ids', () => {
  // Only the first "p-" is cut, wherever it stands: "x-p-9" loses its middle and becomes "x-9",
  // while "c-abc" has none and comes back whole.
  it.each([
    ['p-1234', '1234'],
    ['c-abc', 'c-abc'],
    ['x-p-9', 'x-9'],
  ])('%s gives %s', (uid, id) => expect(getPaymentId(uid)).toBe(id));
});

describe('accepting a request', () => {
  // The total is a string here, yet the pay screen must receive the number 99.5.
  const action = {
    type: 'pay_request',
    payload: { action: 'action/pay/r1/', total: '99.50', other: { identifier: 'msisdn:4798765432' } },
  };

  it('opens the pay screen with the fixed amount and what the payment goes to, then clears the flag', () => {
    const setLoading = vi.fn();
    const navigateToModal = vi.fn();
    onPressAcceptPaymentAction({ uid: 'p-r1' }, action, { setLoading, navigateToModal }, 'Nora');
    const options = navigateToModal.mock.calls[0]![0];
    expect(options.name).toBe('TransactionWithEntity');
    expect(options.passProps).toMatchObject({
      identifier: 'msisdn:4798765432',
      initialAmount: 99.5,
      editable: false,
      shouldDismissAfterTransaction: true,
      entityName: 'Nora',
      requestData: { requestUrl: 'action/pay/r1/', paymentId: 'r1' },
    });
    // Opening the screen leaves the flag alone; it is cleared only when the screen reports
    // success, which the test plays by calling onSuccess itself.
    expect(setLoading).not.toHaveBeenCalled();
    options.onSuccess();
    expect(setLoading).toHaveBeenCalledWith(false);
  });

  it('without a display name the name is empty', () => {
    const navigateToModal = vi.fn();
    onPressAcceptPaymentAction({ uid: 'p-r1' }, action, { setLoading: vi.fn(), navigateToModal });
    expect(navigateToModal.mock.calls[0]![0].passProps.entityName).toBe('');
  });
});

describe('declining and cancelling', () => {
  // Two choices, so that sending the second one, or both, would be noticed.
  const choices = [{ id: 'reject' }, { id: 'other' }];

  it.each([
    ['decline', onPressDeclinePaymentAction],
    ['cancel', onPressCancelPaymentAction],
  ])('%s sends only the first choice and leaves the busy flag set', async (_name, press) => {
    const performChoice = fakeSender();
    const setLoading = vi.fn();
    await press({ type: 'reject_requested', payload: { action: 'action/choice/a1/', choices } }, setLoading);
    expect(performChoice).toHaveBeenCalledExactlyOnceWith('action/choice/a1/', 'reject');
    // Comparing the whole call list also proves that no false follows the true after a successful
    // answer.
    expect(setLoading.mock.calls).toEqual([[true]]);
  });

  it('a failed answer clears the busy flag', async () => {
    fakeSender('fail');
    const setLoading = vi.fn();
    // The await must not throw: the handler swallows the rejection and shows it only through the
    // flag.
    await onPressDeclinePaymentAction({ type: 'x', payload: { action: 'a/', choices } }, setLoading);
    expect(setLoading.mock.calls).toEqual([[true], [false]]);
  });

  // Each row lacks one thing the handler needs, either the path or the id of the first choice. The
  // flag must stay untouched too, as nothing would clear it later.
  it.each([
    ['no payload', {}],
    ['no action', { choices }],
    ['empty choices', { action: 'a/', choices: [] }],
    ['a choice without id', { action: 'a/', choices: [{}] }],
  ])('%s: nothing happens', async (_name, payload) => {
    const performChoice = fakeSender();
    const setLoading = vi.fn();
    await onPressDeclinePaymentAction({ type: 'reject_requested', payload }, setLoading);
    expect(performChoice).not.toHaveBeenCalled();
    expect(setLoading).not.toHaveBeenCalled();
  });
});

describe('web-page actions', () => {
  it('opens the web view only for a "webview" action', () => {
    const navigateToModal = vi.fn();
    // The payload is the same in both calls, so the type alone decides whether the page opens.
    openWebviewFromAction({ type: 'pay_request', payload: { uri: 'https://x' } }, navigateToModal);
    expect(navigateToModal).not.toHaveBeenCalled();
    openWebviewFromAction({ type: 'webview', payload: { uri: 'https://x' } }, navigateToModal);
    expect(navigateToModal).toHaveBeenCalledWith({
      name: 'webview',
      passProps: { title: '', url: 'https://x' },
    });
  });
});
