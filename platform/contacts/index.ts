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
export interface ContactsLayer {
  /** Every contact, delivered once as a list. */
  getAll(): Observable<DeviceContact[]>;
}

export function createFakeContacts(initial: DeviceContact[] = []) {
  let contacts = initial;
  let failure: Error | undefined;
  let reads = 0;
  return {
    get reads() {
      return reads;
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
export function createWebContacts(): ContactsLayer {
  return {
    getAll: () =>
      new Observable<DeviceContact[]>((subscriber) => {
        callSimulatedDevice<{ contacts: DeviceContact[] }>('contacts/').then(
          ({ contacts }) => {
            subscriber.next(contacts);
            subscriber.complete();
          },
          (error: unknown) => subscriber.error(error),
        );
      }),
  };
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
