// What a screen's options say of its top bar, apart from the bar's drawing, which loads when a bar first shows.
export const TOP_BAR_HEIGHT = 56;

export type Json = Record<string, unknown>;
/** An options field as a record; anything else reads as an empty one. */
export const record = (value: unknown): Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
const num = (value: unknown) => (typeof value === 'number' ? value : undefined);

export interface TopBarButton {
  id: string;
  testID?: string;
  icon?: unknown;
  color?: string;
  text?: string;
  visible?: boolean;
  enabled?: boolean;
  accessibilityLabel?: string;
}

const buttonsOf = (value: unknown): TopBarButton[] =>
  (Array.isArray(value) ? value : [])
    .map(record)
    .filter((b) => typeof b.id === 'string' && b.visible !== false)
    .map((b) => b as unknown as TopBarButton);

/** What the top bar draws of a screen's `topBar` options; null when the bar is hidden. */
export function readTopBar(options: Json) {
  const topBar = record(options.topBar);
  if (topBar.visible === false) return null;
  const title = record(topBar.title);
  const component = record(title.component);
  return {
    drawBehind: topBar.drawBehind === true,
    background: text(record(topBar.background).color),
    borderHeight: num(topBar.borderHeight) ?? 0,
    borderColor: text(topBar.borderColor),
    title: {
      text: text(title.text),
      color: text(title.color),
      fontFamily: text(title.fontFamily),
      fontSize: num(title.fontSize),
      fontWeight: text(title.fontWeight),
      alignment: text(title.alignment) ?? text(component.alignment) ?? 'center',
      component:
        typeof component.name === 'string'
          ? { name: component.name, id: text(component.id), passProps: record(component.passProps) }
          : undefined,
    },
    leftButtons: buttonsOf(topBar.leftButtons),
    rightButtons: buttonsOf(topBar.rightButtons),
    backButtonVisible: record(topBar.backButton).visible !== false,
    backButtonTestID: text(record(topBar.backButton).testID),
  };
}
