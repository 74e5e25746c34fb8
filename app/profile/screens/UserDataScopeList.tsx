/*
 * Lists the user's saved items of one scope and leads to the form that adds or edits them. Items
 * come from the store and are loaded again when the screen appears, which includes the return from
 * the form. One of three views is drawn: a shimmer while hideIntro is set, the rows when there are
 * items, or an introduction with an add button. A pressed row goes to the caller's handler if
 * there is one, and otherwise becomes the default item of its scope. The form gets the hideIntro
 * setter as a prop and uses it to cover the old rows.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Button } from 'kit/components/Button';
import { FadeInView } from 'kit/components/FadeInView';
import { Illustration } from 'kit/components/Illustrations';
import { ListItem } from 'kit/components/ListItem';
import { Text } from 'kit/components/Text';
import { useNavigationEvents } from 'kit/navigation/WithNavigation';
import { BIG_SCALE, DEFAULT_SCALE, SMALL_SCALE, useTheme } from 'kit/theme';
import { ShimmerItem } from 'app/components/Shimmer/Shimmer';
import { navigateToPage } from 'app/core/navigation/actions';
import { addButton } from 'app/core/navigation/buttons';
import { COMPONENTS, ROUTES } from 'app/core/navigation/routes';
import { USER_DATA_SCOPE_TYPE } from 'app/services/userData';
import { strings } from 'app/texts/strings';
import { loadUserDataByScope, setDefaultUserDataByScope, type UserDataItem } from '../userData/actions';
import type { UserDataSchemaModifiers } from '../userData/formRules';
import type { UserDataState } from '../userData/reducer';
import { generateUserDataInitialValues, getUserDataScopeName, withScopeName } from '../userData/scopes';
import { selectUserDataItems } from '../userData/selectors';

/**
 * Title, description and submitLabel pass through withScopeName, so they may be templates for the
 * scope's name. They are used in the empty state alone.
 */
export interface UserDataScopeListProps {
  componentId?: string;
  scope: string;
  title?: string;
  description?: string;
  submitLabel?: string;
  illustrationName?: string;
  /** When given, a pressed row is handed to it and nothing else happens. */
  onPressItem?: (item: UserDataItem) => void;
  /** Hides the default markers only; a row still becomes the default when pressed. */
  isReadOnly?: boolean;
  /**
   * Handed on to the form untouched. The values of its tag and country entries also prefill a new
   * item.
   */
  userDataSchemaModifiers?: UserDataSchemaModifiers;
}

export const USER_DATA_SHIMMER_ROWS = 7;

export function UserDataShimmer() {
  // The hook re-renders on a change of window size, so the blocks keep their share of the width
  // after a rotation.
  const { width } = useWindowDimensions();
  return (
    <FadeInView duration={300} testID="UserDataShimmer">
      {Array.from({ length: USER_DATA_SHIMMER_ROWS }, (_, index) => (
        <View key={index} style={styles.shimmerRow}>
          <ShimmerItem width={width - 2.5 * BIG_SCALE} height={90} style={styles.shimmerBlock} />
          <ShimmerItem width={32} height={32} style={styles.shimmerCircle} />
        </View>
      ))}
    </FadeInView>
  );
}

/**
 * Draws a radio-like marker: the ring is there in both states and the disc just when value is
 * true. A missing value counts as off.
 */
export function UserDataListItemCheckmark({ value }: { value?: boolean }) {
  const theme = useTheme();
  return (
    <View
      style={[styles.ring, { borderColor: theme.NorwegianRedBase }]}
      testID={value ? 'UserDataCheckmark.on' : 'UserDataCheckmark.off'}
    >
      {value ? <View style={[styles.disc, { backgroundColor: theme.NorwegianRedBase }]} /> : null}
    </View>
  );
}

/**
 * The word sits in a nested Text so that the underline covers it and not the parentheses. The link
 * has its own press handler, separate from the one of the row it is placed in.
 */
export function UserDataListItemEditAddressLink({
  onPress,
  testID,
}: {
  onPress: () => void;
  testID?: string;
}) {
  const theme = useTheme();
  const color = { color: theme.DangerBase };
  return (
    <Pressable onPress={onPress} testID={testID} accessibilityRole="link" accessibilityLabel={strings.edit}>
      <Text font="HeadlineSemibold" style={color}>
        {'('}
        <Text font="HeadlineSemibold" style={[color, styles.underline]}>
          {strings.edit}
        </Text>
        {')'}
      </Text>
    </Pressable>
  );
}

/** The lines under a row's label: the address, or the addressee and the street. */
const detailsOf = (item: UserDataItem, scope: string): (string | undefined)[] =>
  scope === USER_DATA_SCOPE_TYPE.EMAIL_ADDRESS
    ? [item.address]
    : scope === USER_DATA_SCOPE_TYPE.SHIPPING_ADDRESS
      ? [item.name, item.street_address]
      : [];

/**
 * With the default isReadOnly of true no marker is drawn, so a caller that wants to show the
 * default item must pass false, as the personal details screen does.
 */
