/*
 * Drives the slide-to-pay runner through faked dependencies and checks how failures become drawer
 * texts. A slide passes the faked session probe and dispatches a submission; the test then plays
 * the backend by calling that submission's own `onSuccess` or `onError`, and looks at what was
 * dispatched, shown or opened. Each `setUp` call builds a new runner with its own recorded
 * actions, so the running and 3-D Secure states do not leak between cases. Promise steps must be
 * let through with `tick` before their effects are checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { strings } from 'app/texts/strings';
import { SUBMIT_TRANSACTION, TRANSACTION_RESPONSE_TYPE, type SubmitTransactionAction } from './actions';
import { PaymentNotConfirmedError } from './epics';
import { createTransactionRunner, failureOf, precheckDeclines, type TransactionHandlerProps } from './runner';
import { getTransactionErrorProps } from './TransactionError';

const props: TransactionHandlerProps = {
  amount: '12.50',
  transaction: { amount: '12.50', destination: 'msisdn:4798765432' },
  identifier: 'msisdn:4798765432',
  entityType: 'person',
  componentId: 'TransactionWithEntity-1',
  account: { uid: 'dorvan:acc', type: 'internal', balance: 100 },
};

/**
 * The argument picks how the session probe ends: 'ok' resumes the slide at once, 'lapsed' keeps
 * the resume function until the test calls `login`, and 'offline' reports a probe failure.
 */
function setUp(probe: 'ok' | 'lapsed' | 'offline' = 'ok') {
  const dispatched: { type: string; [key: string]: unknown }[] = [];
  let resumeLogin: (() => void) | undefined;
  const deps = {
    dispatch: vi.fn((action) => dispatched.push(action)),
    loginIfRequired: vi.fn(async (onSuccess: () => void, onProbeFailure: () => void) => {
      if (probe === 'ok') onSuccess();
      else if (probe === 'lapsed') resumeLogin = onSuccess;
      else onProbeFailure();
    }),
    openConversation: vi.fn(),
    readPaymentItem: vi.fn(async () => ({ paymentMessage: { state: 'ok' } })),
    baseUrl: () => 'http://127.0.0.1:18400',
    dismissKeyboard: vi.fn(),
    toast: vi.fn(),
    setBusy: vi.fn(),
    showFailure: vi.fn(),
    showDeclined: vi.fn(),
    // Resolves at once, yet the runner still opens the page in a `then`, so the navigation action
    // appears one promise step after the answer.
    beforeSecurePage: async () => undefined,
    watchPaymentItem: vi.fn((_paymentId: string, onFinal: () => void) => {
      // `paymentEnds` and `stopWatching` are declared further down. That works because this body
      // runs when a payment is followed, long after `setUp` has passed both declarations.
      paymentEnds = onFinal;
      return stopWatching;
    }),
    setSecureState: vi.fn(),
  };
  let paymentEnds: (() => void) | undefined;
  const stopWatching = vi.fn();
  const runner = createTransactionRunner(deps);
  // A function rather than a list, so each call filters what has been dispatched up to that
  // moment.
  const submissions = () =>
    dispatched.filter((a) => a.type === SUBMIT_TRANSACTION) as unknown as SubmitTransactionAction[];
  const others = () => dispatched.filter((a) => a.type !== SUBMIT_TRANSACTION);
  return {
    deps,
    runner,
    submissions,
    others,
    // Wrapped in an arrow because `resumeLogin` is set later, during the slide; returning the
    // variable itself would hand out undefined. The same holds for `paymentEnds` below.
    login: () => resumeLogin?.(),
    callback: vi.fn(),
    paymentEnds: () => paymentEnds?.(),
    stopWatching,
  };
}
/**
 * A zero timeout fires after the pending promise callbacks, so chains built on already resolved
 * promises have finished when it returns.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const withCallback = (callback: () => void, extra: Partial<TransactionHandlerProps> = {}) => ({
  props: { ...props, deeplinkCallback: callback, ...extra },
});

/** The first submission ends with a 3-D Secure page; gives the opening of that page. */
async function answerWithSecurePage(t: ReturnType<typeof setUp>) {
  // The `paymentId` in the third argument is what makes the runner follow the payment and later
  // read its document; the page address comes from the second.
  t.submissions()[0]!.onSuccess?.(
    TRANSACTION_RESPONSE_TYPE.WITH_3D_SECURE,
    { type: 'complete_3dsecure', payload: { uri: 'https://bank.example/3ds/t/' } },
    { paymentId: 'P1' },
  );
  await tick();
  return t.others().find((a) => a.type === 'app/NAVIGATE_MODAL') as unknown as {
    navigationOptions: {
      name: string;
      passProps: { result: unknown; onSuccess: () => void; onDismiss: () => void };
    };
  };
}

