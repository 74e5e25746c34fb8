/*
 * Shows where a submitted verification stands, with one screen each for processing, rejected and
 * accepted. All three log their entry once, on the first mount, and share the same layout and top
 * bar. Rejected and accepted each add a button that opens the verification start again through a
 * common hook, differing only in the analytics row. The rejected screen also reads the user's
 * document and shows the reason stored there.
 */
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { navigateToModal } from 'app/core/navigation/actions';
import { ROUTES } from 'app/core/navigation/routes';
import type { RootState } from 'app/core/store/types';
import { ACTION_CARD_PLACEMENT_TYPE } from 'app/home/engagement/constants';
import { ActionCardCarousel } from 'app/home/engagement/components/ActionCardCarousel';
import type { UserDocument } from 'app/profile/userDocument';
import {
  AE_PRESS_RETRY_SCREEN_KYCREJECTED,
  AE_PRESS_UPDATE_SCREEN_KYCVERIFIED,
  AE_SCREEN_KYCPENDING_ENTER,
  AE_SCREEN_KYCREJECTED_ENTER,
  AE_SCREEN_KYCVERIFIED_ENTER,
} from 'app/services/analytics';
import { strings } from 'app/texts/strings';
import { Button } from 'kit/components/Button';
import { Illustration } from 'kit/components/Illustrations';
import { useFs } from 'kit/data/FsConnect';
import { IconVerifiedUser, IconWarning } from 'kit/icons';
import { useTheme } from 'kit/theme';
import { infoIconHeight, verifyAccountStyles as styles } from '../constants';
import { useOnFirstMount, useVerificationLog, type EventCode } from './useVerificationCapture';
import { VerificationLayout, VerificationText, VerificationTitle } from './VerificationLayout';

/**
 * Shared by all three screens as a function, so the title text is looked up when the options are
 * requested.
 */
const statusOptions = () => ({ topBar: { visible: true, title: { text: strings.identify } } });

/** Opens the verification start in a new modal above the status screen, then logs the press. */
function useStartAgain(row: EventCode) {
  // The hooks run while the screen renders; only the returned function runs on a press. Calling
  // useStartAgain inside a press handler would break the rules of hooks.
  const dispatch = useDispatch();
  const log = useVerificationLog();
  // The row is logged from onSuccess and not beside the dispatch, which ties it to the modal
  // having opened.
  return () => dispatch(navigateToModal({ name: ROUTES.VERIFY_ACCOUNT, onSuccess: () => log(row) }));
}

/** An attempt under review; no button, the top bar leaves. */
export function SubmissionProcessing() {
  const log = useVerificationLog();
  useOnFirstMount(() => log(AE_SCREEN_KYCPENDING_ENTER));
  return (
    <VerificationLayout testID="SubmissionProcessing">
      <ActionCardCarousel placementType={ACTION_CARD_PLACEMENT_TYPE.PROFILE_SUBMISSION_PROCESSING_TOP} />
      <Illustration name="DocumentsUnderReview" />
      <VerificationTitle>{strings.processing}</VerificationTitle>
      <VerificationText>{strings.ourComplianceTeamWillReview}</VerificationText>
    </VerificationLayout>
  );
}
SubmissionProcessing.routeName = ROUTES.SUBMISSION_PROCESSING;
SubmissionProcessing.options = statusOptions;

/** The backend's reason of a rejection, followed live; the line is there even while it is empty. */
export const declineMessageOf = (user: UserDocument | undefined) => {
  // Read as unknown although the document has a type, because stored data isn't bound to that type
  // at run time. The check below then has to prove that it is a string.
  const message: unknown = user?.identityVerificationDeclineMessage;
  // A text such as 'Photo is blurred' is returned as it is. A missing user, a missing field, null
  // or a number all give an empty text, so the line never renders something unexpected.
  return typeof message === 'string' ? message : '';
};

/**
 * Combines fixed texts with the one line that depends on the user's document; the rest of the
 * screen doesn't wait for that document.
 */
export function SubmissionRejected() {
  const theme = useTheme();
  const log = useVerificationLog();
  useOnFirstMount(() => log(AE_SCREEN_KYCREJECTED_ENTER));
  // May be empty, for instance while nobody is signed in, so the query below has to cope with
  // that.
  const userId = useSelector((state: RootState) => state.app.userId);
  // With the id 'u1' the path is users/u1. Without an id the query is null, which avoids asking
  // for a path such as users/undefined, and declineMessageOf then turns the missing user into an
  // empty line.
  const { values } = useFs({ user: userId ? { doc: `users/${userId}` } : null });
  // Created on each render, so the button holds a handler with the row for a retry already bound
  // to it.
  const onPressRetry = useStartAgain(AE_PRESS_RETRY_SCREEN_KYCREJECTED);
  return (
    <VerificationLayout
      testID="SubmissionRejected"
      buttons={
        <View style={styles.button}>
          <Button title={strings.retry} onPress={onPressRetry} testID="SubmissionRejectedRetryButton" />
        </View>
      }
    >
      <IconWarning fill={theme.DangerBase} width={infoIconHeight} height={infoIconHeight} />
      <VerificationTitle>{strings.rejected}</VerificationTitle>
      <VerificationText>{strings.submissionRejectedDescription}</VerificationText>
      <VerificationText testID="SubmissionRejectedDeclineMessage">
        {declineMessageOf(values.user as UserDocument | undefined)}
      </VerificationText>
    </VerificationLayout>
  );
}
SubmissionRejected.routeName = ROUTES.SUBMISSION_REJECTED;
SubmissionRejected.options = statusOptions;

/**
 * Being verified isn't a dead end: the update button leads to the same start screen as a retry
 * does, so a user can hand in a new document. Only the logged row, the icon and the texts differ
 * from the rejected screen, and no user document is read.
 */
export function SubmissionAccepted() {
  const theme = useTheme();
  const log = useVerificationLog();
  useOnFirstMount(() => log(AE_SCREEN_KYCVERIFIED_ENTER));
  const onPressUpdate = useStartAgain(AE_PRESS_UPDATE_SCREEN_KYCVERIFIED);
  return (
    <VerificationLayout
      testID="SubmissionAccepted"
      buttons={
        <View style={styles.button}>
          <Button title={strings.update} onPress={onPressUpdate} testID="SubmissionAcceptedUpdateButton" />
        </View>
      }
    >
      <IconVerifiedUser fill={theme.SuccessBase} width={infoIconHeight} height={infoIconHeight} />
      <VerificationTitle>{strings.verified}</VerificationTitle>
      <VerificationText>{strings.updateIdentityDocumentDescription}</VerificationText>
    </VerificationLayout>
  );
}
// Static fields on the component keep the route name and the options beside the screen they belong
// to.
SubmissionAccepted.routeName = ROUTES.SUBMISSION_ACCEPTED;
SubmissionAccepted.options = statusOptions;