export function UserDataScopeList({
  componentId = ROUTES.USER_DATA_SCOPE_LIST,
  scope,
  title = strings.userDataScopeIntroTitle,
  description = strings.userDataScopeIntroDescription,
  submitLabel = strings.userDataScopeIntroSubmitLabel,
  illustrationName = 'DocumentsSubmittedSuccessfully',
  onPressItem,
  isReadOnly = true,
  userDataSchemaModifiers,
}: UserDataScopeListProps) {
  const theme = useTheme();
  const dispatch = useDispatch();
  const items = useSelector((state: { userData: UserDataState }) => selectUserDataItems(state, scope));
  // Despite its name it hides the rows as well as the introduction, because it is tested first
  // when the content is chosen.
  const [hideIntro, setHideIntro] = useState(false);

  const load = () => {
    // Serves as both success and failure callback. If a failed load did not clear the flag too,
    // the shimmer would stay after a save.
    const done = () => setHideIntro(false);
    dispatch(loadUserDataByScope(scope, done, done));
  };

  // Shared by the add button and the edit links. The form tells the two apart by the id in
  // initialValues, so an existing item's values must keep it. The modifiers travel along for the
  // form to apply to its schema.
  const openAddEdit = (initialValues: ReturnType<typeof generateUserDataInitialValues>) =>
    dispatch(
      navigateToPage({
        stack: componentId,
        name: ROUTES.USER_DATA_SCOPE_ADD_EDIT,
        passProps: { scope, userDataSchemaModifiers, onReloadData: setHideIntro, initialValues },
      }),
    );

  // Prefills from the modifiers: if tag.props.value is 'Home', the form starts from that tag. The
  // optional chains give undefined when a modifier is absent.
  const add = () =>
    openAddEdit(
      generateUserDataInitialValues(
        {
          tag: userDataSchemaModifiers?.tag?.props?.value as string | undefined,
          country: userDataSchemaModifiers?.country?.props?.value as string | undefined,
        },
        scope,
      ),
    );

  useNavigationEvents(componentId, {
    componentDidAppear: load,
    // Handles the add button declared in the options below, which stays in the top bar when there
    // are rows and the introduction's own button is gone.
    navigationButtonPressed: ({ buttonId }) => {
      if (buttonId === COMPONENTS.ADD_BUTTON) add();
    },
  });

  // Picker mode comes first and returns early, so choosing a row for a caller leaves the stored
  // default alone.
  const choose = (item: UserDataItem) => {
    if (onPressItem) {
      onPressItem(item);
      return;
    }
    // Sends a copy, leaving the item in the store unmutated. Pressing { id: 3, is_default: false }
    // dispatches { [scope]: [{ id: 3, is_default: true }] }, a one-item list under the scope's
    // key.
    dispatch(setDefaultUserDataByScope({ [scope]: [{ ...item, is_default: true }] }, scope));
  };

  let content;
  // Tested before the item count so that rows from before a save or delete are not shown as
  // current. In the list branch the key joins id and index, which keeps two rows apart even when
  // their ids are equal or missing: two items without an id become 'undefined0' and 'undefined1'.
  if (hideIntro) content = <UserDataShimmer />;
  else if (items.length > 0)
    content = (
      <FadeInView style={styles.screen}>
        <FlatList
          data={items}
          keyExtractor={(item, index) => `${String(item.id)}${index}`}
          initialNumToRender={12}
          renderItem={({ item, index }) => (
            <ListItem
              testID={`UserDataScopeList.row.${index}`}
              onPress={() => choose(item)}
              contentComponent={
                <View>
                  <View style={styles.label}>
                    <Text font="HeadlineSemibold" numberOfLines={1} style={styles.tag}>
                      {item.tag}
                    </Text>
                    <UserDataListItemEditAddressLink
                      testID={`UserDataScopeList.edit.${index}`}
                      onPress={() => openAddEdit(generateUserDataInitialValues(item, scope))}
                    />
                  </View>
                  {detailsOf(item, scope).map((line, lineIndex) => (
                    <Text key={lineIndex} numberOfLines={1} color="secondaryFontColor">
                      {line ?? ''}
                    </Text>
                  ))}
                </View>
              }
              rightComponent={isReadOnly ? undefined : <UserDataListItemCheckmark value={item.is_default} />}
            />
          )}
        />
      </FadeInView>
    );
  else
    content = (
      <View style={styles.intro} testID="UserDataScopeList.intro">
        <View style={styles.introText}>
          <Illustration name={illustrationName} />
          <Text font="HeroTitle" align="center" style={styles.introTitle}>
            {withScopeName(title, scope)}
          </Text>
          <Text align="center" color="secondaryFontColor">
            {withScopeName(description, scope)}
          </Text>
        </View>
        <Button title={withScopeName(submitLabel, scope)} testID="UserDataScopeList.add" onPress={add} />
      </View>
    );

  return (
    <View
      style={[styles.screen, { backgroundColor: theme.primaryBackgroundColor }]}
      testID="UserDataScopeList"
    >
      {content}
    </View>
  );
}

UserDataScopeList.routeName = ROUTES.USER_DATA_SCOPE_LIST;
// Scope may be missing here, and an empty string is then passed on in its place. The add button's
// press comes back through navigationButtonPressed.
UserDataScopeList.options = ({ scope }: { scope?: string }) => ({
  topBar: { title: { text: getUserDataScopeName(scope ?? '') }, rightButtons: [addButton()] },
});

/**
 * The marker's sizes depend on each other: a ring of 20 less a border of 1 and padding of 1 on
 * both sides leaves 16, exactly the disc. Each radius is half its box, so changing one size means
 * changing the others.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  shimmerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: DEFAULT_SCALE,
    paddingVertical: SMALL_SCALE,
    gap: SMALL_SCALE,
  },
  shimmerBlock: { borderRadius: DEFAULT_SCALE },
  shimmerCircle: { borderRadius: 16 },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 1, padding: 1 },
  disc: { width: 16, height: 16, borderRadius: 8 },
  underline: { textDecorationLine: 'underline' },
  label: { flexDirection: 'row', alignItems: 'center', gap: SMALL_SCALE / 2 },
  tag: { flexShrink: 1 },
  intro: { flex: 1, padding: DEFAULT_SCALE, justifyContent: 'space-between' },
  introText: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: SMALL_SCALE },
  introTitle: { marginTop: DEFAULT_SCALE },
});
