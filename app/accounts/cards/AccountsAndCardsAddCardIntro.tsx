/*
 * Opens card linking with one main button whose label and action depend on three things: whether
 * the card limit is reached, whether the build has the scanner, and the state of the camera
 * permission. The permission comes from the store and is mirrored in local state, which the answer
 * to a request also updates. From there the user goes to the scanner page, to the form for typing,
 * to the system settings or back to the accounts page.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Button } from 'kit/components/Button';
import { TextLocaleWithStyles } from 'kit/components/TextLocaleWithStyles';
import type { FeaturesService } from 'kit/features/FeaturesService';
import { DEFAULT_SCALE_VERTICAL, useTheme } from 'kit/theme';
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
import { AccountsAndCardsInfoPage } from '../components/AccountsAndCardsInfoPage';
import { ACCOUNT_TYPES, ACCOUNTS_AND_CARDS_LIMITS_BY_ACCOUNT_TYPE } from '../model';

/**
 * reachedLimit is decided by whoever opens the page; nothing here counts the cards.
 */
export interface AccountsAndCardsAddCardIntroProps {
  componentId: string;
  reachedLimit?: boolean;
  /** The build's features unless a test hands others. */
  features?: FeaturesService;
}

/**
 * Without onPress the button gets no handler at all, as for an unavailable camera.
 */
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
  // The selector hook runs even without the scanner, because hooks must be called in the same
  // order at each render; the result is then ignored.
  const stored = getPermissionState(useSelector(selectDevicePermissions), getDevicePermissions().CAMERA);
  // Undefined means there is no scanner or no answer to go by, and with a scanner it leads to the
  // button that asks for the camera.
  const [camera, setCamera] = useState<PermissionState | undefined>(scanner ? stored : undefined);
  // The page follows the stored state whenever it changes, as after a return from the system settings.
  useEffect(() => {
    // Runs when the stored state changes, not at each render, so an answer set by the permission
    // request stands until the store reports something new.
    if (scanner) setCamera(stored);
  }, [scanner, stored]);

  // Returns a handler rather than navigating at once, so it can be given straight to onPress.
  const open = (name: string) => () => dispatch(navigateToPage({ stack: componentId, name }));
  const next = open(
    scanner ? ROUTES.ACCOUNTS_AND_CARDS_ADD_CARD_FRONT : ROUTES.ACCOUNTS_AND_CARDS_ADD_CARD_EDIT,
  );
  // A camera the user cannot get back here (a browser opens no settings, a device may have none) must not
  // end the road: the card details can always be typed.
  const offerTyping = scanner && !reachedLimit && (camera === 'blocked' || camera === 'unavailable');

  // Explains the need for the camera before the permission is requested. Declining here dispatches
  // nothing, so the state is unchanged and the user can press the button again.
  const askForCamera = () =>
    Alert.alert(
      strings.cameraPermissionRequestTitleAccountsAndCardsAddCardIntro,
      strings.cameraPermissionRequestMessageAccountsAndCardsAddCardIntro,
      [
        { text: strings.cameraPermissionRequestCancelAccountsAndCardsAddCardIntro, style: 'cancel' },
        {
          text: strings.cameraPermissionRequestAcceptAccountsAndCardsAddCardIntro,
          // A null answer becomes undefined, which brings back the enabling button instead of a
          // dead end. A granted one turns the button into the way to the scanner; it does not
          // navigate by itself.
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

  // Later assignments win, so the order is the priority: the limit beats a missing scanner, which
  // beats the camera state. Without a scanner, camera is undefined and the chain first picks the
  // enabling button, then the next check replaces it with the way to the form. With the limit
  // reached, even a granted camera gives the button that goes back.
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

  // May be undefined for an account type without a limit; the description then gets an empty
  // string in place of the number.
  const limit = ACCOUNTS_AND_CARDS_LIMITS_BY_ACCOUNT_TYPE[ACCOUNT_TYPES.CARD];
  const title = reachedLimit
    ? strings.limitReachedTitleAccountsAndCardsAddCardIntro
    : strings.titleAccountsAndCardsAddCardIntro;
  // Without a scanner the description is empty, as the usual text is kept for builds that have
  // one.
  const description = reachedLimit
    ? replaceKeysInTranslation(strings.limitReachedDescriptionAccountsAndCardsAddCardIntro, {
        CARD_LIMIT: limit ?? '',
      })
    : scanner
      ? strings.descriptionAccountsAndCardsAddCardIntro
      : '';

  // At the limit the foot note and the typing button are both left out, so the only button leads
  // back. The second button appears beside the main one when the camera is blocked or unavailable,
  // and opens the form directly.
  return (
    <AccountsAndCardsInfoPage
      testID="AccountsAndCardsAddCardIntro"
      illustration={reachedLimit ? 'Lost' : 'LinkYourCard'}
      title={title}
      description={description}
    >
      {reachedLimit ? null : (
        <TextLocaleWithStyles
          text={strings.footNoteAccountsAndCardsAddCardIntro}
          font="Footnote"
          color="secondaryFontColor"
          align="center"
          style={styles.footNote}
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
      {offerTyping ? (
        <Button
          title={strings.enterCardDetailsAccountsAndCardsAddCardFront}
          variant="secondary"
          testID="AccountsAndCardsAddCardIntro.typeDetails"
          onPress={open(ROUTES.ACCOUNTS_AND_CARDS_ADD_CARD_EDIT)}
        />
      ) : null}
    </AccountsAndCardsInfoPage>
  );
}

AccountsAndCardsAddCardIntro.routeName = ROUTES.ACCOUNTS_AND_CARDS_ADD_CARD_INTRO;
// The first pair of the flow; the scanner page takes up at 0.25, while a build without the scanner
// goes on to the form's 0.5.
AccountsAndCardsAddCardIntro.options = () => getLoadBarNavigationConfig(0, 0.25);

const styles = StyleSheet.create({
  underline: { textDecorationLine: 'underline' },
  footNote: { marginBottom: DEFAULT_SCALE_VERTICAL / 2 },
});
