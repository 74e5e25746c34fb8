import { Observable } from 'rxjs';
import { defineLayer } from '../layer';
import { callSimulatedDevice } from '../sandboxDevice';

export interface DevicePhoneNumber {
  label: string;
  /** As the user typed it. */
  number: string;
}

export interface DeviceContact {
  recordID: string;
  givenName: string;
  familyName: string;
  phoneNumbers: DevicePhoneNumber[];
  /** A local picture address, possibly empty. */
  thumbnailPath: string;
  [field: string]: unknown;
}

/** The device's address book. */
export interface NewContact {
  phoneNumbers: DevicePhoneNumber[];
  givenName?: string;
  familyName?: string;
}

export interface ContactsLayer {
  /** Every contact, delivered once as a list. */
  getAll(): Observable<DeviceContact[]>;
  /** The phone's new-contact form, filled in; resolves when it closes, rejects when it failed. */
  openContactForm(contact: NewContact): Promise<void>;
}

export function createFakeContacts(initial: DeviceContact[] = []) {
  let contacts = initial;
  let failure: Error | undefined;
  let reads = 0;
  const forms: NewContact[] = [];
  let formFailure: Error | undefined;
  return {
    forms,
    get reads() {
      return reads;
    },
    failFormWith(error: Error | undefined) {
      formFailure = error;
    },
    async openContactForm(contact: NewContact) {
      forms.push(contact);
      if (formFailure) throw formFailure;
    },
    set(next: DeviceContact[]) {
      contacts = next;
    },
    fail(error: Error | undefined) {
      failure = error;
    },
    getAll: () =>
      new Observable<DeviceContact[]>((subscriber) => {
        reads += 1;
        if (failure) subscriber.error(failure);
        else {
          subscriber.next(contacts);
          subscriber.complete();
        }
      }),
  };
}

// No browser has an address book; the sandbox's simulated phone holds one.
export function createWebContacts(
  openForm: (contact: NewContact) => Promise<NewContact | undefined> = openContactSheet,
): ContactsLayer {
  return {
    async openContactForm(contact) {
      const saved = await openForm(contact);
      if (saved) {
        await callSimulatedDevice('contacts/', { method: 'POST', body: JSON.stringify(saved) });
      }
    },
    getAll: () =>
      new Observable<DeviceContact[]>((subscriber) => {
        // A phone refuses the read itself while the permission is not granted; the simulated one is asked
        // first, so the app never sends a read that the sandbox must turn down.
        readGrantedContacts().then(
          (contacts) => {
            subscriber.next(contacts);
            subscriber.complete();
          },
          (error: unknown) => subscriber.error(error),
        );
      }),
  };
}

async function readGrantedContacts(): Promise<DeviceContact[]> {
  const { status } = await callSimulatedDevice<{ status: string }>('permissions/contacts/');
  if (status !== 'granted') throw new Error(`The contacts permission is ${status}`);
  return (await callSimulatedDevice<{ contacts: DeviceContact[] }>('contacts/')).contacts;
}

export const contactsLayer = defineLayer<ContactsLayer>(() => createWebContacts());
export const Contacts = contactsLayer.api;

export type ContactsOrder = 'GivenName' | 'FamilyName' | 'Default';

/** The device's contact sort and display orders; each operation calls back once, or never where unknown. */
export interface ContactsOrderLayer {
  getContactsSortOrder(callback: (order: ContactsOrder) => void): void;
  getContactsDisplayOrder(callback: (order: ContactsOrder) => void): void;
}

export function createFakeContactsOrder(orders: { sort?: ContactsOrder; display?: ContactsOrder } = {}) {
  const current = { ...orders };
  return {
    set(next: { sort?: ContactsOrder; display?: ContactsOrder }) {
      Object.assign(current, next);
    },
    getContactsSortOrder(callback: (order: ContactsOrder) => void) {
      if (current.sort) callback(current.sort);
    },
    getContactsDisplayOrder(callback: (order: ContactsOrder) => void) {
      if (current.display) callback(current.display);
    },
  };
}

// A browser knows no contact order; like the Android phone it never calls back and the defaults stay.
export const createWebContactsOrder = (): ContactsOrderLayer => ({
  getContactsSortOrder: () => undefined,
  getContactsDisplayOrder: () => undefined,
});

export const contactsOrderLayer = defineLayer<ContactsOrderLayer>(createWebContactsOrder);
export const ContactsOrderModule = contactsOrderLayer.api;

/** A small sheet in place of the phone's form: name fields and the number; resolves undefined when cancelled. */
function openContactSheet(contact: NewContact): Promise<NewContact | undefined> {
  return new Promise((resolve) => {
    const veil = document.createElement('div');
    veil.setAttribute('role', 'dialog');
    veil.setAttribute('aria-label', 'New contact');
    veil.dataset.testid = 'NewContactSheet';
    veil.style.cssText =
      'position:fixed;inset:0;background:rgba(0,0,0,.45);display:flex;align-items:flex-end;z-index:10000;font:15px system-ui,sans-serif';
    const sheet = document.createElement('form');
    sheet.style.cssText =
      'background:#fff;color:#111;width:100%;padding:16px;border-radius:16px 16px 0 0;display:grid;gap:10px';
    const field = (label: string, value: string, name: string) => {
      const wrap = document.createElement('label');
      wrap.style.cssText = 'display:grid;gap:4px';
      wrap.textContent = label;
      const input = document.createElement('input');
      input.name = name;
      input.value = value;
      input.style.cssText = 'padding:10px;border:1px solid #ccc;border-radius:8px;font:inherit';
      wrap.appendChild(input);
      sheet.appendChild(wrap);
      return input;
    };
    const given = field('First name', contact.givenName ?? '', 'givenName');
    const family = field('Last name', contact.familyName ?? '', 'familyName');
    const phone = field('Mobile', contact.phoneNumbers[0]?.number ?? '', 'number');
    const buttons = document.createElement('div');
    buttons.style.cssText = 'display:flex;gap:10px;justify-content:flex-end';
    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.textContent = 'Cancel';
    const save = document.createElement('button');
    save.type = 'submit';
    save.textContent = 'Save';
    buttons.append(cancel, save);
    sheet.appendChild(buttons);
    veil.appendChild(sheet);
    const close = (value: NewContact | undefined) => {
      veil.remove();
      resolve(value);
    };
    cancel.addEventListener('click', () => close(undefined));
    sheet.addEventListener('submit', (event) => {
      event.preventDefault();
      close({
        givenName: given.value.trim(),
        familyName: family.value.trim(),
        phoneNumbers: [{ label: contact.phoneNumbers[0]?.label ?? 'mobile', number: phone.value.trim() }],
      });
    });
    document.body.appendChild(veil);
    given.focus();
  });
}
