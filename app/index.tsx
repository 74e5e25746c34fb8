import './startReporters';
import { remoteConfig } from 'platform/remoteConfig';
import { openAppLink } from './core/appLinks';
import { openLogin, resetNavigationToSignUpPhoneNumber } from './core/navigation/helpers';
import { registerScreens } from './core/registration';
import { startApp } from './core/startup';
import { setPushLinkOpener } from './device/deviceSettings/push';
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

// The renderer comes in a chunk of its own: react-dom takes the browser longest to compile, and start-up's
// logic runs meanwhile instead of waiting for it. Screens open once the renderer is up (the navigation
// layer holds them until then).
void import('./render').then(({ renderApp }) => renderApp());

void startApp({ registerScreens });
