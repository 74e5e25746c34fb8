/*
 * Asks for an email address and requests an export of the user's data to it. A submit, from the
 * keyboard or the button, first passes through `loginIfRequired`, then checks the address and
 * dispatches the export with two callbacks. Those callbacks decide how the page ends: it is
 * dismissed on success and stays open with a message on failure.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Button } from 'kit/components/Button';
import { Illustration } from 'kit/components/Illustrations';
import { KeyboardMargin } from 'kit/components/KeyboardMargin';
import { TextField } from 'kit/fields/TextField';
import { isEmailValid } from 'kit/fixtures/email';
import { IconAlternateEmail } from 'kit/icons';
import { DEFAULT_SCALE, useTheme } from 'kit/theme';
import { LoadingOverlay } from 'app/components/LoadingOverlay/LoadingOverlay';
import { PageHeader } from 'app/components/PageHeader/PageHeader';
import { KEYBOARD_AVOIDING_VIEW_BEHAVIOUR } from 'app/core/constants';
import { loginIfRequired } from 'app/core/loginIfRequired';
import { dismissPage } from 'app/core/navigation/actions';
import { ROUTES } from 'app/core/navigation/routes';
import { strings } from 'app/texts/strings';
import { exportData } from '../actions';

export function ProfileDownloadYourData({
  componentId = ROUTES.PROFILE_DOWNLOAD_YOUR_DATA,
}: {
  componentId?: string;
}) {
  const theme = useTheme();
  const dispatch = useDispatch();
  const [email, setEmail] = useState('');
  // While true, the field and the button are disabled and the overlay is shown, so a second
  // request cannot be started from the page.
  const [loading, setLoading] = useState(false);
  // An empty string means no error. Any other text both marks the field as faulty and is the
  // message under it; typing clears it.
  const [error, setError] = useState('');

  // The copy goes only by mail to the address typed: the answer holds none of it.
  const submit = () => {
    // Checked before `loading` is set, so an invalid address sends nothing and leaves the form
    // open for correction.
    if (!isEmailValid(email)) {
      setError(strings.profileEmailIsNotValid);
      return;
    }
    setLoading(true);
    // On success `loading` is reset only in the callback given to `dismissPage`, not as soon as
    // the export is answered, so the form is not freed before the dismissal. On failure it is
    // reset at once, and the typed address stays in the field for another try.
    dispatch(
      exportData(
        email,
        () => dispatch(dismissPage(componentId, () => setLoading(false))),
        () => {
          setLoading(false);
          setError(strings.failedToExport);
        },
      ),
    );
  };

  return (
    <KeyboardAvoidingView
      behavior={KEYBOARD_AVOIDING_VIEW_BEHAVIOUR}
      style={[styles.screen, { backgroundColor: theme.primaryBackgroundColor }]}
      testID="ProfileDownloadYourData"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.illustration}>
          <Illustration name="LoadOfMessagesReceived" />
        </View>
        <PageHeader title={strings.getACopy} subtitle={strings.tellUsWhereToSendYourData} />
        <TextField
          testID="ProfileDownloadYourData.email"
          label={strings.email}
          placeholder={strings.email}
          value={email}
          onChangeText={(text) => {
            setEmail(text);
            setError('');
          }}
          icon={<IconAlternateEmail width={20} height={20} fill={theme.secondaryFontColor} />}
          hideCounter
          required
          requiredMessage={strings.required}
          keyboardType="email-address"
          autoCorrect={false}
          autoCapitalize="none"
          autoComplete="email"
          textContentType="emailAddress"
          disabled={loading}
          error={error || false}
          errorMessage={error}
          clearButton
          onClear={() => setEmail('')}
          onSubmitEditing={() => void loginIfRequired(submit)}
        />
      </ScrollView>
      <View style={styles.bottom}>
        <Button
          title={strings.requestData}
          testID="ProfileDownloadYourData.submit"
          disabled={loading}
          onPress={() => void loginIfRequired(submit)}
        />
        <KeyboardMargin />
      </View>
      {loading ? <LoadingOverlay /> : null}
    </KeyboardAvoidingView>
  );
}

ProfileDownloadYourData.routeName = ROUTES.PROFILE_DOWNLOAD_YOUR_DATA;
// A fixed title for the top bar; it depends on neither props nor state.
ProfileDownloadYourData.options = () => ({ topBar: { title: { text: strings.requestDataExport } } });

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: DEFAULT_SCALE, gap: DEFAULT_SCALE },
  illustration: { alignSelf: 'center' },
  bottom: { paddingHorizontal: DEFAULT_SCALE, paddingBottom: DEFAULT_SCALE },
});
