import { keyValueStore, type KeyValueStore } from 'platform/storage';
import { ALLOWED_COUNTRIES, type PayableNumber } from '../phoneNumbers';
import { numberReadsSaved, takeUpNumberReads, unsavedNumberReads } from './contactList';

/**
 * What the numbers of the latest contacts load read as, kept for the next session's first load: reading
 * them is most of a load, and an address book changes little between sessions. Saved beside the contacts,
 * which already hold the payable numbers.
 */
export const NUMBER_READS_KEY = 'contacts:numberReads';

// A read holds only for the code and the metadata that made it and the countries allowed then; saved
// reads of another build are left, and the next save replaces them.
export const NUMBER_READS_STAMP = [
  __APP_VERSION__,
  __PHONE_METADATA_VERSION__,
  [...ALLOWED_COUNTRIES].sort().join(' '),
].join('|');

// Bounds what a damaged entry can make the app hold; a larger address book reads the rest afresh.
export const MOST_SAVED_READS = 50_000;

// A read is [key] for a number that is not payable, [key, number] or [key, number, country] for one that is.
type SavedRead = [key: string, phoneNumber?: string, countryCode?: string];

const E164 = /^\+[1-9]\d{4,14}$/;

/** One saved read, or none when it is not one the app could have made. */
function readOf(entry: unknown): [string, PayableNumber | null] | undefined {
  if (!Array.isArray(entry) || typeof entry[0] !== 'string') return undefined;
  const [key, phoneNumber, countryCode] = entry as unknown[];
  if (entry.length === 1) return [key as string, null];
  if (entry.length > 3 || typeof phoneNumber !== 'string' || !E164.test(phoneNumber)) return undefined;
  if (countryCode !== undefined && !(typeof countryCode === 'string' && ALLOWED_COUNTRIES.has(countryCode)))
    return undefined;
  return [key as string, { phoneNumber, countryCode: countryCode as string | undefined }];
}

/**
 * Reads the saved reads and hands them to the contact list, which takes them up while this session has not
 * loaded contacts. Storage is outside input: a saved entry of another build or shape is passed over, and an
 * entry that is not a read is read afresh. Never fails: without saved reads, the load reads every number.
 */
export async function readSavedNumberReads(storage: KeyValueStore = keyValueStore): Promise<void> {
  try {
    const saved: unknown = JSON.parse((await storage.getItem(NUMBER_READS_KEY)) ?? 'null');
    if (typeof saved !== 'object' || saved === null) return;
    const { stamp, reads } = saved as { stamp?: unknown; reads?: unknown };
    if (stamp !== NUMBER_READS_STAMP || !Array.isArray(reads) || reads.length > MOST_SAVED_READS) return;
    const kept = new Map<string, PayableNumber | null>();
    for (const entry of reads) {
      const read = readOf(entry);
      if (read) kept.set(read[0], read[1]);
    }
    takeUpNumberReads(kept);
  } catch {
    // Nothing saved that decodes: the load reads every number.
  }
}

// A store that does not answer holds back no load for long: the load then reads every number.
export const RESTORE_READS_TIMEOUT = 1000;

let restoring: Promise<void> | undefined;

/** Reads the saved reads once a session; every contacts load waits for it, at most for a second. */
export const restoreNumberReads = () =>
  (restoring ??= new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, RESTORE_READS_TIMEOUT);
    void readSavedNumberReads().then(() => {
      clearTimeout(timer);
      resolve();
    });
  }));

/** Forgets that this session has read its saved reads (tests only). */
export const resetNumberReadsRestore = () => void (restoring = undefined);

/**
 * Saves the latest load's reads when they differ from what is saved. A failed write leaves them unsaved,
 * for the next load to try again; it never fails the load.
 */
export async function saveNumberReads(storage: KeyValueStore = keyValueStore): Promise<void> {
  const reads = unsavedNumberReads();
  if (!reads || reads.size > MOST_SAVED_READS) return;
  const entries: SavedRead[] = [];
  for (const [key, payable] of reads) {
    if (!payable) entries.push([key]);
    else if (payable.countryCode === undefined) entries.push([key, payable.phoneNumber]);
    else entries.push([key, payable.phoneNumber, payable.countryCode]);
  }
  try {
    await storage.setItem(NUMBER_READS_KEY, JSON.stringify({ stamp: NUMBER_READS_STAMP, reads: entries }));
    numberReadsSaved(reads);
  } catch {
    // Kept as unsaved: the next load writes them.
  }
}
