import { Platform } from 'react-native';
import {
  deviceLocale,
  getContactDisplayName,
  getContactKeywords,
  profilePictureAddress,
} from '../contactNames';
import { readPayableNumber, type PayableNumber } from '../phoneNumbers';
import {
  ContactsSortOrder,
  type ContactRecord,
  type DeviceContact,
  type SuggestedContactEntry,
} from './types';

const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Orders two contact records the way the device lists them. */
export function deviceContactComparator(
  a: ContactRecord,
  b: ContactRecord,
  sortOrder: string = ContactsSortOrder.FAMILY_NAME,
): number {
  if (Platform.OS !== 'ios') return compareText(a.displayName, b.displayName);
  const [first, second] =
    sortOrder === ContactsSortOrder.FAMILY_NAME ? ['familyName', 'givenName'] : ['givenName', 'familyName'];
  const key = (a[first] && b[first] ? first : second) as 'givenName' | 'familyName';
  return compareText(a[key] ?? '', b[key] ?? '');
}

// A spread copy of each contact costs several times an assigned one in the engines measured; only an own
// "__proto__" field (which assigning would turn into the prototype) takes the spread.
const copyOf = (contact: DeviceContact): DeviceContact =>
  Object.hasOwn(contact, '__proto__') ? { ...contact } : Object.assign({}, contact);

type ReadNumber = (text: string) => PayableNumber | undefined;

// What each number of the latest load read as, by region and text. An address book changes little from one
// load to the next, and reading the numbers is most of a load; the answer depends on the text and the
// region alone. Only the latest load's numbers are kept, so this never outgrows the address book.
let latestReads = new Map<string, PayableNumber | null>();
// Whether the latest reads differ from what was saved for the next session, and whether this session has
// loaded contacts yet (reads saved earlier are taken up only before that).
let unsavedReads = false;
let loadedOnce = false;

/** Forgets what earlier loads read, so the next load reads every number afresh. */
export const forgetReadNumbers = () => {
  latestReads = new Map();
  readAhead = new Map();
  unsavedReads = false;
  loadedOnce = false;
};

/** The latest load's reads, while they are not saved; none once they are. */
export const unsavedNumberReads = (): ReadonlyMap<string, PayableNumber | null> | undefined =>
  unsavedReads ? latestReads : undefined;

/** Marks reads as saved, unless a later load has read others since. */
export const numberReadsSaved = (reads: ReadonlyMap<string, PayableNumber | null>) => {
  if (reads === latestReads) unsavedReads = false;
};

/** Takes up the reads an earlier session saved, as long as this session has loaded no contacts. */
export function takeUpNumberReads(reads: Map<string, PayableNumber | null>) {
  if (loadedOnce) return;
  latestReads = reads;
  unsavedReads = false;
}

// The key a number's read is kept under.
const readKey = (region: string, text: string) => `${region}\n${text}`;

// Numbers read ahead of a load, for the load to take up (see readNumbersAhead).
let readAhead = new Map<string, PayableNumber | null>();

/** How long one slice of reading ahead runs before the app may answer the user again. */
export const READ_AHEAD_SLICE_MS = 12;

/**
 * Reads the numbers that no earlier load has read, in slices with a pause between them, so a first load
 * of a large address book does not hold up the app in one piece: the load that follows finds them read.
 * A small book takes one slice and no pause; after a large one's last slice comes a pause too, so the load
 * runs in a piece of its own.
 */
export async function readNumbersAhead(
  contacts: DeviceContact[],
  region: string,
  {
    pause = () => new Promise((resolve) => setTimeout(resolve, 0)),
    now = () => performance.now(),
  }: { pause?: () => Promise<unknown>; now?: () => number } = {},
): Promise<void> {
  let sliceStart = now();
  let paused = false;
  let readInSlice = false;
  for (const contact of contacts) {
    // Only text is read ahead; anything else is left to the load.
    const entries: unknown = contact?.phoneNumbers;
    if (!Array.isArray(entries)) continue;
    for (const entry of entries) {
      const number: unknown = (entry as { number?: unknown } | null)?.number;
      if (typeof number !== 'string' || number === '') continue;
      const key = readKey(region, number);
      if (latestReads.has(key) || readAhead.has(key)) continue;
      readAhead.set(key, readPayableNumber(number, region) ?? null);
      readInSlice = true;
      if (now() - sliceStart >= READ_AHEAD_SLICE_MS) {
        await pause();
        paused = true;
        readInSlice = false;
        sliceStart = now();
      }
    }
  }
  if (paused && readInSlice) await pause();
}

