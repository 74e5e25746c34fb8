/** Demo data the sandbox starts with; later features add their records here. */
export interface DemoUser {
  id: string;
  msisdn: string;
  firstName: string;
  lastName: string;
}

export interface DemoData {
  users: DemoUser[];
}

export function seedDemoData(): DemoData {
  return {
    users: [
      { id: 'u-demo', msisdn: '4791234567', firstName: 'Ada', lastName: 'Demo' },
      { id: 'u-nora', msisdn: '4798765432', firstName: 'Nora', lastName: 'Berg' },
      { id: 'u-ivan', msisdn: '385911234567', firstName: 'Ivan', lastName: 'Horvat' },
    ],
  };
}
