/*
 * Checks the configuration built for a feed item, and the small text helpers around it, against
 * expected values written out by hand. Most payment cases go through itemOf, which makes an item
 * from a counterpart and message fields, then getChatItemConfiguration, then summary, which
 * flattens the result into short readable strings. The cells list drives one test per row; later
 * suites cover language, funding labels, overrides, button presses, argument checks and helpers.
 * The expected texts depend on the language, so the hooks set it around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setConfigForTests } from 'app/core/config';
import * as requestActions from 'app/payments/requestActions';
import { strings } from 'app/texts/strings';
import { ChatInfoItemEnum as K, ChatItemDirection as S, IconRemoveCircle } from 'kit/chatItemKinds';
import { fakes } from 'platform/testing';
import type { FeedItem, PaymentMessagePart } from '../documents';
import {
  extractURLFromChatText,
  fundingSourceLabel,
  getBankTransferAccount,
  getChatItemConfiguration,
  getConversationItemDirection,
  getFormattedPhoneOrAddress,
  getTextOrImageURI,
  hasImageURL,
  isPaymentToUnknown,
  type ChatItemConfiguration,
  type PaymentDetailRow,
} from '.';

// Expected titles, rows and amounts are English text, so both the platform fake's language list
// and the app's strings are set before each test.
beforeEach(() => {
  fakes().languages.set(['en-GB']);
  strings.setLanguage('en');
});
// The Bulgarian suite switches the shared strings object, so the language is put back after each
// test.
afterEach(() => strings.setLanguage('en'));

/**
 * The name passed as fullName and also carried by the person and merchant counterparts. The bank
 * counterpart has no name.
 */
const N = 'Nora Berg';
/**
 * The formatted form of the fixture's amount, 150 with currency NOK.
 */
const A = 'NOK 150';
/**
 * The formatted form of payment_total. It differs from the amount on purpose of the check: a cell
 * that reads the wrong one of the two fields shows NOK 150 instead of NOK 200.50 and fails.
 */
const TOTAL = 'NOK 200.50';
/**
 * The label made from "Visa 1234": two dots and the last four characters.
 */
const F = '·· 1234';

/**
 * Every item from itemOf carries these three actions, whatever its cell. Their order matters: the
 * first becomes Accept, the later ones Decline, and only the last, a webview action, gives a web
 * button. The array is shared between items, so a test that needs other actions assigns a new
 * array instead of changing this one.
 */
const actions = [
  {
    type: 'pay_request',
    payload: { action: 'action/pay/r1/', total: 150, other: { identifier: 'msisdn:47' } },
  },
  { type: 'reject_requested', payload: { action: 'action/choice/r1/', choices: [{ id: 'reject' }] } },
  { type: 'webview', payload: { captionLocalized: 'limits', uri: 'https://partner.example/page' } },
];

/**
 * The keys are the short table names used in the cells; the type inside each is what the
 * configuration reports. They differ for bank, whose type is bank_account.
 */
const counterparts = {
  person: { identifier: 'msisdn:4798765432', name: N, type: 'person' },
  merchant: { identifier: 'merchant:m-1', name: N, type: 'merchant', address: 'Torggata 5' },
  bank: { identifier: 'bank_account:IBAN:NO9386011117947', type: 'bank_account' },
};

/**
 * Builds a payment item with defaults for the money fields, then lays the given message over them.
 * The third argument names the property that holds the message, and has to match the messageType
 * handed to getChatItemConfiguration; the refund tests pass refundMessage in both places.
 */
function itemOf(
  table: keyof typeof counterparts,
  message: PaymentMessagePart,
  messageType = 'paymentMessage',
): FeedItem {
  // The counterpart is copied, so a test may delete or change its fields without touching the
  // shared table. The message is spread last, so a key given as undefined also replaces its
  // default: fundingSource: undefined removes the Visa source.
  return {
    uid: 'p-r1',
    other: { ...counterparts[table] },
    actions,
    [messageType]: {
      amount: 150,
      currency: 'NOK',
      fundingSource: { name: 'Visa 1234' },
      refundTo: { name: 'Visa 1234' },
      payment_total: '200.50',
      ...message,
    },
  };
}

/**
 * Replaces every whitespace character, a no-break space included, with a plain one, so that
 * expected amounts can be typed with an ordinary space.
 */
const plain = (text: string | undefined) => text?.replace(/\s/g, ' ');

/**
 * An error wins over label and info and is marked with "! ". Undefined info reads as a dash, and a
 * row that leads to the other side ends in "⇄". A row with an empty label starts with ": ", which
 * is why the invite text further down does.
 */
const rowText = ({ label, info, error, hasRelation }: PaymentDetailRow) =>
  error !== undefined ? `! ${error}` : `${label}: ${plain(info) ?? '–'}${hasRelation ? ' ⇄' : ''}`;

