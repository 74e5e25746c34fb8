import { randomBytes } from 'node:crypto';
import { backendTimestamp } from '../backendDocuments';
import { HttpError, type ApiRequest, type Router } from '../http';
import type { SandboxState } from '../state';
import { convertMinor } from './currencies';
import { accountCurrencyOf, later, openMerchantRequest } from './payments';
import { authenticate } from './session';

/*
 * The QR codes the sandbox knows. A printed code is "<base>/qr/<code>"; the scan posts its text, and the code
 * is what follows the last "/qr/" (without a query), else the whole text. A till ("POS") or a web shop
 * ("SHOP") answers with a wait: its payment request arrives in the user's documents a moment later.
 */

/** How long after the scan the till's and the web shop's request arrive. */
export const TILL_REQUEST_DELAY_MS = 1000;
export const SHOP_REQUEST_DELAY_MS = 2000;
const REQUEST_MINOR = 4500;

type Kind = 'merchant' | 'till' | 'shop' | 'silent-till' | 'silent-shop' | 'information' | 'marketplace';

interface Code {
  kind: Kind;
  merchantId: string;
  type?: string;
  amount?: number;
  text?: string;
}

const CODES: Record<string, Code> = {
  'KQR-BAKERY-1': { kind: 'merchant', merchantId: 'm-bakery', type: 'dorvan_by_qr' },
  'KQR-KAFFEBAR-1': { kind: 'merchant', merchantId: 'm-kaffebar', type: 'vindelka' },
  'KQR-QUICK-1': {
    kind: 'merchant',
    merchantId: 'm-kaffebar',
    type: 'dorvan_quick',
    amount: 1250,
    text: 'Cappuccino',
  },
  'KQR-POS-1': { kind: 'till', merchantId: 'm-bokhandel' },
  'KQR-SHOP-1': { kind: 'shop', merchantId: 'm-fiskehall' },
  'KQR-POS-SLOW': { kind: 'silent-till', merchantId: 'm-bokhandel' },
  'KQR-SHOP-SLOW': { kind: 'silent-shop', merchantId: 'm-fiskehall' },
  'KQR-INFO-1': { kind: 'information', merchantId: 'm-bakery', text: 'The bakery opens at 7 every morning.' },
  'KQR-MARKET-1': { kind: 'marketplace', merchantId: 'm-bakery' },
};

