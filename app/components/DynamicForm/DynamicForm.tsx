/*
 * Turns a schema of fields into inputs with validation and a submit button. DynamicForm shows a
 * spinner until the schema has fields, then mounts DynamicFormFields, which owns the form values,
 * the error messages and the country the rules depend on. generateDynamicFormField picks the input
 * of a shown field by its key and binds it to the change, validate and country handlers. Typing
 * writes a value, leaving a text input checks that field alone, and submit checks every shown
 * field and calls onSubmit only when none fails.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useForm, useWatch, type UseFormReturn } from 'react-hook-form';
import { useDispatch, useSelector } from 'react-redux';
import { ActivityIndicator } from 'kit/components/ActivityIndicator';
import { Button } from 'kit/components/Button';
import { FadeInView } from 'kit/components/FadeInView';
import { FADE_IN_VIEW_TIME } from 'kit/components/FadeInView.types';
import { Flag } from 'kit/components/Flag';
import { TextField, type TextFieldProps } from 'kit/fields/TextField';
import type { CountryEntry } from 'kit/fixtures/countries';
import { IconLocationOn } from 'kit/icons';
import { DEFAULT_SCALE, SMALL_SCALE, useTheme } from 'kit/theme';
import { selectJurisdiction } from 'app/auth/selectors';
import { navigateToModal } from 'app/core/navigation/actions';
import { ROUTES } from 'app/core/navigation/routes';
import {
  DYNAMIC_FORM_FALLBACKS,
  DYNAMIC_FORM_ICONS,
  DYNAMIC_FORM_VALUE_SUBTYPES,
  DYNAMIC_FORM_VALUE_TYPES,
  generateFieldRule,
  type FormSchema,
  type FormSchemaField,
} from 'app/profile/userData/formRules';
import type { ProfileState } from 'app/profile/reducer';
import { strings } from 'app/texts/strings';
import { getCountryNameByCountryCode } from './countries';

export type DynamicFormValues = Record<string, unknown>;

export interface DynamicFormProps {
  /**
   * Null, missing or without fields means "still loading": the spinner shows in place of the form.
   */
  formSchema?: Partial<FormSchema> | null;
  /**
   * Read once, when the fields first mount; passing other values later does not reset the form.
   */
  initialValues?: DynamicFormValues;
  onSubmitLabel: string;
  loading?: boolean;
  /**
   * Receives all the form's values, not just those of the shown fields.
   */
  onSubmit: (values: DynamicFormValues) => void;
}

/** The submit button fades in a little after the fields. */
export const DYNAMIC_FORM_SUBMIT_FADE_TIME = FADE_IN_VIEW_TIME * 1.3;

/**
 * Only text fields have an input; a field of another kind could show no error, so it is not validated
 * either: an invisible rule would block every submit.
 */
const isShown = (field: FormSchemaField) => field?.type === DYNAMIC_FORM_VALUE_TYPES.STRING;

/**
 * Only null or undefined from the lookup falls back to EMPTY. A missing, empty or non-string key
 * skips the lookup altogether.
 */
const textOf = (key: unknown) =>
  (typeof key === 'string' && key ? strings.getString(key) : undefined) ?? DYNAMIC_FORM_FALLBACKS.EMPTY;

/**
 * Nothing is converted: a stored number 5 is displayed as EMPTY, while the form itself still holds
 * 5.
 */
const valueText = (value: unknown) => (typeof value === 'string' ? value : DYNAMIC_FORM_FALLBACKS.EMPTY);

/**
 * What generateDynamicFormField hands to each input. The texts are already looked up, and the
 * handlers are already bound to this field's key.
 */
export interface DynamicFormInputProps {
  fieldKey: string;
  /**
   * False when there is no message or the field is disabled; errorMessage keeps the message even
   * then.
   */
  error: string | false;
  errorMessage: string;
  label: string;
  placeholder: string;
  helperMessage: string;
  requiredMessage: string;
  hideCounter?: boolean;
  multiline?: boolean;
  iconPosition?: TextFieldProps['iconPosition'];
  editable?: boolean;
  disabled: boolean;
  IconComponent?: (typeof DYNAMIC_FORM_ICONS)[keyof typeof DYNAMIC_FORM_ICONS];
  onChangeText: (text: string) => void;
  onBlur: () => void;
  onClear: () => void;
  /**
   * The values of the whole form; an input reads its own under fieldKey.
   */
  values: DynamicFormValues;
}

