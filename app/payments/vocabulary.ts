/*
 * Holds the payment vocabulary and builds the routes that open the pay-or-request screen. The
 * constant objects are the source of the string unions below them, so values and types cannot
 * drift apart. The exported route builders pass a counterpart and their own fields to one shared
 * function, which lays those fields over defaults read from the counterpart. The functions only
 * return data; navigating is left to the caller.
 */
import { DORVAN_BY_NAME, DORVAN_BY_QR, DORVAN_QUICK } from 'app/core/constants';
import { ROUTES } from 'app/core/navigation/routes';

/** A counterpart: "msisdn:<digits>", "merchant:<id>", "bank_account:IBAN:<iban>" or a system feed id. */
export type EntityIdentifier = string;

export const PAYMENT_DIRECTIONS = { RECEIVED: 'received', SENT: 'sent' } as const;
/**
 * "bank_account" is also the prefix of bank identifiers, and "merchant" that of merchant ones, but
 * a person's identifier starts with "msisdn", so the prefix cannot serve as the entity type in
 * general.
 */
export const PAYMENT_ENTITY_TYPES = { PERSON: 'person', MERCHANT: 'merchant', BANK: 'bank_account' } as const;
export const PAYMENT_TYPES = { OUTBOUND: 'outbound', INBOUND: 'inbound' } as const;
export const PAYMENT_ACTION_TYPES = { WEBVIEW: 'webview' } as const;
export const PAYMENT_STATES = {
  OK: 'ok',
  ABORTED: 'aborted',
  FAILED: 'failed',
  PENDING: 'pending',
  REFUNDED: 'refunded',
} as const;
export const PAYMENT_MESSAGE_TYPE = { REFUND: 'refundMessage', PAYMENT: 'paymentMessage' } as const;
export const PAYMENT_FAILURE_TYPE = {
  NEEDS_KYC_VERIFICATION: 'exceedsBalanceLimitNeedsKycVerification',
  SURPASSED_RECEIVING_LIMIT: 'surpassedReceivingLimitNeedsKycVerification',
  /** The card issuer refused or the user cancelled its confirmation page. */
  FUNDING_DENIED: 'fundingDenied',
} as const;

/**
 * The union of an object's values. With the "as const" objects above, a value added there joins
 * the matching type by itself; without "as const" the type would widen to string.
 */
type ValueOf<T> = T[keyof T];
export type PaymentDirection = ValueOf<typeof PAYMENT_DIRECTIONS>;
export type PaymentEntityType = ValueOf<typeof PAYMENT_ENTITY_TYPES>;
export type PaymentType = ValueOf<typeof PAYMENT_TYPES>;
export type PaymentState = ValueOf<typeof PAYMENT_STATES>;
export type PaymentMessageType = ValueOf<typeof PAYMENT_MESSAGE_TYPE>;
export type AcceptanceType = typeof DORVAN_BY_NAME | typeof DORVAN_BY_QR | typeof DORVAN_QUICK;

export interface PaymentActionPayload {
  action?: string;
  choices?: { id?: string }[];
  /**
   * May come as a number or as text such as "250.00"; readTotal turns it into a number before it
   * reaches the screen.
   */
  total?: number | string;
  other?: { identifier?: EntityIdentifier; name?: string; image_url?: string };
  uri?: string;
  captionLocalized?: string;
  type?: string;
}

/** One thing the backend offers on a payment: pay or decline a request, a 3-D Secure page, a web page. */
export interface PaymentAction {
  type: string;
  payload?: PaymentActionPayload;
  /**
   * Data here, unlike the function of the same name in the screen's props; paymentRouteForAction
   * does not copy it over.
   */
  deeplinkCallback?: Record<string, unknown> | null;
}

export interface AvatarProps {
  name: string;
  fallback: true;
  source: { uri: string } | null;
}

export interface RequestData {
  requestUrl?: string;
  paymentId?: string;
}

export interface TransactionWithEntityProps {
  /**
   * The only required prop. The shared builder fills in an empty string when the counterpart has
   * no identifier, so being set does not prove that it names someone.
   */
  identifier: EntityIdentifier;
  entityType?: PaymentEntityType;
  paymentType?: PaymentType;
  acceptanceType?: AcceptanceType;
  entityName?: string;
  avatarProps?: AvatarProps;
  entityPaymentNote?: string;
  /**
   * Missing means that there is no amount to start with, which differs from 0.
   */
  initialAmount?: number;
  editable?: boolean;
  shouldDismissAfterTransaction?: boolean;
  requestData?: RequestData;
  deeplinkCallback?: () => void;
  isModal?: boolean;
  componentId?: string;
}

