/*
 * Draws the app's illustrations as inline SVG in the colours of the current theme. A factory wraps
 * each scene, a function from theme to shapes, in a component that supplies the frame and the
 * backdrop disc. Scenes are put together from small helpers for recurring motifs, placed by
 * coordinates on the 160-unit square. SVG paints in source order, so later shapes cover earlier
 * ones. A table collects the finished components for lookup by name.
 */
import type { ReactNode } from 'react';
import type { DimensionValue } from 'react-native';
import { useTheme, type Theme } from '../theme';

export interface IllustrationProps {
  size?: number;
  /** A width such as "80%"; the picture keeps its square shape. */
  width?: DimensionValue;
  testID?: string;
}

/**
 * Called on each render with the current theme, so a scene's colours follow a theme change.
 */
type Scene = (theme: Theme) => ReactNode;

/** Our own scenes on a 160-unit square: a soft disc behind a simple motif in the theme's colours. */
function makeIllustration(name: string, scene: Scene) {
  function Illustration({ size = 160, width, testID }: IllustrationProps) {
    const theme = useTheme();
    // A width takes precedence over size. With "80%" the height attribute is left out and the
    // aspect ratio of 1 makes the square; a number sets both sides. Other kinds of width fall back
    // to size.
    const side = typeof width === 'string' || typeof width === 'number' ? width : size;
    return (
      <svg
        width={side as number | string}
        height={typeof side === 'number' ? side : undefined}
        viewBox="0 0 160 160"
        data-testid={testID ?? name}
        role="img"
        aria-hidden="true"
        style={{ display: 'block', maxWidth: '100%', aspectRatio: '1', alignSelf: 'center' }}
      >
        <circle cx="80" cy="80" r="76" fill={theme.accentSoftColor} />
        {scene(theme)}
      </svg>
    );
  }
  // Without this, each component made here would show up as "Illustration" in React's tools.
  Illustration.displayName = name;
  return Illustration;
}

// The dark strokes of a drawing: the palette's dark blue would vanish into the dark theme's backdrop.
const ink = (t: Theme) => (t.name === 'dark' ? t.secondaryFontColor : t.BlueDark);

/**
 * Attributes for an unfilled stroke. Spread them first: attributes written after the spread, such
 * as a dash pattern, add to them or override them.
 */
const line = (colour: string, width = 4) => ({
  fill: 'none',
  stroke: colour,
  strokeWidth: width,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
});

/**
 * The x and y are the top left corner; the card covers 76 by 48 units from there.
 */
const card = (t: Theme, x: number, y: number, colour = t.accentColor) => (
  <g>
    <rect x={x} y={y} width="76" height="48" rx="7" fill={colour} />
    <rect x={x} y={y + 10} width="76" height="8" fill={ink(t)} opacity="0.5" />
    <rect x={x + 8} y={y + 30} width="24" height="5" rx="2.5" fill={t.White} opacity="0.85" />
  </g>
);

/**
 * The x and y are the top left corner of a 56 by 72 sheet. The text lines are offset from it, the
 * last one shorter, like the end of a paragraph.
 */
const documentSheet = (t: Theme, x: number, y: number) => (
  <g>
    <rect
      x={x}
      y={y}
      width="56"
      height="72"
      rx="5"
      fill={t.primaryBackgroundColor}
      stroke={t.accentColor}
      strokeWidth="3"
    />
    <path
      d={`M${x + 10} ${y + 18}h36M${x + 10} ${y + 30}h36M${x + 10} ${y + 42}h24`}
      {...line(t.tertiaryFontColor, 3)}
    />
  </g>
);

/**
 * The mark isn't moved along with the circle: the caller draws it in scene coordinates, which is
 * why the centre is given twice, as in badge(colour, 118, 112, tick(118, 112)).
 */
const badge = (colour: string, cx: number, cy: number, mark: ReactNode) => (
  <g>
    <circle cx={cx} cy={cy} r="16" fill={colour} />
    {mark}
  </g>
);

