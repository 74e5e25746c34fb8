/*
 * Closes a verification run with either a success or a failure screen. On both, the button and the
 * back navigation lead to the same place, so the user can't step back into a capture screen that
 * is already done. Success dismisses every modal, while failure starts the clip deletion and
 * returns to the start screen for another try. Only the success screen logs analytics rows, and it
 * picks them by document type.
 */
import { View } from 'react-native';
import { useDispatch } from 'react-redux';
import { dismissToPage } from 'app/core/navigation/actions';
import { ROUTES } from 'app/core/navigation/routes';
import { UploadFailedIDs } from 'app/core/testIds';
import { ACTION_CARD_PLACEMENT_TYPE } from 'app/home/engagement/constants';
import { ActionCardCarousel } from 'app/home/engagement/components/ActionCardCarousel';
import {
  AE_PRESS_DONE_SCREEN_IDSCANNED,
  AE_PRESS_DONE_SCREEN_PASSPORTSCANNED,
  AE_SCREEN_IDSCANNED_ENTER,
  AE_SCREEN_PASSPORTSCANNED_ENTER,
} from 'app/services/analytics';
import { strings } from 'app/texts/strings';
import { Button } from 'kit/components/Button';
import { Illustration } from 'kit/components/Illustrations';
import { useNavigationEvents } from 'kit/navigation/WithNavigation';
import { Navigation } from 'platform/navigation';
import { deleteAllClips } from '../clips';
import {
  DOCUMENT_TYPES,
  VERIFY_ACCOUNT_UPLOAD_FAILED_LOAD_BAR_CONFIG,
  VERIFY_ACCOUNT_UPLOAD_SUCCESS_LOAD_BAR_CONFIG,
  verifyAccountStyles as styles,
} from '../constants';
import { loadBarOptions } from './options';
import { useOnFirstMount, useVerificationLog } from './useVerificationCapture';
import { VerificationLayout, VerificationText, VerificationTitle } from './VerificationLayout';

interface ScreenProps {
  componentId: string;
}

/** Ends a submitted run; "Done" and back close every open modal. */
export function VerifyAccountUploadSuccess({
  componentId,
  documentType,
}: ScreenProps & { documentType?: string }) {
  const log = useVerificationLog();
  // Everything that isn't the passport type counts as an identity card, including a missing
  // documentType. It affects only the logged rows; the texts are the same for both.
  const passport = documentType === DOCUMENT_TYPES.PASSPORT;
  useOnFirstMount(() => log(passport ? AE_SCREEN_PASSPORTSCANNED_ENTER : AE_SCREEN_IDSCANNED_ENTER));
  const closeActivationStack = () => {
    // Nothing here depends on the result, so a rejected dismissal is swallowed. Without the catch
    // it would surface as an unhandled promise rejection.
    Navigation.dismissAllModals().catch(() => undefined);
  };
  // Back shares the closing step but not the log call, so the "Done" rows count only real presses
  // of the button.
  useNavigationEvents(componentId, { onNavigateBack: closeActivationStack });
  const onPressDone = () => {
    // Logged before closing, while the screen is still mounted.
    log(passport ? AE_PRESS_DONE_SCREEN_PASSPORTSCANNED : AE_PRESS_DONE_SCREEN_IDSCANNED);
    closeActivationStack();
  };
  return (
    <VerificationLayout
      testID="VerifyAccountUploadSuccess"
      buttons={
        <View style={styles.button}>
          <Button title={strings.buttonDone} onPress={onPressDone} testID="UploadSuccessDoneButton" />
        </View>
      }
    >
      <ActionCardCarousel placementType={ACTION_CARD_PLACEMENT_TYPE.VERIFY_ACCOUNT_UPLOAD_SUCCESS_TOP} />
      <Illustration name="Congratulations" />
      <VerificationTitle>{strings.thatWasEasy}</VerificationTitle>
      <VerificationText>{strings.ourComplianceTeam}</VerificationText>
    </VerificationLayout>
  );
}
VerifyAccountUploadSuccess.routeName = ROUTES.VERIFY_ACCOUNT_UPLOAD_SUCCESS;
// Evaluated on request, like the options of the failure screen below; each passes its own load bar
// config.
VerifyAccountUploadSuccess.options = () => loadBarOptions(VERIFY_ACCOUNT_UPLOAD_SUCCESS_LOAD_BAR_CONFIG);

/** Follows any failed upload or submission; "Try again" and back return to the start screen. */
export function VerifyAccountUploadFailed({ componentId }: ScreenProps) {
  const dispatch = useDispatch();
  // Shared by the button and back, so both ways out do the same cleanup before the user records
  // again.
  const onRestartVerification = () => {
    // Deliberately not awaited: the deletion runs beside the navigation, and the user doesn't have
    // to wait for it. `void` marks the promise as ignored on purpose.
    void deleteAllClips();
    // Goes back to the existing start page instead of opening a new one, so failed runs don't pile
    // up screens.
    dispatch(dismissToPage(ROUTES.VERIFY_ACCOUNT));
  };
  // Without this handler, back would follow the default navigation and skip the clip deletion.
  useNavigationEvents(componentId, { onNavigateBack: onRestartVerification });
  return (
    <VerificationLayout
      testID="VerifyAccountUploadFailed"
      buttons={
        <View style={styles.button}>
          <Button
            title={strings.tryAgain}
            onPress={onRestartVerification}
            testID={UploadFailedIDs.TRY_AGAIN_BUTTON}
          />
        </View>
      }
    >
      <Illustration name="BrokenBikeMan" />
      <VerificationTitle testID={UploadFailedIDs.TITLE_TEXT}>{strings.scanningFailed}</VerificationTitle>
      <VerificationText testID={UploadFailedIDs.SUBTITLE_TEXT}>
        {strings.wereSorryForTheInconvenience}
      </VerificationText>
    </VerificationLayout>
  );
}
// The capture and submission steps can reach this screen by its route constant alone; it needs no
// props beyond the component id.
VerifyAccountUploadFailed.routeName = ROUTES.VERIFY_ACCOUNT_UPLOAD_FAILED;
VerifyAccountUploadFailed.options = () => loadBarOptions(VERIFY_ACCOUNT_UPLOAD_FAILED_LOAD_BAR_CONFIG);
