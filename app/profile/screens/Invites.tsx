/*
 * Shows the invite offer for the user's jurisdiction and opens the share sheet with a message
 * built from it. The user document and the incentives come from one data hook; the incentive
 * picked from them feeds both the page header and the message. Presses and failures are reported
 * as analytics events, not shown on the screen.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Button } from 'kit/components/Button';
import { Illustration } from 'kit/components/Illustrations';
import { useFs } from 'kit/data/FsConnect';
import { DEFAULT_SCALE, useTheme } from 'kit/theme';
import { share } from 'platform/share';
import { selectJurisdiction } from 'app/auth/selectors';
import { PageHeader } from 'app/components/PageHeader/PageHeader';
import { selectUserId } from 'app/core/app/selectors';
import { ROUTES } from 'app/core/navigation/routes';
import { InviteAndSendIDs } from 'app/core/testIds';
import { logAnalyticsEvent } from 'app/services/analytics/actions';
import {
  ANALTYICS_EVENT_PRESSED_BUTTON__INVITE_FRIENDS_INVITE_DESCRIPTION,
  ANALYTICS_EVENT_BUTTON_INVITE,
  ANALYTICS_EVENT_ERROR_BUTTON_INVITE,
  ANALYTICS_EVENT_ERROR_NO_INCENTIVE,
  ANALYTICS_EVENT_SCREEN__INVITE_DESCRIPTION,
} from 'app/services/analytics/events';
import { formatString, strings } from 'app/texts/strings';
import { pickInviteIncentiveByJurisdiction, type InviteIncentive } from '../helpers';
import type { UserDocument } from '../userDocument';

/** The invitation message with the incentive's reward and currency and the user's own link. */
export function buildInvitationText(incentive: InviteIncentive, link: string) {
  // Each pass works on the text the previous one returned, so reward, currency and link all end up
  // in one message.
  let text = formatString(strings.invitationText, 'REWARD', incentive.signUpBonus);
  text = formatString(text, 'CURRENCY', incentive.currency);
  return formatString(text, 'URL', link);
}

export function Invites() {
  const theme = useTheme();
  const dispatch = useDispatch();
  const userId = useSelector(selectUserId);
  const jurisdiction = useSelector(selectJurisdiction);
  // Without a user id no user document is asked for, but the incentives are requested all the
  // same.
  const { values } = useFs({
    user: userId ? { doc: `users/${userId}` } : null,
    inviteIncentives: { collection: 'invite_incentives' },
  });
  const user = values.user as UserDocument | undefined;
  const incentives = values.inviteIncentives as InviteIncentive[] | undefined;
  // Undefined until a matching incentive has arrived; the header is left out meanwhile, while the
  // button can already be pressed.
  const incentive = pickInviteIncentiveByJurisdiction(incentives, jurisdiction);
  const log = (key: string) => dispatch({ ...logAnalyticsEvent(key) });

  useEffect(() => {
    dispatch({ ...logAnalyticsEvent(ANALYTICS_EVENT_SCREEN__INVITE_DESCRIPTION) });
  }, [dispatch]);

  const invite = async () => {
    // Both press events go out before any check, so a press counts even when no invitation can be
    // sent.
    log(ANALYTICS_EVENT_BUTTON_INVITE);
    log(ANALTYICS_EVENT_PRESSED_BUTTON__INVITE_FRIENDS_INVITE_DESCRIPTION);
    const chosen = pickInviteIncentiveByJurisdiction(incentives, jurisdiction);
    // Tested before the user document: when both are absent, only the no-incentive event is
    // logged.
    if (!chosen) {
      log(ANALYTICS_EVENT_ERROR_NO_INCENTIVE);
      return;
    }
    try {
      // Caught just below, so a missing document logs the same event as a failed share. A document
      // without a link does not stop the share; the link is then an empty string.
      if (!user) throw new Error('The user document has not arrived');
      // A sheet the user closes without sharing is no failure.
      await share.share({ message: buildInvitationText(chosen, user.invitationLink ?? '') });
    } catch {
      log(ANALYTICS_EVENT_ERROR_BUTTON_INVITE);
    }
  };

  return (
    <View style={[styles.screen, { backgroundColor: theme.primaryBackgroundColor }]} testID="Invites">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.illustration}>
          <Illustration name="TryDorvan" />
        </View>
        {incentive ? <PageHeader title={incentive.title} subtitle={incentive.description} /> : null}
      </ScrollView>
      <View style={styles.bottom}>
        <Button
          title={strings.inviteFriendsButton}
          testID={InviteAndSendIDs.INVITE_BUTTON}
          onPress={() => void invite()}
        />
      </View>
    </View>
  );
}

Invites.routeName = ROUTES.INVITES;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: DEFAULT_SCALE },
  illustration: { alignSelf: 'center', marginVertical: DEFAULT_SCALE },
  bottom: { padding: DEFAULT_SCALE },
});
