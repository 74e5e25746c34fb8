/*
 * Draws the kit's icon set as small SVG components, each taking its colour at render time, and
 * lets a caller choose one by a string name. Most icons come from `makeIcon`, which gets a name
 * and a function that turns a fill colour into shapes; a few are line icons from the components
 * folder, wrapped by `themed` so that they accept the same props. The finished components are
 * gathered in one lookup table, from which both the type of allowed names and the `Icon` component
 * are derived. A new icon therefore has to be defined first and then entered in that table before
 * it can be found by name.
 */
import type { ReactNode } from 'react';
import {
  IconCheck as CheckIcon,
  IconClose as CloseIcon,
  IconError as ErrorIcon,
  IconInfo as InfoIcon,
  IconShare as ShareIcon,
  type IconProps as LineIconProps,
} from '../components/Icons';
import { useTheme } from '../theme';

import { IconFingerprint } from './fingerprint';
import { makeIcon, stroke, type IconComponent, type IconProps } from './makeIcon';

/**
 * Passed on as types only, so callers can type their props from here without any runtime import
 * being added for it.
 */
export type { IconComponent, IconProps };

export const IconPhotoCamera = makeIcon('IconPhotoCamera', (fill) => (
  <g {...stroke(fill)}>
    <path d="M4 8h3l1.6-2.4h6.8L17 8h3v11H4z" />
    <circle cx="12" cy="13.3" r="3.4" />
  </g>
));

/**
 * The outer group carries no stroke on purpose: three corner squares are outlined and the blocks
 * in the fourth corner are filled. Stroking the outer group would put an outline around the small
 * blocks too and make them run together.
 */
export const IconQrCode = makeIcon('IconQrCode', (fill) => (
  <g>
    <g {...stroke(fill)}>
      <rect x="3.5" y="3.5" width="6" height="6" />
      <rect x="14.5" y="3.5" width="6" height="6" />
      <rect x="3.5" y="14.5" width="6" height="6" />
    </g>
    <g fill={fill}>
      <rect x="14" y="14" width="3" height="3" />
      <rect x="18" y="18" width="3" height="3" />
      <rect x="18" y="14" width="3" height="2" />
      <rect x="14" y="19" width="3" height="2" />
    </g>
  </g>
));

export const IconFlashOn = makeIcon('IconFlashOn', (fill) => (
  <path d="M13 2.5 5.5 13.5h5.5L10 21.5l8-11.5h-5.6z" fill={fill} />
));

/**
 * The same bolt path as in `IconFlashOn`, so switching between the two does not make the shape
 * jump; change both together. `fill="none"` is needed because SVG fills a path black by default,
 * which would hide the outline style.
 */
export const IconFlashOff = makeIcon('IconFlashOff', (fill) => (
  <g>
    <path d="M13 2.5 5.5 13.5h5.5L10 21.5l8-11.5h-5.6z" fill="none" stroke={fill} strokeWidth={1.6} />
    <path d="M4 3.5 20 20.5" {...stroke(fill)} />
  </g>
));

/**
 * The lower arc and arrowhead are the upper ones turned half a circle around (12, 12): each point
 * (x, y) becomes (24 - x, 24 - y), so the start (18.5, 9.5) becomes (5.5, 14.5). Move a point in
 * one half and its partner has to move with it.
 */
export const IconCached = makeIcon('IconCached', (fill) => (
  <g {...stroke(fill)}>
    <path d="M18.5 9.5A7 7 0 0 0 6 8" />
    <path d="M19 4.5v5h-5" />
    <path d="M5.5 14.5A7 7 0 0 0 18 16" />
    <path d="M5 19.5v-5h5" />
  </g>
));

/**
 * Each diagonal runs 5.5 units inward from its corner, so they end at 9.5 and 14.5 and leave an
 * open gap of 5 units in the middle.
 */
export const IconZoomOutMap = makeIcon('IconZoomOutMap', (fill) => (
  <g {...stroke(fill)}>
    <path d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5" />
    <path d="M4 4l5.5 5.5M20 4l-5.5 5.5M20 20l-5.5-5.5M4 20l5.5-5.5" />
  </g>
));

