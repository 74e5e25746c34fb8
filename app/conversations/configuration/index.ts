/*
 * Turns a feed item holding a payment or refund message into the configuration its chat entry is
 * drawn from. The message's direction, payment type and state pick one cell from the table built
 * for the counterpart's kind. That cell is then changed in place in a fixed order: failure
 * override, invite note, press handler, entity type. The later steps build on the earlier ones, so
 * their order matters.
 */
import { getConfig } from 'app/core/config';
import { PAYMENT_ENTITY_TYPES, PAYMENT_FAILURE_TYPE, PAYMENT_MESSAGE_TYPE } from 'app/payments/vocabulary';
import { ChatInfoItemEnum, ChatItemDirection } from 'kit/chatItemKinds';
import { readPaymentKey, type FeedItem, type PaymentMessagePart } from '../documents';
import { formatAmount } from './amount';
import { getBankConfiguration } from './bank';
import { payoutButtons, verificationButtons } from './buttons';
import { getMerchantConfiguration } from './merchant';
import { getPersonConfiguration } from './person';
import { detail, errorRow } from './rows';
import { join, lower, text } from './texts';
import type {
  ChatItemConfiguration,
  ChatItemConfigurationArgs,
  ChatItemConfigurationContext,
  NavigateTo,
  TableInput,
} from './types';

export * from './types';
export { getBankTransferAccount } from './bank';
export {
  extractURLFromChatText,
  getConversationItemDirection,
  getTextOrImageURI,
  hasImageURL,
  isPaymentToUnknown,
} from './chatText';

/**
 * Presence is tested with `in`, not by value: `item: undefined` passes the check and is replaced
 * by an empty object further on, while leaving the key out throws.
 */
const REQUIRED_KEYS = ['messageType', 'fullName', 'isP2U', 'item'] as const;

const nothing = () => undefined;

/** The account a payment used, as the item shows it: the whole product account, else a card's last four. */
export function fundingSourceLabel(name: string | undefined): string | undefined {
  // An undefined or empty name gives no label.
  if (!name) return undefined;
  const product = getConfig('PRODUCT_NAME');
  // With no product name configured, every account takes the short form: "Visa 1234" becomes "··
  // 1234". A name under four characters is shown whole after the dots.
  return product && name.includes(product) ? name : `·· ${name.slice(-4)}`;
}

/**
 * Reads the message stored under the key `messageType` names. The own-property test keeps a key
 * such as "toString" from finding an inherited member, and a missing, null or primitive value
 * becomes an empty object, so callers can read fields without guarding.
 */
function messageOf(item: FeedItem, messageType: string): PaymentMessagePart {
  const part: unknown = Object.hasOwn(item, messageType)
    ? (item as Record<string, unknown>)[messageType]
    : undefined;
  return part !== null && typeof part === 'object' ? (part as PaymentMessagePart) : {};
}

/**
 * Builds the replacement for two failure reasons the user can act on, each with its own error text
 * and buttons. Any other reason, or none, returns undefined and leaves the cell alone.
 */
function failureOverride(
  failReason: string | undefined,
  fullName: string,
  navigateToModal: NavigateTo,
): ChatItemConfiguration | undefined {
  const kind =
    failReason === PAYMENT_FAILURE_TYPE.NEEDS_KYC_VERIFICATION
      ? {
          error: text('cannotCompleteTransactionVerifyIdentityError'),
          buttons: verificationButtons(navigateToModal),
        }
      : failReason === PAYMENT_FAILURE_TYPE.SURPASSED_RECEIVING_LIMIT
        ? {
            error: text('cannotCompleteTransactionMakeAPayoutError'),
            buttons: payoutButtons(navigateToModal),
          }
        : undefined;
  if (!kind) return undefined;
  return {
    type: ChatInfoItemEnum.OtherPaid,
    direction: ChatItemDirection.Left,
    title: join(fullName, lower('paid')),
    description: undefined,
    error: kind.error,
    buttons: kind.buttons,
    originalRequest: { details: [detail(text('status'), text('pending')), errorRow(kind.error)] },
  };
}

