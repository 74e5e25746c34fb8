// The address list as it grows: storing a loaded scope and reading its rows, and the default choice, which
// marks one item and clears the others, for 100 to 10,000 addresses (1,000 is the sandbox's limit).
import './lib/fakePlatform';
import {
  loadUserDataByScopeSuccess,
  setDefaultUserDataByScope,
  type UserDataItem,
} from 'app/profile/userData/actions';
import { defaultUserDataState, userData } from 'app/profile/userData/reducer';
import { generateUserDataInitialValues } from 'app/profile/userData/scopes';
import { selectUserDataItems } from 'app/profile/userData/selectors';
import { median, ms, ratio, table } from './lib/measure';

const SIZES = [100, 1_000, 10_000];
const SCOPE = 'shipping_address';

const addressesOf = (count: number): UserDataItem[] =>
  Array.from({ length: count }, (_, index) => ({
    id: `a-${index}`,
    tag: `Address ${index}`,
    is_default: index === 0,
    name: 'Ada Demo',
    street_address: `Storgata ${index + 1}`,
    postal_code: '0155',
    locality: 'Oslo',
    country: 'NO',
  }));

const rows: string[][] = [];
let firstLoad = 0;
let firstChoice = 0;
for (const count of SIZES) {
  const items = addressesOf(count);
  const load = () => {
    const state = userData(defaultUserDataState, loadUserDataByScopeSuccess({ [SCOPE]: { items } }, SCOPE));
    // The list reads its rows; each edit link makes the form values of its row.
    for (const item of selectUserDataItems({ userData: state }, SCOPE).slice(0, 12))
      generateUserDataInitialValues(item, SCOPE);
    return state;
  };
  const loaded = load();
  const chosen = items[count - 1]!;
  const loadTime = await median(load, 9, 2);
  const choiceTime = await median(
    () => userData(loaded, setDefaultUserDataByScope({ [SCOPE]: [{ ...chosen, is_default: true }] }, SCOPE)),
    9,
    2,
  );
  firstLoad ||= loadTime;
  firstChoice ||= choiceTime;
  rows.push([
    count.toLocaleString('en'),
    ms(loadTime),
    ratio(loadTime, firstLoad),
    ms(choiceTime),
    ratio(choiceTime, firstChoice),
  ]);
}
console.log(
  'The address list of N items (Node): a load stored and its first rows read, and a default choice.',
);
table(['addresses', 'load + rows', 'vs 100', 'default choice', 'vs 100'], rows);
