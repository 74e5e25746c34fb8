/*
 * Tests the transaction header through its rendered output and its country hook: the flag shown
 * for a person, the country found for the other party, and the lines of the account selector. The
 * first two groups wait for pending work before they look; the selector is checked right after
 * rendering. The hook gets a fake shop service through the services context, so its calls can be
 * counted.
 */
import type { ReactNode } from 'react';
import { act, renderHook, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithStore } from 'app/core/testing/renderWithStore';
import { ServicesContext } from 'kit/services/WithServices';
import {
  TransactionAccountSourceSelector,
  TransactionHeader,
  useCounterpartCountry,
} from './TransactionHeader';

/**
 * An empty async act lets pending promises and the state updates they cause finish before the
 * checks.
 */
const settle = () => act(async () => undefined);

describe('the pay header', () => {
  // 47 is Norway's calling code, so both spellings must lead to the NO flag.
  it.each([
    ['without "+"', 'msisdn:4798765432'],
    ['with "+"', 'msisdn:+4798765432'],
  ])('flags a person by the number in the identifier, %s', async (_name, identifier) => {
    renderWithStore(
      <TransactionHeader
        entityType="person"
        entityName="Ola Nordmann"
        identifier={identifier}
        componentId="TransactionWithEntity"
        transactionNoteText=""
        onSaveTransactionNoteText={() => undefined}
      />,
    );
    await settle();
    expect(screen.getByTestId('Flag.NO')).toBeTruthy();
  });
});

describe("the counterpart's country", () => {
  const country = async (entityType: string | undefined, identifier: string) => {
    // Created anew for each case, so the recorded calls belong to that case only. It answers SE,
    // which no Norwegian number could yield, so that code must come from the merchant record.
    const getMerchantByID = vi.fn(async (_merchantId: string) => ({ jurisdiction: 'SE' }));
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ServicesContext.Provider value={{ shopService: { getMerchantByID } }}>
        {children}
      </ServicesContext.Provider>
    );
    const { result } = renderHook(() => useCounterpartCountry(entityType, identifier), { wrapper });
    await settle();
    // Read after settling, since the merchant's country arrives through a promise.
    return { code: result.current, asked: getMerchantByID.mock.calls.map(([merchantId]) => merchantId) };
  };

  // The last column lists the ids asked for: "merchant:42" must be stripped to "42", and a person
  // must cause no call at all, which leaves the code empty.
  it.each([
    ['a merchant', 'merchant', 'merchant:42', 'SE', ['42']],
    // Paying a request opens the pay screen without an entity type.
    ['a merchant of a request', undefined, 'merchant:42', 'SE', ['42']],
    ['a person of a request', undefined, 'msisdn:4798765432', '', []],
  ])('of %s asks for a merchant record only for a merchant', async (_name, type, identifier, code, asked) => {
    expect(await country(type, identifier)).toEqual({ code, asked });
  });
});

describe('the account selector', () => {
  // Both accounts are marked as default, so the missing default label is a real result and not due
  // to the data.
  const internal = {
    uid: 'dorvan:acc-u1',
    type: 'internal',
    currency: 'NOK',
    balance: 500,
    header_name: 'Kembo account',
    jurisdiction: 'NO',
    default: true,
  };
  const card = {
    uid: 'cardservice:c1',
    type: 'card',
    currency: 'NOK',
    header_name: 'My Visa',
    name: 'Visa •••• 4242',
    logoUrl: 'https://cards.test/visa.png',
    default: true,
  };

  it.each([
    ['the own account', internal, 'AccountFlag', ['NOK • 500', 'Kembo account']],
    ['a card', card, 'BrandVisa', ['My Visa', 'Visa •••• 4242']],
  ])(
    'shows %s with its avatar and the account lines, no initials and no default label',
    (_n, account, mark, lines) => {
      renderWithStore(<TransactionAccountSourceSelector account={account} />);
      const selector = within(screen.getByTestId('TransactionAccountSourceSelector'));
      expect(selector.getByTestId(mark)).toBeTruthy();
      const text = screen.getByTestId('TransactionAccountSourceSelector').textContent ?? '';
      for (const line of lines) expect(text).toContain(line);
      // KA and MV would be the initials of the two header names; 500.00 would mean the balance had
      // gained decimals.
      expect(text).not.toMatch(/\bKA\b|\bMV\b|500\.00/);
      // queryByTestId returns null for a missing element, where getByTestId would throw.
      expect(selector.queryByTestId('AccountDefaultLabel')).toBeNull();
    },
  );

  it('shows the prompt without an account', () => {
    renderWithStore(<TransactionAccountSourceSelector emptyLabel="Choose an account" />);
    // Compares the whole text, so any leftover account line beside the prompt would fail.
    expect(screen.getByTestId('TransactionAccountSourceSelector').textContent).toBe('Choose an account');
  });
});