/**
 * Shared base of the text inputs. `extra` is spread last, so it overrides the props set here.
 */
function DynamicFormTextField({
  extra,
  ...props
}: DynamicFormInputProps & { extra?: Partial<TextFieldProps> }) {
  const theme = useTheme();
  const { IconComponent } = props;
  return (
    <TextField
      testID={`DynamicForm.${props.fieldKey}`}
      value={valueText(props.values[props.fieldKey])}
      onChangeText={(text) => props.onChangeText(text)}
      onBlur={props.onBlur}
      onClear={props.onClear}
      clearButton
      label={props.label}
      placeholder={props.placeholder}
      helperMessage={props.helperMessage || undefined}
      requiredMessage={props.requiredMessage || undefined}
      hideCounter={props.hideCounter}
      multiline={props.multiline}
      iconPosition={props.iconPosition}
      editable={props.editable}
      disabled={props.disabled}
      error={props.error}
      errorMessage={props.errorMessage}
      icon={
        IconComponent ? <IconComponent width={20} height={20} fill={theme.secondaryFontColor} /> : undefined
      }
      {...extra}
    />
  );
}

export function DynamicFormEmailTextField(props: DynamicFormInputProps) {
  return (
    <DynamicFormTextField
      {...props}
      extra={{
        autoCapitalize: 'none',
        autoComplete: 'email',
        keyboardType: 'email-address',
        autoCorrect: false,
      }}
    />
  );
}

export function DynamicFormNameTextField(props: DynamicFormInputProps) {
  const profileName = useSelector((state: { profile: ProfileState }) => state.profile.name);
  const current = props.values[props.fieldKey];
  const { onChangeText } = props;
  // A name taken from the profile is written into the form, so the name shown is the one sent.
  useEffect(() => {
    // Only undefined or null is filled in; an initial "" counts as a value and stays. The write
    // goes through the normal change handler, so a name filled in over a missing default also
    // makes the form dirty.
    if (current === undefined || current === null) onChangeText(profileName ?? '');
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the field first shows
  }, []);
  return <DynamicFormTextField {...props} />;
}

export function DynamicFormCountrySelect({
  setCountryCode,
  ...props
}: DynamicFormInputProps & { setCountryCode: (code: string) => void }) {
  const theme = useTheme();
  const dispatch = useDispatch();
  const jurisdiction = useSelector(selectJurisdiction);
  const stored = valueText(props.values[props.fieldKey]);
  // The stored value wins over the jurisdiction. With nothing stored and jurisdiction "DE", the
  // field shows "DE" at once and the effect below then stores it; with neither, the name is empty
  // and the location icon appears.
  const code = stored || jurisdiction || '';
  const name = getCountryNameByCountryCode(code);
  const { onChangeText, fieldKey } = props;

  // A country taken from the jurisdiction becomes a form value.
  useEffect(() => {
    // Once the code is stored the two are equal, so the effect does not write again.
    if (code && code !== stored) onChangeText(code);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- on the shown code only
  }, [code]);

  // The Pressable stays pressable while the field is disabled, so the check has to be made here.
  const choose = () => {
    if (props.disabled) return;
    dispatch(
      navigateToModal({
        name: ROUTES.CHOOSE_COUNTRY,
        passProps: {
          // Runs when the modal reports a choice. The first call stores the form value, the second
          // moves the country that the validation rules are built with; without it the other
          // fields would still be checked against the previous country.
          onChooseCountry: (entry: CountryEntry) => {
            onChangeText(entry.iso);
            setCountryCode(entry.iso);
          },
        },
      }),
    );
  };

  // The text field is for display only: pointerEvents "none" lets a tap on it reach the Pressable,
  // which opens the chooser.
  return (
    <Pressable
      onPress={choose}
      testID={`DynamicForm.${fieldKey}.chooser`}
      accessibilityRole="button"
      accessibilityLabel={props.label || fieldKey}
    >
      <View pointerEvents="none">
        <TextField
          testID={`DynamicForm.${fieldKey}`}
          value={name}
          editable={false}
          label={props.label}
          placeholder={props.placeholder}
          helperMessage={props.helperMessage || undefined}
          error={props.error}
          errorMessage={props.errorMessage}
          icon={
            name ? (
              <Flag countryCode={code} />
            ) : (
              <IconLocationOn width={20} height={20} fill={theme.secondaryFontColor} />
            )
          }
          iconPosition={props.iconPosition ?? 'left'}
        />
      </View>
    </Pressable>
  );
}