/** The code of a scanned text: what follows the last "/qr/", without a query or fragment. */
export function codeOf(text: string) {
  const at = text.lastIndexOf('/qr/');
  if (at < 0) return text;
  return text.slice(at + 4).split(/[?#]/)[0]!;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Test mode: users whose next till or shop request asks for their details instead of a payment. */
const rightsRequests = new WeakMap<SandboxState, Map<string, string[]>>();
const rightsRequestsOf = (state: SandboxState) => {
  let found = rightsRequests.get(state);
  if (!found) rightsRequests.set(state, (found = new Map()));
  return found;
};
/** Bounded: every test user of a run may ask for one. */
const MAX_RIGHTS_REQUESTS = 1000;
const RIGHTS = ['name', 'email', 'phone', 'address'];

/** Test mode: `POST /__test/qr/rights` `{msisdn, rights?}` makes that user's next merchant request a rights request. */
export function addQrTestRoutes(router: Router, getState: () => SandboxState) {
  router.post('/__test/qr/rights', (request) => {
    const body = isRecord(request.body) ? request.body : {};
    const state = getState();
    const user = state.demo.users.find((u) => u.msisdn === body.msisdn || u.id === body.userId);
    if (!user) throw new HttpError(404, 'No such user', 'not_found');
    const asked = Array.isArray(body.rights)
      ? body.rights.filter((right): right is string => typeof right === 'string' && RIGHTS.includes(right))
      : ['name', 'email'];
    const requests = rightsRequestsOf(state);
    if (requests.size >= MAX_RIGHTS_REQUESTS) requests.clear();
    requests.set(user.id, asked);
    return { status: 204 };
  });
}

export function addQrRoutes(router: Router, state: SandboxState, origin: () => string) {
  const merchantOf = (merchantId: string) => state.demo.merchants.find((m) => m.merchant_id === merchantId)!;

  /** The merchant's request as its documents show it: the conversation first, then the feed item. */
  const writeRequest = (userId: string, code: Code, scanToken?: string) => {
    const merchant = merchantOf(code.merchantId);
    const channel = `merchant:${merchant.merchant_id}`;
    const requestId = openMerchantRequest(state, {
      userId,
      merchantId: merchant.merchant_id,
      minor: REQUEST_MINOR,
      currency: 'NOK',
      text: `Order at ${merchant.merchant_name}`,
    });
    const conversationPath = `users/${userId}/conversations/${channel}`;
    const before = state.documents.get(conversationPath);
    const seqno = (typeof before?.seqno === 'number' ? before.seqno : 0) + 1;
    const other = {
      identifier: channel,
      name: merchant.merchant_name,
      type: 'merchant',
      image_url: `${origin()}/merchant/v1/merchant/${merchant.merchant_id}/logo`,
    };
    // The till asks NOK; the payer is offered it in the payer's own currency, as paying it takes.
    const currency = accountCurrencyOf(state, userId);
    const total = (convertMinor(REQUEST_MINOR, 'NOK', currency) / 100).toFixed(2);
    const rights = rightsRequestsOf(state).get(userId);
    rightsRequestsOf(state).delete(userId);
    const actions = [
      {
        type: 'reject_requested',
        payload: { action: `action/choice/${requestId}/`, choices: [{ id: 'reject' }] },
      },
      rights
        ? {
            type: 'pay_request',
            payload: { type: 'authorization', action: `action/request/${requestId}/`, other },
          }
        : { type: 'pay_request', payload: { action: `action/request/${requestId}/`, total, other } },
    ];
    const timestamp = backendTimestamp();
    const paymentMessage = {
      amount: Number(total),
      currency,
      text: `Order at ${merchant.merchant_name}`,
      dateCreated: timestamp,
      state: 'ok',
      paymentType: 'outbound',
      direction: 'received',
      ...(scanToken ? { scanToken } : {}),
    };
    const payload = rights ? { other, rights } : { other, total };
    if (!scanToken)
      state.documents.set(
        conversationPath,
        {
          uid: channel,
          conversationId: channel,
          timestamp,
          seqno,
          read: false,
          direction: 'received',
          other,
          conversationMessage: {
            text: rights
              ? `${merchant.merchant_name} asks for your details`
              : `${merchant.merchant_name} requested ${currency} ${total}`,
            isP2U: false,
          },
          paymentMessage,
          actions,
        },
        { merge: true },
      );
    state.documents.set(`users/${userId}/feeds/p-${requestId}`, {
      uid: `p-${requestId}`,
      id: requestId,
      conversationId: channel,
      timestamp,
      seqno,
      direction: 'received',
      other,
      payload,
      paymentMessage,
      actions,
    });
  };

  router.post('/appapi/v1/session/:sid/qrscan/', (request: ApiRequest) => {
    const { user } = authenticate(state, request);
    const body = isRecord(request.body) ? request.body : {};
    if (typeof body.qr !== 'string' || body.qr === '')
      throw new HttpError(400, 'A code is needed', 'invalid_request');
    const name = codeOf(body.qr);
    const code = Object.hasOwn(CODES, name) ? CODES[name] : undefined;
    if (!code) return { body: { status: false, text: 'This code is not known' } };
    const merchant = merchantOf(code.merchantId);
    const channel_id = `merchant:${merchant.merchant_id}`;
    const logo_url = `${origin()}/merchant/v1/merchant/${merchant.merchant_id}/logo`;
    switch (code.kind) {
      case 'information':
        return { body: { status: true, text: code.text } };
      case 'marketplace':
        return {
          body: {
            status: true,
            channel_id,
            next: { uri: `${origin()}/site/`, name: merchant.merchant_name },
          },
        };
      case 'till':
      case 'silent-till':
        if (code.kind === 'till')
          later(state, TILL_REQUEST_DELAY_MS, user.id, () => writeRequest(user.id, code));
        return { body: { status: true, channel_id, scan_token: null } };
      case 'shop':
      case 'silent-shop': {
        const token = randomBytes(8).toString('hex');
        if (code.kind === 'shop')
          later(state, SHOP_REQUEST_DELAY_MS, user.id, () => writeRequest(user.id, code, token));
        return { body: { status: true, channel_id, scan_token: token } };
      }
      default:
        return {
          body: {
            status: true,
            channel_id,
            scan_token: null,
            next: {
              type: code.type,
              name: merchant.merchant_name,
              logo_url,
              ...(code.amount !== undefined ? { amount: code.amount, text: code.text } : {}),
            },
          },
        };
    }
  });
}
