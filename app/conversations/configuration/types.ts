import type { ReactNode } from 'react';
import type { NavigationOptions } from 'app/core/navigation/actions';
import type { SetLoading } from 'app/payments/requestActions';
import type { ChatInfoItemEnum, ChatItemDirection } from 'kit/chatItemKinds';
import type { IconProps } from 'kit/icons';
import type { FeedItem, PaymentMessagePart } from '../documents';

export interface PaymentDetailRow {
  label?: string;
  info?: string;
  error?: string;
  /** The row links to the other side of the same item. */
  hasRelation?: boolean;
  onPress?: () => void;
}

export interface ChatItemButton {
  label: string;
  primary: boolean;
  onPress: () => unknown;
  IconComponent?: (props: IconProps) => ReactNode;
}

export interface ChatItemConclusion {
  title: string;
  type: ChatInfoItemEnum;
  amount?: string;
  onPress?: () => void;
}

/** What a payment or refund item shows, for the chat, the details page and the home feed. */
export interface ChatItemConfiguration {
  title?: string;
  amount?: string;
  direction?: ChatItemDirection;
  type?: ChatInfoItemEnum;
  description?: string;
  isResolved?: boolean;
  loading?: boolean;
  error?: string;
  buttons?: ChatItemButton[];
  additionalInfo?: ChatItemConclusion;
  originalRequest?: { details: PaymentDetailRow[] };
  resolvedRequest?: { details: PaymentDetailRow[] };
  paymentEntityType?: string;
}

export type NavigateTo = (options: NavigationOptions) => unknown;

export interface ChatItemConfigurationContext {
  setLoading: SetLoading;
  onPressPaymentItem?: (configuration: ChatItemConfiguration, conclusionPressed: boolean) => void;
  navigateToPage?: NavigateTo;
  navigateToModal?: NavigateTo;
}

export interface ChatItemConfigurationArgs {
  item: FeedItem;
  messageType: string;
  isP2U: boolean;
  fullName: string;
}

/** What a counterpart's table is built from. */
export interface TableInput {
  item: FeedItem;
  messageType: string;
  isP2U: boolean;
  /** The counterpart's name, empty when there is none. */
  fullName: string;
  message: PaymentMessagePart;
  fundingSource?: string;
  formattedAmount: string;
  paymentEntityType?: string;
  setLoading: SetLoading;
  navigateToModal: NavigateTo;
}

/** direction → payment type → state → cell. */
export type ConfigurationTable = Record<string, Record<string, Record<string, ChatItemConfiguration>>>;