/** The configuration in the notation of the cases below; absent fields stay absent. */
function summary(configuration: ChatItemConfiguration) {
  // additionalInfo is shown as the conclusion: title, type and amount joined by commas, with empty
  // parts left out. A conclusion without an amount, such as "You declined", therefore has only two
  // parts.
  const { additionalInfo: conclusion } = configuration;
  // A primary button is marked with "*", and one carrying the remove icon with "(remove)", so a
  // single string checks label, rank and icon.
  const entries = {
    title: configuration.title,
    amount: plain(configuration.amount),
    type: configuration.type,
    side: configuration.direction,
    description: configuration.description,
    isResolved: configuration.isResolved,
    loading: configuration.loading,
    error: configuration.error,
    buttons: configuration.buttons?.map(
      (b) => `${b.label}${b.primary ? '*' : ''}${b.IconComponent === IconRemoveCircle ? ' (remove)' : ''}`,
    ),
    conclusion:
      conclusion && [conclusion.title, conclusion.type, plain(conclusion.amount)].filter(Boolean).join(', '),
    initial: configuration.originalRequest?.details.map(rowText),
    resolution: configuration.resolvedRequest?.details.map(rowText),
    paymentEntityType: configuration.paymentEntityType,
  };
  // Only undefined is dropped. A field set to false or to an empty string stays in the summary and
  // makes an exact comparison fail if the cell does not expect it.
  return Object.fromEntries(Object.entries(entries).filter(([, value]) => value !== undefined));
}

/**
 * Derived from the counterparts, so a cell cannot name a table that has no fixture.
 */
type Table = keyof typeof counterparts;
/**
 * In order: counterpart, direction, payment type, state, whether the payment came from a request,
 * the expected summary, and optional message fields laid over the defaults.
 */
type Cell = [Table, string, string, string, boolean, Record<string, unknown>, PaymentMessagePart?];

/**
 * The three fixture actions give one Accept and two Declines. The webview action becomes a Decline
 * too, because answer buttons do not look at the action's type.
 */
const answer = ['Accept*', 'Decline', 'Decline'];
/**
 * Cancel buttons do not filter either, so there is one for each of the three actions.
 */
const cancel = ['Cancel (remove)', 'Cancel (remove)', 'Cancel (remove)'];

/**
 * Each expected record is compared whole, so a field not written here must be absent from the
 * result. Amount and counterpart type are the exception: the test fills them in, and a cell names
 * the amount only when it differs, as the merchant refund does with its total. The person's sent,
 * outbound, aborted case appears twice: without a funding source it is a declined request, with
 * one it is a failed payment.
 */
