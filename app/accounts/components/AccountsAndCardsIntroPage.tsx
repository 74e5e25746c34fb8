import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Button } from 'kit/components/Button';
import type { IllustrationName } from 'kit/components/Illustrations';
import { Text } from 'kit/components/Text';
import { dismissToPage } from 'app/core/navigation/actions';
import { ROUTES } from 'app/core/navigation/routes';
import { AccountsAndCardsInfoPage } from './AccountsAndCardsInfoPage';

export interface AccountsAndCardsIntroPageProps {
  illustrationName: IllustrationName;
  title: string;
  description: string;
  /** Shown in grey above the button; a text or styled content. */
  footnote?: ReactNode;
  /** Rows above the foot note and the button. */
  children?: ReactNode;
  buttonLabel: string;
  onPress: () => void;
  testID: string;
}

/** A page of an add-account flow with one button: the linking flows' page, a foot note above the button. */
export function AccountsAndCardsIntroPage({
  illustrationName,
  title,
  description,
  footnote,
  children,
  buttonLabel,
  onPress,
  testID,
}: AccountsAndCardsIntroPageProps) {
  return (
    <AccountsAndCardsInfoPage
      testID={testID}
      illustration={illustrationName}
      title={title}
      description={description}
    >
      {children}
      {footnote ? (
        typeof footnote === 'string' ? (
          <Text font="Footnote" color="secondaryFontColor" align="center" testID={`${testID}.footnote`}>
            {footnote}
          </Text>
        ) : (
          <View testID={`${testID}.footnote`}>{footnote}</View>
        )
      ) : null}
      <Button title={buttonLabel} onPress={onPress} testID={`${testID}.button`} />
    </AccountsAndCardsInfoPage>
  );
}

/** An intro's page once its kind of account has reached its limit: it says so and leads back to the list. */
export function AccountsAndCardsLimitReachedPage(
  props: Pick<AccountsAndCardsIntroPageProps, 'title' | 'description' | 'buttonLabel' | 'testID'>,
) {
  const dispatch = useDispatch();
  return (
    <AccountsAndCardsIntroPage
      {...props}
      illustrationName="Lost"
      onPress={() => dispatch(dismissToPage(ROUTES.ACCOUNTS_AND_CARDS))}
    />
  );
}
