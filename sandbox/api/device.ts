import { HttpError, type Router } from '../http';
import type { SimulatedPermission } from '../seed';
import type { SandboxState } from '../state';

const PERMISSION_STATES: SimulatedPermission[] = ['granted', 'denied', 'blocked', 'unavailable'];

/**
 * The simulated phone behind the browser: its address book, and the contacts permission the browser has
 * no notion of. A request is granted as a user tapping "Allow" would; a blocked permission stays blocked
 * until the system settings (the PUT) change it.
 */
export function addDeviceRoutes(router: Router, state: SandboxState) {
  const device = () => state.demo.device;
  router.get('/appapi/device/permissions/contacts/', () => ({
    body: { status: device().contactsPermission },
  }));
  router.post('/appapi/device/permissions/contacts/request/', () => {
    if (device().contactsPermission === 'denied') device().contactsPermission = 'granted';
    return { body: { status: device().contactsPermission } };
  });
  router.put('/appapi/device/permissions/contacts/', (request) => {
    const status = (request.body as { status?: unknown } | undefined)?.status;
    if (!PERMISSION_STATES.includes(status as SimulatedPermission))
      throw new HttpError(400, `status must be one of ${PERMISSION_STATES.join(', ')}`, 'invalid_status');
    device().contactsPermission = status as SimulatedPermission;
    return { body: { status } };
  });
  router.get('/appapi/device/contacts/', () => {
    if (device().contactsPermission !== 'granted')
      throw new HttpError(403, 'The contacts permission is not granted', 'permission_denied');
    return { body: { contacts: device().contacts } };
  });
}