/**
 * For a centre of 118,112 the stroke runs from 111,112 down to 116,117 and up to 125,107. The
 * literal white matches the colour the contrast test exempts.
 */
const tick = (cx: number, cy: number) => <path d={`M${cx - 7} ${cy}l5 5 9-10`} {...line('#FFFFFF', 4)} />;
const cross = (cx: number, cy: number) => (
  <path d={`M${cx - 6} ${cy - 6}l12 12M${cx + 6} ${cy - 6}l-12 12`} {...line('#FFFFFF', 4)} />
);

/**
 * The inner ring lies 5 units inside the edge, so r must be above 5: 18 gives a ring of 13, and 14
 * a ring of 9.
 */
const coin = (t: Theme, cx: number, cy: number, r = 18) => (
  <g>
    <circle cx={cx} cy={cy} r={r} fill={t.warningColor} />
    <circle cx={cx} cy={cy} r={r - 5} fill="none" stroke={t.White} strokeWidth="2.5" opacity="0.7" />
  </g>
);

/**
 * The point given lies between head and base. For 60,82 the head is centred on 60,64 and the
 * shoulders are a half circle from 38 to 82, standing on y 102.
 */
const person = (t: Theme, cx: number, cy: number, colour = t.accentColor) => (
  <g>
    <circle cx={cx} cy={cy - 18} r="12" fill={colour} />
    <path d={`M${cx - 22} ${cy + 20}a22 22 0 0 1 44 0z`} fill={colour} />
  </g>
);

/**
 * Has a fixed place, unlike the other motifs: centred on x 80, from y 30 to 112.
 */
const shield = (t: Theme, colour = t.accentColor) => (
  <path d="M80 30 48 42v24c0 22 14 40 32 46 18-6 32-24 32-46V42z" fill={colour} />
);

/** A cloud with a broken link: nothing reaches the servers. */
export const NoInternetConnection = makeIllustration('NoInternetConnection', (t) => (
  <g>
    <path
      d="M50 104h62a22 22 0 0 0 2-44 30 30 0 0 0-57-6 25 25 0 0 0-7 50z"
      fill={t.primaryBackgroundColor}
      stroke={t.accentColor}
      strokeWidth="4"
      strokeLinejoin="round"
    />
    <path d="M68 84l24-24M92 84L68 60" stroke={t.DangerBase} strokeWidth="5" strokeLinecap="round" />
    <path d="M40 124h80" stroke={t.tertiaryFontColor} strokeWidth="4" strokeLinecap="round" />
  </g>
));

export const Congratulations = makeIllustration('Congratulations', (t) => (
  <g>
    <path d="M46 122 66 58l36 36z" fill={t.accentColor} />
    <path d="M66 58l36 36" {...line(ink(t), 3)} />
    <path d="M96 40l4 10M118 58l-10 4M110 36l-6 12" {...line(t.warningColor)} />
    <circle cx="122" cy="86" r="5" fill={t.successColor} />
    <circle cx="88" cy="32" r="4" fill={t.DangerBase} />
    <rect x="120" y="40" width="8" height="8" rx="2" fill={t.BlueLight} transform="rotate(20 124 44)" />
  </g>
));

/**
 * The lower sign is painted over the post, while the upper one ends at y 70, where the post
 * begins.
 */
export const Lost = makeIllustration('Lost', (t) => (
  <g>
    <path d="M80 130V70" {...line(t.secondaryFontColor, 5)} />
    <path d="M54 52h48l10 9-10 9H54z" fill={t.accentColor} />
    <path d="M106 84H60l-9 8 9 8h46z" fill={t.BlueLight} />
    <text x="80" y="66" textAnchor="middle" fontSize="14" fontWeight="700" fill={t.White}>
      ?
    </text>
    <path d="M56 130h48" {...line(t.tertiaryFontColor)} />
  </g>
));

/**
 * Both arcs start at the same point and have radius 44 around 80,104. The coloured one ends at
 * 114,76, a little over three quarters of the way round. The hub comes last to cover the foot of
 * the needle.
 */
