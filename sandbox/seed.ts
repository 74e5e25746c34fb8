/** Demo data the sandbox starts with; later features add their records here. */
export interface DemoUser {
  id: string;
  msisdn: string;
  firstName: string;
  lastName: string;
  /** The PIN the user logs in with (demo only; it passes the app's PIN rules). */
  pin: string;
  jurisdiction: string;
  created: string;
  profilePic: string | null;
}

export interface DemoMerchant {
  merchant_id: string;
  merchant_name: string;
  jurisdiction: string;
  qr_code: string;
  position: { latitude: number; longitude: number };
  address: string;
  url: string;
}

export interface DemoUserDataItem {
  id: string;
  tag: string;
  is_default: boolean;
  [field: string]: unknown;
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
  /** By user id. Funding sources and receiving accounts live only in the documents (documentSeed.ts). */
  userData: Record<string, Record<'email_address' | 'shipping_address', DemoUserDataItem[]>>;
  merchants: DemoMerchant[];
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

export const DEMO_USER_ID = 'u-demo';
export const DEMO_PIN = '2580';

export function seedDemoData(): DemoData {
  return {
    users: [
      {
        id: DEMO_USER_ID,
        msisdn: '4791234567',
        firstName: 'Ada',
        lastName: 'Demo',
        pin: DEMO_PIN,
        jurisdiction: 'NO',
        created: '2024-03-01T10:00:00Z',
        profilePic: null,
      },
      {
        id: 'u-nora',
        msisdn: '4798765432',
        firstName: 'Nora',
        lastName: 'Berg',
        pin: '3819',
        jurisdiction: 'NO',
        created: '2024-04-11T09:30:00Z',
        profilePic: null,
      },
      {
        id: 'u-ivan',
        msisdn: '385911234567',
        firstName: 'Ivan',
        lastName: 'Horvat',
        pin: '7294',
        jurisdiction: 'HR',
        created: '2024-05-20T15:45:00Z',
        profilePic: null,
      },
    ],
    userData: {
      [DEMO_USER_ID]: {
        email_address: [{ id: 'e-1', tag: 'Home', is_default: true, address: 'ada@demo.example' }],
        shipping_address: [
          {
            id: 'a-1',
            tag: 'Home',
            is_default: true,
            name: 'Ada Demo',
            street_address: 'Karl Johans gate 1',
            postal_code: '0154',
            locality: 'Oslo',
            country: 'NO',
          },
        ],
      },
    },
    merchants: [
      {
        merchant_id: 'm-bakery',
        merchant_name: 'Bakeriet på Hjørnet',
        jurisdiction: 'NO',
        qr_code: 'KQR-BAKERY-1',
        position: { latitude: 59.9139, longitude: 10.7522 },
        address: 'Torggata 5, Oslo',
        url: 'https://bakery.example/',
      },
      {
        merchant_id: 'm-kaffebar',
        merchant_name: 'Kaffebaren Grünerløkka',
        jurisdiction: 'NO',
        qr_code: 'KQR-KAFFEBAR-1',
        position: { latitude: 59.9226, longitude: 10.7587 },
        address: 'Thorvald Meyers gate 40, Oslo',
        url: 'https://kaffebar.example/',
      },
      {
        merchant_id: 'm-bokhandel',
        merchant_name: 'Aker Brygge Bokhandel',
        jurisdiction: 'NO',
        qr_code: 'KQR-BOKHANDEL-1',
        position: { latitude: 59.9106, longitude: 10.7265 },
        address: 'Stranden 3, Oslo',
        url: 'https://bokhandel.example/',
      },
      {
        merchant_id: 'm-fiskehall',
        merchant_name: 'Fisketorget Bergen',
        jurisdiction: 'NO',
        qr_code: 'KQR-FISK-1',
        position: { latitude: 60.3952, longitude: 5.3245 },
        address: 'Torget 5, Bergen',
        url: 'https://fisketorget.example/',
      },
    ],
    device: { contacts: demoContacts(), contactsPermission: 'denied' },
  };
}
