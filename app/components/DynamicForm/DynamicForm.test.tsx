/*
 * Exercises the schema-driven form through its rendered inputs: starting values, validation on
 * blur and submit, and the values handed to `onSubmit`. `setUp` fills the store with a profile
 * name and a jurisdiction before rendering, because the form takes defaults from both. Choosing a
 * country goes through a recorded navigation action whose callback the test calls itself. The
 * field generator and the country and help functions are called directly, without a form.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { verifyMsisdn } from 'app/auth/actions';
import { loadProfileSuccess } from 'app/profile/actions';
import type { FormSchema, FormSchemaField } from 'app/profile/userData/formRules';
import { renderWithStore, createTestStore } from 'app/core/testing/renderWithStore';
import { NAVIGATE_MODAL } from 'app/core/navigation/actions';
import { getCountrySupportHelpCodeByDeviceLanguage } from 'app/profile/support';
import { getCountryNameByCountryCode } from './countries';
import { DynamicForm, generateDynamicFormField } from './DynamicForm';

/**
 * `extra` is spread last and not merged deeply, so a given `validationSchema` replaces the
 * required rule. `street` and `postalCode` below are therefore optional and carry only their own
 * test.
 */
const text = (key: string, extra: Partial<FormSchemaField> = {}): FormSchemaField => ({
  key,
  type: 'string',
  props: { label: 'formInputStreetAddressLabel' },
  validationSchema: { required: { value: true, messageKey: 'formValidationRequiredMessage' } },
  ...extra,
});
const address: FormSchema = {
  fields: [
    text('tag', { validationSchema: { required: { value: true, messageKey: 'missingKey' }, max: { value: 30 } } }),
    text('name'),
    text('street', { validationSchema: { tests: [{ value: 'testExtendedSEPA' }] } }),
    text('postalCode', { validationSchema: { tests: [{ value: 'testPostalCode' }] } }),
    text('city'),
    text('country'),
  ],
};

/**
 * `props` comes after the defaults, so a test can replace the schema or add initial values.
 */
async function setUp(props: Partial<Parameters<typeof DynamicForm>[0]> = {}, jurisdiction = 'NO') {
  const test = createTestStore();
  test.store.dispatch(loadProfileSuccess({ given_name: 'Ada', family_name: 'Demo' }));
  test.store.dispatch(verifyMsisdn('4791234567', jurisdiction));
  const onSubmit = vi.fn();
  renderWithStore(
    <DynamicForm formSchema={address} onSubmitLabel="Save" onSubmit={onSubmit} {...props} />,
    { store: test.store },
  );
  // An empty async act lets effects and promises started by the first render settle before a test
  // reads the fields.
  await act(async () => undefined);
  return { onSubmit, test };
}

const input = (key: string) => screen.getByTestId(`DynamicForm.${key}`) as HTMLInputElement;
const submit = () => screen.getByTestId('DynamicForm.submit');
/**
 * Sets the whole text in one change event and does not blur, so a test decides separately when the
 * field is validated.
 */
const type = (key: string, value: string) => fireEvent.change(input(key), { target: { value } });
const blur = (key: string) => fireEvent.blur(input(key));