// The language is state of the shared `strings` module, and the drawer cases below compare English
// texts word for word.
beforeEach(() => strings.setLanguage('en'));

describe('the slide', () => {
  it('submits once per slide, however often it ends while one runs', async () => {
    const t = setUp();
    t.runner.slide(() => ({ props }));
    // The faked probe calls back synchronously, so the first slide has already submitted and holds
    // the running flag. This slide and the one after `tick` both return early.
    t.runner.slide(() => ({ props }));
    await tick();
    t.runner.slide(() => ({ props }));
    expect(t.submissions()).toHaveLength(1);
    expect(t.submissions()[0]).toMatchObject({ transaction: props.transaction, transactionType: 'send' });
    // An error answer clears the running flag, which is why the next slide goes through and the
    // count becomes 2.
    t.submissions()[0]!.onError?.({ response: { data: { error_reason: 'x' } } });
    t.runner.slide(() => ({ props }));
    await tick();
    expect(t.submissions()).toHaveLength(2);
  });

  it('resumes that very slide after a lapsed-session login, never twice', async () => {
    const t = setUp('lapsed');
    t.runner.slide(() => ({ props: { ...props, paymentType: 'inbound' } }));
    await tick();
    expect(t.submissions()).toHaveLength(0);
    // The probe promise settled without resuming the slide, so the runner frees the control while
    // the login is open.
    expect(t.deps.setBusy).toHaveBeenLastCalledWith(false);
    t.login();
    // The first call marks the slide as resumed, and this one stops at that mark. Without it a
    // login reported twice would pay twice.
    t.login();
    expect(t.submissions()).toHaveLength(1);
    expect(t.submissions()[0]!.transactionType).toBe('request');
  });

  it('submits nothing and says so when the probe fails otherwise', async () => {
    const t = setUp('offline');
    t.runner.slide(() => ({ props }));
    await tick();
    expect(t.submissions()).toHaveLength(0);
    expect(t.deps.toast).toHaveBeenCalledWith('couldNotConnectToServer');
    // The failure callback clears the busy state itself and forgets the probing slide, so the
    // later `then` step finds nothing left to free.
    expect(t.deps.setBusy).toHaveBeenLastCalledWith(false);
  });

  it.each([
    ['an expired card', { uid: 'cardservice:1', type: 'card', expiryDate: '01/20' }, undefined, true],
    ['a sanctioned user', props.account, { isSanctioned: true }, true],
    [
      'a valid card and a user not yet loaded',
      { uid: 'cardservice:1', type: 'card', expiryDate: '12/49' },
      undefined,
      false,
    ],
  ])('the pre-check with %s', async (_name, account, user, declines) => {
    // The predicate is checked alone first, then through a whole slide, where a decline must stop
    // before any submission is dispatched. A user document that is still undefined does not
    // decline.
    expect(precheckDeclines(account, user)).toBe(declines);
    const t = setUp();
    t.runner.slide(() => ({ props: { ...props, account }, user }));
    await tick();
    expect(t.submissions()).toHaveLength(declines ? 0 : 1);
    if (declines) expect(t.deps.showFailure).toHaveBeenCalledWith({ text: 'USER_TRANSACTION_DECLINED' });
  });
});