const cells: Cell[] = [
  [
    'person',
    'sent',
    'outbound',
    'ok',
    false,
    { title: 'You paid', type: K.YouPaid, side: S.Right, initial: [`Paid using: ${F}`] },
  ],
  [
    'person',
    'sent',
    'outbound',
    'ok',
    true,
    {
      title: 'Nora Berg requested',
      type: K.OtherRequested,
      side: S.Left,
      description: 'Request paid',
      isResolved: true,
      conclusion: `You paid, ${K.YouPaid}, ${A}`,
      initial: [`Paid using: ${F}`, 'Related to: Payment ⇄'],
      resolution: ['Related to: Request ⇄'],
    },
  ],
  [
    'person',
    'sent',
    'outbound',
    'aborted',
    false,
    {
      title: 'Nora Berg requested',
      type: K.OtherRequested,
      side: S.Left,
      description: 'Request declined',
      isResolved: true,
      conclusion: `You declined, ${K.Declined}`,
      initial: ['Status: You declined', 'Related to: Decline ⇄'],
      resolution: ['Related to: Request ⇄'],
    },
    // A declined request was paid from nothing.
    { fundingSource: undefined },
  ],
  [
    'person',
    'sent',
    'outbound',
    'aborted',
    false,
    {
      title: 'Payment failed',
      type: K.Declined,
      side: S.Right,
      description: 'The payment did not go through. No money was taken.',
      isResolved: true,
      initial: [
        'Status: Payment failed',
        '! The payment did not go through. No money was taken.',
        `Paid using: ${F}`,
      ],
    },
  ],
  [
    'person',
    'sent',
    'outbound',
    'refunded',
    false,
    {
      title: 'Nora Berg paid',
      type: K.OtherPaid,
      description: 'Returned to Nora Berg',
      isResolved: true,
      conclusion: `Your limits reached, ${K.LimitsReached}`,
      initial: ['Status: Returned', 'Related to: Return ⇄'],
      resolution: ['Status: Returned to Nora Berg', '! Your limits reached', 'Related to: Payment ⇄'],
    },
  ],
  [
    'person',
    'sent',
    'outbound',
    'pending',
    false,
    { title: 'Nora Berg requested', type: K.OtherRequested, loading: true, initial: ['Status: Pending'] },
  ],
  [
    'person',
    'sent',
    'outbound',
    'failed',
    false,
    {
      title: 'Payment failed',
      type: K.Declined,
      side: S.Right,
      description: 'The payment did not go through. No money was taken.',
      isResolved: true,
      initial: [
        'Status: Payment failed',
        '! The payment did not go through. No money was taken.',
        `Paid using: ${F}`,
      ],
    },
  ],
  [
    'person',
    'sent',
    'inbound',
    'ok',
    false,
    {
      title: 'You requested',
      type: K.YouRequested,
      side: S.Right,
      buttons: cancel,
      initial: ['Status: Pending'],
    },
  ],
  [
    'person',
    'sent',
    'inbound',
    'aborted',
    false,
    {
      title: 'You requested',
      type: K.YouRequested,
      side: S.Right,
      description: 'You canceled the request',
      isResolved: true,
      initial: ['Status: You canceled'],
    },
  ],
  [
    'person',
    'received',
    'outbound',
    'ok',
    false,
    { title: 'Nora Berg requested', type: K.OtherRequested, buttons: answer, initial: ['Status: Pending'] },
  ],
  [
    'person',
    'received',
    'outbound',
    'aborted',
    false,
    {
      title: 'Nora Berg requested',
      type: K.OtherRequested,
      description: 'Nora Berg canceled the request',
      isResolved: true,
      initial: ['Status: Nora Berg canceled'],
    },
  ],
  [
    'person',
    'received',
    'outbound',
    'failed',
    false,
    {
      title: 'Nora Berg requested',
      type: K.OtherRequested,
      description: 'Request timed out',
      isResolved: true,
      initial: ['Status: Timed out'],
    },
  ],
  [
    'person',
    'received',
    'inbound',
    'ok',
    false,
    { title: 'Nora Berg paid', type: K.OtherPaid, initial: ['Status: Paid'] },
  ],
  [
    'person',
    'received',
    'inbound',
    'ok',
    true,
    {
      title: 'You requested',
      type: K.YouRequested,
      side: S.Right,
      description: 'Request paid',
      isResolved: true,
      conclusion: `Nora Berg paid, ${K.OtherPaid}, ${A}`,
      initial: ['Status: Paid', 'Related to: Request ⇄'],
      resolution: [`Paid using: ${F}`, 'Related to: Request ⇄'],
    },
  ],
  [
    'person',
    'received',
    'inbound',
    'failed',
    false,
    {
      title: 'You requested',
      type: K.YouRequested,
      side: S.Right,
      description: 'Request timed out',
      isResolved: true,
      initial: ['Status: Timed out'],
    },
  ],
  [
    'person',
    'received',
    'inbound',
    'refunded',
    false,
    {
      title: 'You paid',
      type: K.YouPaid,
      side: S.Right,
      description: 'Returned to you',
      isResolved: true,
      conclusion: `Nora Berg returned, ${K.Returned}, ${A}`,
      initial: ['Status: Fully refunded', `Credited to: ${F}`, 'Related to: Refund ⇄'],
      resolution: ['Status: Returned to you', 'Related to: Payment ⇄'],
    },
  ],
  [
    'person',
    'received',
    'inbound',
    'aborted',
    false,
    {
      title: 'You requested',
      type: K.YouRequested,
      side: S.Right,
      description: 'Request declined',
      isResolved: true,
      conclusion: `Nora Berg declined, ${K.Declined}`,
      initial: ['Status: Nora Berg declined', 'Related to: Decline ⇄'],
      resolution: ['Related to: Request ⇄'],
    },
  ],
  [
    'merchant',
    'sent',
    'outbound',
    'ok',
    false,
    {
      title: 'You paid',
      type: K.YouPaid,
      side: S.Right,
      buttons: ['Limits*'],
      initial: ['Status: Paid', `Paid using: ${F}`, 'Note: Table 4'],
    },
  ],
  [
    'merchant',
    'sent',
    'outbound',
    'ok',
    true,
    {
      title: 'Requested',
      type: K.OtherRequested,
      side: S.Left,
      description: 'Request paid',
      isResolved: true,
      conclusion: `You paid, ${K.YouPaid}, ${A}`,
      initial: [`Paid using: ${F}`, 'Related to: Payment ⇄'],
      resolution: ['Related to: Request ⇄'],
    },
  ],
  [
    'merchant',
    'sent',
    'outbound',
    'aborted',
    false,
    {
      title: 'requested',
      type: K.OtherRequested,
      side: S.Left,
      description: 'Request declined',
      isResolved: true,
      buttons: ['Limits*'],
      conclusion: `You declined, ${K.Declined}`,
      initial: ['Status: You declined', 'Related to: Decline ⇄'],
      resolution: ['Related to: Request'],
    },
  ],
  [
    'merchant',
    'sent',
    'outbound',
    'pending',
    false,
    { title: 'requested', type: K.OtherRequested, loading: true, initial: ['Status: Pending'] },
  ],
  [
    'merchant',
    'sent',
    'outbound',
    'failed',
    false,
    {
      title: 'Nora Berg requested',
      type: K.OtherRequested,
      description: 'Insufficient funds',
      isResolved: true,
      initial: ['Status: Insufficient funds'],
    },
  ],
  [
    'merchant',
    'received',
    'outbound',
    'ok',
    false,
    { title: 'requested', type: K.OtherRequested, buttons: answer, initial: ['Status: Pending'] },
  ],
  [
    'merchant',
    'received',
    'outbound',
    'aborted',
    false,
    {
      title: 'requested',
      type: K.OtherRequested,
      description: 'canceled the request',
      isResolved: true,
      initial: ['Status: canceled'],
    },
  ],
  [
    'merchant',
    'received',
    'outbound',
    'failed',
    false,
    {
      title: 'requested',
      type: K.OtherRequested,
      description: 'Request timed out',
      isResolved: true,
      initial: ['Status: Timed out'],
    },
  ],
  [
    'merchant',
    'received',
    'inbound',
    'ok',
    false,
    { title: 'Nora Berg paid', type: K.OtherPaid, initial: ['Status: Paid'] },
  ],
  [
    'merchant',
    'received',
    'inbound',
    'failed',
    false,
    {
      title: 'Nora Berg paid',
      type: K.OtherPaid,
      description: 'Returned to Nora Berg',
      isResolved: true,
      conclusion: `Your limits reached, ${K.LimitsReached}`,
      initial: ['Status: Returned', 'Related to: Return ⇄'],
      resolution: ['Status: Returned to Nora Berg', '! Your limits reached', 'Related to: Payment ⇄'],
    },
  ],
  [
    'merchant',
    'received',
    'inbound',
    'refunded',
    false,
    {
      title: 'You paid',
      amount: TOTAL,
      type: K.YouPaid,
      side: S.Right,
      description: 'Fully refunded',
      isResolved: true,
      conclusion: `Refunded, ${K.Returned}, ${A}`,
      initial: ['Status: Fully refunded', `Paid using: ${F}`, 'Related to: Refund ⇄'],
      resolution: ['Status: Fully refunded', `Credited to: ${F}`, 'Related to: Payment ⇄'],
    },
  ],
  [
    'bank',
    'sent',
    'outbound',
    'ok',
    false,
    {
      title: 'You transferred',
      type: K.Transferred,
      side: S.Right,
      initial: [
        'Status: Transferred',
        '! A transfer to a bank account usually takes 1-3 business days. If you experience any issues related to your transfer, please contact support.',
        'Credited to: NO93 8601 1117 947',
        `Paid using: ${F}`,
      ],
    },
  ],
  [
    'bank',
    'sent',
    'outbound',
    'failed',
    false,
    {
      title: 'You transferred',
      type: K.Transferred,
      side: S.Right,
      description: 'Insufficient funds',
      isResolved: true,
      initial: ['Status: Insufficient funds', `Paid using: ${F}`],
    },
  ],
  [
    'bank',
    'received',
    'inbound',
    'failed',
    false,
    {
      title: 'You transferred',
      type: K.Transferred,
      side: S.Right,
      description: 'Transfer failed',
      isResolved: true,
      initial: ['Status: Transfer failed', `Paid using: ${F}`],
    },
  ],
];

