/*
 * Puts the sandbox's REST API together on one router. It answers the health check itself, then
 * passes the shared state to the feature functions in turn, and returns the router once they have
 * run. The features that need the public address get the origin function itself, not its result,
 * so nothing here fixes the address while the routes are being added.
 */
import { Router } from '../http';
import { addChatRoutes } from './chat';
import type { SandboxState } from '../state';
import { addAccountRoutes } from './accounts';
import { addAnalyticsRoutes } from './analytics';
import { addChoiceRoutes } from './choices';
import { addReportRoutes } from './reports';
import { addDeviceRoutes } from './device';
import { addRegistrationRoutes } from './registration';
import { addEngagementRoutes } from './engagement';
import { addPictureRoutes } from './pictures';
import { addPaymentRoutes } from './payments';
import { addKycRoutes } from './kyc';
import { addQrRoutes } from './qr';
import { addRestRoutes } from './rest';
import { addSessionRoutes } from './session';
import { addThreeDSecureRoutes } from './threeDSecure';
import { addUserDataRoutes } from './userData';
import { addProfileRoutes } from './profile';
import { addCardRoutes } from './cards';

/**
 * The REST API under the base address; each feature adds its routes here. `origin` is the public address
 * the addresses handed out are built from.
 */
export function createApiRouter(
  state: SandboxState,
  origin: () => string,
  log?: (line: string) => void,
): Router {
  const router = new Router();
  // The users are counted at each request, so the number follows changes to the demo data.
  router.get('/appapi/v1/health/', () => ({ body: { ok: true, users: state.demo.users.length } }));
  addAnalyticsRoutes(router, state);
  addReportRoutes(router, state);
  addDeviceRoutes(router, state);
  addSessionRoutes(router, state);
  // The optional log goes to registration alone and may be undefined.
  addRegistrationRoutes(router, state, log);
  addAccountRoutes(router, state);
  addRestRoutes(router, state, origin);
  addKycRoutes(router, state, origin);
  addChatRoutes(router, state);
  addThreeDSecureRoutes(router, state, origin);
  // This call gets the state but not the router.
  addCardRoutes(state);
  addPaymentRoutes(router, state, origin);
  addQrRoutes(router, state, origin);
  addChoiceRoutes(router, state);
  addEngagementRoutes(router, state, origin);
  addPictureRoutes(router, state);
  addUserDataRoutes(router, state);
  addProfileRoutes(router, state);
  return router;
}
