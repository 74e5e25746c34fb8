/*
 * Sends the typed card for registration and reacts to the answer. The press dispatches
 * addFundingSource with two callbacks: success opens the bank's check in a modal if its address is
 * acceptable, failure is turned into a text and shown on the error page. The loading flag spans
 * the time from the press to either callback, and both clear it first, since this page stays in
 * the stack and may be used again.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Button } from 'kit/components/Button';
import { Text } from 'kit/components/Text';
import { DEFAULT_SCALE_VERTICAL } from 'kit/theme';
import { selectBaseUrl } from 'app/core/app/selectors';
import { dismissToPage, navigateToModal, navigateToPage } from 'app/core/navigation/actions';
import { getLoadBarNavigationConfig } from 'app/core/navigation/helpers';
import { ROUTES } from 'app/core/navigation/routes';
import { isOpenablePage } from 'app/core/webview/links';
import {
  ANALYTICS_EVENT_ERROR__INCORRECT_CARD_DETAILS,
  ANALYTICS_EVENT_SCREEN__ADDING_CARD,
  ANALYTICS_EVENT_TRIGGERED_MODAL__ERROR_INCORRECT_CARD_DETAILS,
} from 'app/services/analytics/events';
import type { CardRecord, CardRegistrationAnswer } from 'app/services/funding';
import { strings } from 'app/texts/strings';
import { addFundingSource } from '../actions';
import { logAccountsEvent } from '../analytics';
import { AccountsAndCardsInfoPage } from '../components/AccountsAndCardsInfoPage';
import { removeWhitespaces } from '../model';
import { anotherPageId, formatCardExpiryDate, type CardFormValues } from './rules';

/** What goes to the card registration: digits only, the expiry as "YYYY-MM". */
export type CardDetails = CardRecord;

/**
 * Turns form values into the registration's format. The holder's name goes through as typed, and a
 * missing security code becomes an empty string before its spaces are removed.
 */
export const getCardDetails = (item: CardFormValues): CardDetails => ({
  number: removeWhitespaces(item.number),
  holderName: item.holderName,
  expiryDate: formatCardExpiryDate(item.expiryDate),
  securityCode: removeWhitespaces(item.securityCode ?? ''),
});

/**
 * All parts are optional or unknown because a failure can be anything thrown; each is checked
 * before use.
 */
interface Failure {
  message?: unknown;
  response?: { status?: number; data?: { error_description?: unknown } };
}

/** The detail of "Card linking failed", and whether the failure counts as wrong card details. */
export function getCardLinkingFailureDetail(failure: unknown): { detail: string; incorrectDetails: boolean } {
  // A failure that is null or no object, such as a plain string, becomes an empty object: the
  // checks below then find nothing and the detail is ''.
  const { message, response } = (failure !== null && typeof failure === 'object' ? failure : {}) as Failure;
  // "Cannot read" is how some JavaScript engines begin the error for reading a property of
  // undefined. It is tested before the status, so a failure that has both counts as wrong details.
  if (typeof message === 'string' && message.includes('Cannot read'))
    return { detail: strings.incorrectCardBody, incorrectDetails: true };
  // Shows the same text as above but with the flag false, so a 401 or 403 logs no event about
  // incorrect details.
  if (response?.status === 401 || response?.status === 403)
    return { detail: strings.incorrectCardBody, incorrectDetails: false };
  // With status 422 and the description "Card expired", the detail is "Card expired"; a
  // description that is not a string gives ''.
  const description = response?.data?.error_description;
  return { detail: typeof description === 'string' ? description : '', incorrectDetails: false };
}

/** The failure page's description with the detail in place of every "{{ERROR_MESSAGE}}". */
export const cardLinkingFailureDescription = (detail: string) =>
  strings.errorDescriptionAccountsAndCardsAddCardVerify.replace(/\{\{ERROR_MESSAGE\}\}/gi, () => detail);

export interface AccountsAndCardsAddCardVerifyProps {
  componentId: string;
  item: CardFormValues;
  /** The form the details come from, which the bank's failure page returns to. */
  formId?: string;
}

