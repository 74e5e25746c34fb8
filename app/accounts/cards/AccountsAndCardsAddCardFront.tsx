import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { IconCardFront } from 'kit/icons';
import { useTheme } from 'kit/theme';
import { Alert } from 'platform/alert';
import { CameraTypes } from 'platform/camera';
import { dismissToPage, navigateToPage } from 'app/core/navigation/actions';
import { getLoadBarNavigationConfig } from 'app/core/navigation/helpers';
import { ROUTES } from 'app/core/navigation/routes';
import { freeScreenId } from 'app/core/navigation/screenIds';
import { Camera } from 'app/device/camera/Camera';
import { CameraOverlayType } from 'app/device/camera/constants';
import { strings } from 'app/texts/strings';
import { anotherPageId, type CardFormValues } from './rules';

/** How long the page waits before it owns up that it recognised no card. */
export const CARD_SCAN_TIMEOUT = 2000;

const CardFrontIcon = ({ fill }: { fill?: string }) => <IconCardFront fill={fill} width={64} height={64} />;

export interface AccountsAndCardsAddCardFrontProps {
  componentId: string;
  item?: CardFormValues;
}

/** The back camera behind a card frame; it reads no card, so after a while it offers to type the details. */
export function AccountsAndCardsAddCardFront({ componentId, item }: AccountsAndCardsAddCardFrontProps) {
  const theme = useTheme();
  const dispatch = useDispatch();
  // A code in view is read on every frame: one alert at a time.
  const alerting = useRef(false);
  const onBarCodeRead = () => {
    if (alerting.current) return;
    alerting.current = true;
    Alert.alert('SCAN CARD', undefined, [{ text: strings.ok, onPress: () => (alerting.current = false) }]);
  };
  useEffect(() => {
    const timer = setTimeout(() => {
      dispatch(
        navigateToPage({
          stack: componentId,
          id: anotherPageId(ROUTES.ACCOUNTS_AND_CARDS_ERROR),
          name: ROUTES.ACCOUNTS_AND_CARDS_ERROR,
          // Follows a timer, not a tap.
          unthrottled: true,
          passProps: {
            options: [
              {
                label: strings.retryActionAccountsAndCardsAddCardFront,
                onPress: () => dispatch(dismissToPage(componentId)),
              },
              {
                label: strings.enterCardDetailsAccountsAndCardsAddCardFront,
                onPress: () =>
                  dispatch(
                    navigateToPage({
                      stack: componentId,
                      // Opened again by "Retry", the form of the first try may still be in the stack.
                      id: freeScreenId(ROUTES.ACCOUNTS_AND_CARDS_ADD_CARD_EDIT),
                      name: ROUTES.ACCOUNTS_AND_CARDS_ADD_CARD_EDIT,
                      passProps: { item },
                    }),
                  ),
              },
            ],
          },
        }),
      );
    }, CARD_SCAN_TIMEOUT);
    return () => clearTimeout(timer);
    // One time-out per mounting: the page stays mounted under the error page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.primaryBackgroundColor }]}
      testID="AccountsAndCardsAddCardFront"
    >
      <Camera
        contentConfig={{
          IconComponent: CardFrontIcon,
          title: strings.titleAccountsAndCardsAddCardFront,
          subtitle: strings.descriptionAccountsAndCardsAddCardFront,
        }}
        cameraViewProps={{
          type: CameraTypes.back,
          captureAudio: false,
          onBarCodeRead,
        }}
        hasCameraOverlay
        cameraOverlayProps={{ type: CameraOverlayType.Rectangle, holeBackgroundColor: theme.Grey2 }}
        fullScreen={false}
        showButton={false}
      />
    </View>
  );
}

AccountsAndCardsAddCardFront.routeName = ROUTES.ACCOUNTS_AND_CARDS_ADD_CARD_FRONT;
AccountsAndCardsAddCardFront.options = () => getLoadBarNavigationConfig(0.25, 0.5);

const styles = StyleSheet.create({ screen: { flex: 1 } });