/**
 * Builds the item and its configuration in one step, with no context. Each item gets the note
 * "Table 4", which shows up as a row only in the merchant's plain sent payment. Fields in message
 * come last and override the key words before them.
 */
const configure = (
  table: Table,
  direction: string,
  paymentType: string,
  state: string,
  isFromRequest: boolean,
  message: PaymentMessagePart = {},
) =>
  getChatItemConfiguration({
    item: itemOf(table, { direction, paymentType, state, isFromRequest, p2bankText: 'Table 4', ...message }),
    messageType: 'paymentMessage',
    isP2U: false,
    fullName: N,
  });

/**
 * Maps the short table names to the counterpart types that the configuration is expected to
 * report.
 */
const paymentEntityType = { person: 'person', merchant: 'merchant', bank: 'bank_account' };

// Covers the listed combinations, the ones without a cell, and the defaults used when key words
// are missing.
describe('the cells of the three tables', () => {
  // Guards the list itself: a cell removed by accident would otherwise just mean one test fewer.
  // The person's 17 include both aborted variants.
  it('has 17 person, 11 merchant and 3 bank cells', () => {
    const count = (table: Table) => cells.filter(([t]) => t === table).length;
    expect([count('person'), count('merchant'), count('bank')]).toEqual([17, 11, 3]);
  });

  // The expected record is spread last, so a cell's own amount replaces the default one.
  it.each(cells)(
    '%s %s %s %s, from a request %s',
    (table, direction, paymentType, state, fromRequest, expected, message) => {
      expect(summary(configure(table, direction, paymentType, state, fromRequest, message))).toEqual({
        amount: A,
        paymentEntityType: paymentEntityType[table],
        ...expected,
      });
    },
  );

  // Covers a combination missing from its table, an unknown word at each of the three levels, and
  // two names that plain objects inherit. A lookup that followed the prototype chain would find
  // something for "constructor" or "__proto__" and return more than the counterpart type.
  it.each([
    ['merchant', 'sent', 'inbound', 'ok'],
    ['merchant', 'received', 'outbound', 'refunded'],
    ['person', 'sent', 'inbound', 'failed'],
    ['person', 'sideways', 'outbound', 'ok'],
    ['person', 'sent', 'outwards', 'ok'],
    ['person', 'sent', 'outbound', 'lost'],
    ['bank', 'received', 'outbound', 'ok'],
    ['person', 'sent', 'outbound', 'constructor'],
    ['person', '__proto__', 'outbound', 'ok'],
  ] as const)(
    '%s %s %s %s has no cell: only the counterpart type',
    (table, direction, paymentType, state) => {
      expect(configure(table, direction, paymentType, state, false)).toEqual({
        paymentEntityType: paymentEntityType[table],
      });
    },
  );

  // The direction is an empty string, the payment type undefined and the state not given at all,
  // so the three words are missing in different ways.
  it('reads absent or empty key words as sent, outbound, ok, and no counterpart type as a person', () => {
    const item = itemOf('person', { direction: '', paymentType: undefined });
    // Removes the type from this item's own copy of the counterpart.
    delete item.other!.type;
    const configuration = getChatItemConfiguration({
      item,
      messageType: 'paymentMessage',
      isP2U: false,
      fullName: N,
    });
    expect(summary(configuration)).toMatchObject({ title: 'You paid', side: S.Right });
    // The person table is used as a fallback only; the reported counterpart type stays undefined.
    expect(configuration.paymentEntityType).toBeUndefined();
  });

  // The message sits under refundMessage here, and is_partial changes three texts together: the
  // description and the status row on either side. The card still shows the total, 200.50, and the
  // conclusion the refunded 150.
  it('a merchant refund marked partial says so as description and as both statuses', () => {
    const configuration = getChatItemConfiguration({
      item: itemOf(
        'merchant',
        { direction: 'received', paymentType: 'inbound', state: 'refunded', is_partial: true },
        'refundMessage',
      ),
      messageType: 'refundMessage',
      isP2U: false,
      fullName: N,
    });
    expect(summary(configuration)).toMatchObject({
      amount: TOTAL,
      description: 'Partially refunded',
      conclusion: `Refunded, ${K.Returned}, ${A}`,
      initial: ['Status: Partially refunded', `Paid using: ${F}`, 'Related to: Refund ⇄'],
      resolution: ['Status: Partially refunded', `Credited to: ${F}`, 'Related to: Payment ⇄'],
    });
  });

  // The item comes straight from itemOf, so it lacks the note that configure adds. With no key
  // words in the message it is read as sent, outbound, ok.
  it('a merchant payment without a note has only its status and account rows', () => {
    const item = itemOf('merchant', {});
    const configuration = getChatItemConfiguration({
      item,
      messageType: 'paymentMessage',
      isP2U: false,
      fullName: N,
    });
    expect(summary(configuration).initial).toEqual(['Status: Paid', `Paid using: ${F}`]);
  });

  // "bank_account" has no colons, so the IBAN part is undefined and the credited row is left out
  // rather than shown empty.
  it('a bank counterpart without an IBAN has no credited row', () => {
    const item = itemOf('bank', {});
    item.other = { identifier: 'bank_account', type: 'bank_account' };
    const configuration = getChatItemConfiguration({
      item,
      messageType: 'paymentMessage',
      isP2U: false,
      fullName: N,
    });
    // The rows left are the status, the support text and the funding source.
    expect(summary(configuration).initial).toHaveLength(3);
  });
});

