/*
 * Shows the phone number the user is signed in with, read from the auth state and formatted for
 * display. It is read-only.
 */
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Text } from 'kit/components/Text';
import { DEFAULT_SCALE, SMALL_SCALE, useTheme } from 'kit/theme';
import { selectMsisdn } from 'app/auth/selectors';
import { ROUTES } from 'app/core/navigation/routes';
import { getFormattedPhoneNumber, getPhoneNumberFromIdentifier } from 'app/device/phoneNumbers';
import { strings } from 'app/texts/strings';

export function ProfilePhoneNumber() {
  const theme = useTheme();
  // The stored value is an identifier, so the number is first taken out of it and then formatted;
  // the order of the two calls matters. Without a stored value neither is called, and the label
  // stands above an empty text.
  const msisdn = useSelector(selectMsisdn);
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.primaryBackgroundColor }]}
      testID="ProfilePhoneNumber"
    >
      <Text color="tertiaryFontColor">{strings.currentPhoneNumber}</Text>
      <Text font="LargeTitle" style={styles.number} testID="ProfilePhoneNumber.value">
        {msisdn ? getFormattedPhoneNumber(getPhoneNumberFromIdentifier(msisdn)) : ''}
      </Text>
    </View>
  );
}

ProfilePhoneNumber.routeName = ROUTES.PROFILE_PHONE_NUMBER;
ProfilePhoneNumber.options = () => ({ topBar: { title: { text: strings.phoneNumber } } });

const styles = StyleSheet.create({
  screen: { flex: 1, padding: DEFAULT_SCALE },
  number: { marginTop: SMALL_SCALE },
});
