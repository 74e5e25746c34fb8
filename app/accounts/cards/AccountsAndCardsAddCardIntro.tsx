import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Button } from 'kit/components/Button';
import { Illustration } from 'kit/components/Illustrations';
import { Text } from 'kit/components/Text';
import { TextLocaleWithStyles } from 'kit/components/TextLocaleWithStyles';
import type { FeaturesService } from 'kit/features/FeaturesService';
import { BIG_SCALE_VERTICAL, DEFAULT_SCALE, DEFAULT_SCALE_VERTICAL, useTheme } from 'kit/theme';
import { Alert } from 'platform/alert';
import { FEATURE_NAME, featuresService } from 'app/core/features';
import { dismissToPage, navigateToModal, navigateToPage } from 'app/core/navigation/actions';
import { getLoadBarNavigationConfig } from 'app/core/navigation/helpers';
import { ROUTES } from 'app/core/navigation/routes';
import { ProductLinks } from 'app/core/webview/links';
import { requestPermission } from 'app/device/deviceSettings/actions';
import { selectDevicePermissions } from 'app/device/deviceSettings/selectors';
import { getDevicePermissions, type PermissionState } from 'app/device/deviceSettings/types';
import { getPermissionState, goToAppSettings } from 'app/device/permissions';
import { replaceKeysInTranslation, strings } from 'app/texts/strings';
import { ACCOUNT_TYPES, ACCOUNTS_AND_CARDS_LIMITS_BY_ACCOUNT_TYPE } from '../model';

export interface AccountsAndCardsAddCardIntroProps {
  componentId: string;
  reachedLimit?: boolean;
  /** The build's features unless a test hands others. */
  features?: FeaturesService;
}

interface IntroButton {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
}

/** The first page of card linking: to the scanner or the form, or the note that no more cards fit. */
export function AccountsAndCardsAddCardIntro({
  componentId,
  reachedLimit = false,
  features = featuresService,
}: AccountsAndCardsAddCardIntroProps) {
  const theme = useTheme();
  const dispatch = useDispatch();
  const scanner = features.hasFeature(FEATURE_NAME.CARD_SCANNER);
  const stored = getPermissionState(useSelector(selectDevicePermissions), getDevicePermissions().CAMERA);
  const [camera, setCamera] = useState<PermissionState | undefined>(scanner ? stored : undefined);
  // The page follows the stored state whenever it changes, as after a return from the system settings.
  useEffect(() => {
    if (scanner) setCamera(stored);
  }, [scanner, stored]);

  const next = () =>
    dispatch(
      navigateToPage({
        stack: componentId,
        name: scanner ? ROUTES.ACCOUNTS_AND_CARDS_ADD_CARD_FRONT : ROUTES.ACCOUNTS_AND_CARDS_ADD_CARD_EDIT,
      }),
    );

  const askForCamera = () =>
    Alert.alert(
      strings.cameraPermissionRequestTitleAccountsAndCardsAddCardIntro,
      strings.cameraPermissionRequestMessageAccountsAndCardsAddCardIntro,
      [
        { text: strings.cameraPermissionRequestCancelAccountsAndCardsAddCardIntro, style: 'cancel' },
        {
          text: strings.cameraPermissionRequestAcceptAccountsAndCardsAddCardIntro,
          onPress: () =>
            dispatch(
              requestPermission(getDevicePermissions().CAMERA, (answer) => setCamera(answer ?? undefined)),
            ),
        },
      ],
    );

  const openArticle = () =>
    dispatch(
      navigateToModal({
        name: ROUTES.WEBVIEW,
        passProps: { url: ProductLinks.DORVAN_CARD_SECURITY_ARTICLE },
      }),
    );

  let button: IntroButton;
  if (camera === 'granted') button = { label: strings.cameraScanAccountsAndCardsAddCardIntro, onPress: next };
  else if (camera === 'blocked')
    button = { label: strings.cameraSettingsAccountsAndCardsAddCardIntro, onPress: goToAppSettings };
  else if (camera === 'unavailable')
    button = { label: strings.cameraUnavailableAccountsAndCardsAddCardIntro, disabled: true };
  else button = { label: strings.cameraEnableAccountsAndCardsAddCardIntro, onPress: askForCamera };
  if (!scanner) button = { label: strings.formSubmitAccountsAndCardsAddCardEditForm, onPress: next };
  if (reachedLimit)
    button = {
      // The table leaves this button without words.
      label: strings.limitReachedActionAccountsAndCardsAddCardIntro || strings.ok,
      onPress: () => dispatch(dismissToPage(ROUTES.ACCOUNTS_AND_CARDS)),
    };

  const limit = ACCOUNTS_AND_CARDS_LIMITS_BY_ACCOUNT_TYPE[ACCOUNT_TYPES.CARD];
  const title = reachedLimit
    ? strings.limitReachedTitleAccountsAndCardsAddCardIntro
    : strings.titleAccountsAndCardsAddCardIntro;
  const description = reachedLimit
    ? replaceKeysInTranslation(strings.limitReachedDescriptionAccountsAndCardsAddCardIntro, {
        CARD_LIMIT: limit ?? '',
      })
    : scanner
      ? strings.descriptionAccountsAndCardsAddCardIntro
      : '';

  return (
    <View
      style={[styles.screen, { backgroundColor: theme.primaryBackgroundColor }]}
      testID="AccountsAndCardsAddCardIntro"
    >
      <ScrollView contentContainerStyle={styles.body}>
        <Illustration name={reachedLimit ? 'Lost' : 'LinkYourCard'} />
        <Text font="HeroTitle" align="center" testID="AccountsAndCardsAddCardIntro.title">
          {title}
        </Text>
        {description ? (
          <Text
            font="HeadlineRegular"
            align="center"
            color="secondaryFontColor"
            testID="AccountsAndCardsAddCardIntro.description"
          >
            {description}
          </Text>
        ) : null}
      </ScrollView>
      <View style={styles.bottom}>
        {reachedLimit ? null : (
          <TextLocaleWithStyles
            text={strings.footNoteAccountsAndCardsAddCardIntro}
            font="Footnote"
            color="secondaryFontColor"
            align="center"
            testID="AccountsAndCardsAddCardIntro.footNote"
            segments={{
              FAQ: { style: styles.underline },
              ARTICLE_LINK: {
                style: [styles.underline, { color: theme.NorwegianBlueLight }],
                onPress: openArticle,
                testID: 'AccountsAndCardsAddCardIntro.article',
              },
            }}
          />
        )}
        <Button
          title={button.label}
          testID="AccountsAndCardsAddCardIntro.button"
          disabled={!!button.disabled}
          {...(button.onPress ? { onPress: button.onPress } : {})}
        />
      </View>
    </View>
  );
}

AccountsAndCardsAddCardIntro.routeName = ROUTES.ACCOUNTS_AND_CARDS_ADD_CARD_INTRO;
AccountsAndCardsAddCardIntro.options = () => getLoadBarNavigationConfig(0, 0.25);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    gap: DEFAULT_SCALE_VERTICAL,
    paddingHorizontal: DEFAULT_SCALE,
    paddingVertical: BIG_SCALE_VERTICAL,
  },
  bottom: { gap: DEFAULT_SCALE_VERTICAL, padding: DEFAULT_SCALE, paddingBottom: BIG_SCALE_VERTICAL },
  underline: { textDecorationLine: 'underline' },
});
