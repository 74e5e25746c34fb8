/*
 * Lets the user delete the account after three separate confirmations and a final alert. The
 * switches fill one state record, which unlocks the button; the button opens the alert, and its
 * destructive choice dispatches the deletion with a success and a failure callback. Success clears
 * local data and then resets navigation to the sign-up, while failure lifts the loading overlay
 * and shows the reason on this screen.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Button } from 'kit/components/Button';
import { Switch } from 'kit/components/Controls';
import { ListItem } from 'kit/components/ListItem';
import { Text } from 'kit/components/Text';
import { TextLocaleWithStyles } from 'kit/components/TextLocaleWithStyles';
import { DEFAULT_SCALE, SMALL_SCALE, useTheme } from 'kit/theme';
import { Alert } from 'platform/alert';
import { files } from 'platform/files';
import { LoadingOverlay } from 'app/components/LoadingOverlay/LoadingOverlay';
import { resetNavigationToSignUpPhoneNumber } from 'app/core/navigation/helpers';
import { ROUTES } from 'app/core/navigation/routes';
import { persistorOf } from 'app/core/store/configureStore';
import { appStore } from 'app/core/store/instance';
import { TerminateAccountIDs } from 'app/core/testIds';
import { logAnalyticsEvent } from 'app/services/analytics/actions';
import {
  ANALYTICS_EVENT_BUTTON__TERMINATE_ACCOUNT,
  ANALYTICS_EVENT_SCREEN__TERMINATE_ACCOUNT,
} from 'app/services/analytics/events';
import { strings } from 'app/texts/strings';
import { deleteAccount } from '../actions';
import { useSinglePressToggle } from '../components/singlePressToggle';
import { errorDescriptionOf } from '../helpers';

const BOLD = { style: { fontWeight: '700' as const } };

/**
 * These keys index the confirmed record and form the testIDs. A new key also needs a starting
 * value in the state, a row in the render and a place in the button's disabled test.
 */
type Confirmation = 'free' | 'balance' | 'data';

/**
 * Nothing of the user stays in the browser: the reset record is written and the pictures kept for the user
 * are removed before the sign-up shows.
 */
async function leaveForSignUp() {
  // Flushing and removing run side by side, and both must settle before navigation is reset. Each
  // swallows its own failure, because Promise.all rejects on the first rejection and the user
  // would then be left on the screen of a deleted account. Without a persistor the optional chain
  // yields undefined, which Promise.all accepts as already done.
  await Promise.all([
    persistorOf(appStore())
      ?.flush()
      .catch(() => undefined),
    files.removeAll().catch(() => undefined),
  ]);
  // The caller discards this promise with void, so a rejection is caught here or it would surface
  // as unhandled.
  await resetNavigationToSignUpPhoneNumber(false, false).catch(() => undefined);
}

export function TerminateAccount() {
  const theme = useTheme();
  const dispatch = useDispatch();
  const [confirmed, setConfirmed] = useState<Record<Confirmation, boolean>>({
    free: false,
    balance: false,
    data: false,
  });
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    dispatch({ ...logAnalyticsEvent(ANALYTICS_EVENT_SCREEN__TERMINATE_ACCOUNT) });
  }, [dispatch]);

  // The row and the switch inside it both end up here with the same key, each naming its source as
  // the second argument. The functional update builds on the latest record, so flips of two keys
  // in one batch do not overwrite each other.
  const flip = useSinglePressToggle((key: Confirmation) =>
    setConfirmed((now) => ({ ...now, [key]: !now[key] })),
  );

  // Reached from the alert's destructive button alone. The overlay goes up before the dispatch and
  // stays up on success, covering the screen until the sign-up replaces it; the failure callback
  // is what takes it down.
  const terminate = () => {
    setLoading(true);
    dispatch(
      deleteAccount(
        () => void leaveForSignUp(),
        (failure) => {
          setLoading(false);
          // A refusal says why; a failure that says nothing (no connection, no answer) is not about funds.
          Alert.alert(strings.error, errorDescriptionOf(failure) ?? strings.couldNotConnectToServer);
        },
      ),
    );
  };

  // The analytics event records the press of the button, so it is logged even when the user then
  // picks Cancel. With cancelable false the alert closes through one of its two buttons.
  const confirm = () => {
    dispatch({ ...logAnalyticsEvent(ANALYTICS_EVENT_BUTTON__TERMINATE_ACCOUNT) });
    Alert.alert(
      strings.confirmDelete,
      strings.confirmDeleteMessage,
      [
        { text: strings.deleteAccount, onPress: terminate, style: 'destructive' },
        { text: strings.cancel, style: 'cancel' },
      ],
      { cancelable: false },
    );
  };

  // A plain function that returns an element, not a component: called during render, it sees the
  // current confirmed record and adds no component boundary that would remount the switches. The
  // switch's accessibility label repeats the row's whole sentence, since the switch has no text of
  // its own.
  const confirmation = (key: Confirmation, lead: string) => (
    <ListItem
      testID={`TerminateAccount.${key}`}
      style={styles.confirmation}
      onPress={() => flip(key, 'row')}
      contentComponent={
        <View>
          <Text>{lead}</Text>
          <Text font="BodySemibold">{strings.iStillWantToTerminate}</Text>
        </View>
      }
      rightComponent={
        <Switch
          value={confirmed[key]}
          onValueChange={() => flip(key, 'switch')}
          testID={`TerminateAccount.${key}.switch`}
          accessibilityLabel={`${lead} ${strings.iStillWantToTerminate}`}
        />
      }
    />
  );

  return (
    <View
      style={[styles.screen, { backgroundColor: theme.primaryBackgroundColor }]}
      testID="TerminateAccount"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Text font="HeroTitle" style={styles.centred}>
          {strings.dangerZone}
        </Text>
        <Text style={[styles.centred, styles.paragraph]}>{strings.readThisCarefully}</Text>
        <TextLocaleWithStyles
          text={strings.dorvanFreeDescription}
          segments={{ FREE: BOLD, MONTHLY: BOLD }}
          style={[styles.paragraph, { color: theme.primaryFontColor }]}
        />
        {confirmation('free', strings.whileDorvanIsFree)}
        <Text style={styles.paragraph}>{strings.anyFundsYouHaveInDorvan}</Text>
        {confirmation('balance', strings.anyBalanceLeftBehind)}
        <Text style={styles.paragraph}>{strings.whileUsingDorvan}</Text>
        {confirmation('data', strings.dataAccessLostForever)}
        <Button
          title={strings.terminate}
          testID={TerminateAccountIDs.DELETE_BUTTON}
          disabled={!(confirmed.free && confirmed.balance && confirmed.data)}
          onPress={confirm}
          style={styles.button}
        />
      </ScrollView>
      {loading ? <LoadingOverlay /> : null}
    </View>
  );
}

TerminateAccount.routeName = ROUTES.PROFILE_TERMINATE_ACCOUNT;
TerminateAccount.options = () => ({ topBar: { title: { text: strings.termination } } });

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: DEFAULT_SCALE, paddingBottom: DEFAULT_SCALE * 2 },
  centred: { textAlign: 'center' },
  paragraph: { marginVertical: SMALL_SCALE },
  button: { marginTop: DEFAULT_SCALE },
  confirmation: { paddingHorizontal: 0 },
});
