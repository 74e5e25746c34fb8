import { Router } from '../http';
import type { SandboxState } from '../state';
import { addRestRoutes } from './rest';
import { addSessionRoutes } from './session';

/** The REST API under the base address; each feature adds its routes here. */
export function createApiRouter(state: SandboxState): Router {
  const router = new Router();
  router.get('/appapi/v1/health/', () => ({ body: { ok: true, users: state.demo.users.length } }));
  addSessionRoutes(router, state);
  addRestRoutes(router, state);
  return router;
}
