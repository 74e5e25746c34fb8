import { AppRegistry } from 'react-native';
import { FirstScreen } from './FirstScreen';
import { Root } from './Root';
import { setUpReporters } from './services/reporters';

// The reporters watch the app from the start, before anything else of it runs.
setUpReporters();

function App() {
  return (
    <Root>
      <FirstScreen />
    </Root>
  );
}

AppRegistry.registerComponent('App', () => App);
const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('index.html has no #root element');
// react-native's types describe a native root tag; on the web it is the DOM element.
AppRegistry.runApplication('App', { rootTag: rootTag as never, initialProps: {} });
