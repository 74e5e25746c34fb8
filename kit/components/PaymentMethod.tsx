/*
 * Draws a small card with the mark of one card scheme as inline SVG. A plain string comes in, is
 * narrowed to a known scheme by a run-time check, and then picks its drawing from a table keyed by
 * the enum.
 */
import { useTheme } from '../theme';

/** The card schemes the kit draws a mark for. */
export enum PaymentMethodType {
  Visa = 'Visa',
  Mastercard = 'Mastercard',
  Maestro = 'Maestro',
  AmericanExpress = 'AmericanExpress',
}

/**
 * Compares exact, case-sensitive values: "Visa" passes, "visa" and undefined don't.
 */
const isMethod = (value: unknown): value is PaymentMethodType =>
  Object.values(PaymentMethodType).includes(value as PaymentMethodType);

/** Our own simple marks of the card schemes on a 48 × 32 card; an unknown scheme draws nothing. */
export function PaymentMethod({
  type,
  width = 48,
  testID,
}: {
  type?: string;
  width?: number;
  testID?: string;
}) {
  // Called before the early return so that the hook runs on every render, even if `type` changes
  // between known and unknown.
  const theme = useTheme();
  if (!isMethod(type)) return null;
  // Keeps the 48 by 32 proportion of the view box: a width of 96 gives 64.
  const height = (width * 2) / 3;
  // Keyed by every enum member, so a new scheme needs an entry here too.
  const mark = {
    [PaymentMethodType.Visa]: (
      <text
        x="24"
        y="21"
        textAnchor="middle"
        fontSize="13"
        fontStyle="italic"
        fontWeight="800"
        fill="#1A1F71"
        fontFamily="Arial, sans-serif"
      >
        VISA
      </text>
    ),
    [PaymentMethodType.Mastercard]: (
      <g>
        <circle cx="19" cy="16" r="9" fill="#EB001B" />
        <circle cx="29" cy="16" r="9" fill="#F79E1B" fillOpacity="0.9" />
      </g>
    ),
    [PaymentMethodType.Maestro]: (
      <g>
        <circle cx="19" cy="16" r="9" fill="#0099DF" />
        <circle cx="29" cy="16" r="9" fill="#ED0006" fillOpacity="0.85" />
      </g>
    ),
    [PaymentMethodType.AmericanExpress]: (
      <g>
        <rect x="4" y="6" width="40" height="20" rx="3" fill="#2E77BC" />
        <text
          x="24"
          y="20"
          textAnchor="middle"
          fontSize="9"
          fontWeight="800"
          fill="#FFFFFF"
          fontFamily="Arial, sans-serif"
        >
          AMEX
        </text>
      </g>
    ),
  }[type];
  return (
    <svg
      width={width}
      height={height}
      viewBox="0 0 48 32"
      data-testid={testID ?? `PaymentMethod.${type}`}
      role="img"
      aria-label={type}
      style={{ display: 'block', flexShrink: 0 }}
    >
      <rect x="0.5" y="0.5" width="47" height="31" rx="4" fill="#FFFFFF" stroke={theme.primaryBorderColor} />
      {mark}
    </svg>
  );
}
