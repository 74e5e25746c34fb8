import { useTheme } from '../theme';

/** A cloud with a broken link: nothing reaches the servers. */
export function NoInternetConnection({ size = 160, testID }: { size?: number; testID?: string }) {
  const theme = useTheme();
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 160 160"
      data-testid={testID}
      aria-hidden="true"
      style={{ display: 'block' }}
    >
      <circle cx="80" cy="80" r="76" fill={theme.accentSoftColor} />
      <path
        d="M50 104h62a22 22 0 0 0 2-44 30 30 0 0 0-57-6 25 25 0 0 0-7 50z"
        fill={theme.primaryBackgroundColor}
        stroke={theme.accentColor}
        strokeWidth="4"
        strokeLinejoin="round"
      />
      <path d="M68 84l24-24M92 84L68 60" stroke={theme.DangerBase} strokeWidth="5" strokeLinecap="round" />
      <path d="M40 124h80" stroke={theme.tertiaryFontColor} strokeWidth="4" strokeLinecap="round" />
    </svg>
  );
}