describe('outcomes', () => {
  it('on ok: callback, suggested contact, then the conversation', async () => {
    const t = setUp();
    t.runner.slide(() => withCallback(t.callback));
    await tick();
    // Without a 3-D Secure page the runner ignores the second argument, so an empty object will
    // do. The outcome is read from `item` in the follow-up.
    t.submissions()[0]!.onSuccess?.(TRANSACTION_RESPONSE_TYPE.WITHOUT_3D_SECURE, {} as never, {
      paymentId: 'P1',
      item: { paymentMessage: { state: 'ok' } },
    });
    expect(t.callback).toHaveBeenCalledTimes(1);
    // The contact is suggested because the fixture's `entityType` is 'person' and the payment
    // ended ok.
    expect(t.others()).toContainEqual(
      expect.objectContaining({ suggestedContactIdentifier: props.identifier }),
    );
    expect(t.deps.openConversation).toHaveBeenCalledWith(props.identifier);
  });

  it('on a failed payment or a lapsed wait: no callback and no counter; a modal closes instead', async () => {
    const t = setUp();
    t.runner.slide(() => withCallback(t.callback, { shouldDismissAfterTransaction: true }));
    await tick();
    t.submissions()[0]!.onSuccess?.(TRANSACTION_RESPONSE_TYPE.WITHOUT_3D_SECURE, {} as never, {
      paymentId: 'P1',
      item: { paymentMessage: { state: 'failed' } },
    });
    // An exact list: closing the modal is the sole action besides the submission, which proves
    // that no contact was suggested for the failed payment.
    expect(t.others()).toEqual([expect.objectContaining({ type: 'app/DISMISS_MODAL' })]);
    t.runner.slide(() => withCallback(t.callback));
    await tick();
    t.submissions()[1]!.onSuccess?.(TRANSACTION_RESPONSE_TYPE.STILL_PROCESSING, {} as never, {
      paymentId: 'P2',
    });
    expect(t.deps.toast).toHaveBeenCalledWith('paymentStillProcessing');
    // One call in total, made by the second slide. The first had `shouldDismissAfterTransaction`
    // set and closed its modal instead.
    expect(t.deps.openConversation).toHaveBeenCalledTimes(1);
    expect(t.callback).not.toHaveBeenCalled();
  });

  it('hands 3-D Secure to the web view, keeps the control shut, and rewards only a payment that ended ok', async () => {
    const t = setUp();
    t.runner.slide(() => withCallback(t.callback));
    await tick();
    const opened = await answerWithSecurePage(t);
    expect(opened.navigationOptions).toMatchObject({
      name: 'TransactionWebView',
      passProps: { result: { webview_url: 'https://bank.example/3ds/t/' } },
    });
    // Opening the page is not yet a payment, so the reward waits for the payment's document.
    expect(t.callback).not.toHaveBeenCalled();
    // The busy state has been switched off by now, but the slide is still refused: the runner
    // stays running and its secure state is 'open'.
    t.runner.slide(() => ({ props }));
    expect(t.submissions()).toHaveLength(1);
    // The page reached its own end. That alone proves nothing about the money, so the runner reads
    // document P1, which the fake gives as ok, before it rewards.
    opened.navigationOptions.passProps.onSuccess();
    await tick();
    expect(t.deps.readPaymentItem).toHaveBeenCalledWith('P1');
    expect(t.callback).toHaveBeenCalledTimes(1);
    expect(t.deps.openConversation).toHaveBeenCalledWith(props.identifier);
  });

  it('a page the user closes says the payment is still processing, and the control opens once it ends', async () => {
    const t = setUp();
    t.runner.slide(() => ({ props }));
    await tick();
    const opened = await answerWithSecurePage(t);
    expect(t.deps.watchPaymentItem).toHaveBeenCalledWith('P1', expect.any(Function));
    expect(t.deps.setSecureState.mock.calls.at(-1)).toEqual(['open']);
    // Moves the state from 'open' to 'left'. The runner keeps following the payment, since closing
    // the page does not cancel it.
    opened.navigationOptions.passProps.onDismiss();
    expect(t.deps.setSecureState.mock.calls.at(-1)).toEqual(['left']);
    expect(t.deps.toast).toHaveBeenCalledWith('paymentStillProcessing');
    // The payment may still complete: no second one meanwhile.
    t.runner.slide(() => ({ props }));
    expect(t.submissions()).toHaveLength(1);
    // Plays the document reaching a final state, which resets the secure state and the running
    // flag together; the next slide needs both.
    t.paymentEnds();
    expect(t.deps.setSecureState.mock.calls.at(-1)).toEqual(['none']);
    expect(t.runner.secureOpened).toBe(false);
    t.runner.slide(() => ({ props }));
    await tick();
    expect(t.submissions()).toHaveLength(2);
    // A close after the end says nothing more.
    opened.navigationOptions.passProps.onDismiss();
    expect(t.deps.toast).toHaveBeenCalledTimes(1);
  });

  it('stops following the payment when the screen goes', async () => {
    const t = setUp();
    t.runner.slide(() => ({ props }));
    await tick();
    await answerWithSecurePage(t);
    t.runner.dispose();
    // `dispose` calls the function that `watchPaymentItem` returned; otherwise the watch would
    // outlive the screen.
    expect(t.stopWatching).toHaveBeenCalledTimes(1);
  });

  // The columns are the final payment message, the reason expected in the decline notice, and
  // whether the move is a top-up. A `failReason` is passed on as it is; without one the default
  // reason is used, and 'aborted' counts as declined just like 'failed'.
  it.each([
    ['a cancelled page', { state: 'failed', failReason: 'fundingDenied' }, 'fundingDenied', false],
    ['a lapsed page', { state: 'aborted' }, 'USER_TRANSACTION_DECLINED', false],
    ['a declined top-up', { state: 'failed' }, 'USER_TRANSACTION_DECLINED', true],
    ['a top-up that went through', { state: 'ok' }, undefined, true],
  ])('after %s tells the user and leaves as the kind asks', async (_name, message, toast, topUp) => {
    const t = setUp();
    t.deps.readPaymentItem.mockResolvedValue({ paymentMessage: message });
    t.runner.slide(() => withCallback(t.callback, { shouldDismissAfterTransaction: topUp }));
    await tick();
    const opened = await answerWithSecurePage(t);
    opened.navigationOptions.passProps.onSuccess();
    await tick();
    if (toast) expect(t.deps.showDeclined).toHaveBeenCalledWith(toast);
    else expect(t.deps.showDeclined).not.toHaveBeenCalled();
    expect(t.callback).toHaveBeenCalledTimes(message.state === 'ok' ? 1 : 0);
    // A top-up has no conversation to open, whatever its outcome. Other payments open theirs even
    // after a decline.
    expect(t.deps.openConversation).toHaveBeenCalledTimes(topUp ? 0 : 1);
  });

  it.each(['http://evil.example/3ds/', 'javascript:alert(1)', undefined])(
    'refuses to open the 3-D Secure page %s and says the payment is not confirmed',
    async (uri) => {
      const t = setUp();
      t.runner.slide(() => ({ props }));
      await tick();
      t.submissions()[0]!.onSuccess?.(
        TRANSACTION_RESPONSE_TYPE.WITH_3D_SECURE,
        { type: 'complete_3dsecure', payload: { uri } },
        { paymentId: 'P1' },
      );
      await tick();
      // The address is checked before anything is followed or navigated to, so no modal action may
      // appear. The payment was already submitted and its outcome is unknown, hence `notConfirmed`
      // instead of a decline text.
      expect(t.others()).toEqual([]);
      expect(t.deps.showFailure).toHaveBeenCalledWith({ text: '', notConfirmed: true });
    },
  );

  it('a lost answer is "not confirmed", never a decline', () => {
    // The flag on the error is looked at before any response data, so the text stays empty.
    expect(failureOf(new PaymentNotConfirmedError('P1'))).toEqual({ text: '', notConfirmed: true });
    // An empty `error_reason` counts as missing and the description takes its place; when both
    // have text, as in the next check, the reason wins.
    expect(failureOf({ response: { data: { error_reason: '', error_description: 'D' } } })).toEqual({
      text: 'D',
    });
    expect(failureOf({ response: { data: { error_reason: 'R', error_description: 'D' } } })).toEqual({
      text: 'R',
    });
  });
});

