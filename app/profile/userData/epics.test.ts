import type { UnknownAction } from 'redux';
import { StateObservable } from 'redux-observable';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { Dependencies } from 'app/core/store/dependencies';
import type { RootState } from 'app/core/store/types';
import * as A from './actions';
import { userDataEpic } from './epics';

const refusal = { response: { status: 400, data: { error_reason: 'invalid_field' } } };

function run(fail = false) {
  const calls: unknown[][] = [];
  const answer =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      return fail ? Promise.reject(refusal) : Promise.resolve({ answered: name });
    };
  const userDataService = {
    getUserDataList: answer('get'),
    postUserData: answer('post'),
    putUserData: answer('put'),
    deleteUserData: answer('delete'),
  };
  const action$ = new Subject<UnknownAction>();
  const out: UnknownAction[] = [];
  const state$ = new StateObservable<RootState>(new Subject(), {} as RootState);
  userDataEpic(action$, state$, { userDataService } as unknown as Dependencies).subscribe((a) => out.push(a));
  return { action$, out, calls };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const address = {
  tag: 'Home',
  name: 'Ada',
  street: 'Storgata 1',
  postalCode: '0155',
  city: 'Oslo',
  country: 'NO',
};
const chosen = { id: 7, tag: 'Work', is_default: true, unknown: 'kept' };

const changes = [
  ['create', A.createUserDataByScope, address, ['post', address, 'shipping_address']],
  [
    'update',
    A.updateUserDataByScope,
    { ...address, id: 'a1', default: true },
    ['put', { ...address, id: 'a1', default: true }, 'shipping_address'],
  ],
  [
    'set-default',
    A.setDefaultUserDataByScope,
    { shipping_address: [chosen] },
    ['put', { shipping_address: [chosen] }],
  ],
  ['delete', A.deleteUserDataByScope, 7, ['delete', '7', 'shipping_address']],
] as const;

describe('userDataEpic', () => {
  it('a load calls onSuccess with the answer, then stores it', async () => {
    const { action$, out, calls } = run();
    const onSuccess = vi.fn();
    action$.next(A.loadUserDataByScope('email_address', onSuccess));
    await settle();
    expect(calls).toEqual([['get', 'email_address']]);
    expect(onSuccess).toHaveBeenCalledWith({ answered: 'get' });
    expect(out).toEqual([A.loadUserDataByScopeSuccess({ answered: 'get' }, 'email_address')]);
  });

  it.each(changes)(
    'a %s sends its body and is followed by exactly one reload without callbacks',
    async (_name, create, payload, sent) => {
      const { action$, out, calls } = run();
      const onSuccess = vi.fn();
      action$.next(
        (create as (p: unknown, s: string, ok: () => void) => UnknownAction)(
          payload,
          'shipping_address',
          onSuccess,
        ),
      );
      await settle();
      expect(calls).toEqual([sent]);
      expect(onSuccess).toHaveBeenCalledTimes(1);
      expect(out).toEqual([A.loadUserDataByScope('shipping_address')]);
    },
  );

  const failing: [string, (onError: () => void) => UnknownAction][] = [
    ['load', (onError) => A.loadUserDataByScope('shipping_address', undefined, onError)],
    ...changes.map(
      ([name, create, payload]) =>
        [
          name,
          (onError: () => void) =>
            (create as (...a: unknown[]) => UnknownAction)(payload, 'shipping_address', undefined, onError),
        ] as [string, (onError: () => void) => UnknownAction],
    ),
  ];
  it.each(failing)(
    'a failed %s calls onError and ends loading; only a failed set-default reloads',
    async (name, make) => {
      const { action$, out } = run(true);
      const onError = vi.fn();
      action$.next(make(onError));
      await settle();
      expect(onError).toHaveBeenCalledWith(refusal);
      expect(out).toEqual([
        A.userDataByScopeGeneralFailure(),
        ...(name === 'set-default' ? [A.loadUserDataByScope('shipping_address')] : []),
      ]);
    },
  );

  it('a failure stops no later request', async () => {
    const { action$, out } = run(true);
    action$.next(A.deleteUserDataByScope('1', 'email_address'));
    action$.next(A.deleteUserDataByScope('2', 'email_address'));
    await settle();
    expect(out).toEqual([A.userDataByScopeGeneralFailure(), A.userDataByScopeGeneralFailure()]);
  });
});