describe('in Bulgarian', () => {
  // A nested hook runs after the file-level one, so Bulgarian replaces the English set there.
  beforeEach(() => strings.setLanguage('bg'));

  // Letter case follows the language and not just the cell: a merchant's open request reads
  // "requested" in English but "Поиска", with a capital, in Bulgarian.
  it.each([
    ['person', 'received', 'outbound', 'ok', false, 'Nora Berg поиска'],
    ['person', 'sent', 'outbound', 'pending', false, 'Nora Berg поиска'],
    ['person', 'sent', 'outbound', 'refunded', false, 'Nora Berg плати'],
    ['merchant', 'sent', 'outbound', 'ok', true, 'Поиска'],
    ['merchant', 'received', 'outbound', 'ok', false, 'Поиска'],
    ['merchant', 'sent', 'outbound', 'failed', false, 'Nora Berg поиска'],
  ] as const)(
    '%s %s %s %s (from a request %s) reads %j',
    (table, direction, paymentType, state, fromRequest, title) => {
      expect(configure(table, direction, paymentType, state, fromRequest).title).toBe(title);
    },
  );

  // An all-capitals name shows the difference: lower-casing the joined sentence instead of its
  // text part would turn ADA into ada.
  it('lower-cases only the text, never the name', () => {
    const configuration = getChatItemConfiguration({
      item: itemOf('person', { direction: 'received', paymentType: 'outbound', state: 'aborted' }),
      messageType: 'paymentMessage',
      isP2U: false,
      fullName: 'ADA',
    });
    expect(configuration.description).toBe('ADA отмени искането');
  });
});

describe('funding-source labels', () => {
  // The label keeps the last four characters after two dots; a shorter name such as Amx is kept
  // entire. "Kembo account" stays whole as the product's own account, while "my kembo card 9876"
  // is shortened although it holds the same word in lower case. An empty or missing name gives no
  // label.
  it.each([
    ['Visa 1234', '·· 1234'],
    ['Amx', '·· Amx'],
    ['Kembo account', 'Kembo account'],
    ['my kembo card 9876', '·· 9876'],
    ['Dorvan account', '·· ount'],
    ['', undefined],
    [undefined, undefined],
  ])('%j gives %j under the default product name', (name, label) =>
    expect(fundingSourceLabel(name)).toBe(label),
  );

  // The name to keep whole comes from the configuration: once it is Zeta, "Kembo account" is
  // shortened like any other source, to its last four letters, "ount".
  it("keeps whole the account that carries the build's product name", () => {
    setConfigForTests({ PRODUCT_NAME: 'Zeta' });
    expect(fundingSourceLabel('Zeta account')).toBe('Zeta account');
    expect(fundingSourceLabel('Kembo account')).toBe('·· ount');
  });

  // The two sources get different endings, so reading the wrong field would show 0000 instead of
  // 5555.
  it('a refund takes its label from where the money went back to', () => {
    const item = itemOf(
      'person',
      { direction: 'received', paymentType: 'inbound', state: 'refunded' },
      'refundMessage',
    );
    (item.refundMessage as PaymentMessagePart).fundingSource = { name: 'Visa 0000' };
    (item.refundMessage as PaymentMessagePart).refundTo = { name: 'Mastercard 5555' };
    const configuration = getChatItemConfiguration({
      item,
      messageType: 'refundMessage',
      isP2U: false,
      fullName: N,
    });
    expect(summary(configuration).initial).toContain('Credited to: ·· 5555');
  });

  // The row is kept with undefined info rather than left out at this stage. paymentDetailsView
  // drops it later, because it has neither info nor an error.
  it('a source without a name leaves the row without info', () => {
    const item = itemOf('person', { fundingSource: {} });
    const configuration = getChatItemConfiguration({
      item,
      messageType: 'paymentMessage',
      isP2U: false,
      fullName: N,
    });
    expect(configuration.originalRequest?.details).toEqual([{ label: 'Paid using', info: undefined }]);
  });
});

