import type { IconProps } from './icons';
import { useTheme } from './theme';

/** The side a chat item stands on: `Left` is the counterpart's, `Right` the user's. */
export enum ChatItemDirection {
  Left = 'left',
  Right = 'right',
}

/** The kind of a payment item, which chooses its icon. */
export enum ChatInfoItemEnum {
  YouPaid = 'youPaid',
  OtherPaid = 'otherPaid',
  YouRequested = 'youRequested',
  OtherRequested = 'otherRequested',
  Declined = 'declined',
  LimitsReached = 'limitsReached',
  Returned = 'returned',
  Transferred = 'transferred',
}

/** A circle with a minus: the icon of a cancel button. */
export function IconRemoveCircle({ fill, width = 24, height = 24, style, testID }: IconProps) {
  const theme = useTheme();
  const colour = fill ?? theme.primaryFontColor;
  return (
    <svg
      viewBox="0 0 24 24"
      width={width}
      height={height}
      style={{ display: 'block', flexShrink: 0, ...style }}
      data-testid={testID ?? 'IconRemoveCircle'}
      aria-hidden="true"
    >
      <circle cx="12" cy="12" r="9" fill="none" stroke={colour} strokeWidth={2} />
      <path d="M8 12h8" fill="none" stroke={colour} strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}
