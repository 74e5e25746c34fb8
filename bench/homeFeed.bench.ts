// The home feed's processing as conversations grow: filtering, day groups and the ad, then the row texts of
// the first screenful, for 100 to 10,000 conversations of the sandbox's bulk kind.
import './lib/fakePlatform';
import { loadPhoneNumbers } from 'app/device/phoneNumbers';
import {
  filterHomeFeed,
  getFullNameFromFeedItem,
  getMerchantNamesByIdentifier,
  getProcessedHomeFeedItems,
} from 'app/home/feedItems';
import { getMessageContentMain } from 'app/home/feedTexts';
import type { Conversation } from 'app/conversations/documents';
import { conversationWrites } from '../sandbox/testConversations';
import { median, ms, ratio, table } from './lib/measure';

const SIZES = [100, 1_000, 10_000];
const OWN = '4791234567';
const ad = { uid: 'advertisement' as const, id: 'ad-1', type: 'big' };
const merchants = getMerchantNamesByIdentifier([
  { identifier: 'merchant:m-bakery', merchantName: 'Bakeriet' },
]);

await loadPhoneNumbers();

const conversationsOf = (count: number) =>
  conversationWrites('u-demo', count).map((write) => (write as unknown as { data: Conversation }).data);

const rows: string[][] = [];
let first = 0;
for (const count of SIZES) {
  const items = [ad, ...conversationsOf(count)];
  const process = () =>
    getProcessedHomeFeedItems({ items, ad, applyFilter: (item) => filterHomeFeed(OWN, item) });
  const processed = await median(process, 7, 2);
  // The list draws its first 15 rows; their names and texts are derived only then.
  const firstRows = await median(
    () => {
      for (const entry of process().slice(0, 15)) {
        if (entry.uid === 'advertisement') continue;
        const conversation = entry as Conversation;
        getMessageContentMain(conversation, getFullNameFromFeedItem(conversation, { merchants }));
      }
    },
    7,
    2,
  );
  first ||= processed;
  rows.push([count.toLocaleString('en'), ms(processed), ratio(processed, first), ms(firstRows)]);
}
console.log('Home feed processing of N conversations (Node).');
table(['conversations', 'processing', 'vs 100', 'processing + first 15 rows'], rows);
