/*
 * Fills a document store with the feed items and conversation summaries of two demo users, and
 * lists the open requests among them in the form needed to carry out their payment. Both exported
 * functions look the two users up in the same demo data; if either is missing, one returns an
 * empty list and the other writes nothing. The three open requests are described in both places,
 * tied by their request ids, so ids, amounts and texts have to be changed together. Feed items are
 * written before the summaries that repeat their message, time and number.
 */
import { contentIn, seedLanguage } from './content';
import type { DocumentStore } from '../platform/documents/engine';
import type { DemoData } from './seed';

type Doc = Record<string, unknown>;

/** An answer the backend offers on a request: where a choice goes and which choices it takes. */
const choiceAction = (type: string, actionId: string, choice: string, total: number, other: Doc) => ({
  type,
  payload: { action: `action/choice/${actionId}/`, choices: [{ id: choice }], total, other },
});

// Paid at the request's own address, as the backend offers a request made through its endpoint.
const payAction = (requestId: string, total: number, other: Doc) => ({
  type: 'pay_request',
  payload: { action: `action/request/${requestId}/`, total, other },
});

/** A request the seed writes, as the payment book keeps one made through the request endpoint. */
export interface SeededRequest {
  /**
   * The feed uses the same id: the item 'p-req-ada-6' has the id 'req-ada-6', and its pay action
   * leads to `action/request/req-ada-6/`.
   */
  requestId: string;
  /** Whom paying it pays: the requester's identifier ("msisdn:…" or "merchant:…"). */
  destination: string;
  /**
   * The id of the user who is asked and pays, whatever the name suggests: Nora for Ada's request,
   * Ada for Nora's and the café's.
   */
  payeeId: string;
  /**
   * The amount in hundredths of the currency: 6000 stands for the 60 of the feed item.
   */
  minor: number;
  currency: string;
  text: string;
}

/** The open requests among the seeded items, so that the sandbox can carry out paying each of them. */
export function seededRequests(demo: DemoData): SeededRequest[] {
  const ada = demo.users.find((user) => user.id === 'u-demo');
  const nora = demo.users.find((user) => user.id === 'u-nora');
  if (!ada || !nora) return [];
  return [
    {
      requestId: 'req-ada-6',
      destination: `msisdn:${ada.msisdn}`,
      payeeId: nora.id,
      minor: 6000,
      currency: 'NOK',
      text: 'Concert tickets',
    },
    {
      requestId: 'req-nora-7',
      destination: `msisdn:${nora.msisdn}`,
      payeeId: ada.id,
      minor: 12000,
      currency: 'NOK',
      text: 'Dinner',
    },
    {
      requestId: 'req-cafe-4',
      destination: 'merchant:m-kaffebar',
      payeeId: ada.id,
      minor: 4200,
      currency: 'NOK',
      text: 'Table 4',
    },
  ];
}

/**
 * Requests, a paid request and a refund between the demo users Ada and Nora, written on both sides as the
 * backend keeps them; merchant, bank-transfer and unknown-recipient items for Ada.
 */