/**
 * A filled dot that sets its own colour, so it must sit outside a stroked group, or the inherited
 * stroke would make it larger than `r`. The default radius suits three dots inside a ring; callers
 * with more room pass a bigger one.
 */
const dot = (cx: number, cy: number, fill: string, r = 1.3) => <circle cx={cx} cy={cy} r={r} fill={fill} />;

export const IconAdd = makeIcon('IconAdd', (fill) => <path d="M12 5v14M5 12h14" {...stroke(fill)} />);

export const IconSearch = makeIcon('IconSearch', (fill) => (
  <g {...stroke(fill)}>
    <circle cx="10.5" cy="10.5" r="6" />
    <path d="M15 15l5 5" />
  </g>
));

export const IconChevronRight = makeIcon('IconChevronRight', (fill) => (
  <path d="M9.5 6l6 6-6 6" {...stroke(fill)} />
));

/**
 * A closed, filled triangle from (7, 10) to (12, 15) to (17, 10), unlike the chevron above, which
 * is an open stroked line.
 */
export const IconArrowDropDown = makeIcon('IconArrowDropDown', (fill) => (
  <path d="M7 10l5 5 5-5z" fill={fill} />
));

export const IconLocationOn = makeIcon('IconLocationOn', (fill) => (
  <g {...stroke(fill)}>
    <path d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z" />
    <circle cx="12" cy="10" r="2.3" />
  </g>
));

/**
 * The pin's tip ends at y = 17 and the ground line lies at 20.5, which keeps the two apart once
 * the stroke's width is added.
 */
export const IconPinDrop = makeIcon('IconPinDrop', (fill) => (
  <g {...stroke(fill)}>
    <path d="M12 17s-5-4.6-5-8.5a5 5 0 0 1 10 0c0 3.9-5 8.5-5 8.5z" />
    <circle cx="12" cy="8.5" r="1.8" />
    <path d="M5 20.5h14" />
  </g>
));

export const IconPersonPin = makeIcon('IconPersonPin', (fill) => (
  <g {...stroke(fill)}>
    <path d="M5 3.5h14v14h-4.5L12 20.5l-2.5-3H5z" />
    <circle cx="12" cy="8.5" r="2.3" />
    <path d="M8 15a4 4 0 0 1 8 0" />
  </g>
));

/**
 * The last path is only 0.01 long: it stands for the dot of the question mark, and its visible
 * size comes from the stroke's width and caps rather than from its length. `IconWarning` draws its
 * dot the same way.
 */
export const IconHelp = makeIcon('IconHelp', (fill) => (
  <g {...stroke(fill)}>
    <circle cx="12" cy="12" r="9" />
    <path d="M9.5 9.5a2.6 2.6 0 1 1 3.6 2.4c-.8.3-1.1.9-1.1 1.7v.4" />
    <path d="M12 17v.01" />
  </g>
));

export const IconAccountBalance = makeIcon('IconAccountBalance', (fill) => (
  <g {...stroke(fill)}>
    <path d="M3.5 9 12 4l8.5 5z" />
    <path d="M6 11v6M10 11v6M14 11v6M18 11v6M3.5 20h17" />
  </g>
));

/**
 * The shield outline is the same path as in `IconSecurity`; only the mark inside differs. Edit
 * both if the outline changes.
 */
export const IconVerifiedUser = makeIcon('IconVerifiedUser', (fill) => (
  <g {...stroke(fill)}>
    <path d="M12 3 5 6v5c0 4.5 3 8.3 7 9.5 4-1.2 7-5 7-9.5V6z" />
    <path d="M9 12l2.2 2.2L15.5 10" />
  </g>
));

export const IconSecurity = makeIcon('IconSecurity', (fill) => (
  <g {...stroke(fill)}>
    <path d="M12 3 5 6v5c0 4.5 3 8.3 7 9.5 4-1.2 7-5 7-9.5V6z" />
    <path d="M12 7.5v9" />
  </g>
));

/**
 * The shoulders are an exact half circle: the arc spans 15 units with a radius of 7.5, so it peaks
 * at y = 12.5, just below the head, which ends at 11.6.
 */
