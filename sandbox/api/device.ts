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
  router.post('/appapi/device/contacts/', (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const name = (value: unknown) => (typeof value === 'string' ? value.trim().slice(0, 100) : '');
    const numbers = Array.isArray(body.phoneNumbers) ? body.phoneNumbers : [];
    const first = numbers[0] as { label?: unknown; number?: unknown } | undefined;
    const number = typeof first?.number === 'string' ? first.number.trim() : '';
    if (!/^\+?[\d\s()-]{5,24}$/.test(number) || number.replace(/\D/g, '').length < 5)
      throw new HttpError(400, 'The contact needs a valid phone number', 'invalid_number');
    if (device().contacts.length >= MAX_DEVICE_CONTACTS)
      throw new HttpError(409, 'The address book is full', 'too_many_contacts');
    const contact = {
      recordID: `c-added-${device().contacts.length + 1}-${Date.now().toString(36)}`,
      givenName: name(body.givenName),
      familyName: name(body.familyName),
      phoneNumbers: [{ label: name(first?.label) || 'mobile', number }],
      thumbnailPath: '',
    };
    device().contacts.push(contact);
    return { status: 201, body: { contact } };
  });
}

/** How many contacts the simulated phone keeps: an address book as large as people keep one. */
export const MAX_DEVICE_CONTACTS = 5000;

const GIVEN = [
  'Anna',
  'Bjørn',
  'Cecilie',
  'Dag',
  'Eva',
  'Frode',
  'Guro',
  'Håkon',
  'Ingrid',
  'Jonas',
  'Kari',
  'Lars',
];
const FAMILY = [
  'Hansen',
  'Johansen',
  'Olsen',
  'Larsen',
  'Andersen',
  'Pedersen',
  'Nilsen',
  'Kristiansen',
  'Jensen',
];

/** The `index`th made-up contact: a Norwegian mobile of its own, a name that others share. */
export function generatedContact(index: number) {
  const mobile = String(40_000_000 + index * 37).slice(0, 8);
  return {
    recordID: `c-made-${index}`,
    givenName: `${GIVEN[index % GIVEN.length]}`,
    familyName: `${FAMILY[Math.floor(index / GIVEN.length) % FAMILY.length]} ${index}`,
    phoneNumbers: [
      { label: 'mobile', number: `+47 ${mobile.slice(0, 3)} ${mobile.slice(3, 5)} ${mobile.slice(5)}` },
    ],
    thumbnailPath: '',
  };
}

/** Test mode: an address book of `count` contacts, the demo ones first and made-up ones after them. */
export function addDeviceTestRoutes(router: Router, getState: () => SandboxState) {
  router.post('/__test/device/contacts', (request) => {
    const count = (request.body as { count?: unknown } | undefined)?.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_DEVICE_CONTACTS)
      throw new HttpError(400, `count must be a whole number up to ${MAX_DEVICE_CONTACTS}`, 'bad_request');
    const device = getState().demo.device;
    const demo = device.contacts.filter((contact) => !contact.recordID.startsWith('c-made-'));
    const kept = demo.slice(0, count);
    device.contacts = [
      ...kept,
      ...Array.from({ length: count - kept.length }, (_, i) => generatedContact(i)),
    ];
    return { status: 204 };
  });
}