export function seedConversations(store: DocumentStore, demo: DemoData) {
  // The account's name in the seed's language, shown by the payments and the refund that touch the
  // account. The message texts further down are fixed, whatever the language.
  const { accountName } = contentIn(seedLanguage());
  const ada = demo.users.find((user) => user.id === 'u-demo');
  const nora = demo.users.find((user) => user.id === 'u-nora');
  if (!ada || !nora) return;
  const adaOther = {
    identifier: `msisdn:${ada.msisdn}`,
    name: `${ada.firstName} ${ada.lastName}`,
    type: 'person',
  };
  const noraOther = {
    identifier: `msisdn:${nora.msisdn}`,
    name: `${nora.firstName} ${nora.lastName}`,
    type: 'person',
  };
  // The `other` of an action's payload is the party facing the user who sees the action, so the
  // actions in Nora's feed carry `picture(ada)`. An id that is not Ada's gives Nora.
  const picture = (user: typeof ada) => ({ ...(user.id === ada.id ? adaOther : noraOther), image_url: '' });

  const feeds = (userId: string) => `users/${userId}/feeds`;
  const write = (userId: string, uid: string, item: Doc) =>
    store.set(`${feeds(userId)}/${uid}`, { uid, ...item });

  // One payment or request as each side sees it; `seqno` and `timestamp` are the same on both.
  const between = (uid: string, seqno: number, timestamp: string, forAda: Doc, forNora: Doc) => {
    // `slice(2)` takes off the 'p-', so 'p-req-nora-7' gets the id 'req-nora-7'. Each side's
    // conversation is named after the other person, which is why the two copies differ in
    // `conversationId` and `other`.
    write(ada.id, uid, {
      id: uid.slice(2),
      conversationId: noraOther.identifier,
      other: noraOther,
      seqno,
      timestamp,
      ...forAda,
    });
    write(nora.id, uid, {
      id: uid.slice(2),
      conversationId: adaOther.identifier,
      other: adaOther,
      seqno,
      timestamp,
      ...forNora,
    });
  };
  // Amounts are in whole kroner here, not hundredths. `extra` is spread last, so a text in it
  // replaces the default one.
  const nok = (amount: number, extra: Doc = {}) => ({ amount, currency: 'NOK', text: '', ...extra });

  // A request of Nora's that Ada has paid. Nothing is left to choose, so both action lists are
  // empty.
  between(
    'p-req-paid-4',
    4,
    '2026-12-27T19:00:00.000',
    {
      direction: 'sent',
      paymentMessage: nok(80, {
        state: 'ok',
        paymentType: 'outbound',
        direction: 'sent',
        isFromRequest: true,
        fundingSource: { name: accountName },
      }),
      actions: [],
    },
    {
      direction: 'received',
      paymentMessage: nok(80, {
        state: 'ok',
        paymentType: 'inbound',
        direction: 'received',
        isFromRequest: true,
        fundingSource: { name: accountName },
      }),
      actions: [],
    },
  );
  // The money goes from Nora to Ada, so the directions are the reverse of the payment above.
  between(
    'p-refund-5',
    5,
    '2026-12-27T19:10:00.000',
    {
      direction: 'received',
      refundMessage: nok(40, {
        state: 'refunded',
        paymentType: 'inbound',
        direction: 'received',
        refundTo: { name: 'Visa •••• 4242' },
      }),
    },
    {
      direction: 'sent',
      refundMessage: nok(40, {
        state: 'refunded',
        paymentType: 'outbound',
        direction: 'sent',
        refundTo: { name: accountName },
      }),
    },
  );
  const adaAsks = { state: 'ok', direction: 'sent' };
  // In a request, `direction` tells which way the asking went and `paymentType` which way the
  // money would go: Ada sent this one, and its payment would be inbound for her. The one who asks
  // can cancel; the one asked can pay or reject.
  between(
    'p-req-ada-6',
    6,
    '2026-12-27T19:20:00.000',
    {
      direction: 'sent',
      paymentMessage: nok(60, { ...adaAsks, paymentType: 'inbound', text: 'Concert tickets' }),
      actions: [choiceAction('cancel_request', 'req-ada-6-cancel', 'cancel', 60, picture(nora))],
    },
    {
      direction: 'received',
      paymentMessage: nok(60, {
        state: 'ok',
        paymentType: 'outbound',
        direction: 'received',
        text: 'Concert tickets',
      }),
      actions: [
        payAction('req-ada-6', 60, picture(ada)),
        choiceAction('reject_requested', 'req-ada-6-reject', 'reject', 60, picture(ada)),
      ],
    },
  );
  // Kept in a constant, like the actions below, because Ada's feed item and her conversation
  // summary have to show the same message.
  const noraRequest = nok(120, {
    state: 'ok',
    paymentType: 'outbound',
    direction: 'received',
    text: 'Dinner',
  });
  const noraActions = [
    payAction('req-nora-7', 120, picture(nora)),
    choiceAction('reject_requested', 'req-nora-7-reject', 'reject', 120, picture(nora)),
  ];
  between(
    'p-req-nora-7',
    7,
    '2026-12-27T19:30:00.000',
    { direction: 'received', paymentMessage: noraRequest, actions: noraActions },
    {
      direction: 'sent',
      paymentMessage: nok(120, { state: 'ok', paymentType: 'inbound', direction: 'sent', text: 'Dinner' }),
      actions: [choiceAction('cancel_request', 'req-nora-7-cancel', 'cancel', 120, picture(ada))],
    },
  );
  // The summaries show the latest message of each side.
  store.set(`users/${ada.id}/conversations/${noraOther.identifier}`, {
    uid: noraOther.identifier,
    conversationId: noraOther.identifier,
    timestamp: '2026-12-27T19:30:00.000',
    read: false,
    direction: 'received',
    other: noraOther,
    conversationMessage: { text: 'Nora Berg requested NOK 120.00', isP2U: false },
    paymentMessage: noraRequest,
    actions: noraActions,
    seqno: 7,
  });
  // The message and its actions are read back from Nora's feed, so this has to come after
  // `between` has written 'p-req-nora-7'.
  store.set(`users/${nora.id}/conversations/${adaOther.identifier}`, {
    uid: adaOther.identifier,
    conversationId: adaOther.identifier,
    timestamp: '2026-12-27T19:30:00.000',
    read: true,
    direction: 'sent',
    other: adaOther,
    conversationMessage: { text: 'You requested NOK 120.00 from Ada Demo', isP2U: false },
    paymentMessage: store.get(`${feeds(nora.id)}/p-req-nora-7`)?.paymentMessage,
    actions: store.get(`${feeds(nora.id)}/p-req-nora-7`)?.actions,
    seqno: 7,
  });

  const cafe = {
    identifier: 'merchant:m-kaffebar',
    name: 'Kaffebaren Grünerløkka',
    type: 'merchant',
    address: 'Thorvald Meyers gate 40, Oslo',
  };
  // Writes to Ada's feed only, as the café has no feed here. `item` is spread last, so it can turn
  // the direction 'sent' into 'received', as the refund and the bill do.
  const atCafe = (uid: string, seqno: number, timestamp: string, item: Doc) =>
    write(ada.id, uid, {
      id: uid.slice(2),
      conversationId: cafe.identifier,
      other: cafe,
      seqno,
      timestamp,
      direction: 'sent',
      ...item,
    });
  atCafe('p-cafe-2', 2, '2026-12-26T12:00:00.000', {
    paymentMessage: nok(89, {
      state: 'ok',
      paymentType: 'outbound',
      direction: 'sent',
      fundingSource: { name: 'Visa •••• 4242' },
      p2bankText: 'Order 2214, table 4',
    }),
  });
  // Gives back 30 of the 89 paid in the item before. `payment_total` holds that earlier sum as
  // text, while `amount` is a number.
  atCafe('p-cafe-3', 3, '2026-12-26T12:30:00.000', {
    direction: 'received',
    refundMessage: nok(30, {
      state: 'refunded',
      paymentType: 'inbound',
      direction: 'received',
      is_partial: true,
      payment_total: '89.00',
      refundTo: { name: 'Visa •••• 4242' },
    }),
  });
  // The café asks Ada for her table's bill: a request she can pay or decline.
  const cafeRequest = nok(42, {
    state: 'ok',
    paymentType: 'outbound',
    direction: 'received',
    text: 'Table 4',
  });
  const cafeActions = [
    payAction('req-cafe-4', 42, cafe),
    choiceAction('reject_requested', 'req-cafe-4', 'reject', 42, cafe),
  ];
  // Numbers run within a conversation: this 4 follows the café's 2 and 3 and is unrelated to the 4
  // of the paid request between Ada and Nora.
  atCafe('p-req-cafe-4', 4, '2026-12-27T09:00:00.000', {
    direction: 'received',
    paymentMessage: cafeRequest,
    actions: cafeActions,
  });
  // An update, where the other summaries are set whole: `uid`, `conversationId`, `other` and
  // `read` are not given, so they have to come from a café summary seeded earlier. Time and number
  // repeat those of the bill, the latest café item.
  store.update(`users/${ada.id}/conversations/${cafe.identifier}`, {
    timestamp: '2026-12-27T09:00:00.000',
    direction: 'received',
    conversationMessage: { text: 'Kaffebaren Grünerløkka requested NOK 42.00', isP2U: false },
    paymentMessage: cafeRequest,
    actions: cafeActions,
    seqno: 4,
  });

  const iban = 'NO9386011117947';
  // The identifier ends the summary's path and is also the feed item's `conversationId`, which
  // ties the two together.
  const bank = { identifier: `bank_account:IBAN:${iban}`, name: 'Payout account', type: 'bank_account' };
  const transfer = nok(500, {
    state: 'ok',
    paymentType: 'outbound',
    direction: 'sent',
    fundingSource: { name: accountName },
  });
  write(ada.id, 'p-payout-1', {
    id: 'payout-1',
    conversationId: bank.identifier,
    other: bank,
    seqno: 1,
    timestamp: '2026-12-23T15:00:00.000',
    direction: 'sent',
    paymentMessage: transfer,
  });
  store.set(`users/${ada.id}/conversations/${bank.identifier}`, {
    uid: bank.identifier,
    conversationId: bank.identifier,
    timestamp: '2026-12-23T15:00:00.000',
    read: true,
    direction: 'sent',
    other: bank,
    conversationMessage: { text: 'You transferred NOK 500.00', isP2U: false },
    paymentMessage: transfer,
    seqno: 1,
  });

  // Only Ada's side is written for this number. Its summary is the one here with `isP2U` true.
  const stranger = { identifier: 'msisdn:4790000001', name: '+47 900 00 001', type: 'person' };
  const toStranger = nok(75, {
    state: 'ok',
    paymentType: 'outbound',
    direction: 'sent',
    fundingSource: { name: accountName },
    failReason: 'surpassedReceivingLimitNeedsKycVerification',
  });
  write(ada.id, 'p-p2u-1', {
    id: 'p2u-1',
    conversationId: stranger.identifier,
    other: stranger,
    seqno: 1,
    timestamp: '2026-12-25T11:00:00.000',
    direction: 'sent',
    paymentMessage: toStranger,
  });
  // Message, time and number are those of the feed item 'p-p2u-1'; a change to one has to be made
  // in the other.
  store.set(`users/${ada.id}/conversations/${stranger.identifier}`, {
    uid: stranger.identifier,
    conversationId: stranger.identifier,
    timestamp: '2026-12-25T11:00:00.000',
    read: true,
    direction: 'sent',
    other: stranger,
    conversationMessage: { text: 'You paid +4790000001 NOK 75.00', isP2U: true },
    paymentMessage: toStranger,
    seqno: 1,
  });
}
