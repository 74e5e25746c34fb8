/*
 * Maps each kind of payment item to an icon and a theme colour, and renders that pair at the size
 * asked for.
 */
import { ChatInfoItemEnum, IconRemoveCircle } from '../chatItemKinds';
import {
  IconAccountBalance,
  IconCached,
  IconCheck,
  IconPendingCircle,
  IconSend,
  IconWarning,
  type IconComponent,
} from '../icons';
import type { Theme } from '../theme';

/**
 * The `Record` type makes a new enum member a compile error until it has an entry here. Colours
 * are functions because the theme is known only when the icon is drawn.
 */
const ICONS: Record<ChatInfoItemEnum, { Icon: IconComponent; colour: (theme: Theme) => string }> = {
  [ChatInfoItemEnum.YouPaid]: { Icon: IconSend, colour: (t) => t.accentColor },
  [ChatInfoItemEnum.OtherPaid]: { Icon: IconCheck, colour: (t) => t.successColor },
  [ChatInfoItemEnum.YouRequested]: { Icon: IconPendingCircle, colour: (t) => t.accentColor },
  [ChatInfoItemEnum.OtherRequested]: { Icon: IconPendingCircle, colour: (t) => t.warningColor },
  [ChatInfoItemEnum.Declined]: { Icon: IconRemoveCircle, colour: (t) => t.dangerColor },
  [ChatInfoItemEnum.LimitsReached]: { Icon: IconWarning, colour: (t) => t.warningColor },
  [ChatInfoItemEnum.Returned]: { Icon: IconCached, colour: (t) => t.secondaryFontColor },
  [ChatInfoItemEnum.Transferred]: { Icon: IconAccountBalance, colour: (t) => t.accentColor },
};

/** The icon of a payment item's kind, in its colour; nothing for an unknown kind. */
export function getChatInfoIconByType(type: ChatInfoItemEnum | string | undefined, theme: Theme, size = 24) {
  // The own-property test keeps inherited names out: "toString" would otherwise find a function
  // instead of an entry. It also justifies the cast, since a plain string may come in.
  const found = type && Object.hasOwn(ICONS, type) ? ICONS[type as ChatInfoItemEnum] : undefined;
  if (!found) return null;
  const { Icon, colour } = found;
  return <Icon fill={colour(theme)} width={size} height={size} testID={`chat-info-icon-${type}`} />;
}