/** Sends the card to the registration and opens the bank's check of it. */
export function AccountsAndCardsAddCardVerify({
  componentId,
  item,
  formId,
}: AccountsAndCardsAddCardVerifyProps) {
  const dispatch = useDispatch();
  const baseUrl = useSelector(selectBaseUrl);
  const [loading, setLoading] = useState(false);

  // Unthrottled because it follows an answer, not a tap. The id comes from anotherPageId, as an
  // error page of an earlier attempt may have used the plain route name.
  const showFailure = (detail: string) =>
    dispatch(
      navigateToPage({
        stack: componentId,
        id: anotherPageId(ROUTES.ACCOUNTS_AND_CARDS_ERROR),
        name: ROUTES.ACCOUNTS_AND_CARDS_ERROR,
        unthrottled: true,
        passProps: {
          title: strings.errorTitleAccountsAndCardsAddCardVerify,
          description: cardLinkingFailureDescription(detail),
        },
      }),
    );

  // Takes the answer as unknown and trusts no field of it: the address has to be a non-empty
  // string before it is even checked against the base URL.
  const onSuccess = (answer: unknown) => {
    setLoading(false);
    const address = (answer as CardRegistrationAnswer | undefined)?.webview_url;
    if (typeof address !== 'string' || address === '') return;
    // Card data went to this page's owner's backend; only its own or an https page may ask for the check.
    if (!isOpenablePage(address, baseUrl)) {
      // There is no server message for a refused address, so the placeholder in the description is
      // replaced with nothing.
      showFailure('');
      return;
    }
    // The modal receives the whole answer, not just the address. formId is added only when known.
    dispatch(
      navigateToModal({
        stack: componentId,
        name: ROUTES.ACCOUNTS_AND_CARDS_ADD_CARD_VERIFY_WEB,
        unthrottled: true,
        passProps: { result: answer, ...(formId ? { formId } : {}) },
      }),
    );
  };

  // Only failures classed as wrong details are logged, but each one leads to the error page.
  const onError = (failure: unknown) => {
    setLoading(false);
    const { detail, incorrectDetails } = getCardLinkingFailureDetail(failure);
    if (incorrectDetails) {
      dispatch(logAccountsEvent(ANALYTICS_EVENT_ERROR__INCORRECT_CARD_DETAILS));
      dispatch(logAccountsEvent(ANALYTICS_EVENT_TRIGGERED_MODAL__ERROR_INCORRECT_CARD_DETAILS));
    }
    showFailure(detail);
  };

  // Ignores a press while a request is under way. The flag is set before the dispatch: were a
  // callback to run during it, setting the flag afterwards would undo the reset and leave the
  // button loading.
  const verify = () => {
    if (loading) return;
    setLoading(true);
    dispatch(addFundingSource(getCardDetails(item), onSuccess, onError));
    dispatch(logAccountsEvent(ANALYTICS_EVENT_SCREEN__ADDING_CARD));
  };

  // Cancel is disabled while loading, so this button cannot leave the page with an answer still
  // due. It returns to the accounts page, past the form.
  return (
    <AccountsAndCardsInfoPage
      testID="AccountsAndCardsAddCardVerify"
      illustration="Secured"
      title={strings.titleAccountsAndCardsAddCardVerify}
      description={strings.descriptionAccountsAndCardsAddCardVerify}
    >
      <Text font="Footnote" align="center" color="secondaryFontColor" style={styles.footNote}>
        {strings.footNoteAccountsAndCardsAddCardVerify}
      </Text>
      <Button
        title={strings.verifyCardActionAccountsAndCardsAddCardVerify}
        testID="AccountsAndCardsAddCardVerify.verify"
        loading={loading}
        onPress={verify}
      />
      <Button
        title={strings.cancelActionAccountsAndCardsAddCardVerify}
        variant="text"
        testID="AccountsAndCardsAddCardVerify.cancel"
        disabled={loading}
        onPress={() => dispatch(dismissToPage(ROUTES.ACCOUNTS_AND_CARDS))}
      />
    </AccountsAndCardsInfoPage>
  );
}

AccountsAndCardsAddCardVerify.routeName = ROUTES.ACCOUNTS_AND_CARDS_ADD_CARD_VERIFY;
// Starts at 0.6, below the 0.75 where the form's pair ends.
AccountsAndCardsAddCardVerify.options = () => getLoadBarNavigationConfig(0.6, 0.9);

const styles = StyleSheet.create({ footNote: { marginBottom: DEFAULT_SCALE_VERTICAL / 2 } });
