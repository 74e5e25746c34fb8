import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ServicesContext } from 'kit/services/WithServices';
import { fakes } from 'platform/testing';
import { NAVIGATE_PUSH } from 'app/core/navigation/actions';
import {
  CREATE_USER_DATA_BY_SCOPE,
  DELETE_USER_DATA_BY_SCOPE,
  LOAD_USER_DATA_BY_SCOPE,
  loadUserDataByScopeSuccess,
  SET_DEFAULT_USER_DATA_BY_SCOPE,
} from '../userData/actions';
import type { FormSchema } from '../userData/formRules';
import { generateUserDataInitialValues, getUserDataScopeName, withScopeName } from '../userData/scopes';
import { alertShown, appear, renderSignedIn, type WithCallbacks } from './testing';
import { UserDataScopeAddEdit } from './UserDataScopeAddEdit';
import { UserDataScopeList } from './UserDataScopeList';

const home = {
  id: 'a1',
  tag: 'Home',
  is_default: true,
  name: 'Ada Demo',
  street_address: 'Storgata 1',
  postal_code: '0155',
  locality: 'Oslo',
  country: 'NO',
};
const work = {
  id: 'a2',
  tag: 'Work',
  is_default: false,
  name: 'Ada Demo',
  street_address: 'Kirkegata 2',
  postal_code: '0153',
  locality: 'Oslo',
  country: 'NO',
};

describe('scope names and form values', () => {
  it.each([
    ['email_address', undefined, 'E-mail'],
    ['shipping_address', undefined, 'Address'],
    ['shipping_address', { id: '' }, 'Address'],
    ['shipping_address', { id: 'a1' }, 'Edit Address'],
    ['payout_address', undefined, ''],
  ])('%s with %j is called %j', (scope, item, name) => {
    expect(getUserDataScopeName(scope, item)).toBe(name);
  });

  it('fills only the first placeholder, in lower case', () => {
    expect(withScopeName('Add your {{SCOPE_NAME}} {{SCOPE_NAME}}', 'email_address')).toBe(
      'Add your e-mail {{SCOPE_NAME}}',
    );
  });

  it.each([
    [
      'shipping_address',
      home,
      {
        default: true,
        id: 'a1',
        tag: 'Home',
        name: 'Ada Demo',
        street: 'Storgata 1',
        postalCode: '0155',
        city: 'Oslo',
        country: 'NO',
      },
    ],
    [
      'email_address',
      { id: 'e1', tag: 'Home', is_default: false, address: 'a@b.example' },
      { default: false, id: 'e1', tag: 'Home', email: 'a@b.example' },
    ],
    [
      'shipping_address',
      { tag: 'Registered Address', country: 'HR' },
      { tag: 'Registered Address', country: 'HR' },
    ],
    ['payout_address', home, {}],
  ])('the form values of a %s item', (scope, item, values) => {
    expect(generateUserDataInitialValues(item, scope)).toEqual(values);
  });
});

async function renderList(ui: ReactElement, items?: object[]) {
  const view = await renderSignedIn(ui);
  if (items)
    act(
      () =>
        void view.store.dispatch(
          loadUserDataByScopeSuccess({ shipping_address: { items } }, 'shipping_address'),
        ),
    );
  await appear('UserDataScopeList');
  return view;
}

describe('the scope list', () => {
  it('shows the introduction with no items, rows with default markers once items come, and loads on showing', async () => {
    const view = await renderList(
      <UserDataScopeList componentId="UserDataScopeList" scope="shipping_address" isReadOnly={false} />,
    );
    expect(view.ofType(LOAD_USER_DATA_BY_SCOPE)).toHaveLength(1);
    expect(screen.getByTestId('UserDataScopeList.intro').textContent).toContain('Add your address');
    act(
      () =>
        void view.store.dispatch(
          loadUserDataByScopeSuccess({ shipping_address: { items: [home, work] } }, 'shipping_address'),
        ),
    );
    expect(screen.getByTestId('UserDataScopeList.row.0').textContent).toContain('Storgata 1');
    expect(screen.getAllByTestId(/UserDataCheckmark\./).map((n) => n.dataset.testid)).toEqual([
      'UserDataCheckmark.on',
      'UserDataCheckmark.off',
    ]);
  });

  it('a pressed row becomes the default at once, with its whole record in the body', async () => {
    const view = await renderList(
      <UserDataScopeList componentId="UserDataScopeList" scope="shipping_address" isReadOnly={false} />,
      [home, work],
    );
    fireEvent.click(screen.getByTestId('UserDataScopeList.row.1'));
    const sent = view.last(SET_DEFAULT_USER_DATA_BY_SCOPE) as WithCallbacks & { data: object };
    expect(sent.data).toEqual({ shipping_address: [{ ...work, is_default: true }] });
    expect(screen.getAllByTestId(/UserDataCheckmark\./).map((n) => n.dataset.testid)).toEqual([
      'UserDataCheckmark.off',
      'UserDataCheckmark.on',
    ]);
  });

  it('in picker mode a row goes to the opener and nothing is sent; read-only shows no markers', async () => {
    const onPressItem = vi.fn();
    const view = await renderList(
      <UserDataScopeList
        componentId="UserDataScopeList"
        scope="shipping_address"
        onPressItem={onPressItem}
      />,
      [home],
    );
    expect(screen.queryByTestId(/UserDataCheckmark/)).toBeNull();
    fireEvent.click(screen.getByTestId('UserDataScopeList.row.0'));
    expect(onPressItem).toHaveBeenCalledWith(home);
    expect(view.ofType(SET_DEFAULT_USER_DATA_BY_SCOPE)).toHaveLength(0);
  });

  it('adds with the modifiers\u2019 tag and country; the add page\u2019s save shows the placeholder until the load ends', async () => {
    const modifiers = {
      tag: { props: { value: 'Registered Address' } },
      country: { props: { value: 'HR' } },
    };
    const view = await renderList(
      <UserDataScopeList
        componentId="UserDataScopeList"
        scope="shipping_address"
        userDataSchemaModifiers={modifiers}
      />,
    );
    fireEvent.click(screen.getByTestId('UserDataScopeList.add'));
    const push = view.last(NAVIGATE_PUSH) as unknown as {
      navigationOptions: {
        stack: string;
        name: string;
        passProps: { initialValues: object; onReloadData: (on: boolean) => void };
      };
    };
    expect(push.navigationOptions).toMatchObject({
      stack: 'UserDataScopeList',
      name: 'UserDataScopeAddEdit',
      passProps: { initialValues: { tag: 'Registered Address', country: 'HR' } },
    });
    act(() => push.navigationOptions.passProps.onReloadData(true));
    expect(screen.getByTestId('UserDataShimmer')).toBeTruthy();
    await appear('UserDataScopeList');
    act(() => view.last(LOAD_USER_DATA_BY_SCOPE)!.onError!(new Error('offline')));
    expect(screen.queryByTestId('UserDataShimmer')).toBeNull();
  });
});

