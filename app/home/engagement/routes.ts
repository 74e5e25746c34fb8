import { ROUTES } from 'app/core/navigation/routes';

type Props = Record<string, unknown>;
type PropsCut = (props: Props) => Props;

const oneOf =
  (...values: string[]) =>
  (value: unknown) =>
    typeof value === 'string' && values.includes(value);

// At most 6 integer and 2 fraction digits, as the amount field takes them.
const isAmount = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value) && /^\d{1,6}(\.\d{1,2})?$/.test(String(value))) ||
  (typeof value === 'string' && /^\d{1,6}([.,]\d{1,2})?$/.test(value));

/** Keeps the named props that pass their test, nothing else. */
const only =
  (tests: Record<string, (value: unknown) => boolean>): PropsCut =>
  (props) =>
    Object.fromEntries(
      Object.entries(tests)
        .filter(([name, test]) => Object.hasOwn(props, name) && test(props[name]))
        .map(([name]) => [name, props[name]]),
    );

const noProps: PropsCut = () => ({});

/**
 * The screens an ad or card may open, with the props each may hand over. Any ad, an outside advertiser's too,
 * names its route, so nothing else opens: no pay screen with a fixed amount to someone the user never chose.
 */
export const ENGAGEMENT_ROUTES: Readonly<Record<string, PropsCut>> = Object.freeze({
  [ROUTES.INVITES]: noProps,
  [ROUTES.TRANSACTION_ENTITY_LIST]: only({
    entityType: oneOf('person', 'merchant'),
    paymentType: oneOf('outbound', 'inbound'),
  }),
  [ROUTES.TRANSACTION_WITH_ACCOUNT]: only({
    accountActionType: oneOf('Move Money', 'Top Up'),
    initialAmount: isAmount,
    editable: (value) => typeof value === 'boolean',
    paymentNote: (value) => typeof value === 'string',
  }),
  [ROUTES.ACCOUNTS_AND_CARDS]: noProps,
  [ROUTES.PROFILE]: noProps,
  [ROUTES.VERIFY_ACCOUNT]: noProps,
  [ROUTES.QR_SCAN]: noProps,
});

/** The route and the props that may go with it; none for a route outside the table. */
export function allowedRoute(routeName: unknown, passProps: unknown) {
  if (typeof routeName !== 'string' || !Object.hasOwn(ENGAGEMENT_ROUTES, routeName)) return undefined;
  const props =
    passProps && typeof passProps === 'object' && !Array.isArray(passProps) ? (passProps as Props) : {};
  return {
    name: routeName,
    passProps: ENGAGEMENT_ROUTES[routeName]!(props),
    isInvitation: routeName === ROUTES.INVITES,
  };
}

/** Only a web page may be opened from an ad: no app scheme, telephone, text message or script. */
export function isWebAddress(uri: unknown): uri is string {
  if (typeof uri !== 'string') return false;
  try {
    const { protocol } = new URL(uri);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
