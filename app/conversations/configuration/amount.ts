import { formatMoneyWithCurrency } from 'app/texts/formatting';

/** An amount in major units (a number or decimal text) with its currency; nothing for an unknown currency. */
export function formatAmount(currency: string | undefined, amount: number | string | undefined): string {
  try {
    return formatMoneyWithCurrency(currency ?? '', parseFloat(String(amount)));
  } catch {
    return '';
  }
}
