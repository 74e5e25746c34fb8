/*
 * Fills an in-memory document store with what the app reads below `users/` and
 * `invite_incentives/`. For each demo user it writes the user document and internal account first,
 * then gives `u-demo` a card, payout accounts, conversations and feed items, and ends with the
 * incentives. Conversations and feed items are separate documents joined by `conversationId`, so a
 * change to one usually needs a matching change to the other. The writers for a single user and
 * for the welcome notice can also be called on their own, for a user made while the sandbox runs.
 */
import type { DocumentStore } from '../platform/documents/engine';
import { seedConversations } from './conversationSeed';
import { contentIn, productName, seedLanguage, type ContentLanguage } from './content';
import type { DemoData, DemoUser } from './seed';

// Backend timestamps: UTC without a zone designator.
const person = (msisdn: string, name: string) => ({
  identifier: `msisdn:${msisdn}`,
  name,
  type: 'person',
});

/**
 * Spread into both the internal account and the demo card, so a change here moves the limits of
 * both.
 */
const limits = { personToPersonLimit: 10000, personToMerchantLimit: 10000, personToBankLimit: 20000 };

/**
 * A function and not a constant, so the product name is looked up at the time of writing and not
 * when the module loads.
 */
const systemFeed = () => ({ identifier: 'system:kembo', name: productName(), type: 'system' });

// Like every system notice, the conversation has no time: it stands once, at the end of the feed.
const welcomeConversation = (welcome: string, read: boolean) => ({
  read,
  other: systemFeed(),
  systemLogo: true,
  conversationMessage: { text: welcome, isP2U: false },
  systemMessage: { text: welcome },
  seqno: 1,
});

/** The notice the backend greets every new user with, in `language`: a conversation with the system and its message. */
export function writeWelcomeNotice(
  store: DocumentStore,
  userId: string,
  timestamp: string,
  language: ContentLanguage = seedLanguage(),
) {
  const { welcome } = contentIn(language);
  const system = systemFeed();
  // The path is fixed per user, so a second call addresses the same two documents and does not add
  // another notice. A new user's notice starts unread, while the demo user's is seeded as read.
  store.set(`users/${userId}/conversations/${system.identifier}`, {
    uid: system.identifier,
    conversationId: system.identifier,
    ...welcomeConversation(welcome, false),
  });
  // The time goes on the feed item alone; `conversationId` ties it to the conversation written
  // above.
  store.set(`users/${userId}/feeds/sys-welcome`, {
    uid: 'sys-welcome',
    conversationId: system.identifier,
    timestamp,
    seqno: 1,
    direction: 'received',
    other: system,
    systemMessage: { text: welcome },
  });
}

/**
 * The user document and the in-app account the backend keeps for every user; the account is named in the
 * language of the request that made the user (the demo seed's own language for the demo users). With
 * `welcomedAt`, the welcome notice of a user made just now.
 */
export function writeUserDocuments(
  store: DocumentStore,
  user: DemoUser,
  {
    identityVerificationState = 'VERIFIED',
    balance = 2500,
    language = seedLanguage(),
    welcomedAt,
  }: {
    /**
     * Null and undefined differ here: leaving it out gives 'VERIFIED', while null leaves the field
     * out of the document altogether.
     */
    identityVerificationState?: string | null;
    balance?: number;
    language?: ContentLanguage;
    /**
     * An empty string counts as absent, so no notice is written for it.
     */
    welcomedAt?: string;
  } = {},
) {
  const { accountName } = contentIn(language);
  store.set(`users/${user.id}`, {
    uid: user.id,
    // A user who never started a verification has no state at all.
    ...(identityVerificationState === null ? {} : { identityVerificationState }),
    hasProfilePicture: false,
    invitationLink: `https://kembo.example/invite/${user.id}`,
    isSanctioned: false,
  });
  // Chosen by the leading digits: 4798765432 gives NOK and 385911234567 gives EUR. The number must
  // come without a plus sign, since "+47" would not match and would end up as EUR.
  const currency = user.msisdn.startsWith('47') ? 'NOK' : 'EUR';
  // The uid repeats the last segment of the path; the two must stay equal. This is the user's
  // default funding, so one added beside it needs `default: false`, as the demo card has.
  store.set(`users/${user.id}/fundings/dorvan:acc-${user.id}`, {
    uid: `dorvan:acc-${user.id}`,
    type: 'internal',
    name: accountName,
    header_name: accountName,
    currency,
    balance,
    default: true,
    color: '#1F6FEB',
    ...limits,
  });
  // Passes the language on, so the notice and the account name are in the same one.
  if (welcomedAt) writeWelcomeNotice(store, user.id, welcomedAt, language);
}

