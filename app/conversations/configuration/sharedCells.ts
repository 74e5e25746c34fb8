/*
 * Builds table cells that several kinds of counterpart share, from a title and the common table
 * input. The top-level fields describe the item itself, while `originalRequest` and
 * `resolvedRequest` hold the detail rows of its two sides, each with a `relatedTo` row naming the
 * other side. `satisfies` checks the shape but keeps the narrower inferred type, so a caller sees
 * the fields set here as present, not optional.
 */
import { ChatInfoItemEnum as Kind, ChatItemDirection as Side } from 'kit/chatItemKinds';
import { detail, details, errorRow, related } from './rows';
import { join, text } from './texts';
import type { ChatItemConfiguration, TableInput } from './types';

/**
 * Each key is also a translation key, because `relatedTo` hands it straight to `text`; a new one
 * needs a text of the same name.
 */
export type RelatedKey = 'payment' | 'request' | 'decline' | 'return' | 'refund';

export const statusRow = (info: string) => detail(text('status'), info);
export const relatedTo = (key: RelatedKey) => related(text('relatedTo'), text(key));

/** The counterpart's request that the user paid: the same for people and merchants but for the title. */
export const paidRequestCell = (title: string, { formattedAmount: amount, fundingSource }: TableInput) =>
  ({
    title,
    amount,
    type: Kind.OtherRequested,
    direction: Side.Left,
    description: text('requestPaid'),
    isResolved: true,
    additionalInfo: { title: text('youPaid'), type: Kind.YouPaid, amount },
    originalRequest: details(detail(text('paidUsing'), fundingSource), relatedTo('payment')),
    resolvedRequest: details(relatedTo('request')),
  }) satisfies ChatItemConfiguration;

/** A payment to the user sent back because the user's limits were reached. */
export const returnedForLimitsCell = (title: string, { formattedAmount: amount, fullName }: TableInput) =>
  ({
    title,
    amount,
    type: Kind.OtherPaid,
    description: join(text('returnedTo'), fullName),
    isResolved: true,
    additionalInfo: { title: text('yourLimitsReached'), type: Kind.LimitsReached },
    originalRequest: details(statusRow(text('returned')), relatedTo('return')),
    resolvedRequest: details(
      statusRow(join(text('returnedTo'), fullName)),
      errorRow(text('yourLimitsReached')),
      relatedTo('payment'),
    ),
  }) satisfies ChatItemConfiguration;
