/*
 * Builds the top bar buttons as plain objects for the navigation options. The exported factories
 * differ in ids and icon and share one builder, which tints a button for the given colour scheme
 * or, without one, for the current scheme.
 */
import { colorScheme } from 'platform/colorScheme';
import { strings } from 'app/texts/strings';
import { TopBarButtonIDs as ComponentIDs } from '../topBarButtonIds';
import { COMPONENTS, NAVIGATION_ICON, NAVIGATION_ICON_THEME_COLOR } from './routes';

export interface TopBarButton {
  id: string;
  testID: string;
  icon?: unknown;
  color?: string;
  text?: string;
  visible?: boolean;
}

type Scheme = string | null | undefined;

/**
 * Null and undefined both fall back to the current scheme; if that is empty too, the result is
 * undefined and the button carries no colour.
 */
const tint = (scheme: Scheme) => {
  const current = scheme ?? colorScheme.get();
  return current ? NAVIGATION_ICON_THEME_COLOR[current] : undefined;
};

/**
 * Leaves icon and color out when they have no value, instead of passing keys set to undefined. The
 * colour is fixed at the call, so a later scheme change needs a new button.
 */
const button = (id: string, testID: string, icon: unknown, scheme: Scheme): TopBarButton => {
  const color = tint(scheme);
  return { id, testID, ...(icon !== undefined ? { icon } : {}), ...(color ? { color } : {}) };
};

export const backButton = (scheme?: Scheme) =>
  button(COMPONENTS.BACK_BUTTON, ComponentIDs.BACK_BUTTON, NAVIGATION_ICON.BACK, scheme);
export const closeButton = (scheme?: Scheme) =>
  button(COMPONENTS.CLOSE_BUTTON, ComponentIDs.CLOSE_BUTTON, NAVIGATION_ICON.CLOSE, scheme);
export const addButton = (scheme?: Scheme) =>
  button(COMPONENTS.ADD_BUTTON, ComponentIDs.ADD_BUTTON, NAVIGATION_ICON.ADD, scheme);
export const shareButton = (scheme?: Scheme) =>
  button(COMPONENTS.SHARE_BUTTON, ComponentIDs.SHARE_BUTTON, NAVIGATION_ICON.SHARE, scheme);
export const unlinkButton = (scheme?: Scheme) =>
  button(COMPONENTS.UNLINK_BUTTON, ComponentIDs.UNLINK_BUTTON, NAVIGATION_ICON.UNLINK, scheme);
export const deleteButton = (scheme?: Scheme) =>
  button(COMPONENTS.DELETE_BUTTON, ComponentIDs.DELETE_BUTTON, NAVIGATION_ICON.DELETE, scheme);
/** A text button; it shows its picture only when asked to. */
export const saveButton = (scheme?: Scheme, withIcon = false): TopBarButton => ({
  ...button(
    COMPONENTS.SAVE_BUTTON,
    ComponentIDs.SAVE_BUTTON,
    withIcon ? NAVIGATION_ICON.SAVE : undefined,
    scheme,
  ),
  text: strings.save,
});