/**
 * All optional: without them the inputs still draw, but changes, blurs and country choices do
 * nothing.
 */
export interface FieldHandlers {
  handleChange?: (key: string) => (text: string) => void;
  validateField?: (key: string) => void;
  setCountryCode?: (code: string) => void;
}

const ignore = () => undefined;

/** The input of one field by its kind and key; none for a field the form cannot show. */
export function generateDynamicFormField(
  {
    field,
    values,
    errors,
    loading,
  }: { field: FormSchemaField; values: DynamicFormValues; errors: Record<string, string>; loading: boolean },
  { handleChange, validateField, setCountryCode }: FieldHandlers = {},
) {
  if (!isShown(field)) return null;
  const { key, props: fieldProps = {} } = field;
  const change = handleChange?.(key) ?? ignore;
  // Object.hasOwn keeps a field whose key is, say, "constructor" from picking up an inherited
  // member as its message.
  const message = Object.hasOwn(errors, key) ? (errors[key] ?? '') : '';
  const icon = fieldProps.iconComponent;
  const props: DynamicFormInputProps = {
    fieldKey: key,
    // A disabled field never shows an error state.
    error: fieldProps.disabled ? false : message || false,
    errorMessage: message,
    label: textOf(fieldProps.label),
    placeholder: textOf(fieldProps.placeholder),
    helperMessage: textOf(fieldProps.helperMessage),
    requiredMessage: textOf(fieldProps.requiredMessage),
    hideCounter: fieldProps.hideCounter,
    multiline: fieldProps.multiline,
    iconPosition: fieldProps.iconPosition as TextFieldProps['iconPosition'],
    editable: fieldProps.editable,
    disabled: !!fieldProps.disabled || loading,
    IconComponent:
      typeof icon === 'string' && Object.hasOwn(DYNAMIC_FORM_ICONS, icon)
        ? DYNAMIC_FORM_ICONS[icon as keyof typeof DYNAMIC_FORM_ICONS]
        : undefined,
    onChangeText: change,
    onBlur: () => validateField?.(key),
    // Clearing stores "" rather than removing the value, and does not validate by itself.
    onClear: () => change(''),
    values,
  };
  // The key, not the type, selects the special inputs; any other key gets the plain text field.
  if (key === DYNAMIC_FORM_VALUE_SUBTYPES.EMAIL) return <DynamicFormEmailTextField key={key} {...props} />;
  if (key === DYNAMIC_FORM_VALUE_SUBTYPES.NAME) return <DynamicFormNameTextField key={key} {...props} />;
  if (key === DYNAMIC_FORM_VALUE_SUBTYPES.COUNTRY)
    return <DynamicFormCountrySelect key={key} {...props} setCountryCode={setCountryCode ?? ignore} />;
  return <DynamicFormTextField key={key} {...props} />;
}

/** The rule's message of a value that fails it, or undefined. */
function failureOf(field: FormSchemaField, value: unknown, countryCode: string) {
  // Whatever is thrown counts as a failure, including an error raised while the rule is being
  // built.
  try {
    generateFieldRule(field, countryCode).validateSync(value);
    return undefined;
  } catch (error) {
    const message = (error as { message?: unknown }).message;
    return typeof message === 'string' ? message : DYNAMIC_FORM_FALLBACKS.ERROR;
  }
}

/**
 * Kept apart from DynamicFormView so that the form state is created only once fields exist, from
 * the initialValues present at that moment.
 */