export const IconPerson = makeIcon('IconPerson', (fill) => (
  <g {...stroke(fill)}>
    <circle cx="12" cy="8" r="3.6" />
    <path d="M4.5 20a7.5 7.5 0 0 1 15 0" />
  </g>
));

export const IconWeb = makeIcon('IconWeb', (fill) => (
  <g {...stroke(fill)}>
    <circle cx="12" cy="12" r="9" />
    <path d="M3 12h18M12 3c2.5 2.6 3.8 5.6 3.8 9s-1.3 6.4-3.8 9c-2.5-2.6-3.8-5.6-3.8-9S9.5 5.6 12 3z" />
  </g>
));

export const IconOpenInNew = makeIcon('IconOpenInNew', (fill) => (
  <g {...stroke(fill)}>
    <path d="M19 13.5V19H5V5h5.5" />
    <path d="M14 4h6v6M20 4l-9 9" />
  </g>
));

export const IconAlternateEmail = makeIcon('IconAlternateEmail', (fill) => (
  <g {...stroke(fill)}>
    <circle cx="12" cy="12" r="3.5" />
    <path d="M15.5 12v1.5a2.5 2.5 0 0 0 5 0V12a8.5 8.5 0 1 0-3.3 6.7" />
  </g>
));

export const IconEmail = makeIcon('IconEmail', (fill) => (
  <g {...stroke(fill)}>
    <rect x="3.5" y="5.5" width="17" height="13" rx="1.5" />
    <path d="M4 6.5l8 6 8-6" />
  </g>
));

export const IconWarning = makeIcon('IconWarning', (fill) => (
  <g {...stroke(fill)}>
    <path d="M12 3.5 2.5 20h19z" />
    <path d="M12 10v4.5M12 17.3v.01" />
  </g>
));

export const IconVisibility = makeIcon('IconVisibility', (fill) => (
  <g {...stroke(fill)}>
    <path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z" />
    <circle cx="12" cy="12" r="3" />
  </g>
));

/**
 * The eye of `IconVisibility` with a stroke across it. The eye's paths are repeated here, so a
 * change to one belongs in the other as well, or the icon shifts when a field toggles between
 * them.
 */
export const IconVisibilityOff = makeIcon('IconVisibilityOff', (fill) => (
  <g {...stroke(fill)}>
    <path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z" />
    <circle cx="12" cy="12" r="3" />
    <path d="M4 4l16 16" />
  </g>
));

/**
 * SVG paints in document order, so the bar has to follow the disc to be seen. Its white is fixed
 * and does not follow `fill`; only the disc takes the caller's colour.
 */
export const IconRemoveCircle = makeIcon('IconRemoveCircle', (fill) => (
  <g>
    <circle cx="12" cy="12" r="9" fill={fill} />
    <path d="M7.5 12h9" stroke="#FFFFFF" strokeWidth={2.2} strokeLinecap="round" />
  </g>
));

export const IconPhoneAndroid = makeIcon('IconPhoneAndroid', (fill) => (
  <g {...stroke(fill)}>
    <rect x="6.5" y="2.5" width="11" height="19" rx="2" />
    <path d="M10.5 18.5h3" />
  </g>
));

export const IconPermissionCircle = makeIcon('IconPermissionCircle', (fill) => (
  <g {...stroke(fill)}>
    <circle cx="12" cy="12" r="9" />
    <rect x="8.5" y="11" width="7" height="5.5" rx="1" />
    <path d="M10 11V9.5a2 2 0 0 1 4 0V11" />
  </g>
));

/**
 * The stroke is spread on the ring alone, so the dots keep their plain radius of 1.3. With centres
 * 4 units apart, that leaves 1.4 units between neighbours.
 */
export const IconPendingCircle = makeIcon('IconPendingCircle', (fill) => (
  <g>
    <circle cx="12" cy="12" r="9" {...stroke(fill)} />
    {dot(8, 12, fill)}
    {dot(12, 12, fill)}
    {dot(16, 12, fill)}
  </g>
));

export const IconPayAsRequestedCircle = makeIcon('IconPayAsRequestedCircle', (fill) => (
  <g {...stroke(fill)}>
    <circle cx="12" cy="12" r="9" />
    <path d="M8 12.5l3 3 5-6" />
  </g>
));

