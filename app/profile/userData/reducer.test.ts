/*
 * Feeds actions to the userData reducer and checks both the resulting state and which objects were
 * reused or replaced. A request action raises loading, a success or failure lowers it, and
 * set-default already marks the chosen item while its request runs. Logout is tested through the
 * root reducer, and the last block covers the transform used for saving.
 */
import { describe, expect, it } from 'vitest';
import { logout } from 'app/auth/actions';
import { rootReducer } from 'app/core/store/rootReducer';
import * as A from './actions';
import { defaultUserDataState, userData, type UserDataState } from './reducer';

/**
 * The extra field stands for data the reducer does not know; it must survive when an item is
 * copied.
 */
const home = { id: 'a1', tag: 'Home', is_default: true, name: 'Ada', extra: 'kept' };
const work = { id: 'a2', tag: 'Work', is_default: false, name: 'Ada' };
const loaded: UserDataState = { loading: false, shipping_address: { items: [home, work] } };

describe('the userData slice', () => {
  it.each([
    ['a load', A.loadUserDataByScope('shipping_address')],
    ['a create', A.createUserDataByScope({ tag: 'x' }, 'shipping_address')],
    ['an update', A.updateUserDataByScope({ id: 'a1' }, 'shipping_address')],
    ['a delete', A.deleteUserDataByScope('a1', 'shipping_address')],
  ])('%s sets loading and keeps the items', (_name, action) => {
    const next = userData(loaded, action);
    expect(next).toEqual({ ...loaded, loading: true });
    // toBe compares identity: the scope record must be the same object, so that selectors on it
    // see no change.
    expect(next.shipping_address).toBe(loaded.shipping_address);
  });

  it.each([
    ['its scope', { shipping_address: { items: [work] } }, { items: [work] }],
    ['no such scope', { email_address: { items: [] } }, undefined],
    ['no record at all', null, undefined],
  ])('a load answer holding %s replaces the scope whole and clears loading', (_name, data, expected) => {
    // The first row answers with one item where two were stored, which shows that lists are
    // replaced and not merged.
    const next = userData(
      { ...loaded, loading: true },
      A.loadUserDataByScopeSuccess(data, 'shipping_address'),
    );
    expect(next.loading).toBe(false);
    expect(next.shipping_address).toEqual(expected);
    // toEqual and a plain read treat a missing key and an undefined value alike; the in check
    // proves the key is gone.
    expect('shipping_address' in next).toBe(expected !== undefined);
  });

  it('a set-default marks the named item only, with new records, before the request ends', () => {
    const chosen = { ...work, is_default: true };
    const next = userData(
      loaded,
      A.setDefaultUserDataByScope({ shipping_address: [chosen] }, 'shipping_address'),
    );
    expect(next.loading).toBe(true);
    expect(next.shipping_address).toEqual({
      items: [
        { ...home, is_default: false },
        { ...work, is_default: true },
      ],
    });
    // The stored records themselves are left as they were.
    expect(home.is_default).toBe(true);
    expect(work.is_default).toBe(false);
  });

  it('a set-default for a scope never loaded changes nothing but loading', () => {
    const next = userData(
      defaultUserDataState,
      A.setDefaultUserDataByScope({ email_address: [{ id: 1 }] }, 'email_address'),
    );
    // No empty record is made up for the scope, so it still counts as never loaded.
    expect(next).toEqual({ loading: true });
  });

  it('a failure clears loading; a logout leaves only loading false', () => {
    expect(userData({ ...loaded, loading: true }, A.userDataByScopeGeneralFailure())).toEqual(loaded);
    // The reset on logout is not a case of the slice's own reducer, so the action has to go
    // through the root reducer.
    const root = rootReducer({ userData: { ...loaded, loading: true } } as never, logout() as never);
    expect(root.userData).toEqual({ loading: false });
  });
});

describe('the saved userData slice', () => {
  it('keeps the items and never saves or restores a request under way', async () => {
    const { USER_DATA_LOADING_TRANSFORM } = await import('./persist');
    const busy = { ...loaded, loading: true };
    // redux-persist calls in before saving and out when restoring, so both directions must drop
    // the busy flag.
    expect(USER_DATA_LOADING_TRANSFORM.in(busy, 'userData', {} as never)).toEqual(loaded);
    expect(USER_DATA_LOADING_TRANSFORM.out(busy, 'userData', {} as never)).toEqual(loaded);
  });
});