function DynamicFormFields({
  fields,
  initialValues,
  onSubmitLabel,
  loading,
  onSubmit,
}: Omit<DynamicFormProps, 'formSchema'> & { fields: FormSchemaField[] }) {
  const jurisdiction = useSelector(selectJurisdiction);
  // Initial country: the form's own `country` value, else the jurisdiction. A later change of
  // jurisdiction does not alter it; only setCountryCode does.
  const [countryCode, setCountryCode] = useState(
    () => valueText(initialValues?.country) || jurisdiction || '',
  );
  const form: UseFormReturn<DynamicFormValues> = useForm<DynamicFormValues>({
    defaultValues: initialValues ?? {},
  });
  // Watching all values redraws the fields on each change, which keeps the controlled inputs in
  // step with the form.
  const values = useWatch({ control: form.control }) as DynamicFormValues;
  // Messages by field key; a key is present only while its last check failed.
  const [errors, setErrors] = useState<Record<string, string>>({});
  // Refreshed on every render, so a handler kept from an earlier render still checks against the
  // current fields and country.
  const latest = useRef({ fields, countryCode });
  latest.current = { fields, countryCode };
  const busy = !!loading;

  // Without shouldDirty the form would never count as dirty and the submit button would stay
  // disabled. Typing leaves an existing message in place until the next check.
  const handleChange = (key: string) => (text: string) => form.setValue(key, text, { shouldDirty: true });

  const validateField = (key: string) => {
    const field = latest.current.fields.find((f) => f.key === key && isShown(f));
    if (!field) return;
    const message = failureOf(field, form.getValues(key), latest.current.countryCode);
    // Takes the key's old message out, then adds the new one if there is one. With errors for
    // email and name, a now valid email leaves just the name's. The updater form builds on the
    // newest map, so checks in quick succession do not lose each other's result.
    setErrors(({ [key]: _old, ...rest }) => (message === undefined ? rest : { ...rest, [key]: message }));
  };

  // Checks all shown fields afresh, including those never visited, so it does not rely on earlier
  // blur checks.
  const submit = () => {
    const all = form.getValues();
    const found: Record<string, string> = {};
    for (const field of latest.current.fields) {
      if (!isShown(field)) continue;
      const message = failureOf(field, all[field.key], latest.current.countryCode);
      if (message !== undefined) found[field.key] = message;
    }
    // Replaces the whole map, so messages from earlier checks do not linger.
    setErrors(found);
    if (Object.keys(found).length === 0) onSubmit(all);
  };

  // One stored message is enough to disable the submit button, as is a form equal to its initial
  // values.
  const hasError = Object.keys(errors).length > 0;
  return (
    <View testID="DynamicForm">
      <FadeInView style={styles.fields}>
        {fields.map((field) =>
          generateDynamicFormField(
            { field, values, errors, loading: busy },
            { handleChange, validateField, setCountryCode },
          ),
        )}
      </FadeInView>
      <FadeInView duration={DYNAMIC_FORM_SUBMIT_FADE_TIME} style={styles.submit}>
        <Button
          title={onSubmitLabel}
          testID="DynamicForm.submit"
          disabled={busy || hasError || !form.formState.isDirty}
          loading={busy}
          onPress={submit}
        />
      </FadeInView>
    </View>
  );
}

function DynamicFormView({ formSchema, ...props }: DynamicFormProps) {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  // A `fields` that is not an array is treated like an empty one, so a malformed schema gives the
  // spinner instead of a crash in map.
  const fields = Array.isArray(formSchema?.fields) ? formSchema.fields : [];
  // The spinner box takes two thirds of the window: a height of 900 gives 600.
  if (fields.length === 0)
    return (
      <FadeInView style={[styles.busy, { height: height / 1.5 }]} testID="DynamicForm.loading">
        <ActivityIndicator color={theme.primaryFontColor} size="large" />
      </FadeInView>
    );
  return <DynamicFormFields fields={fields} {...props} />;
}

/** A form built from the backend's schema; it draws again only when its props change. */
export const DynamicForm = memo(DynamicFormView);

const styles = StyleSheet.create({
  busy: { alignItems: 'center', justifyContent: 'center' },
  fields: { gap: SMALL_SCALE },
  submit: { marginTop: DEFAULT_SCALE },
});
