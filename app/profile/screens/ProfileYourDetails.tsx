/*
 * Shows the menu of the user's personal details: a fixed table of rows, rendered as pressable list
 * items that lead to other screens. A press runs the row's closure, which goes through one shared
 * helper that dispatches a navigation action on this screen's own stack. The component keeps no
 * state and loads nothing; the address and email rows open the same list screen and differ in the
 * scope they pass.
 */
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { ListItem } from 'kit/components/ListItem';
import {
  IconCloudDownload,
  IconEmail,
  IconLocationOn,
  IconPerson,
  IconPhoneAndroid,
  type IconComponent,
} from 'kit/icons';
import { useTheme } from 'kit/theme';
import { navigateToPage } from 'app/core/navigation/actions';
import { ROUTES } from 'app/core/navigation/routes';
import { USER_DATA_SCOPE_TYPE } from 'app/services/userData';
import { strings } from 'app/texts/strings';

/**
 * componentId doubles as the stack that new pages are pushed on, so it must be the id this screen
 * is mounted under. The route name is the fallback.
 */
export function ProfileYourDetails({ componentId = ROUTES.PROFILE_YOUR_DETAILS }: { componentId?: string }) {
  const theme = useTheme();
  const dispatch = useDispatch();
  // The passProps key is left out altogether when a row has no props, so the action for the name
  // row carries just stack and name.
  const push = (name: string, passProps?: Record<string, unknown>) =>
    dispatch(navigateToPage({ stack: componentId, name, ...(passProps ? { passProps } : {}) }));
  // Tuple order is id, title, icon, press handler, and the render below destructures by position.
  // The id is both the React key and the testID suffix ('email' gives ProfileYourDetails.email),
  // so ids must stay unique. isReadOnly is false for the two scope lists because the list screen
  // defaults it to true, which would hide its default markers.
  const rows: [string, string, IconComponent, () => void][] = [
    ['name', strings.name, IconPerson, () => push(ROUTES.PROFILE_NAME)],
    ['phoneNumber', strings.phoneNumber, IconPhoneAndroid, () => push(ROUTES.PROFILE_PHONE_NUMBER)],
    [
      'address',
      strings.address,
      IconLocationOn,
      () =>
        push(ROUTES.USER_DATA_SCOPE_LIST, {
          scope: USER_DATA_SCOPE_TYPE.SHIPPING_ADDRESS,
          isReadOnly: false,
        }),
    ],
    [
      'email',
      strings.email,
      IconEmail,
      () =>
        push(ROUTES.USER_DATA_SCOPE_LIST, { scope: USER_DATA_SCOPE_TYPE.EMAIL_ADDRESS, isReadOnly: false }),
    ],
    ['export', strings.requestDataExport, IconCloudDownload, () => push(ROUTES.PROFILE_DOWNLOAD_YOUR_DATA)],
  ];
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.primaryBackgroundColor }]}
      testID="ProfileYourDetails"
    >
      {rows.map(([id, title, Icon, onPress]) => (
        <ListItem
          key={id}
          testID={`ProfileYourDetails.${id}`}
          title={title}
          leftComponent={<Icon width={24} height={24} fill={theme.primaryFontColor} />}
          onPress={onPress}
          chevron
        />
      ))}
    </View>
  );
}

// The title sits in a function, so strings.yourDetails is read when the options are asked for and
// not when the module loads.
ProfileYourDetails.routeName = ROUTES.PROFILE_YOUR_DETAILS;
ProfileYourDetails.options = () => ({ topBar: { title: { text: strings.yourDetails } } });

const styles = StyleSheet.create({ screen: { flex: 1 } });
