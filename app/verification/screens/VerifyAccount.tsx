/*
 * Starts a verification run: mounting clears the local verification state and the recorded clips,
 * and each button creates a fresh attempt and pushes the first capture screen for its document.
 * Both buttons share one start function and differ only in the route and the analytics row. The
 * clearing has to come before a press, because the attempt that a press creates is kept in the
 * same state. Unmounting deletes the clips once more.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Guid } from 'app/core/guid';
import { navigateToPage } from 'app/core/navigation/actions';
import { ROUTES } from 'app/core/navigation/routes';
import { VerifyAccountIDs } from 'app/core/testIds';
import {
  AE_PRESS_ID_SCREEN_KYC,
  AE_PRESS_VERIFYPASSPORT_SCREEN_KYC,
  AE_SCREEN_KYC_ENTER,
} from 'app/services/analytics';
import { strings } from 'app/texts/strings';
import { Button } from 'kit/components/Button';
import { Illustration } from 'kit/components/Illustrations';
import { useNavigationEvents } from 'kit/navigation/WithNavigation';
import { mergeDeep } from 'platform/navigation';
import { initializeAttempt, resetKycLocal } from '../actions';
import { deleteAllClips } from '../clips';
import { VERIFY_ACCOUNT_LOAD_BAR_CONFIG, verifyAccountStyles as styles } from '../constants';
import { loadBarOptions } from './options';
import { useVerificationLog, type EventCode } from './useVerificationCapture';
import { VerificationLayout, VerificationText, VerificationTitle } from './VerificationLayout';

// The product's own wording, the same in every language.
export const IDENTIFY_NOW = 'Identify now';

/** Begins every verification: what it needs, and the two kinds of document. */
export function VerifyAccount({ componentId }: { componentId: string }) {
  const dispatch = useDispatch();
  const log = useVerificationLog();

  useEffect(() => {
    dispatch(resetKycLocal());
    // Clips a stopped app left behind, and those of a run that ends with this screen, leave the device.
    void deleteAllClips();
    // A capture screen pushed on top leaves this one mounted, so the clips of a running attempt
    // stay until the start screen itself goes away.
    return () => void deleteAllClips();
  }, [dispatch]);

  useNavigationEvents(componentId, { componentDidAppear: () => log(AE_SCREEN_KYC_ENTER) });

  // Each press makes a new id, so choosing the ID card after coming back from the passport road
  // does not reuse the passport attempt. The row is logged in onSuccess, so a push that never
  // completes leaves no row.
  const start = (name: string, row: EventCode) => {
    dispatch(initializeAttempt(Guid.create()));
    dispatch(navigateToPage({ stack: componentId, name, onSuccess: () => log(row) }));
  };

  return (
    <VerificationLayout
      testID="VerifyAccount"
      buttons={
        <>
          <View style={styles.button}>
            <Button
              title={strings.startVerificationWithPassport}
              onPress={() => start(ROUTES.VERIFY_ACCOUNT_PASSPORT, AE_PRESS_VERIFYPASSPORT_SCREEN_KYC)}
              testID={VerifyAccountIDs.PASSPORT_BUTTON}
            />
          </View>
          <View style={styles.button}>
            <Button
              title={strings.startVerificationWithIDCard}
              onPress={() => start(ROUTES.VERIFY_ACCOUNT_ID, AE_PRESS_ID_SCREEN_KYC)}
              testID={VerifyAccountIDs.ID_BUTTON}
            />
          </View>
        </>
      }
    >
      <Illustration name="IdentifyNow" />
      <VerificationTitle>{IDENTIFY_NOW}</VerificationTitle>
      <VerificationText>{strings.itTakesLessThanAMinute}</VerificationText>
    </VerificationLayout>
  );
}
VerifyAccount.routeName = ROUTES.VERIFY_ACCOUNT;
VerifyAccount.options = () =>
  mergeDeep(loadBarOptions(VERIFY_ACCOUNT_LOAD_BAR_CONFIG), { topBar: { visible: true } });
