import { DEFAULT_ACTION_CARD_WIDTH } from 'kit/components/ActionCard';
import { ActionCardPlacementTypesFixture } from 'kit/fixtures';
import { SMALL_SCALE } from 'kit/theme';

/** The height of a bottom drawer's content area: the ad menu's and the payment error drawer's. */
export const DRAWER_HEIGHT = 550;

/** The viewport ratio at which an action card counts as shown. */
export const ACTION_CARD_PRE_TRIGGER_RATIO = -0.8;

/** The places an action card may show; the values are part of the engagement backend's contract. */
export const ACTION_CARD_PLACEMENT_TYPE = ActionCardPlacementTypesFixture;

/** The carousel comes to rest on a card's edge: one card and the gap after it. */
export const ACTION_CARD_SNAP_INTERVAL = DEFAULT_ACTION_CARD_WIDTH + SMALL_SCALE;