/** The counterpart a route builder takes; contact and merchant records serve as they are. */
export interface PaymentRouteEntity {
  displayName?: string;
  thumbnailPath?: string;
  text?: string;
  identifier?: EntityIdentifier;
  /**
   * Read only for contacts, where the identifier is derived from it and replaces any identifier in
   * the record.
   */
  phoneNumber?: string;
  /**
   * Read only by the quick merchant route; the other builders ignore it.
   */
  amount?: number | string;
}

export interface PaymentRoute {
  name: typeof ROUTES.TRANSACTION_WITH_ENTITY;
  passProps: TransactionWithEntityProps;
}

/**
 * Only the first plus sign is removed and the rest stays as it is: "+4798765432" becomes
 * "msisdn:4798765432", and a number without a plus gives the same result.
 */
export const getContactIdentifier = (phoneNumber: string): EntityIdentifier =>
  `msisdn:${phoneNumber.replace('+', '')}`;

/**
 * Builds the common props from the counterpart, then lets the builder's fields win. One display
 * name feeds both the avatar and the entity name, and an empty thumbnail path gives a null source,
 * as a missing one does.
 */
function paymentRoute(entity: PaymentRouteEntity, fields: Partial<TransactionWithEntityProps>): PaymentRoute {
  const displayName = entity.displayName ?? '';
  const base: TransactionWithEntityProps = {
    avatarProps: {
      name: displayName,
      fallback: true,
      source: entity.thumbnailPath ? { uri: entity.thumbnailPath } : null,
    },
    entityPaymentNote: entity.text,
    entityName: displayName,
    identifier: entity.identifier ?? '',
  };
  // The order of the spreads matters: a contact's derived identifier must replace the one in the
  // base. A key present in the fields with the value undefined replaces the base value too.
  return { name: ROUTES.TRANSACTION_WITH_ENTITY, passProps: { ...base, ...fields } };
}

export const paymentRouteForContact = (contact: PaymentRouteEntity, paymentType: PaymentType) =>
  paymentRoute(contact, {
    entityType: PAYMENT_ENTITY_TYPES.PERSON,
    acceptanceType: DORVAN_BY_NAME,
    identifier: getContactIdentifier(contact.phoneNumber ?? ''),
    paymentType,
  });

/**
 * Merchants are only ever paid, so the payment type is fixed to outbound. The extra fields come
 * last and could override anything set here.
 */
const merchantRoute = (
  merchant: PaymentRouteEntity,
  deeplinkCallback: (() => void) | undefined,
  acceptanceType: AcceptanceType,
  fields: Partial<TransactionWithEntityProps> = {},
) =>
  paymentRoute(merchant, {
    entityType: PAYMENT_ENTITY_TYPES.MERCHANT,
    acceptanceType,
    paymentType: PAYMENT_TYPES.OUTBOUND,
    deeplinkCallback,
    ...fields,
  });

export const paymentRouteForVindelkaMerchant = (merchant: PaymentRouteEntity, callback?: () => void) =>
  merchantRoute(merchant, callback, DORVAN_BY_NAME);

export const paymentRouteForDorvanByQrMerchant = (merchant: PaymentRouteEntity, callback?: () => void) =>
  merchantRoute(merchant, callback, DORVAN_BY_QR);

/**
 * The amount is set by the merchant, so it is converted to a number and the screen is told not to
 * let it be edited.
 */
export const paymentRouteForDorvanQuickMerchant = (merchant: PaymentRouteEntity, callback?: () => void) =>
  merchantRoute(merchant, callback, DORVAN_QUICK, {
    editable: false,
    initialAmount: Number(merchant.amount),
  });

/** An action's total as a number; a missing or unreadable one is missing, never NaN. */
function readTotal(total: unknown): number | undefined {
  // These must be caught before the conversion, since Number(null) and Number('') are 0 and would
  // pass as a real amount. A total of 0 does not match and stays 0.
  if (total === undefined || total === null || total === '') return undefined;
  const amount = Number(total);
  // Text such as "abc" converts to NaN, and infinite values are refused as well; both count as no
  // total.
  return Number.isFinite(amount) ? amount : undefined;
}

/** Paying an action the backend offers; the caller adds `requestData`. The item itself is not read. */
export function paymentRouteForAction(
  _item: unknown,
  action: PaymentAction,
  shouldDismissAfterTransaction: boolean,
  displayName = '',
): PaymentRoute {
  // The payload and its counterpart are both optional. Without them the route is still built, with
  // an empty identifier, no picture and no starting amount.
  const other = action.payload?.other;
  return paymentRoute(
    { identifier: other?.identifier, thumbnailPath: other?.image_url, displayName },
    {
      paymentType: PAYMENT_TYPES.OUTBOUND,
      editable: false,
      shouldDismissAfterTransaction,
      initialAmount: readTotal(action.payload?.total),
    },
  );
}