export const IconInsertPhoto = makeIcon('IconInsertPhoto', (fill) => (
  <g {...stroke(fill)}>
    <rect x="3.5" y="4.5" width="17" height="15" rx="1.5" />
    <path d="M4 17l5-5.5 4 4.5 2.5-2.5L20 18" />
    <circle cx="15.5" cy="9" r="1.4" />
  </g>
));

/** The name some screens write for the insert-photo icon. */
export const IconNsertPhoto = IconInsertPhoto;

/**
 * A radius of 1.8 with centres 6 units apart makes the row reach from 4.2 to 19.8, with gaps of
 * 2.4 units.
 */
export const IconMoreHoriz = makeIcon('IconMoreHoriz', (fill) => (
  <g>
    {dot(6, 12, fill, 1.8)}
    {dot(12, 12, fill, 1.8)}
    {dot(18, 12, fill, 1.8)}
  </g>
));

export const IconLabel = makeIcon('IconLabel', (fill) => (
  <g {...stroke(fill)}>
    <path d="M3.5 7.5v9h12l5-4.5-5-4.5z" />
  </g>
));

/**
 * Imported and then exported, rather than re-exported in one statement, because `IconsByName` also
 * needs the name as a local binding.
 */
export { IconFingerprint };

export const IconDescription = makeIcon('IconDescription', (fill) => (
  <g {...stroke(fill)}>
    <path d="M6 3.5h8l4 4v13H6z" />
    <path d="M13.5 3.5v4.5h4.5M9 12.5h6M9 16h6" />
  </g>
));

export const IconDelete = makeIcon('IconDelete', (fill) => (
  <g {...stroke(fill)}>
    <path d="M4.5 7h15M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13" />
    <path d="M10.5 11v5.5M13.5 11v5.5" />
  </g>
));

export const IconCreditCard = makeIcon('IconCreditCard', (fill) => (
  <g {...stroke(fill)}>
    <rect x="2.5" y="5.5" width="19" height="13" rx="2" />
    <path d="M2.5 10h19M6 15h4" />
  </g>
));

/** The front of a payment card: chip, two brand circles and a row of digits. */
export const IconCardFront = makeIcon('IconCardFront', (fill) => (
  <g>
    <rect x="1" y="4" width="22" height="16" rx="2.5" fill="none" stroke={fill} strokeWidth="1.5" />
    <rect x="4" y="8" width="4.5" height="3.5" rx="0.8" fill="none" stroke={fill} strokeWidth="1.2" />
    <path d="M4 10.2h4.5M6.2 8v3.5" stroke={fill} strokeWidth="0.8" />
    <circle cx="16.2" cy="9.7" r="2.2" fill={fill} fillOpacity="0.55" />
    <circle cx="18.6" cy="9.7" r="2.2" fill={fill} fillOpacity="0.85" />
    <path
      d="M4 15.5h3M8.5 15.5h3M13 15.5h3M17.5 15.5h2.5"
      stroke={fill}
      strokeWidth="1.4"
      strokeLinecap="round"
    />
  </g>
));

export const IconCloudDownload = makeIcon('IconCloudDownload', (fill) => (
  <g {...stroke(fill)}>
    <path d="M7 18.5a4.5 4.5 0 0 1-.6-9 6 6 0 0 1 11.4 1.5 3.8 3.8 0 0 1-.3 7.5" />
    <path d="M12 11v8M9 16.5l3 3 3-3" />
  </g>
));

export const IconChatBubbleOutline = makeIcon('IconChatBubbleOutline', (fill) => (
  <g {...stroke(fill)}>
    <path d="M4 4.5h16v11.5H8l-4 4z" />
  </g>
));

export const IconCameraAlt = makeIcon('IconCameraAlt', (fill) => (
  <g {...stroke(fill)}>
    <path d="M3.5 8h4l1.5-2.5h6L16.5 8h4v11.5h-17z" />
    <circle cx="12" cy="13.5" r="3.6" />
  </g>
));

/**
 * The crack starts at the heart's notch, (12, 7), and zigzags through (10.5, 11) and (13.5, 13) to
 * (12, 17). If the notch moves, the crack's start has to move too.
 */