// Covers what is laid over a cell's record: limit failures replace the error, buttons and rows,
// and a payment to an unknown person adds an invite.
describe('overrides', () => {
  // Builds a received, inbound payment from a person. The state can be changed to one without a
  // cell, to see the override alone.
  const withReason = (failReason: string, isP2U: boolean, state = 'ok') =>
    getChatItemConfiguration({
      item: itemOf('person', { direction: 'received', paymentType: 'inbound', state, failReason }),
      messageType: 'paymentMessage',
      isP2U,
      fullName: N,
    });

  const verify =
    'We cannot complete this transaction. Verify your identity to increase limits. If we are unable to complete the transaction in 48 hours, we will return the money to the sender.';
  const payout =
    'We cannot complete this transaction. You can move some funds to your payout account or wait for limits to renew. If we are unable to complete the transaction in the next 48 hours, we will return the money to the sender.';
  // Starts with a colon because the invite row has an empty label, and rowText writes the label, a
  // colon and then the info.
  const invite =
    ": This person hasn't downloaded Kembo. We have sent an SMS with instructions and encourage you to help them get started. If they don't activate within 48 hours the money is automatically returned to you.";

  // Two limit reasons, each with and without the unknown-person flag. With both, the two overrides
  // add up: error and buttons come from the limit, the description from the invite, and the invite
  // row follows the limit's rows.
  it.each([
    [
      'exceedsBalanceLimitNeedsKycVerification',
      false,
      {
        error: verify,
        buttons: ['Verify Identity*', 'Read about limits'],
        initial: ['Status: Pending', `! ${verify}`],
      },
    ],
    [
      'exceedsBalanceLimitNeedsKycVerification',
      true,
      {
        error: verify,
        buttons: ['Verify Identity*', 'Read about limits'],
        description: 'Invite sent',
        initial: ['Status: Pending', `! ${verify}`, invite],
      },
    ],
    [
      'surpassedReceivingLimitNeedsKycVerification',
      false,
      {
        error: payout,
        buttons: ['Make a payout*', 'Read about limits'],
        initial: ['Status: Pending', `! ${payout}`],
      },
    ],
    [
      'surpassedReceivingLimitNeedsKycVerification',
      true,
      {
        error: payout,
        buttons: ['Make a payout*', 'Read about limits'],
        description: 'Invite sent',
        initial: ['Status: Pending', `! ${payout}`, invite],
      },
    ],
  ])('%s, to an unknown person %s', (reason, isP2U, expected) => {
    // Here the side is set to Left explicitly, while the plain cell for this payment leaves it
    // out. The status also becomes Pending in place of Paid.
    expect(summary(withReason(reason, isP2U))).toEqual({
      title: 'Nora Berg paid',
      amount: A,
      type: K.OtherPaid,
      side: S.Left,
      paymentEntityType: 'person',
      ...expected,
    });
  });

  // The state "lost" finds no cell, so everything but the counterpart type comes from the
  // override. There is no amount, as the override does not supply one.
  it('lays over an empty record where there is no cell', () => {
    expect(summary(withReason('surpassedReceivingLimitNeedsKycVerification', false, 'lost'))).toEqual({
      title: 'Nora Berg paid',
      type: K.OtherPaid,
      side: S.Left,
      error: payout,
      buttons: ['Make a payout*', 'Read about limits'],
      initial: ['Status: Pending', `! ${payout}`],
      paymentEntityType: 'person',
    });
  });

  // fundingDenied is a reason the user's own failed payment explains, but on a received payment it
  // must give the same result as an empty reason.
  it('another failure reason changes nothing', () => {
    expect(summary(withReason('fundingDenied', false))).toEqual(summary(withReason('', false)));
  });

  // Compares three reasons for a failed sent payment: a known one with its own text, an unknown
  // one, and none at all.
  it('a failed payment of the user says why: the issuer refused, or the general reason', () => {
    const failed = (failReason?: string) =>
      summary(
        getChatItemConfiguration({
          item: itemOf('person', { direction: 'sent', paymentType: 'outbound', state: 'failed', failReason }),
          messageType: 'paymentMessage',
          isP2U: false,
          fullName: N,
        }),
      );
    const bank = 'Your bank did not confirm the payment. No money was taken.';
    // The same sentence has to appear as the description and as an error row among the details.
    expect(failed('fundingDenied')).toMatchObject({
      description: bank,
      initial: expect.arrayContaining([`! ${bank}`]),
    });
    // An unrecognised reason falls back to the same general text as a missing one, so a new reason
    // from the backend still gives a readable message.
    expect(failed('somethingNew').description).toBe(failed(undefined).description);
  });

  // Without a limit failure the cell stays as it was, with Paid as its status, and gains only the
  // description and the last row.
  it('to an unknown person alone: the invite description and row', () => {
    expect(summary(withReason('', true))).toMatchObject({
      title: 'Nora Berg paid',
      description: 'Invite sent',
      initial: ['Status: Paid', invite],
    });
  });

  // Builds an item with both overrides first and a plain one second. Had the overrides been
  // written into a shared record, the second would still carry the error, buttons or invite.
  it('never leaks into another item', () => {
    withReason('surpassedReceivingLimitNeedsKycVerification', true);
    expect(summary(withReason('', false))).toEqual({
      title: 'Nora Berg paid',
      amount: A,
      type: K.OtherPaid,
      initial: ['Status: Paid'],
      paymentEntityType: 'person',
    });
  });
});

