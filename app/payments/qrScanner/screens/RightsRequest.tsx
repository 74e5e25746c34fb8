/*
 * Shows who asks for which personal details and offers to decline or close. The texts come from
 * the message payload, and declining is possible only if the accompanying actions hold a reject
 * action with a path and a choice. A decline sends that choice and dismisses the modal once the
 * service has accepted it; a failure keeps the screen open with a notice, ready for another try.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { dismissModal } from 'app/core/navigation/actions';
import { ROUTES } from 'app/core/navigation/routes';
import { Services } from 'app/services/registry';
import { replaceKeysInTranslation, strings, type TranslationKey } from 'app/texts/strings';
import { Avatar, Button, Text } from 'kit/components';
import { BIG_SCALE, DEFAULT_SCALE, ImageSize, SMALL_SCALE, useTheme } from 'kit/theme';
import type { PaymentAction } from '../../vocabulary';
import { REJECT_REQUESTED } from '../shortLink';

/**
 * Content of the message behind the screen. Each field is optional, and the screen has a fallback
 * for each one missing.
 */
export interface RightsRequestPayload {
  other?: { name?: string; image_url?: string };
  /** What the merchant asks for, by kind: "name", "email", "phone", "address"; other kinds are shown as such. */
  rights?: unknown;
}

export interface RightsRequestProps {
  componentId?: string;
  actions?: PaymentAction[];
  payload?: RightsRequestPayload;
  messageId?: string;
}

/**
 * Kinds with a text of their own. A new kind needs an entry here and a text under its key; until
 * then it falls under "rightsOther".
 */
const RIGHTS: Readonly<Record<string, TranslationKey>> = {
  name: 'rightsName',
  email: 'rightsEmail',
  phone: 'rightsPhone',
  address: 'rightsAddress',
};

/** The texts of what is asked, each kind once and in the order asked; an unknown kind as "other details". */
export function askedRights(rights: unknown): string[] {
  // The value arrives untyped, so anything but an array counts as empty and entries that are not
  // strings are dropped.
  const kinds = Array.isArray(rights) ? rights.filter((kind) => typeof kind === 'string') : [];
  // The own-property check matters: a plain lookup of a kind such as "constructor" would find an
  // inherited member instead of a text key.
  const keys = kinds.map((kind) => (Object.hasOwn(RIGHTS, kind) ? RIGHTS[kind]! : 'rightsOther'));
  // A Set keeps first-insertion order, so "shoe size", "phone", "blood type" become rightsOther,
  // rightsPhone, rightsOther and end as two texts. An empty list still yields one line, so the
  // screen never shows a request for nothing. The texts are unique, which lets the list below use
  // them as React keys.
  return [...new Set(keys.length ? keys : (['rightsOther'] as const))].map((key) => strings[key]);
}

/**
 * A merchant's request for the user's details, opened by a scan: who asks and for what. The user declines
 * it, which answers the merchant, or closes it, which leaves the request unanswered in the conversation.
 */
export function RightsRequest({ componentId = ROUTES.RIGHTS_REQUEST, actions, payload }: RightsRequestProps) {
  const theme = useTheme();
  const dispatch: (action: { type: string }) => unknown = useDispatch();
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  // An empty name falls back as well, not only a missing one.
  const name = payload?.other?.name || strings.rightsRequestSomeone;
  const reject = actions?.find((action) => action?.type === REJECT_REQUESTED);
  const rejectPath = reject?.payload?.action;
  // Only the first offered choice is used; further ones are ignored.
  const rejectChoice = reject?.payload?.choices?.[0]?.id;
  const close = () => dispatch(dismissModal(componentId));

  const decline = async () => {
    // The button is rendered under the same condition; this check also narrows both values to
    // strings for the call below.
    if (!rejectPath || !rejectChoice) return;
    setBusy(true);
    // Takes away the notice of an earlier failed try while the new one runs.
    setFailed(false);
    try {
      await Services.messagesService.performChoice(rejectPath, rejectChoice);
      // Busy stays set after a success, so Close remains disabled while the modal goes away.
      close();
    } catch {
      // Clearing busy enables Close again and lets the user repeat the decline.
      setBusy(false);
      setFailed(true);
    }
  };

  return (
    <View style={[styles.screen, { backgroundColor: theme.primaryBackgroundColor }]} testID="RightsRequest">
      <View style={styles.body}>
        <Avatar
          size={ImageSize.Large}
          name={name}
          source={payload?.other?.image_url ? { uri: payload.other.image_url } : null}
        />
        <Text font="Title2" align="center" style={styles.title} accessibilityRole="header">
          {strings.rightsRequestTitle}
        </Text>
        <Text font="Body" align="center" testID="RightsRequest.asks">
          {replaceKeysInTranslation(strings.rightsRequestAsks, { NAME: name })}
        </Text>
        <View style={styles.list} testID="RightsRequest.rights">
          {askedRights(payload?.rights).map((text) => (
            <Text key={text} font="BodySemibold" align="center">
              {text}
            </Text>
          ))}
        </View>
        {failed ? (
          <Text font="Footnote" color="dangerColor" align="center" testID="RightsRequest.failed">
            {strings.rightsRequestDeclineFailed}
          </Text>
        ) : null}
      </View>
      <View style={styles.buttons}>
        {rejectPath && rejectChoice ? (
          <Button
            title={strings.rightsRequestDecline}
            variant="secondary"
            loading={busy}
            onPress={() => void decline()}
            testID="RightsRequest.decline"
          />
        ) : null}
        <Button
          title={strings.rightsRequestClose}
          disabled={busy}
          onPress={close}
          testID="RightsRequest.close"
        />
      </View>
    </View>
  );
}

RightsRequest.routeName = ROUTES.RIGHTS_REQUEST;
// With no top bar, the buttons in the body are the controls this screen itself offers for leaving.
RightsRequest.options = { topBar: { visible: false }, modalPresentationStyle: 'overFullScreen' };

const styles = StyleSheet.create({
  screen: { flex: 1, padding: DEFAULT_SCALE, justifyContent: 'space-between' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: SMALL_SCALE },
  title: { marginTop: DEFAULT_SCALE },
  list: { marginVertical: DEFAULT_SCALE, gap: SMALL_SCALE / 2 },
  buttons: { gap: SMALL_SCALE, paddingBottom: BIG_SCALE },
});