export const IconBreakup = makeIcon('IconBreakup', (fill) => (
  <g {...stroke(fill)}>
    <path d="M12 20s-8-4.8-8-10.5A4.5 4.5 0 0 1 12 7a4.5 4.5 0 0 1 8 2.5C20 15.2 12 20 12 20z" />
    <path d="M12 7l-1.5 4 3 2-1.5 4" />
  </g>
));

export const IconCalendar = makeIcon('IconCalendar', (fill) => (
  <g {...stroke(fill)}>
    <rect x="3.5" y="5.5" width="17" height="15" rx="1.5" />
    <path d="M3.5 10h17M8 3.5v4M16 3.5v4" />
  </g>
));

export const IconLock = makeIcon('IconLock', (fill) => (
  <g {...stroke(fill)}>
    <rect x="5" y="10.5" width="14" height="10" rx="1.5" />
    <path d="M8 10.5V8a4 4 0 0 1 8 0v2.5" />
  </g>
));

export const IconPhone = makeIcon('IconPhone', (fill) => (
  <path
    d="M5 4h4l1.5 4.5-2.3 1.5a11 11 0 0 0 5.8 5.8l1.5-2.3L20 15v4a1.5 1.5 0 0 1-1.6 1.5A16.5 16.5 0 0 1 3.5 5.6 1.5 1.5 0 0 1 5 4z"
    {...stroke(fill)}
  />
));

export const IconSend = makeIcon('IconSend', (fill) => (
  <path d="M3.5 20.5 21 12 3.5 3.5 6 12zM6 12h7" {...stroke(fill)} />
));

export const IconSettings = makeIcon('IconSettings', (fill) => (
  <g {...stroke(fill)}>
    <circle cx="12" cy="12" r="3" />
    <path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1" />
  </g>
));

export const IconLogout = makeIcon('IconLogout', (fill) => (
  <g {...stroke(fill)}>
    <path d="M14 4.5H5v15h9M10 12h10M16.5 8.5 20 12l-3.5 3.5" />
  </g>
));

export const IconGift = makeIcon('IconGift', (fill) => (
  <g {...stroke(fill)}>
    <rect x="3.5" y="8.5" width="17" height="4" />
    <path d="M5 12.5v8h14v-8M12 8.5v12M12 8.5C9 8.5 7 7.5 7 5.8 7 4 9.5 4 12 8.5zM12 8.5c3 0 5-1 5-2.7C17 4 14.5 4 12 8.5z" />
  </g>
));

/** The status icons of the alerts, drawn with the theme's font colour like the rest. */
function themed(Drawn: (props: LineIconProps) => ReactNode, name: string): IconComponent {
  // Translates the set's props into those of the line icons: `fill` becomes `color` and `width`
  // becomes `size`. Only these and `testID` are read; nothing else is forwarded.
  function Icon({ fill, width = 24, testID }: IconProps) {
    // Called even when `fill` is given, since a React hook must run on every render in the same
    // order.
    const theme = useTheme();
    // `??` falls back only on null or undefined, so an empty string passed as `fill` or `testID`
    // is handed on as it is.
    return <Drawn color={fill ?? theme.primaryFontColor} size={width} testID={testID ?? name} />;
  }
  // Without this, every wrapped icon would show up as plain "Icon" in React's developer tools and
  // warnings.
  Icon.displayName = name;
  return Icon;
}

/**
 * Wrapped once, when the module loads. Each call to `themed` makes a new component type, so
 * calling it during a render would make React unmount and remount the icon every time. The string
 * is both the display name and the default `testID`.
 */
export const IconError = themed(ErrorIcon, 'IconError');
export const IconCheck = themed(CheckIcon, 'IconCheck');
export const IconClose = themed(CloseIcon, 'IconClose');
export const IconShare = themed(ShareIcon, 'IconShare');
export const IconInfo = themed(InfoIcon, 'IconInfo');

/** Every icon by its name, for screens and tables that choose an icon by name. */
export const IconAttachMoney = makeIcon('IconAttachMoney', (fill) => (
  <g {...stroke(fill)}>
    <path d="M12 3v18M16.5 7.5c0-1.7-2-3-4.5-3s-4.5 1.3-4.5 3 1.6 2.6 4.5 3.3 4.5 1.6 4.5 3.4-2 3.3-4.5 3.3-4.5-1.3-4.5-3" />
  </g>
));