describe('the error drawer', () => {
  const verify = vi.fn();
  // Texts are matched exactly: a capital letter or a leading space already falls through to the
  // general 'Declined' variant. A limit can arrive as a code or as a full sentence, and both
  // spellings must give the same drawer. In these rows the taller 535 drawer is the one with the
  // verification button.
  it.each([
    ['spending_limit_reached', 'Limits reached', 453, 'LimitsReached', false],
    [
      'Payment surpasses the spending limit on selected funding source. Please select another funding source.',
      'Limits reached',
      453,
      'LimitsReached',
      false,
    ],
    ['needs_identification_after_spending_limit_reached', 'Limits reached', 535, 'LimitsReached', true],
    ['This payment requires you to verify your identity', 'Limits reached', 535, 'LimitsReached', true],
    [
      'The payee needs to complete the kyc process in order to finish the payment',
      'Declined',
      453,
      'IdentifyNow',
      false,
    ],
    ['Spending_limit_reached', 'Declined', 453, 'PaymentDeclined', false],
    [' spending_limit_reached', 'Declined', 453, 'PaymentDeclined', false],
  ])('%j gives "%s", %i high, %s', (errorText, title, height, illustration, button) => {
    const variant = getTransactionErrorProps(errorText, verify);
    expect(variant).toMatchObject({ title, containerHeight: height, illustrationName: illustration });
    expect(!!variant.buttonProps).toBe(button);
    if (button) {
      expect(variant.buttonProps?.label).toBe('Start verification');
      variant.buttonProps?.onPress?.();
      expect(verify).toHaveBeenCalled();
    }
  });

  it('quotes the backend text literally, in every spelling of the placeholder', () => {
    // `$&` and `$1` have a special meaning in the replacement string of `String.replace`, where
    // `$&` would insert the matched placeholder. The backend's text must come out unchanged.
    expect(getTransactionErrorProps('Card $& blocked $1', verify).description).toBe(
      'This is what the server told us:\nCard $& blocked $1.\nIf this is a bug, please report it by shaking your phone.',
    );
    // An empty text is replaced by the default reason, so the quoted line is never blank.
    expect(getTransactionErrorProps('', verify).description).toContain('\nUSER_TRANSACTION_DECLINED.\n');
  });

  it('has the limit texts with their line breaks', () => {
    // The space after the line break belongs to the text, and `toBe` compares it too.
    expect(getTransactionErrorProps('spending_limit_reached', verify).description).toBe(
      'You have reached a transaction limit.\n Since you are already identified you can retry with a smaller amount or wait a while for the limits to reset.',
    );
  });
});
