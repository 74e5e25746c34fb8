// The document engine as the data grows: a user's feed of 100 to 100,000 documents, watched in the
// order the app reads it, and one user's cost beside many other users' documents.
import { DocumentStore, queryTarget, withOrder } from '../platform/documents/engine';
import { median, ms, ratio, table } from './lib/measure';

const SIZES = [100, 1_000, 10_000, 100_000];
// A fill whose cost, grown as fast as it grew from the size before, would take longer than this is skipped.
const FILL_BUDGET_MS = 20_000;

const feed = (uid: string) => `users/${uid}/feeds`;
const item = (i: number) => ({
  uid: `m-${i}`,
  conversationId: `msisdn:47${i % 50}`,
  timestamp: new Date(Date.UTC(2026, 0, 1) + i * 60_000).toISOString().slice(0, 19),
  seqno: i,
  read: false,
  chatMessage: { text: `Message number ${i}`, state: 'sent', attachments: [{}] },
});
const id = (i: number) => `m-${String(i).padStart(7, '0')}`;
const watched = (uid: string) => withOrder(queryTarget(feed(uid)), 'timestamp', 'desc');

function storeWith(count: number, uid = 'u-1') {
  const store = new DocumentStore();
  for (let i = 0; i < count; i++) store.set(`${feed(uid)}/${id(i)}`, item(i));
  return store;
}

let heard = 0;
const listener = () => {
  heard += 1;
};

async function firstSnapshot(count: number) {
  const store = storeWith(count);
  return median(
    () => {
      const stop = store.watch(watched('u-1'), listener);
      stop.read();
      stop();
    },
    5,
    1,
  );
}

async function oneUpdate(store: DocumentStore, uid: string, count: number) {
  const stop = store.watch(watched(uid), listener);
  let turn = 0;
  // Marks a message in the middle read and unread in turn: the result changes, its order does not.
  const path = `${feed(uid)}/${id(Math.floor(count / 2))}`;
  const write = () => store.update(path, { read: turn++ % 2 === 0 });
  const probe = performance.now();
  write();
  // Fast writes are timed in batches; slow ones (milliseconds each) one at a time, and fewer of them.
  const batch = performance.now() - probe > 5 ? 1 : 20;
  const time = await median(
    () => {
      for (let i = 0; i < batch; i++) write();
    },
    batch === 1 ? 3 : 9,
    batch === 1 ? 1 : 3,
  );
  stop();
  return time / batch;
}

function fill(count: number) {
  const store = new DocumentStore();
  const stop = store.watch(watched('u-1'), listener);
  const start = performance.now();
  // Newer messages come last and show first: each one enters at the top of the result.
  for (let i = 0; i < count; i++) store.set(`${feed('u-1')}/${id(i)}`, item(i));
  const time = performance.now() - start;
  stop();
  return time;
}

function projectedFill() {
  const [last, before] = [fills.at(-1), fills.at(-2)];
  if (fills.length > 0 && last === undefined) return Infinity;
  if (last === undefined) return 0;
  return last * (before === undefined ? 10 : Math.max(10, last / before));
}

const rows: string[][] = [];
const updates: number[] = [];
const fills: (number | undefined)[] = [];
for (const count of SIZES) {
  const snapshot = await firstSnapshot(count);
  const update = await oneUpdate(storeWith(count), 'u-1', count);
  const filled = projectedFill() > FILL_BUDGET_MS ? undefined : fill(count);
  updates.push(update);
  fills.push(filled);
  rows.push([
    count.toLocaleString('en'),
    ms(snapshot),
    ms(update),
    ratio(update, updates[0]!),
    filled === undefined ? 'skipped' : ms(filled),
    filled === undefined ? '' : ms(filled / count),
    filled === undefined || fills[0] === undefined ? '' : ratio(filled / count, fills[0] / SIZES[0]!),
  ]);
}
console.log('One feed of N documents, watched newest first.');
table(['documents', 'first snapshot', 'one update', 'vs 100', 'fill', 'per write', 'vs 100'], rows);

// The same user's feed of 100, alone and beside 1,000 other users with 100 documents each.
const alone = storeWith(100, 'u-me');
const crowded = storeWith(100, 'u-me');
for (let user = 0; user < 1_000; user++)
  for (let i = 0; i < 100; i++) crowded.set(`${feed(`u-${user}`)}/${id(i)}`, item(i));
const aloneCost = await oneUpdate(alone, 'u-me', 100);
const crowdedCost = await oneUpdate(crowded, 'u-me', 100);
console.log('\nOne user’s update, their feed of 100 watched.');
table(
  ['store', 'one update', 'vs alone'],
  [
    ['alone', ms(aloneCost), ratio(aloneCost, aloneCost)],
    ['beside 100,000 others', ms(crowdedCost), ratio(crowdedCost, aloneCost)],
  ],
);
if (heard === 0) throw new Error('No listener heard a change');
