import { useCallback, useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { createLoader, useLoaded } from 'kit/services/loader';
import { useTheme } from 'kit/theme';
import { navigationLayer } from './index';
import type { NavigationModel, NavigationTree, ScreenNode, StackNode } from './model';
import { ScreenShownContext } from './shown';
import { readTopBar, record, TOP_BAR_HEIGHT, type Json } from './topBarOptions';

const colour = (value: unknown) => (typeof value === 'string' && value !== 'transparent' ? value : undefined);

/** Modal styles that leave the screen below visible around the modal's own content. */
const SEE_THROUGH_MODALS = ['overFullScreen', 'overCurrentContext'];
const seeThrough = (modal: StackNode) =>
  SEE_THROUGH_MODALS.includes(String(modal.screens[0]?.options.modalPresentationStyle));

const topBarLoader = createLoader(async () => (await import('./TopBar')).TopBar);

/** The top bar's code, fetched once: with the first bar shown, or earlier when the app asks for it. */
export const loadTopBar = (): Promise<void> => topBarLoader.load().then(() => undefined);

/** The screen's top bar; until its code is there, an empty bar of its height and colour holds its place. */
function ScreenTopBar(props: { model: NavigationModel; screen: ScreenNode; canPop: boolean }) {
  const theme = useTheme();
  const bar = readTopBar(props.screen.options);
  const TopBar = useLoaded(topBarLoader, bar !== null);
  if (!bar) return null;
  if (TopBar) return <TopBar {...props} />;
  return bar.drawBehind ? null : (
    <View
      style={{ height: TOP_BAR_HEIGHT, backgroundColor: bar.background ?? theme.primaryBackgroundColor }}
    />
  );
}

function Screen({
  model,
  screen,
  inStack,
  index,
  background,
}: {
  model: NavigationModel;
  screen: ScreenNode;
  inStack: boolean;
  index: number;
  background: string;
}) {
  // The factory builds the root of this one instance; the layer keeps it for the instance's life.
  const [Root] = useState<ComponentType<Json> | undefined>(() =>
    model.getRegistration(screen.name)?.factory(),
  );
  const layout = record(screen.options.layout);
  const backgroundColor =
    colour(layout.componentBackgroundColor) ?? colour(layout.backgroundColor) ?? background;
  return (
    <View style={[styles.fill, { backgroundColor }]} testID={`${screen.id}.screen`}>
      {inStack ? <ScreenTopBar model={model} screen={screen} canPop={index > 0} /> : null}
      <View style={styles.content}>{Root ? <Root {...screen.props} /> : null}</View>
    </View>
  );
}

function Stack({
  model,
  stack,
  hidden,
  background,
}: {
  model: NavigationModel;
  stack: StackNode;
  hidden: boolean;
  background: string;
}) {
  const top = stack.screens.length - 1;
  return (
    <View style={[StyleSheet.absoluteFill, hidden ? styles.hidden : null]} aria-hidden={hidden}>
      {stack.screens.map((screen, index) => (
        // Screens below the top stay mounted, as on a phone, but are not drawn.
        <View key={screen.key} style={[StyleSheet.absoluteFill, index < top ? styles.hidden : null]}>
          <ScreenShownContext.Provider value={!hidden && index === top}>
            <Screen
              model={model}
              screen={screen}
              inStack={stack.isStack}
              index={index}
              background={background}
            />
          </ScreenShownContext.Provider>
        </View>
      ))}
    </View>
  );
}

function Overlay({ model, screen }: { model: NavigationModel; screen: ScreenNode }) {
  const passThrough = record(screen.options.overlay).interceptTouchOutside === false;
  const layout = record(screen.options.layout);
  const style: ViewStyle = {
    backgroundColor:
      colour(layout.componentBackgroundColor) ?? colour(layout.backgroundColor) ?? 'transparent',
    pointerEvents: passThrough ? 'box-none' : 'auto',
  };
  const [Root] = useState<ComponentType<Json> | undefined>(() =>
    model.getRegistration(screen.name)?.factory(),
  );
  return (
    <View style={[StyleSheet.absoluteFill, style]} testID={`${screen.id}.overlay`}>
      {Root ? <Root {...screen.props} /> : null}
    </View>
  );
}

/**
 * The colour the page's theme colour takes: the topmost status-bar background that is set. The status bar's
 * `style` has no browser counterpart: the browser picks the text colour of its bar from this colour.
 */
function statusBarColour(tree: NavigationTree): string | undefined {
  const top = (tree.modals.at(-1) ?? tree.root)?.screens.at(-1);
  const screens = [...tree.overlays].reverse().concat(top ? [top] : []);
  for (const screen of screens) {
    const found = colour(record(screen.options.statusBar).backgroundColor);
    if (found) return found;
  }
  return undefined;
}

/**
 * Keeps one history entry of ours on top while there is a way back, so the browser's back button reaches the
 * layer instead of leaving the app. After the last way back is gone, back leaves the page as usual.
 */
function useBrowserBack(model: NavigationModel) {
  useEffect(() => {
    let armed = false;
    const arm = () => {
      if (armed || !model.canGoBack()) return;
      window.history.pushState({ navigationBack: true }, '');
      armed = true;
    };
    const onPopState = () => {
      armed = false;
      model.back();
      arm();
    };
    window.addEventListener('popstate', onPopState);
    const unsubscribe = model.subscribe(arm);
    arm();
    return () => {
      unsubscribe();
      window.removeEventListener('popstate', onPopState);
    };
  }, [model]);
}

/** Draws the navigation tree: the root, modals above it, overlays above all. */
export function NavigationHost({ navigation }: { navigation?: NavigationModel }) {
  const model = navigation ?? navigationLayer.api;
  const theme = useTheme();
  const subscribe = useCallback((listener: () => void) => model.subscribe(listener), [model]);
  const getTree = useCallback(() => model.getTree(), [model]);
  const tree = useSyncExternalStore(subscribe, getTree);

  useEffect(() => {
    const detach = model.attachRenderer();
    model.launch();
    return detach;
  }, [model]);

  // Runs after the screens' own effects, so a new screen has bound its listeners before it hears it appeared;
  // changes made by those effects wait for the render that draws them.
  useEffect(() => {
    model.flushEvents(tree);
  }, [model, tree]);

  useBrowserBack(model);

  const themeColour = statusBarColour(tree) ?? theme.primaryBackgroundColor;
  useEffect(() => {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', themeColour);
  }, [themeColour]);

  // A layer wholly covered by an opaque modal above it is not drawn.
  const coveredBelow = tree.modals.findLastIndex((m) => !seeThrough(m));
  const background = theme.primaryBackgroundColor;
  return (
    <View style={styles.fill}>
      {tree.root ? (
        <Stack
          key={tree.root.key}
          model={model}
          stack={tree.root}
          hidden={coveredBelow >= 0}
          background={background}
        />
      ) : null}
      {tree.modals.map((modal, index) => (
        <Stack
          key={modal.key}
          model={model}
          stack={modal}
          hidden={index < coveredBelow}
          background={seeThrough(modal) ? 'transparent' : background}
        />
      ))}
      {tree.overlays.map((overlay) => (
        <Overlay key={overlay.key} model={model} screen={overlay} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  content: { flex: 1 },
  hidden: { display: 'none' },
});
