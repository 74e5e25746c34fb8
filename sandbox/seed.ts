/** Demo data the sandbox starts with; later features add their records here. */
export interface DemoUser {
  id: string;
  msisdn: string;
  firstName: string;
  lastName: string;
}

export type SimulatedPermission = 'granted' | 'denied' | 'blocked' | 'unavailable';

export interface SimulatedContact {
  recordID: string;
  givenName: string;
  familyName: string;
  phoneNumbers: { label: string; number: string }[];
  thumbnailPath: string;
}

/** The phone the browser stands in for: its address book and the permission to read it. */
export interface SimulatedDevice {
  contacts: SimulatedContact[];
  contactsPermission: SimulatedPermission;
}

export interface DemoData {
  users: DemoUser[];
  device: SimulatedDevice;
}

const contact = (
  recordID: string,
  givenName: string,
  familyName: string,
  ...numbers: [label: string, number: string][]
): SimulatedContact => ({
  recordID,
  givenName,
  familyName,
  phoneNumbers: numbers.map(([label, number]) => ({ label, number })),
  thumbnailPath: '',
});

// Numbers in several countries and ways of writing; some belong to demo users, some to nobody.
const demoContacts = (): SimulatedContact[] => [
  contact('c-nora', 'Nora', 'Berg', ['mobile', '+47 987 65 432']),
  contact('c-ivan', 'Ivan', 'Horvat', ['mobile', '+385 91 123 4567']),
  contact('c-ola', 'Ola', 'Nordmann', ['home', '+47 22 12 34 56'], ['mobile', '412 34 567']),
  contact('c-maria', 'Maria', 'Schmidt', ['mobile', '+49 1512 3456789']),
  contact('c-jean', 'Jean', 'Dupont', ['mobile', '+33 6 12 34 56 78']),
  contact('c-zeljko', 'Željko', 'Perić', ['mobile', '00385 98 765 4321']),
  contact('c-elena', 'Elena', 'Georgieva', ['mobile', '+359 88 123 4567']),
  contact('c-oliver', 'Oliver', 'Smith', ['mobile', '+44 7700 900123']),
  contact('c-nora-work', 'Nora', 'Berg (work)', ['work', '+4798765432']),
  contact('c-number', '', '', ['mobile', '+47 930 12 345']),
  contact('c-astrid', 'astrid', 'lund', ['mobile', '95512345']),
];

export function seedDemoData(): DemoData {
  return {
    users: [
      { id: 'u-demo', msisdn: '4791234567', firstName: 'Ada', lastName: 'Demo' },
      { id: 'u-nora', msisdn: '4798765432', firstName: 'Nora', lastName: 'Berg' },
      { id: 'u-ivan', msisdn: '385911234567', firstName: 'Ivan', lastName: 'Horvat' },
    ],
    device: { contacts: demoContacts(), contactsPermission: 'denied' },
  };
}
