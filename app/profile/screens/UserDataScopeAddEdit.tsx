/*
 * Renders the form that adds, edits or deletes one user data item of a given scope, such as an
 * address. When the screen appears it fetches the scope's schema, applies the caller's field
 * modifiers and feeds the result to a dynamic form. An id in the initial values decides between
 * create and update, and whether a delete button joins the top bar. Saving and deleting are
 * dispatched with shared callbacks: success dismisses the page, failure shows an alert and leaves
 * it open. The opener is told through onReloadData before either starts.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Button } from 'kit/components/Button';
import { Text } from 'kit/components/Text';
import { useNavigationEvents } from 'kit/navigation/WithNavigation';
import { ServicesContext } from 'kit/services/WithServices';
import { DEFAULT_SCALE, SMALL_SCALE, useTheme } from 'kit/theme';
import { Alert } from 'platform/alert';
import { Navigation } from 'platform/navigation';
import { DynamicForm, type DynamicFormValues } from 'app/components/DynamicForm/DynamicForm';
import { KEYBOARD_AVOIDING_VIEW_BEHAVIOUR } from 'app/core/constants';
import { dismissPage } from 'app/core/navigation/actions';
import { deleteButton } from 'app/core/navigation/buttons';
import { COMPONENTS, ROUTES } from 'app/core/navigation/routes';
import { getKeyboardVerticalOffset } from 'app/core/utilities';
import { Services } from 'app/services/registry';
import type { SchemasService } from 'app/services/schemas';
import {
  getUserDataSchemaWithFieldModifiers,
  type FormSchema as ServiceFormSchema,
  type UserDataFormValues,
} from 'app/services/userData';
import { strings } from 'app/texts/strings';
import { errorDescriptionOf } from '../helpers';
import { createUserDataByScope, deleteUserDataByScope, updateUserDataByScope } from '../userData/actions';
import type { FormSchema, UserDataSchemaModifiers } from '../userData/formRules';
import { getUserDataScopeName, schemaTypeOfScope, withScopeName } from '../userData/scopes';
import { selectUserDataLoading } from '../userData/selectors';
import type { UserDataState } from '../userData/reducer';

export interface UserDataScopeAddEditProps {
  componentId?: string;
  scope: string;
  initialValues?: UserDataFormValues;
  userDataSchemaModifiers?: UserDataSchemaModifiers;
  /**
   * Called with true before a save or a delete prompt. The scope list passes its hideIntro setter
   * here, so it shows the shimmer in place of old rows until its next load ends.
   */
  onReloadData?: (hide: boolean) => void;
}

/**
 * One frozen object serves as the default for initialValues, so its identity stays the same
 * between renders and nobody can write into the shared value.
 */
const NO_VALUES: UserDataFormValues = Object.freeze({});

/**
 * Compares explicitly rather than by truthiness: an id of 0 counts as existing, while undefined,
 * null and the empty string mean a new item.
 */
const hasId = (values: UserDataFormValues) =>
  values.id !== undefined && values.id !== null && values.id !== '';

/**
 * Passed as the failure callback of create, update and delete alike. The general text steps in
 * when the failure carries no description.
 */
const showFailure = (failure: unknown) =>
  Alert.alert(strings.opps, errorDescriptionOf(failure) ?? strings.genericError);