describe('buttons and the conclusion', () => {
  // Fresh mocks for each call, so that calls counted in one test cannot come from another.
  const context = () => ({
    setLoading: vi.fn(),
    navigateToModal: vi.fn(),
    navigateToPage: vi.fn(),
    onPressPaymentItem: vi.fn(),
  });

  // Returns the context with the configuration, so that a test can press a button and then look at
  // what the callbacks received.
  const build = (table: Table, message: PaymentMessagePart, ctx = context()) => ({
    ctx,
    configuration: getChatItemConfiguration(
      { item: itemOf(table, message), messageType: 'paymentMessage', isP2U: false, fullName: N },
      ctx,
    ),
  });

  // Presses the three buttons in order and checks how the calls were shared out: one accept with
  // the first action, then two declines.
  it('answer buttons accept with the first action and decline with each later one', () => {
    // The handlers are replaced, so pressing a button starts no real payment action.
    const accept = vi.spyOn(requestActions, 'onPressAcceptPaymentAction').mockReturnValue(undefined);
    const decline = vi.spyOn(requestActions, 'onPressDeclinePaymentAction').mockResolvedValue(undefined);
    const { ctx, configuration } = build('person', { direction: 'received', paymentType: 'outbound' });
    configuration.buttons!.forEach((button) => button.onPress());
    // Accept receives the item, its action, both callbacks and the name, in that order.
    expect(accept).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ uid: 'p-r1' }),
      actions[0],
      { setLoading: ctx.setLoading, navigateToModal: ctx.navigateToModal },
      N,
    );
    // Comparing the whole call list checks the order and the number of declines, and that each
    // button kept its own action.
    expect(decline.mock.calls).toEqual([
      [actions[1], ctx.setLoading],
      [actions[2], ctx.setLoading],
    ]);
  });

  it('cancel buttons cancel with their own action', () => {
    const cancelled = vi.spyOn(requestActions, 'onPressCancelPaymentAction').mockResolvedValue(undefined);
    const { ctx, configuration } = build('person', { direction: 'sent', paymentType: 'inbound' });
    // The second button is pressed on purpose: a builder that bound every button to the first
    // action would pass if only the first were tried.
    configuration.buttons![1]!.onPress();
    expect(cancelled).toHaveBeenCalledExactlyOnceWith(actions[1], ctx.setLoading);
  });

  // The web button is at index 0 although its action is third in the fixture, because the other
  // two are filtered out. No handler is replaced here, so the real one runs up to the modal
  // navigation.
  it('a web-action button opens its page', () => {
    const { ctx, configuration } = build('merchant', {});
    configuration.buttons![0]!.onPress();
    expect(ctx.navigateToModal).toHaveBeenCalledWith({
      name: 'webview',
      passProps: { title: '', url: 'https://partner.example/page' },
    });
  });

  it('a caption without a text gives an empty label', () => {
    const item = itemOf('merchant', {});
    // Replaces the item's action list with a new one, leaving the shared fixture as it is.
    item.actions = [{ type: 'webview', payload: { captionLocalized: 'noSuchText', uri: 'https://x' } }];
    const configuration = getChatItemConfiguration({
      item,
      messageType: 'paymentMessage',
      isP2U: false,
      fullName: N,
    });
    // The button has to survive with an empty label instead of being dropped or showing undefined.
    expect(configuration.buttons).toEqual([expect.objectContaining({ label: '', primary: true })]);
  });

  it('the verification, payout and limits buttons open their screens', () => {
    // Presses every button of a limit failure and returns the options of each modal opened, in
    // button order.
    const open = (failReason: string) => {
      const { ctx, configuration } = build('person', {
        direction: 'received',
        paymentType: 'inbound',
        failReason,
      });
      configuration.buttons!.forEach((button) => button.onPress());
      return ctx.navigateToModal.mock.calls.map(([options]) => options);
    };
    // Both failures end with this same button. The address is only checked to be a web address, so
    // changing the article's link does not break the test.
    const limits = {
      name: 'webview',
      passProps: { title: 'Limits', url: expect.stringMatching(/^https?:\/\/.+/) },
      options: { topBar: { visible: false, drawBehind: true } },
    };
    expect(open('exceedsBalanceLimitNeedsKycVerification')).toEqual([
      {
        name: 'VerifyAccount',
        passProps: { isModal: true },
        options: { topBar: { title: { text: 'Identification' } } },
      },
      limits,
    ]);
    expect(open('surpassedReceivingLimitNeedsKycVerification')).toEqual([
      { name: 'TransactionWithAccount' },
      limits,
    ]);
  });

  // The press hands over the finished configuration, conclusion included, with true to ask for the
  // resolution side.
  it('pressing a conclusion opens the details on the resolution side', () => {
    const { ctx, configuration } = build('person', { isFromRequest: true });
    configuration.additionalInfo!.onPress!();
    expect(ctx.onPressPaymentItem).toHaveBeenCalledExactlyOnceWith(configuration, true);
  });

  // The context argument is optional. The first build checks a case without a conclusion, the
  // second has one, and its press must not throw although there is no callback to call.
  it('without a context (the home feed) it builds, and its presses do nothing', () => {
    const configuration = getChatItemConfiguration({
      item: itemOf('person', {
        direction: 'received',
        paymentType: 'outbound',
        state: 'aborted',
        isFromRequest: true,
      }),
      messageType: 'paymentMessage',
      isP2U: false,
      fullName: N,
    });
    expect(configuration.title).toBe('Nora Berg requested');
    const withConclusion = getChatItemConfiguration({
      item: itemOf('person', { isFromRequest: true }),
      messageType: 'paymentMessage',
      isP2U: false,
      fullName: N,
    });
    expect(() => withConclusion.additionalInfo!.onPress!()).not.toThrow();
  });
});