export const LimitsReached = makeIllustration('LimitsReached', (t) => (
  <g>
    <path d="M36 104a44 44 0 0 1 88 0" {...line(t.controlOffColor, 12)} />
    <path d="M36 104a44 44 0 0 1 78-28" {...line(t.warningColor, 12)} />
    <path d="M80 104l30-30" {...line(ink(t), 5)} />
    <circle cx="80" cy="104" r="7" fill={ink(t)} />
    <path d="M50 128h60" {...line(t.tertiaryFontColor)} />
  </g>
));

/**
 * The badge straddles the lower edge of the card, so it has to be drawn after it.
 */
export const IdentifyNow = makeIllustration('IdentifyNow', (t) => (
  <g>
    <rect
      x="34"
      y="48"
      width="92"
      height="64"
      rx="8"
      fill={t.primaryBackgroundColor}
      stroke={t.accentColor}
      strokeWidth="3"
    />
    {person(t, 60, 82)}
    <path d="M84 70h30M84 82h30M84 94h18" {...line(t.tertiaryFontColor, 3)} />
    {badge(t.successColor, 118, 112, tick(118, 112))}
  </g>
));

export const PaymentDeclined = makeIllustration('PaymentDeclined', (t) => (
  <g>
    {card(t, 36, 52)}
    {badge(t.DangerBase, 112, 104, cross(112, 104))}
  </g>
));

/**
 * Both wheels have the same size; the dash pattern, 14 units drawn and 8 left out, makes the right
 * one look broken.
 */
export const BrokenBikeMan = makeIllustration('BrokenBikeMan', (t) => (
  <g>
    <circle cx="52" cy="108" r="18" {...line(ink(t))} />
    <circle cx="112" cy="108" r="18" {...line(ink(t))} strokeDasharray="14 8" />
    <path d="M52 108l20-30h26l14 30M72 78l8 30" {...line(t.accentColor)} />
    <circle cx="86" cy="46" r="9" fill={t.accentColor} />
    <path d="M86 56l-6 22" {...line(t.accentColor, 5)} />
    <path d="M118 70l8-8M124 78l10-2" {...line(t.DangerBase, 3)} />
  </g>
));

/**
 * The dashed path ends at 120,80, just above the coin, whose top is at 100 - 18 = 82.
 */
export const ConnectToBankAccountDorvanCoin = makeIllustration('ConnectToBankAccountDorvanCoin', (t) => (
  <g>
    <path d="M34 66 68 46l34 20z" fill={t.accentColor} />
    <path d="M42 72v30M56 72v30M80 72v30M94 72v30M34 108h68" {...line(t.accentColor, 5)} />
    {coin(t, 118, 100)}
    <path d="M104 66c10 0 16 6 16 14" {...line(t.tertiaryFontColor, 3)} strokeDasharray="4 5" />
  </g>
));

/**
 * The two links leave a gap from x 76 to 84, and the bar from 62 to 98 bridges it.
 */
export const LinkAccountRed = makeIllustration('LinkAccountRed', (t) => (
  <g>
    <rect x="34" y="66" width="42" height="28" rx="14" {...line(t.DangerBase, 8)} />
    <rect x="84" y="66" width="42" height="28" rx="14" {...line(t.DangerBase, 8)} />
    <path d="M62 80h36" {...line(ink(t), 8)} />
  </g>
));

/**
 * The blue card goes first so that the accent-coloured one overlaps it. The plus is centred on
 * 118,108 like its badge.
 */
export const LinkYourCard = makeIllustration('LinkYourCard', (t) => (
  <g>
    {card(t, 30, 62, t.BlueLight)}
    {card(t, 54, 46)}
    {badge(t.successColor, 118, 108, <path d="M111 108h14M118 101v14" {...line('#FFFFFF', 4)} />)}
  </g>
));

/**
 * The keyhole has the shield's default colour, so it looks like a hole in the white lock; a shield
 * of another colour needs a keyhole to match.
 */