const schema: FormSchema = {
  fields: [
    { key: 'tag', type: 'string', props: {}, validationSchema: { required: { value: true } } },
    { key: 'email', type: 'string', props: {}, validationSchema: { tests: [{ value: 'testEmail' }] } },
  ],
};

async function renderAddEdit(
  props: Partial<Parameters<typeof UserDataScopeAddEdit>[0]>,
  answer: () => Promise<unknown>,
) {
  const getSchemaByType = vi.fn(answer);
  const onReloadData = vi.fn();
  const view = await renderSignedIn(
    <ServicesContext.Provider value={{ schemasService: { getSchemaByType } }}>
      <UserDataScopeAddEdit
        componentId="UserDataScopeAddEdit"
        scope="email_address"
        onReloadData={onReloadData}
        {...props}
      />
    </ServicesContext.Provider>,
  );
  await appear('UserDataScopeAddEdit');
  return { ...view, getSchemaByType, onReloadData };
}

describe('the add and edit page', () => {
  it('fetches the schema each time it shows and keeps the values typed; a new item sends no id or default', async () => {
    const view = await renderAddEdit({}, async () => structuredClone(schema));
    expect(view.getSchemaByType).toHaveBeenCalledWith('email');
    const tag = await screen.findByTestId('DynamicForm.tag');
    fireEvent.change(tag, { target: { value: 'Work' } });
    await appear('UserDataScopeAddEdit');
    expect(view.getSchemaByType).toHaveBeenCalledTimes(2);
    await waitFor(() =>
      expect((screen.getByTestId('DynamicForm.tag') as HTMLInputElement).value).toBe('Work'),
    );
    expect(screen.queryByText(/This is what we have on file/)).toBeNull();
    fireEvent.change(screen.getByTestId('DynamicForm.email'), { target: { value: 'work@ada.example' } });
    fireEvent.click(screen.getByTestId('DynamicForm.submit'));
    expect(view.onReloadData).toHaveBeenCalledWith(true);
    const sent = view.last(CREATE_USER_DATA_BY_SCOPE) as WithCallbacks & { item: object };
    expect(sent.item).toEqual({ tag: 'Work', email: 'work@ada.example' });
    act(() => sent.onError!({ response: { data: { error_description: 'The field "email" is not valid' } } }));
    expect(fakes().alert.pending()[0]).toMatchObject({
      title: 'Oops...',
      message: 'The field "email" is not valid',
    });
  });

  it('a failed schema fetch says so and offers a retry', async () => {
    let fail = true;
    const view = await renderAddEdit({}, async () => {
      if (fail) throw new Error('HTTP 503');
      return structuredClone(schema);
    });
    await screen.findByTestId('UserDataScopeAddEdit.failed');
    fail = false;
    fireEvent.click(screen.getByTestId('UserDataScopeAddEdit.retry'));
    await screen.findByTestId('DynamicForm.tag');
    expect(view.getSchemaByType).toHaveBeenCalledTimes(2);
  });

  it('an edited item shows the description and a delete button; delete asks first, and Cancel leaves the list\u2019s placeholder set', async () => {
    const view = await renderAddEdit(
      { initialValues: { id: 'e1', default: true, tag: 'Home', email: 'ada@demo.example' } },
      async () => structuredClone(schema),
    );
    await screen.findByText(/This is what we have on file/);
    const buttons = () =>
      (
        (
          fakes().navigation.findScreen('UserDataScopeAddEdit')?.options as {
            topBar?: { rightButtons?: { id: string }[] };
          }
        )?.topBar?.rightButtons ?? []
      ).map((b) => b.id);
    await waitFor(() => expect(buttons()).toEqual(['TopBar.DeleteButton']));
    act(() => fakes().navigation.pressButton('UserDataScopeAddEdit', 'TopBar.DeleteButton'));
    expect(view.onReloadData).toHaveBeenCalledWith(true);
    const { dialog, press } = alertShown();
    expect(dialog).toMatchObject({
      title: 'Delete e-mail?',
      message: 'Are you sure you want to delete this e-mail?',
      cancelable: false,
    });
    await press('Cancel');
    expect(view.ofType(DELETE_USER_DATA_BY_SCOPE)).toHaveLength(0);
    act(() => fakes().navigation.pressButton('UserDataScopeAddEdit', 'TopBar.DeleteButton'));
    await alertShown().press('Delete');
    expect((view.last(DELETE_USER_DATA_BY_SCOPE) as WithCallbacks & { id: string }).id).toBe('e1');
  });
});