/**
 * What a payment or refund item shows: the cell of its counterpart's table for its direction, payment
 * type and state, with the failure and unknown-recipient overrides laid over it. Every call builds its
 * cells anew, so the changes made here never reach another item.
 */
export function getChatItemConfiguration(
  args: ChatItemConfigurationArgs,
  context?: ChatItemConfigurationContext,
): ChatItemConfiguration {
  if (args === null || typeof args !== 'object' || !REQUIRED_KEYS.every((key) => key in args)) {
    throw new Error('getChatItemConfiguration: Invalid arguments');
  }
  const { item, messageType, isP2U } = args;
  const fullName = args.fullName || '';
  const ctx: ChatItemConfigurationContext = context ?? { setLoading: nothing };
  const navigateToModal = ctx.navigateToModal ?? nothing;
  const message = messageOf(item ?? {}, messageType);
  const { direction, paymentType, state } = readPaymentKey(message);
  const paymentEntityType = item?.other?.type;
  // A refund is labelled with the account the money went back to, other messages with the one that
  // paid.
  const source = messageType === PAYMENT_MESSAGE_TYPE.REFUND ? message.refundTo : message.fundingSource;

  const input: TableInput = {
    item: item ?? {},
    messageType,
    isP2U,
    fullName,
    message,
    fundingSource: fundingSourceLabel(source?.name),
    formattedAmount: formatAmount(message.currency, message.amount),
    paymentEntityType,
    setLoading: ctx.setLoading,
    navigateToModal,
  };
  // Person is also the fallback for a missing or unrecognised entity type.
  const table =
    paymentEntityType === PAYMENT_ENTITY_TYPES.MERCHANT
      ? getMerchantConfiguration(input)
      : paymentEntityType === PAYMENT_ENTITY_TYPES.BANK
        ? getBankConfiguration(input)
        : getPersonConfiguration(input);
  // Each level is checked before the next is read, so an unlisted combination gives undefined
  // instead of throwing. Merchant sent/inbound/ok, for example, stops at the second check.
  const cell: ChatItemConfiguration | undefined = Object.hasOwn(table, direction)
    ? Object.hasOwn(table[direction]!, paymentType)
      ? Object.hasOwn(table[direction]![paymentType]!, state)
        ? table[direction]![paymentType]![state]
        : undefined
      : undefined
    : undefined;

  let configuration: ChatItemConfiguration = cell ?? {};
  const override = failureOverride(message.failReason, fullName, navigateToModal);
  if (override) {
    // Assigning into the same object keeps what the override lacks, such as `amount`, `isResolved`
    // and `additionalInfo`. Its undefined `description` is still copied and clears the cell's
    // text. The detail rows are replaced, not merged.
    configuration = Object.assign(configuration, override, {
      originalRequest: { ...configuration.originalRequest, details: override.originalRequest!.details },
    });
  }
  // Runs after the override, which would otherwise wipe the description and the added row. Two
  // override rows become three here.
  if (isP2U) {
    configuration.description = text('inviteSent');
    configuration.originalRequest = {
      details: [...(configuration.originalRequest?.details ?? []), detail('', text('moneyAndInviteSent'))],
    };
  }
  if (cell?.additionalInfo) {
    const conclusion = cell.additionalInfo;
    // The handler reads `configuration` when pressed, so it passes on the finished object, entity
    // type included.
    conclusion.onPress = () => ctx.onPressPaymentItem?.(configuration, true);
  }
  configuration.paymentEntityType = paymentEntityType;
  return configuration;
}

/** The counterpart's line on the details page. */
export function getFormattedPhoneOrAddress(item: FeedItem): string {
  const other = item.other;
  switch (other?.type) {
    case PAYMENT_ENTITY_TYPES.MERCHANT:
      return other.address || text('verifiedMerchant');
    case PAYMENT_ENTITY_TYPES.PERSON:
      // "msisdn:1555" becomes "+1555"; an identifier without the prefix is returned unchanged.
      return (other.identifier ?? '').replace('msisdn:', '+');
    case PAYMENT_ENTITY_TYPES.BANK:
      return text('fromDorvanAccount');
    default:
      return '';
  }
}