/** The documents the backend keeps for the demo users, and the public invite incentives. */
export function seedDocuments(store: DocumentStore, demo: DemoData) {
  // No options are passed, so these users are verified, hold 2500 and get no welcome notice here.
  // The demo user's notice is written further down, with a fixed time.
  for (const user of demo.users) writeUserDocuments(store, user);
  const { accountName, welcome, incentiveTitle, incentiveText } = contentIn(seedLanguage());
  // Replaces the first `{AMOUNT}` only, so a text may carry the placeholder once.
  const reward = (text: string, amount: string) => text.replace('{AMOUNT}', amount);

  // The user document and internal account of this id come from the loop above, so `demo.users`
  // has to include `u-demo`.
  const demoUser = 'users/u-demo';
  store.set(`${demoUser}/fundings/cardservice:card-demo`, {
    uid: 'cardservice:card-demo',
    type: 'card',
    name: 'Visa •••• 4242',
    header_name: 'My Visa',
    currency: 'NOK',
    default: false,
    color: '#1A1F71',
    logoUrl: 'https://kembo.example/logos/visa.png',
    expiryDate: '12/29',
    ...limits,
  });
  // The path holds the bare account number, while `accountNr` carries the `IBAN:` scheme in front
  // of it.
  store.set(`${demoUser}/receivingAccounts/NO9386011117947`, {
    accountNr: 'IBAN:NO9386011117947',
    currency: 'NOK',
    isDefault: true,
    address: {
      name: 'Ada Demo',
      address: 'Storgata 1',
      street_address: 'Storgata 1',
      postalCode: '0155',
      city: 'Oslo',
      locality: 'Oslo',
      state: '',
      country: 'NO',
    },
  });
  // The provider's own account is listed among receiving accounts but never shown as a payout account.
  store.set(`${demoUser}/receivingAccounts/dorvan-acc-u-demo`, {
    accountNr: 'dorvan:acc-u-demo',
    currency: 'NOK',
    isDefault: false,
  });

  const nora = person('4798765432', 'Nora Berg');
  const ivan = person('385911234567', 'Ivan Horvat');
  const cafe = {
    identifier: 'merchant:m-kaffebar',
    name: 'Kaffebaren Grünerløkka',
    type: 'merchant',
    address: 'Thorvald Meyers gate 40, Oslo',
  };
  const system = systemFeed();

  // One object serves both the conversation and the feed item `p-pay-1001`, so the two cannot
  // disagree about the payment. It was created at 18:42:08, two seconds before the time both of
  // them carry.
  const noraPayment = {
    state: 'ok',
    paymentType: 'inbound',
    direction: 'received',
    amount: 150,
    currency: 'NOK',
    text: 'Pizza',
    dateCreated: '2026-12-27T18:42:08',
  };
  // The funding source is named like the internal account, and both names come from the seed
  // language, so they match.
  const cafePayment = {
    state: 'ok',
    paymentType: 'outbound',
    direction: 'sent',
    amount: 54,
    currency: 'NOK',
    text: '',
    fundingSource: { name: accountName },
    dateCreated: '2026-12-24T08:05:29',
  };

  // Keyed by the other party's identifier. Time and `seqno` repeat those of the newest item in
  // `feeds` below: Nora has three items, so her conversation says 3 and 18:42:10. A new item there
  // means updating its conversation here. The system conversation has a `seqno` but no time.
  const conversations: Record<string, Record<string, unknown>> = {
    [nora.identifier]: {
      timestamp: '2026-12-27T18:42:10',
      read: false,
      direction: 'received',
      other: nora,
      conversationMessage: { text: 'Nora Berg paid you NOK 150.00', isP2U: false },
      paymentMessage: noraPayment,
      seqno: 3,
    },
    [ivan.identifier]: {
      timestamp: '2026-12-26T09:15:00',
      read: true,
      direction: 'sent',
      other: ivan,
      conversationMessage: { text: 'See you on Friday!', isP2U: false },
      chatMessage: { text: 'See you on Friday!', state: 'sent', attachments: [{}] },
      seqno: 2,
    },
    [cafe.identifier]: {
      timestamp: '2026-12-24T08:05:31',
      read: true,
      direction: 'sent',
      other: cafe,
      conversationMessage: { text: 'You paid Kaffebaren Grünerløkka NOK 54.00', isP2U: false },
      paymentMessage: cafePayment,
      seqno: 1,
    },
    [system.identifier]: welcomeConversation(welcome, true),
  };
  // The key becomes the document id, `uid` and `conversationId`. The entry is spread last, so a
  // field of the same name in it would win.
  for (const [id, conversation] of Object.entries(conversations))
    store.set(`${demoUser}/conversations/${id}`, { uid: id, conversationId: id, ...conversation });

  // Keyed by document id. `seqno` counts from 1 within each conversation, not across the feed, and
  // a payment's key is its `id` with `p-` in front.
  const feeds: Record<string, Record<string, unknown>> = {
    'msg-nora-1': {
      conversationId: nora.identifier,
      timestamp: '2026-12-27T18:30:00',
      seqno: 1,
      direction: 'sent',
      other: nora,
      chatMessage: { text: 'Shall we split the pizza?', state: 'sent', attachments: [{}] },
    },
    'msg-nora-2': {
      conversationId: nora.identifier,
      timestamp: '2026-12-27T18:40:02',
      seqno: 2,
      direction: 'received',
      other: nora,
      chatMessage: { text: 'Sure, sending my half now', state: 'sent', attachments: [{}] },
    },
    'p-pay-1001': {
      id: 'pay-1001',
      conversationId: nora.identifier,
      timestamp: '2026-12-27T18:42:10',
      seqno: 3,
      direction: 'received',
      other: nora,
      paymentMessage: noraPayment,
    },
    'msg-ivan-1': {
      conversationId: ivan.identifier,
      timestamp: '2026-12-26T09:10:44',
      seqno: 1,
      direction: 'received',
      other: ivan,
      chatMessage: { text: 'Are we meeting on Friday?', state: 'sent', attachments: [{}] },
    },
    'msg-ivan-2': {
      conversationId: ivan.identifier,
      timestamp: '2026-12-26T09:15:00',
      seqno: 2,
      direction: 'sent',
      other: ivan,
      chatMessage: { text: 'See you on Friday!', state: 'sent', attachments: [{}] },
    },
    'p-pay-0990': {
      id: 'pay-0990',
      conversationId: cafe.identifier,
      timestamp: '2026-12-24T08:05:31',
      seqno: 1,
      direction: 'sent',
      other: cafe,
      paymentMessage: cafePayment,
    },
    'sys-welcome': {
      conversationId: system.identifier,
      timestamp: '2026-12-20T10:00:00',
      seqno: 1,
      direction: 'received',
      other: system,
      systemMessage: { text: welcome },
    },
  };
  for (const [id, item] of Object.entries(feeds)) store.set(`${demoUser}/feeds/${id}`, { uid: id, ...item });
  seedConversations(store, demo);

  // Lies outside `users/`, where the access rules let a connection read without a sign-in. The
  // amount stands in the texts and in `signUpBonus`, so both must change together.
  store.set('invite_incentives/no', {
    jurisdiction: 'NO',
    title: reward(incentiveTitle, 'NOK 50'),
    description: reward(incentiveText, 'NOK 50'),
    signUpBonus: 50,
    currency: 'NOK',
    enabled: true,
  });
  store.set('invite_incentives/hr', {
    jurisdiction: 'HR',
    title: reward(incentiveTitle, 'EUR 5'),
    description: reward(incentiveText, 'EUR 5'),
    signUpBonus: 5,
    currency: 'EUR',
    enabled: true,
  });
}
