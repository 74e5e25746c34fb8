import type { ReactNode } from 'react';
import { AppRegistry } from 'react-native';
import { Root } from 'app/Root';
import { loadPhoneNumbers } from 'app/device/phoneNumbers';
import { waitForTexts } from 'app/texts/strings';

/**
 * Mounts a harness page's content in the app's own frame (theme, phone column, alert host), once the texts
 * and the phone number helpers are there, as the app waits for them before a screen.
 */
export function mountHarness(name: string, content: () => ReactNode) {
  AppRegistry.registerComponent(name, () => () => <Root>{content()}</Root>);
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error(`${name}: the page has no #root element`);
  void Promise.all([waitForTexts(), loadPhoneNumbers()]).then(() =>
    // react-native's types describe a native root tag; on the web it is the DOM element.
    AppRegistry.runApplication(name, { rootTag: rootTag as never, initialProps: {} }),
  );
}
