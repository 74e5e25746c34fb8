/*
 * Runs the browser contacts against a stubbed fetch that plays the simulated phone. The requested
 * paths are recorded in order, which shows that the permission is asked for first and that the
 * list is requested only when it is granted.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebContacts, type DeviceContact } from './index';

const ANNA: DeviceContact = {
  recordID: 'c-1',
  givenName: 'Anna',
  familyName: 'Berg',
  phoneNumbers: [{ label: 'mobile', number: '+47 912 34 567' }],
  thumbnailPath: '',
};

/** The simulated phone with its contacts permission in the given state; records the paths asked for. */
function simulatedPhone(permission: string) {
  // Filled as requests arrive; the returned array is the same one, so a test can inspect it after
  // the read.
  const asked: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      const path = new URL(url).pathname;
      asked.push(path);
      if (path === '/appapi/device/permissions/contacts/') return Response.json({ status: permission });
      // The stub refuses this read too without the permission, as a 403, so it does not depend on
      // the caller having asked first.
      if (path === '/appapi/device/contacts/')
        return permission === 'granted'
          ? Response.json({ contacts: [ANNA] })
          : Response.json({ error_reason: 'permission_denied' }, { status: 403 });
      return new Response(null, { status: 404 });
    }),
  );
  return asked;
}

afterEach(() => vi.unstubAllGlobals());

describe('the address book of the simulated phone', () => {
  it('reads the contacts once the permission is granted', async () => {
    // The stub must be in place before the subscription, which is what starts the requests.
    const asked = simulatedPhone('granted');
    await expect(firstValueFrom(createWebContacts().getAll())).resolves.toEqual([ANNA]);
    expect(asked).toEqual(['/appapi/device/permissions/contacts/', '/appapi/device/contacts/']);
  });

  it.each(['denied', 'blocked', 'unavailable'])(
    'fails without asking for the contacts while the permission is %s',
    async (permission) => {
      const asked = simulatedPhone(permission);
      // The error text carries the status, so matching on it shows that the failure came from the
      // permission check.
      await expect(firstValueFrom(createWebContacts().getAll())).rejects.toThrow(permission);
      expect(asked).toEqual(['/appapi/device/permissions/contacts/']);
    },
  );
});
