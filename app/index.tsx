import './startReporters';
import { AppRegistry } from 'react-native';
import { NavigationHost } from 'platform/navigation/NavigationHost';
import { remoteConfig } from 'platform/remoteConfig';
import { openAppLink } from './core/appLinks';
import { openLogin, resetNavigationToSignUpPhoneNumber } from './core/navigation/helpers';
import { registerScreens } from './core/registration';
import { startApp } from './core/startup';
import { setPushLinkOpener } from './device/deviceSettings/push';
import { Root } from './Root';
import { setDeactivationHooks } from './services/deactivation';
import { setOpenLogin } from './services/registry';

// The first screen waits for the remote configuration: its request leaves now, beside the saved state's
// restore, and start-up's own request for it takes this answer.
remoteConfig.prefetch();


// Opened push messages open their app links.
setPushLinkOpener(openAppLink);

// The backend client opens the login on a lapsed session and restarts sign-up on a deactivated device.
setOpenLogin(openLogin);
setDeactivationHooks({ resetNavigationToSignUpPhoneNumber });

function App() {
  return (
    <Root>
      <NavigationHost />
    </Root>
  );
}

AppRegistry.registerComponent('App', () => App);
const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('index.html has no #root element');
// react-native's types describe a native root tag; on the web it is the DOM element.
AppRegistry.runApplication('App', { rootTag: rootTag as never, initialProps: {} });

void startApp({ registerScreens });