function numberReader(region: string) {
  const earlier = latestReads;
  const ahead = readAhead;
  const reads = new Map<string, PayableNumber | null>();
  let misses = 0;
  const read: ReadNumber = (text) => {
    const key = readKey(region, text);
    let payable = reads.has(key) ? reads.get(key) : earlier.get(key);
    if (payable === undefined) {
      // New to the latest reads, whether read ahead or now.
      misses += 1;
      payable = ahead.has(key) ? ahead.get(key)! : (readPayableNumber(text, region) ?? null);
    }
    reads.set(key, payable);
    return payable ?? undefined;
  };
  // Only what was read before is kept when nothing was new: the same reads unless some were dropped.
  const changed = () => misses > 0 || reads.size !== earlier.size;
  return { read, reads, changed };
}

function recordsOf(
  contact: DeviceContact,
  read: ReadNumber,
  pictureBase: string,
  displayOrder: string,
  locale: string | undefined,
) {
  return (contact.phoneNumbers ?? []).flatMap(({ number }) => {
    const payable = number ? read(number) : undefined;
    if (!payable) return [];
    const { phoneNumber, countryCode: phoneNumberCountryCode } = payable;
    const msisdn = phoneNumber.replace(/^\+/, '');
    const ownPicture = typeof contact.thumbnailPath === 'string' && contact.thumbnailPath !== '';
    const record: ContactRecord = Object.assign(copyOf(contact), {
      displayName: getContactDisplayName(contact, displayOrder) || phoneNumber,
      phoneNumber,
      msisdn,
      keywords: getContactKeywords(contact, msisdn, locale),
      // A payable number is a valid one: the backend has a picture address for it.
      thumbnailPath: ownPicture ? contact.thumbnailPath : profilePictureAddress(msisdn, pictureBase),
      ...(phoneNumberCountryCode ? { phoneNumberCountryCode } : {}),
    });
    // Deleting a field slows every later use of the record: only when the device's contact had one.
    if (!phoneNumberCountryCode && 'phoneNumberCountryCode' in record) delete record.phoneNumberCountryCode;
    return [record];
  });
}

/** Turns the device's contacts into one record per payable mobile number, ordered by display name. */
export function buildContactList(
  contacts: DeviceContact[],
  region: string,
  pictureBase: string,
  sortOrder: string,
  displayOrder: string,
): ContactRecord[] {
  const seen = new Set<string>();
  const locale = deviceLocale();
  const { read, reads, changed } = numberReader(region);
  const records = contacts
    .filter((contact) => contact && Object.keys(contact).length > 0)
    .flatMap((contact) => recordsOf(contact, read, pictureBase, displayOrder, locale))
    .filter((record) => (seen.has(record.msisdn) ? false : (seen.add(record.msisdn), true)));
  unsavedReads ||= changed();
  latestReads = reads;
  readAhead = new Map();
  loadedOnce = true;
  // Both sorts are stable; off iOS the device's order is the display name's, so the second alone decides.
  if (Platform.OS === 'ios') records.sort((a, b) => deviceContactComparator(a, b, sortOrder));
  return records.sort((a, b) => compareText(a.displayName, b.displayName));
}

/** Keeps only the suggestions for people who are still among the contacts. */
export function keepListedSuggestions(
  suggestions: Record<string, SuggestedContactEntry>,
  records: ContactRecord[],
): Record<string, SuggestedContactEntry> {
  const listed = new Set(records.map((record) => `msisdn:${record.msisdn}`));
  return Object.fromEntries(Object.entries(suggestions).filter(([identifier]) => listed.has(identifier)));
}