export const Secured = makeIllustration('Secured', (t) => (
  <g>
    {shield(t)}
    <rect x="66" y="66" width="28" height="22" rx="3" fill={t.White} />
    <path d="M71 66v-6a9 9 0 0 1 18 0v6" {...line(t.White, 4)} />
    <circle cx="80" cy="77" r="3" fill={t.accentColor} />
  </g>
));

export const DocumentsSubmittedSuccessfully = makeIllustration('DocumentsSubmittedSuccessfully', (t) => (
  <g>
    {documentSheet(t, 52, 40)}
    {badge(t.successColor, 106, 106, tick(106, 106))}
  </g>
));

/**
 * The lens is filled with the page colour to hide the sheet beneath it. The handle starts about 17
 * units from the lens centre, within the ring's stroke, so no gap shows.
 */
export const DocumentsUnderReview = makeIllustration('DocumentsUnderReview', (t) => (
  <g>
    {documentSheet(t, 44, 40)}
    <circle
      cx="102"
      cy="96"
      r="16"
      fill={t.primaryBackgroundColor}
      {...{ stroke: t.accentColor, strokeWidth: 5 }}
    />
    <path d="M114 108l14 14" {...line(t.accentColor, 7)} />
  </g>
));

/**
 * The anchor centres the digit only sideways; its baseline at 61, 5 units below the badge centre,
 * centres it by height.
 */
export const LoadOfMessagesReceived = makeIllustration('LoadOfMessagesReceived', (t) => (
  <g>
    <rect
      x="34"
      y="58"
      width="92"
      height="60"
      rx="6"
      fill={t.primaryBackgroundColor}
      stroke={t.accentColor}
      strokeWidth="3"
    />
    <path d="M36 60l44 32 44-32" {...line(t.accentColor, 3)} />
    <rect x="56" y="34" width="48" height="30" rx="4" fill={t.BlueLight} />
    {badge(
      t.DangerBase,
      120,
      56,
      <text x="120" y="61" textAnchor="middle" fontSize="14" fontWeight="700" fill="#FFFFFF">
        9
      </text>,
    )}
  </g>
));

/**
 * The shoulders span 36 to 80 and 82 to 126, so the two people stand side by side without
 * touching, with the smaller coin above the gap.
 */
export const TryDorvan = makeIllustration('TryDorvan', (t) => (
  <g>
    {person(t, 58, 96, t.BlueLight)}
    {person(t, 104, 96)}
    {coin(t, 81, 52, 14)}
    <path
      d="M66 60c-6 4-8 10-8 14M96 60c6 4 8 10 8 14"
      {...line(t.tertiaryFontColor, 3)}
      strokeDasharray="3 5"
    />
  </g>
));

/** Every illustration by its name, for screens and tables that name one. */
export const IllustrationsByName = {
  NoInternetConnection,
  Congratulations,
  Lost,
  LimitsReached,
  IdentifyNow,
  PaymentDeclined,
  BrokenBikeMan,
  ConnectToBankAccountDorvanCoin,
  LinkAccountRed,
  LinkYourCard,
  Secured,
  DocumentsSubmittedSuccessfully,
  DocumentsUnderReview,
  LoadOfMessagesReceived,
  TryDorvan,
} as const;

/**
 * Taken from the table, so a new entry there extends this type, and the contrast test covers it
 * too.
 */
export type IllustrationName = keyof typeof IllustrationsByName;

/** The illustration of that name; an unknown or absent name draws nothing. */
export function Illustration({ name, ...props }: IllustrationProps & { name?: string }) {
  // The name is a plain string, so it is checked before the cast. Looking at own keys only keeps
  // an inherited name such as "toString" from being taken for a component.
  const Drawn =
    name && Object.hasOwn(IllustrationsByName, name)
      ? IllustrationsByName[name as IllustrationName]
      : undefined;
  return Drawn ? <Drawn {...props} /> : null;
}