describe('DynamicForm', () => {
  it('shows only a busy indicator while the schema has no fields', async () => {
    await setUp({ formSchema: {} });
    expect(screen.getByTestId('DynamicForm.loading')).toBeTruthy();
    expect(screen.queryByTestId('DynamicForm.submit')).toBeNull();
  });

  it('a new form takes the profile name and the jurisdiction, so it counts as changed at once', async () => {
    await setUp();
    // Given and family name are joined with a space, and the jurisdiction NO appears under its
    // country name.
    expect(input('name').value).toBe('Ada Demo');
    expect(input('country').value).toBe('Norway');
    expect(submit().getAttribute('aria-disabled')).not.toBe('true');
  });

  it('an edited item keeps its stored name and is unchanged until the user types', async () => {
    await setUp({ initialValues: { id: 'a1', name: 'Stored Name', country: 'HR', tag: 'Home' } });
    expect(input('name').value).toBe('Stored Name');
    // The stored HR wins over the jurisdiction NO that `setUp` put in the store.
    expect(input('country').value).toBe('Croatia');
    expect(submit().getAttribute('aria-disabled')).toBe('true');
    type('tag', 'Work');
    expect(submit().getAttribute('aria-disabled')).not.toBe('true');
  });

  it('validates one field on blur, every field on submit, and sends all values when they pass', async () => {
    // Neither key has a field in the schema, yet both must come back in the submitted values.
    const { onSubmit } = await setUp({ initialValues: { id: 'a1', default: true } });
    // The semicolon is what fails the SEPA test; the same street without it passes below.
    type('street', 'Storgata; 1');
    blur('street');
    expect(screen.getByText('Field must contain valid SEPA characters.')).toBeTruthy();
    expect(submit().getAttribute('aria-disabled')).toBe('true');
    type('street', 'Storgata 1');
    blur('street');
    expect(screen.queryByText('Field must contain valid SEPA characters.')).toBeNull();
    fireEvent.click(submit());
    // The button was enabled, since the street error had cleared, but submitting also checks the
    // untouched fields and finds required ones empty.
    expect(onSubmit).not.toHaveBeenCalled();
    // A message key the table lacks still marks the field, with a blank message.
    expect(screen.getAllByText('Required').length).toBeGreaterThan(0);
    for (const [key, value] of [
      ['tag', 'Home'],
      ['postalCode', '0155'],
      ['city', 'Oslo'],
    ] as const) {
      type(key, value);
      // Blurring validates the new value, which removes errors left by the failed submit before
      // the second click.
      blur(key);
    }
    fireEvent.click(submit());
    // The country is sent as its code although the input shows a name. Name and country were
    // missing from the initial values and were filled from the store, even though the item has an
    // id.
    expect(onSubmit).toHaveBeenCalledWith({
      id: 'a1',
      default: true,
      name: 'Ada Demo',
      country: 'NO',
      street: 'Storgata 1',
      tag: 'Home',
      postalCode: '0155',
      city: 'Oslo',
    });
  });

  it('the chosen country decides the postal-code test', async () => {
    const { test } = await setUp({ initialValues: { id: 'a1' } });
    // Four digits fit Norway, the country taken from the jurisdiction, but not Germany, whose
    // postal codes have five.
    type('postalCode', '0155');
    blur('postalCode');
    expect(screen.queryByText('Value must be a valid postal code.')).toBeNull();
    fireEvent.click(screen.getByTestId('DynamicForm.country.chooser'));
    const opened = test.ofType(NAVIGATE_MODAL).at(-1) as unknown as {
      navigationOptions: { name: string; passProps: { onChooseCountry: (e: object) => void } };
    };
    expect(opened.navigationOptions.name).toBe('ChooseCountry');
    // Stands for the user's choice in the country list; act lets the form render it before the
    // input is read.
    act(() => opened.navigationOptions.passProps.onChooseCountry({ iso: 'DE', name: 'Germany', code: '49' }));
    expect(input('country').value).toBe('Germany');
    // The text is unchanged; blurring again tests the same 0155 against the newly chosen country.
    blur('postalCode');
    expect(screen.getByText('Value must be a valid postal code.')).toBeTruthy();
  });

  it('a field it cannot show takes no part: a required date blocks nothing', async () => {
    const { onSubmit } = await setUp({
      formSchema: {
        fields: [text('tag'), { key: 'born', type: 'date', props: {}, validationSchema: { required: { value: true } } }],
      },
      initialValues: { tag: '' },
    });
    expect(screen.queryByTestId('DynamicForm.born')).toBeNull();
    type('tag', 'Home');
    fireEvent.click(submit());
    // Name and country are absent although the store could supply them, because this schema has no
    // such fields.
    expect(onSubmit).toHaveBeenCalledWith({ tag: 'Home' });
  });

  it('a disabled field never shows an error state; the form busy disables every input', async () => {
    const field = text('country', { props: { disabled: true } });
    // The generator returns an element, so its props can be read without rendering. A busy form
    // disables the input but keeps its error.
    const element = generateDynamicFormField({ field: text('tag'), values: {}, errors: { tag: 'Required' }, loading: true });
    expect((element?.props as { disabled: boolean; error: string }).disabled).toBe(true);
    expect((element?.props as { error: string }).error).toBe('Required');
    const disabled = generateDynamicFormField({ field, values: {}, errors: { country: 'Required' }, loading: false });
    // An error is present for this field, but being disabled by its own props turns it into false.
    expect((disabled?.props as { error: unknown }).error).toBe(false);
    // A type the generator has no input for gives null, which is how such a field stays out of the
    // form.
    expect(generateDynamicFormField({ field: { key: 'n', type: 'number', props: {} }, values: {}, errors: {}, loading: false })).toBeNull();
  });
});

describe('the country and help-centre functions', () => {
  // Lookup ignores letter case, and an unknown code is returned as it came, so a label still has
  // something to show.
  it.each([
    ['NO', 'Norway'],
    ['hr', 'Croatia'],
    ['XX', 'XX'],
    ['', ''],
  ])('the name of %j is %j', (code, name) => {
    expect(getCountryNameByCountryCode(code, 'en')).toBe(name);
  });

  // Croatian keeps the letter case it was given in; the other languages here share the en-150
  // segment.
  it.each([
    ['hr', 'hr'],
    ['HR', 'HR'],
    ['nb', 'en-150'],
    ['en', 'en-150'],
    ['', 'en-150'],
  ])('the help segment of %j is %j', (language, segment) => {
    expect(getCountrySupportHelpCodeByDeviceLanguage(language)).toBe(segment);
  });
});
