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

export interface DemoFundingSource {
  uid: string;
  type: 'account' | 'card';
  header_name: string;
  currency: string;
  /** Minor units; cards have none of their own. */
  balance?: number;
  last_digits?: string;
  is_default: boolean;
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

export interface DemoData {
  users: DemoUser[];
  /** By user id. */
  fundingSources: Record<string, DemoFundingSource[]>;
  receivingAccounts: Record<string, { identifier: string; address_id: string; is_default: boolean }[]>;
  userData: Record<string, Record<'email_address' | 'shipping_address', DemoUserDataItem[]>>;
  merchants: DemoMerchant[];
}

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
    fundingSources: {
      [DEMO_USER_ID]: [
        {
          uid: 'account:demo-main',
          type: 'account',
          header_name: 'Kembo account',
          currency: 'NOK',
          balance: 250000,
          is_default: true,
        },
        {
          uid: 'cardservice:1001',
          type: 'card',
          header_name: 'Visa',
          currency: 'NOK',
          last_digits: '1111',
          is_default: false,
        },
      ],
      'u-nora': [
        {
          uid: 'account:nora-main',
          type: 'account',
          header_name: 'Kembo account',
          currency: 'NOK',
          balance: 5000,
          is_default: true,
        },
      ],
      'u-ivan': [
        {
          uid: 'account:ivan-main',
          type: 'account',
          header_name: 'Kembo account',
          currency: 'EUR',
          balance: 12000,
          is_default: true,
        },
      ],
    },
    receivingAccounts: {},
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
    ],
  };
}
