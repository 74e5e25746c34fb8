/** The height of a bottom drawer's content area: the ad menu's and the payment error drawer's. */
export const DRAWER_HEIGHT = 550;

/** The viewport ratio at which an action card counts as shown. */
export const ACTION_CARD_PRE_TRIGGER_RATIO = -0.8;
