/*
 * Pins the identifiers and navigation routes built for contacts, merchants and backend actions.
 * Whole passProps objects are compared for contacts and merchants, so an added or lost field shows
 * up, while the action route is matched in part and then checked for fields it must not have. The
 * last table covers how an action's total turns into the starting amount.
 */
import { describe, expect, it } from 'vitest';
import {
  getContactIdentifier,
  paymentRouteForAction,
  paymentRouteForContact,
  paymentRouteForDorvanByQrMerchant,
  paymentRouteForDorvanQuickMerchant,
  paymentRouteForVindelkaMerchant,
} from './vocabulary';

const merchant = {
  displayName: 'Kaffebar',
  thumbnailPath: 'https://logo/k.png',
  text: 'Table 4',
  identifier: 'merchant:m-1',
  amount: '12.5',
};

describe('counterpart identifiers', () => {
  it.each([
    ['+4798765432', 'msisdn:4798765432'],
    ['4798765432', 'msisdn:4798765432'],
  ])('%s becomes %s', (phone, identifier) => expect(getContactIdentifier(phone)).toBe(identifier));
});

describe('routes to the pay-or-request screen', () => {
  // The record carries its own identifier "msisdn:1", which must lose to the one derived from the
  // phone number.
  it('a contact route always takes its identifier from the phone number', () => {
    const route = paymentRouteForContact(
      { displayName: 'Nora', phoneNumber: '+4798765432', identifier: 'msisdn:1' },
      'inbound',
    );
    expect(route).toEqual({
      name: 'TransactionWithEntity',
      passProps: {
        avatarProps: { name: 'Nora', fallback: true, source: null },
        entityPaymentNote: undefined,
        entityName: 'Nora',
        identifier: 'msisdn:4798765432',
        entityType: 'person',
        acceptanceType: 'dorvan_by_name',
        paymentType: 'inbound',
      },
    });
  });

  // The three merchant builders share every expected field except those listed per row. The quick
  // one also locks the amount and turns the string "12.5" into the number 12.5.
  it.each([
    [paymentRouteForVindelkaMerchant, { acceptanceType: 'dorvan_by_name' }],
    [paymentRouteForDorvanByQrMerchant, { acceptanceType: 'dorvan_by_qr' }],
    [
      paymentRouteForDorvanQuickMerchant,
      { acceptanceType: 'dorvan_quick', editable: false, initialAmount: 12.5 },
    ],
  ])('merchant route %#', (build, fields) => {
    // Functions are compared by reference, so this proves that the very callback given is handed
    // on.
    const callback = () => undefined;
    expect(build(merchant, callback).passProps).toEqual({
      avatarProps: { name: 'Kaffebar', fallback: true, source: { uri: 'https://logo/k.png' } },
      entityPaymentNote: 'Table 4',
      entityName: 'Kaffebar',
      identifier: 'merchant:m-1',
      entityType: 'merchant',
      paymentType: 'outbound',
      deeplinkCallback: callback,
      ...fields,
    });
  });

  it('an action route reads the payload and no display name gives empty names', () => {
    const action = {
      type: 'pay_request',
      payload: { total: '250.00', other: { identifier: 'msisdn:47', image_url: 'https://p/x.png' } },
    };
    // The display name is left out, so its default of an empty string reaches both the avatar and
    // the entity name.
    const { passProps } = paymentRouteForAction({}, action, true);
    expect(passProps).toMatchObject({
      identifier: 'msisdn:47',
      avatarProps: { name: '', fallback: true, source: { uri: 'https://p/x.png' } },
      entityName: '',
      paymentType: 'outbound',
      editable: false,
      shouldDismissAfterTransaction: true,
      initialAmount: 250,
    });
    // An action does not say what kind of counterpart it has or how the payment is accepted, so
    // these keys must be absent rather than guessed.
    expect(passProps).not.toHaveProperty('entityType');
    expect(passProps).not.toHaveProperty('acceptanceType');
  });

  // Number(null) and Number('') are both 0, so without a special case those totals would look like
  // a real 0. The row with a total of 0 shows that a real one is kept.
  it.each([
    ['no total', {}, undefined],
    ['a null total', { total: null }, undefined],
    ['an empty total', { total: '' }, undefined],
    ['a total that is no number', { total: 'abc' }, undefined],
    ['a total of 0', { total: 0 }, 0],
    ['a numeric total', { total: 12.5 }, 12.5],
  ])('an action with %s starts at %s, never NaN', (_case, payload, amount) => {
    // The cast lets a null total through, which the payload type does not allow.
    const { passProps } = paymentRouteForAction({}, { type: 'pay_request', payload } as never, false);
    expect(passProps.initialAmount).toBe(amount);
  });
});