// Separates a missing key, which is an error, from a key with an empty value, which is accepted.
describe('arguments', () => {
  // Each of the first four records leaves out a different key; the last passes null in place of
  // the record.
  it.each([
    [{ messageType: 'paymentMessage', fullName: N, isP2U: false }],
    [{ item: {}, fullName: N, isP2U: false }],
    [{ item: {}, messageType: 'paymentMessage', isP2U: false }],
    [{ item: {}, messageType: 'paymentMessage', fullName: N }],
    [null],
  ])('without one of the four keys it throws (%#)', (args) => {
    // The cast gets the deliberately incomplete arguments past the type checker, so that the check
    // at run time is reached.
    expect(() => getChatItemConfiguration(args as never)).toThrow(
      'getChatItemConfiguration: Invalid arguments',
    );
  });

  // An empty item has no key words and no counterpart, and so falls to the person's sent,
  // outbound, ok cell: "You paid" on the right.
  it('accepts keys present with empty values', () => {
    expect(getChatItemConfiguration({ item: {}, messageType: '', fullName: '', isP2U: false })).toMatchObject(
      { title: 'You paid', direction: S.Right },
    );
  });
});

describe('the small readers of the chat and details', () => {
  // A merchant shows its address, or a fixed text when that is empty; a phone identifier becomes
  // its number with a plus sign. A bank counterpart gets a fixed text, and a type such as system
  // an empty line.
  it.each([
    [{ type: 'merchant', address: 'Torggata 5' }, 'Torggata 5'],
    [{ type: 'merchant', address: '' }, 'Verified Kembo Merchant'],
    [{ type: 'person', identifier: 'msisdn:4798765432' }, '+4798765432'],
    [{ type: 'bank_account', identifier: 'bank_account:IBAN:NO93' }, 'From Kembo Account'],
    [{ type: 'system' }, ''],
  ])('the counterpart line of %j is %j', (other, line) =>
    expect(getFormattedPhoneOrAddress({ other })).toBe(line),
  );

  // The second IBAN has sixteen characters, so its last group is full as well and a space follows
  // it; the first ends in a group of three and has none.
  it.each([
    ['bank_account:IBAN:NO9386011117947', 'NO93 8601 1117 947'],
    ['bank_account:IBAN:NO93860111179470', 'NO93 8601 1117 9470 '],
    ['bank_account', undefined],
  ])('the IBAN of %s reads %j', (identifier, iban) =>
    expect(getBankTransferAccount({ other: { identifier } })).toBe(iban),
  );

  // The extension may stand anywhere after the address, which is why "a.jpgx" and "a.Png?size=2"
  // count. Letter case is ignored, but the scheme must be http or https.
  it.each([
    ['HTTPS://EXAMPLE.COM/CAT.JPG', true],
    ['look http://x.io/a.jpgx here', true],
    ['see https://x.io/a.Png?size=2', true],
    ['ftp://x.io/a.png', false],
    ['https://x.io/page', false],
    ['', false],
  ])('%j holds a picture link: %s', (text, expected) => expect(hasImageURL(text)).toBe(expected));

  // The address ends at the first whitespace and keeps its letter case. A text without one comes
  // back unchanged, so the caller gets a string either way.
  it.each([
    ['no address here', 'no address here'],
    ['look https://x.io/a.png now', 'https://x.io/a.png'],
    ['LOOK HTTPS://X.IO/A.PNG NOW', 'HTTPS://X.IO/A.PNG'],
  ])('the address in %j is %j', (text, url) => expect(extractURLFromChatText(text)).toBe(url));

  // A path holding "attachment/" is joined to the base, and a full address is passed through. An
  // attachment without a url gives only the text, and an empty chat text is kept as it is.
  it.each([
    [
      { chatMessage: { text: 'hi', attachments: [{ url: 'attachment/7/' }] } },
      { text: 'hi', uri: 'https://b/appapi/v1/attachment/7/' },
    ],
    [
      { chatMessage: { text: '', attachments: [{ url: 'https://cdn/x.png' }] } },
      { text: '', uri: 'https://cdn/x.png' },
    ],
    [{ chatMessage: { text: 'hi', attachments: [{}] } }, { text: 'hi' }],
    [{ systemMessage: { text: 'Welcome' } }, { text: 'Welcome' }],
  ])('text and picture of %j', (item, expected) =>
    expect(getTextOrImageURI(item, 'https://b/appapi/v1/')).toEqual(expected),
  );

  // Only a received item stands on the left; one with no direction goes to the right, in line with
  // the payment default of sent.
  it.each([
    [{ direction: 'received' }, S.Left],
    [{ direction: 'sent' }, S.Right],
    [{}, S.Right],
  ])('an item %j stands on %s', (item, side) => expect(getConversationItemDirection(item)).toBe(side));

  // A missing flag and a missing conversation both count as a known person.
  it.each([
    [{ conversationMessage: { isP2U: true } }, true],
    [{ conversationMessage: {} }, false],
    [undefined, false],
  ])('a conversation %j pays an unknown person: %s', (conversation, expected) =>
    expect(isPaymentToUnknown(conversation)).toBe(expected),
  );
});
