import sampleBank1 from '../../assets/images/banks/sample-bank-1.svg';
import sampleBank2 from '../../assets/images/banks/sample-bank-2.svg';
import sampleBank3 from '../../assets/images/banks/sample-bank-3.svg';
import { ProductLinks } from 'app/core/webview/links';
import type { AccountItem } from './model';

export interface BankEntry extends AccountItem {
  uid: string;
  name: string;
  header_name: string;
  logo_url?: string;
}

/** The built-in sample banks the bank list shows until banks come from a provider. */
export const ACCOUNTS_AND_CARDS_BANK_ACCOUNTS_MOCK_DATA: readonly BankEntry[] = Object.freeze([
  {
    uid: '1',
    name: 'Amazing Bank Name',
    header_name: 'Amazing Bank Name',
    balance: 1432,
    color: '#00FAA8',
    logo_url: sampleBank1,
  },
  {
    uid: '1',
    name: 'Amazing Bank Name 222',
    header_name: 'Amazing Bank Name',
    balance: 1432,
    color: '#00FAA8',
    logo_url: sampleBank1,
  },
  {
    uid: '1232',
    name: 'amazing Bank Name',
    header_name: 'amazing Bank Name',
    balance: 1432,
    color: '#00FAA8',
    logo_url: sampleBank1,
  },
  {
    uid: '2',
    name: 'Test Amazing Bank Name 2',
    header_name: 'Test Amazing Bank Name 2',
    balance: 1432,
    color: '#00FAA8',
    logo_url: sampleBank2,
  },
  {
    uid: '3',
    name: 'Bank Name',
    header_name: 'Bank Name',
    balance: 1432,
    color: '#02A2A8',
    logo_url: sampleBank3,
  },
  {
    uid: '4',
    name: 'Some other bank',
    header_name: 'Some other bank',
    balance: 1432,
    color: '#02A2A8',
    logo_url: sampleBank3,
  },
]);

/** Whether the name holds the search text as plain text, whatever the case; no search keeps every bank. */
export const bankNameMatches = (search: string | undefined) => {
  const wanted = (search ?? '').toLowerCase();
  return (entry: { name?: string }) => !wanted || (entry.name ?? '').toLowerCase().includes(wanted);
};

/** The help centre's article on connecting bank accounts. */
export const bankArticleAddress = () => `${ProductLinks.DORVAN_HELP}en-150/articles/connecting-bank-accounts`;
