import { useCallback, useSyncExternalStore } from 'react';
import { AppRegistry } from 'react-native';
import { navigationLayer } from 'platform/navigation';
import { NavigationHost } from 'platform/navigation/NavigationHost';
import { startApp } from './core/startup';
import { FirstScreen } from './FirstScreen';
import { Root } from './Root';
import { setUpReporters } from './services/reporters';

// The reporters watch the app from the start, before anything else of it runs.
setUpReporters();

// Until the screens are registered the launch decision opens nothing, and the first screen stays.
function App() {
  const subscribe = useCallback((listener: () => void) => navigationLayer.api.subscribe(listener), []);
  const hasRoot = useSyncExternalStore(subscribe, () => navigationLayer.api.getTree().root !== null);
  return <Root>{hasRoot ? <NavigationHost /> : <FirstScreen />}</Root>;
}

AppRegistry.registerComponent('App', () => App);
const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('index.html has no #root element');
// react-native's types describe a native root tag; on the web it is the DOM element.
AppRegistry.runApplication('App', { rootTag: rootTag as never, initialProps: {} });

void startApp();
