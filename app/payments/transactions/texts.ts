import { strings } from 'app/texts/strings';

/** A text of the payment screens by its key; "" for a key the table lacks. */
export const paymentText = (key: string) => (strings as unknown as Record<string, string>)[key] ?? '';
