import type { ReactNode } from 'react';
import { AppRegistry } from 'react-native';
import { Root } from 'app/Root';

/** Mounts a harness page's content in the app's own frame (theme, phone column, alert host). */
export function mountHarness(name: string, content: () => ReactNode) {
  AppRegistry.registerComponent(name, () => () => <Root>{content()}</Root>);
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error(`${name}: the page has no #root element`);
  // react-native's types describe a native root tag; on the web it is the DOM element.
  AppRegistry.runApplication(name, { rootTag: rootTag as never, initialProps: {} });
}