export const IconSubdirectoryArrowRight = makeIcon('IconSubdirectoryArrowRight', (fill) => (
  <g {...stroke(fill)}>
    <path d="M6 4v9a3 3 0 0 0 3 3h10M15 12l4 4-4 4" />
  </g>
));

export const IconEdit = makeIcon('IconEdit', (fill) => (
  <g {...stroke(fill)}>
    <path d="M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4" />
  </g>
));

/** The front of an identity card: a portrait beside lines of text. */
export const NationalIDFront = makeIcon('NationalIDFront', (fill) => (
  <g {...stroke(fill)} strokeWidth={1.6}>
    <rect x="2.5" y="5" width="19" height="14" rx="2" />
    <circle cx="8" cy="10.5" r="2" />
    <path d="M5.2 16a2.8 2.8 0 0 1 5.6 0M13.5 9.5h5M13.5 12.5h5M13.5 15.5h3" />
  </g>
));

/** The back of an identity card: a machine-readable zone under a stripe. */
export const NationalIDBack = makeIcon('NationalIDBack', (fill) => (
  <g {...stroke(fill)} strokeWidth={1.6}>
    <rect x="2.5" y="5" width="19" height="14" rx="2" />
    <path d="M2.5 9h19M5.5 13h13M5.5 16h13" />
  </g>
));

/**
 * The shorthand keys are the constants' own names, so renaming a constant also changes the string
 * callers look it up by. `satisfies` checks that each entry is an icon component while keeping the
 * exact keys; annotating the table as a `Record<string, ...>` instead would widen `IconName` to
 * any string.
 */
export const IconsByName = {
  NationalIDFront,
  NationalIDBack,
  IconPhotoCamera,
  IconQrCode,
  IconFlashOn,
  IconFlashOff,
  IconCached,
  IconZoomOutMap,
  IconAdd,
  IconSearch,
  IconChevronRight,
  IconArrowDropDown,
  IconLocationOn,
  IconPinDrop,
  IconPersonPin,
  IconHelp,
  IconAccountBalance,
  IconVerifiedUser,
  IconSecurity,
  IconPerson,
  IconOpenInNew,
  IconWeb,
  IconAlternateEmail,
  IconEmail,
  IconWarning,
  IconError,
  IconCheck,
  IconClose,
  IconVisibility,
  IconVisibilityOff,
  IconRemoveCircle,
  IconPhoneAndroid,
  IconPermissionCircle,
  IconPendingCircle,
  IconPayAsRequestedCircle,
  IconInsertPhoto,
  IconNsertPhoto,
  IconMoreHoriz,
  IconLabel,
  IconFingerprint,
  IconDescription,
  IconDelete,
  IconCreditCard,
  IconCardFront,
  IconCloudDownload,
  IconChatBubbleOutline,
  IconCameraAlt,
  IconBreakup,
  IconCalendar,
  IconLock,
  IconPhone,
  IconShare,
  IconSend,
  IconInfo,
  IconSettings,
  IconLogout,
  IconGift,
  IconAttachMoney,
  IconSubdirectoryArrowRight,
  IconEdit,
} as const satisfies Record<string, IconComponent>;

/**
 * Derived from the table, so adding or removing an entry updates the type by itself.
 */
export type IconName = keyof typeof IconsByName;

/** The icon of that name; an unknown name draws nothing. */
export function Icon({ name, ...props }: IconProps & { name: string }) {
  // The own-property check matters because `name` may be any string: a plain lookup of "toString"
  // or "constructor" would find a function inherited from `Object.prototype`, and React would try
  // to render it. The check is also what justifies the cast to `IconName`.
  const Drawn = Object.hasOwn(IconsByName, name) ? IconsByName[name as IconName] : undefined;
  // The variable is capitalised because JSX treats lower-case tags as host elements. `name` was
  // split off above, so `<Icon name="IconAdd" width={16} />` renders `IconAdd` with `width` 16 and
  // no `name` prop.
  return Drawn ? <Drawn {...props} /> : null;
}
