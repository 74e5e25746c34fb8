import { AppRegistry } from 'react-native';
import { afterNextPaint } from 'kit/services/loader';
import favicon from '../assets/images/favicon.svg';
import { navigationLayer } from 'platform/navigation';
import { NavigationHost } from 'platform/navigation/NavigationHost';
import { onFirstScreenAppeared } from './core/navigation/helpers';
import { Root } from './Root';

function App() {
  return (
    <Root>
      <NavigationHost />
    </Root>
  );
}

/** Draws the app into the page's root element. */
export function renderApp() {
  AppRegistry.registerComponent('App', () => App);
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('index.html has no #root element');
  // The navigation layer is ready as its host is about to draw: the screens start-up has asked for open in
  // the host's first render, not in one after it has mounted.
  navigationLayer.api.launch();
  // react-native's types describe a native root tag; on the web it is the DOM element.
  AppRegistry.runApplication('App', { rootTag: rootTag as never, initialProps: {} });
  // The tab's icon: the browser decodes an SVG icon on the page's main thread, which would hold up the first
  // screen, so it is set once that screen has shown.
  onFirstScreenAppeared(() =>
    afterNextPaint(() => document.querySelector('link[rel="icon"]')?.setAttribute('href', favicon)),
  );
}