export function UserDataScopeAddEdit({
  componentId = ROUTES.USER_DATA_SCOPE_ADD_EDIT,
  scope,
  initialValues = NO_VALUES,
  userDataSchemaModifiers,
  onReloadData = () => undefined,
}: UserDataScopeAddEditProps) {
  const theme = useTheme();
  const dispatch = useDispatch();
  const services = useContext(ServicesContext);
  // A service from the context wins, and the registry's is used when the context has none.
  const schemas = (services.schemasService as SchemasService | undefined) ?? Services.schemasService;
  const loading = useSelector((state: { userData: UserDataState }) => selectUserDataLoading(state));
  const [formSchema, setFormSchema] = useState<Partial<FormSchema>>({});
  // Starts as true because the fetch waits for the appear event, so the form shows as loading from
  // the first render.
  const [loadingForm, setLoadingForm] = useState(true);
  const [failed, setFailed] = useState(false);
  const [statusBarHeight, setStatusBarHeight] = useState(0);
  const editing = hasId(initialValues);
  // Tells late callbacks whether the screen is still mounted. A ref fits because they must read
  // the value of that moment, not the one captured when they were created.
  const live = useRef(true);

  useEffect(() => {
    // Set again here and not just in useRef, since a cleanup followed by a second run of the
    // effect would otherwise leave it false and mute the callbacks below.
    live.current = true;
    // The helper gives an offset at once and can report another through the callback, which may
    // come after unmount and is therefore guarded.
    setStatusBarHeight(getKeyboardVerticalOffset((offset) => live.current && setStatusBarHeight(offset)));
    return () => {
      live.current = false;
    };
  }, []);

  // Runs on appear and again from the retry button. Both flags are reset first, so a retry takes
  // the error block away while the new request is under way.
  const loadSchema = () => {
    setLoadingForm(true);
    setFailed(false);
    schemas.getSchemaByType<ServiceFormSchema>(schemaTypeOfScope(scope)).then(
      (schema) => {
        // A schema that arrives after the screen has gone must neither set state nor touch the top
        // bar.
        if (!live.current) return;
        setLoadingForm(false);
        const merged = getUserDataSchemaWithFieldModifiers(userDataSchemaModifiers, schema);
        // The spread makes a new top-level object each time, so React sees a change even if the
        // merge hands back the same one.
        setFormSchema({ ...(merged as unknown as FormSchema) });
        // The delete button is added once the schema has arrived, and just for an item with an id;
        // a new item has nothing to delete.
        if (editing)
          void Navigation.mergeOptions(componentId, { topBar: { rightButtons: [deleteButton()] } });
      },
      () => live.current && setFailed(true),
    );
  };

  const close = () => dispatch(dismissPage(componentId));

  // The opener is notified before the alert opens, so the list behind is already hidden while the
  // user decides. The scope name is filled into both texts.
  const confirmDelete = () => {
    onReloadData(true);
    Alert.alert(
      withScopeName(strings.userDataScopeDeleteTitle, scope),
      withScopeName(strings.userDataScopeDeleteDescription, scope),
      [
        {
          text: strings.delete,
          style: 'destructive',
          onPress: () => dispatch(deleteUserDataByScope(initialValues.id ?? '', scope, close, showFailure)),
        },
        { text: strings.cancel, style: 'cancel' },
      ],
      { cancelable: false },
    );
  };

  useNavigationEvents(componentId, {
    // Shown again, as after the country chooser: the schema is fetched anew and the values stay.
    componentDidAppear: loadSchema,
    // Other top bar buttons of this screen also arrive here, hence the check of the id.
    navigationButtonPressed: ({ buttonId }) => {
      if (buttonId === COMPONENTS.DELETE_BUTTON) confirmDelete();
    },
  });

  // Success closes the page through the same callback for create and update. On failure the page
  // stays mounted, so the user can save again.
  const submit = (values: DynamicFormValues) => {
    onReloadData(true);
    const item = values as UserDataFormValues;
    dispatch(
      editing
        ? updateUserDataByScope(item, scope, close, showFailure)
        : createUserDataByScope(item, scope, close, showFailure),
    );
  };

  return (
    <KeyboardAvoidingView
      behavior={KEYBOARD_AVOIDING_VIEW_BEHAVIOUR}
      keyboardVerticalOffset={statusBarHeight}
      style={[styles.screen, { backgroundColor: theme.primaryBackgroundColor }]}
      testID="UserDataScopeAddEdit"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {editing && !loading ? (
          <Text align="center" color="secondaryFontColor" style={styles.description}>
            {strings.userDataScopeAddEditDescription}
          </Text>
        ) : null}
        {failed ? (
          <View style={styles.failure} testID="UserDataScopeAddEdit.failed">
            <Text align="center">{strings.couldNotConnectToServer}</Text>
            <Button
              title={strings.tryAgain}
              variant="secondary"
              testID="UserDataScopeAddEdit.retry"
              onPress={loadSchema}
            />
          </View>
        ) : null}
        {failed && !formSchema.fields ? null : (
          <DynamicForm
            loading={loading || loadingForm}
            formSchema={formSchema}
            initialValues={initialValues as DynamicFormValues}
            onSubmit={submit}
            onSubmitLabel={strings.save}
          />
        )}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

// The title is worked out from the props the page is opened with, so it can take the initial
// values into account as well as the scope.
UserDataScopeAddEdit.routeName = ROUTES.USER_DATA_SCOPE_ADD_EDIT;
UserDataScopeAddEdit.options = ({ scope, initialValues }: UserDataScopeAddEditProps) => ({
  topBar: { title: { text: getUserDataScopeName(scope ?? '', initialValues) } },
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: DEFAULT_SCALE, flexGrow: 1 },
  description: { marginBottom: DEFAULT_SCALE },
  failure: { gap: SMALL_SCALE, alignItems: 'center', paddingVertical: DEFAULT_SCALE },
});
