/*
 * Turns the text of a failed payment into the wording, picture, optional button and height of an
 * error view, and draws that view. getTransactionErrorProps looks the text up in lists of known
 * codes and calls the matching builder; TransactionError lays out whatever props it is given. A
 * new variant therefore needs a builder and a branch, but no change to the view. The builder for
 * an unconfirmed payment stands outside this choice, since no failure text leads to it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  DEFAULT_TRANSACTION_ERROR,
  ERROR_NEEDS_IDENTIFICATION_SPENDING_LIMIT,
  ERROR_SPEND_LIMIT_REACHED,
  MERCHANT_ERROR_NEEDS_IDENTIFICATION_SPENDING_LIMIT,
  MERCHANT_ERROR_SPEND_LIMIT_REACHED,
  PAYEE_ERROR_NEEDS_COMPLETED_KYC,
} from 'app/core/constants';
import { DRAWER_HEIGHT } from 'app/home/engagement/constants';
import { strings } from 'app/texts/strings';
import { Button, Illustration, Text, type IllustrationName } from 'kit/components';
import { SMALL_SCALE } from 'kit/theme';

/**
 * These codes lead to the one variant with a button, which starts the verification.
 */
export const SPENDING_LIMIT_ERRORS_WITHOUT_VERIFICATION: readonly string[] = [
  ERROR_NEEDS_IDENTIFICATION_SPENDING_LIMIT,
  MERCHANT_ERROR_NEEDS_IDENTIFICATION_SPENDING_LIMIT,
];
export const SPENDING_LIMIT_ERRORS_WITH_VERIFICATION: readonly string[] = [
  ERROR_SPEND_LIMIT_REACHED,
  MERCHANT_ERROR_SPEND_LIMIT_REACHED,
];
export const PAYEE_ERRORS: readonly string[] = [PAYEE_ERROR_NEEDS_COMPLETED_KYC];

export interface TransactionErrorButtonProps {
  label: string;
  onPress?: () => void;
}

export interface TransactionErrorProps {
  illustrationName?: IllustrationName;
  title: string;
  description: string;
  /**
   * Null leaves the button out altogether; it is required so that each variant has to decide.
   */
  buttonProps: TransactionErrorButtonProps | null;
  /**
   * TransactionHandler gives the same value to its drawer, so the drawer and its content agree in
   * height.
   */
  containerHeight?: number;
}

/**
 * A missing key gives an empty string instead of undefined, so the view shows a blank and the
 * replace call in the general variant does not throw.
 */
const text = (key: string) => (strings as unknown as Record<string, string>)[key] ?? '';

/**
 * The caller's button props are spread last, so they can add onPress and also override the label.
 * Called without arguments, it gives a button that has a label but no action.
 */
export const getSpendingLimitErrorWithoutVerificationProps = ({
  buttonProps,
}: { buttonProps?: Partial<TransactionErrorButtonProps> } = {}): TransactionErrorProps => ({
  illustrationName: 'LimitsReached',
  title: text('limitsReached'),
  description: text('youHaveReachedATransactionLimitUnverified'),
  buttonProps: { label: text('startVerification'), ...buttonProps },
  containerHeight: 535,
});

export const getSpendingLimitErrorWithVerificationProps = (): TransactionErrorProps => ({
  illustrationName: 'LimitsReached',
  title: text('limitsReached'),
  description: text('youHaveReachedATransactionLimitVerified'),
  buttonProps: null,
  containerHeight: 453,
});

export const getPayeeCompleteKYCErrorProps = (): TransactionErrorProps => ({
  illustrationName: 'IdentifyNow',
  title: text('declined'),
  description: text('payeeNeedsToCompleteKYC'),
  buttonProps: null,
  containerHeight: 453,
});

/** The general variant; a replacer function keeps "$&" and the like in the backend's text literal. */
export const getDefaultTransactionErrorProps = (message: string): TransactionErrorProps => ({
  illustrationName: 'PaymentDeclined',
  title: text('declined'),
  description: text('errorTransaction').replace(/\{\{ERROR_MESSAGE\}\}/gi, () => message),
  buttonProps: null,
  containerHeight: 453,
});

/** A payment whose outcome never arrived: it may have gone through. */
export const getNotConfirmedTransactionErrorProps = (): TransactionErrorProps => ({
  illustrationName: 'Lost',
  title: text('notConfirmedTitle'),
  description: text('paymentNotConfirmed'),
  buttonProps: null,
  containerHeight: 453,
});

/** The variant for a failure text, tried list by list; anything else is quoted by the general variant. */
export function getTransactionErrorProps(
  errorText: string,
  onStartVerification: () => void,
): TransactionErrorProps {
  // The whole text must equal a code, case included; a sentence that merely contains one goes on
  // to the general variant.
  if (SPENDING_LIMIT_ERRORS_WITHOUT_VERIFICATION.includes(errorText))
    return getSpendingLimitErrorWithoutVerificationProps({ buttonProps: { onPress: onStartVerification } });
  if (SPENDING_LIMIT_ERRORS_WITH_VERIFICATION.includes(errorText))
    return getSpendingLimitErrorWithVerificationProps();
  if (PAYEE_ERRORS.includes(errorText)) return getPayeeCompleteKYCErrorProps();
  // Uses || and not ??, so that an empty text also gets the default and the message is not left
  // with a gap.
  return getDefaultTransactionErrorProps(errorText || DEFAULT_TRANSACTION_ERROR);
}

export function TransactionError({
  illustrationName,
  title,
  description,
  buttonProps,
  containerHeight = DRAWER_HEIGHT,
}: TransactionErrorProps) {
  // The height is fixed, so a long message scrolls inside it instead of stretching the view.
  return (
    <View style={{ height: containerHeight }} testID="TransactionError">
      <ScrollView contentContainerStyle={styles.content}>
        {illustrationName ? (
          <View style={styles.picture}>
            <Illustration name={illustrationName} size={150} />
          </View>
        ) : null}
        <Text font="HeroTitle" align="center" accessibilityRole="header">
          {title}
        </Text>
        <Text font="Callout" align="center" style={styles.description} testID="TransactionError.description">
          {description}
        </Text>
        {buttonProps ? (
          <Button title={buttonProps.label} onPress={buttonProps.onPress} testID="TransactionError.button" />
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow lets short content fill the whole height, which gives space-between room to spread the
 * picture, texts and button.
 */
const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    justifyContent: 'space-between',
    paddingHorizontal: SMALL_SCALE * 2,
    paddingBottom: SMALL_SCALE * 3,
    gap: SMALL_SCALE * 2,
  },
  picture: { alignItems: 'center' },
  description: { marginBottom: SMALL_SCALE },
});
