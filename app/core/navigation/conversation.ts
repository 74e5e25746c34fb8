/*
 * Leads from a conversation id to an open chat page: it gathers the counterpart's name, picture
 * and country from the stored conversation, the device contacts and the merchants, then resets
 * navigation and pushes the page. The lookups finish before the first navigation action for the
 * chat, so a failing load or read rejects the promise with the screens untouched.
 */
import { appStore } from 'app/core/store/instance';
import { getContactByConversationId, getContactsByMSISDN } from 'app/device/contactNames';
import { loadPhoneNumbers, PERSON_IDENTIFIER_PREFIX } from 'app/device/phoneNumbers';
import {
  getAvatarSourceFromFeedItem,
  getCountryCodeFromFeedItem,
  getFullNameFromFeedItem,
  type ConversationDocument,
} from 'app/home/feedItems';
import { themeFor } from 'kit/theme';
import { colorScheme } from 'platform/colorScheme';
import { documents } from 'platform/documents';
import { dismissModal, navigateToPage, navigateToRoot } from './actions';
import { STACKS, ROUTES } from './routes';

/** Whether a conversation id names the user: the id as an identifier, or the bare number. */
const isOwnConversation = (conversationId: string, msisdn: string) =>
  !!msisdn && (conversationId === `${PERSON_IDENTIFIER_PREFIX}${msisdn}` || conversationId === msisdn);

/** Opens a counterpart's conversation on the home stack, with its name and picture. */
export async function openConversationOf(conversationId?: string | null): Promise<void> {
  const store = appStore();
  const dispatch = (action: { type: string }) => store.dispatch(action);
  // Without an id there is no chat to open, so the user lands on the root of the home stack.
  if (!conversationId) {
    dispatch(navigateToRoot({ stack: STACKS.HOME }));
    return;
  }
  const state = store.getState();
  // An id that names the user ends here, before any loading and with no navigation at all.
  if (isOwnConversation(conversationId, state.authentication.msisdn)) return;
  // The title and flag read the counterpart's number.
  await loadPhoneNumbers();
  const theme = themeFor(colorScheme.get());
  const { baseUrl, userId } = state.app;
  const contacts = getContactsByMSISDN(state.deviceSettings.contacts.items);
  const snapshot = await documents
    .collection(`users/${userId ?? ''}/conversations`)
    .doc(conversationId)
    .get();
  // The item can be undefined, and the helpers below are called with it all the same.
  const item = snapshot.data() as ConversationDocument | undefined;
  const contact = getContactByConversationId(conversationId, contacts);
  const avatarProps = {
    fallback: true,
    source: getAvatarSourceFromFeedItem({ item, contact, theme, baseUrl }),
    propsFlag: { countryCode: getCountryCodeFromFeedItem(item) },
  };
  const fullName = getFullNameFromFeedItem(item, {
    contactsByMSISDN: contacts,
    merchants: state.businesses.merchants,
  });
  // The order matters: the home stack is popped and the modals are closed first, so the page lands
  // directly above the home root and is not hidden under a modal.
  dispatch(navigateToRoot({ stack: STACKS.HOME }));
  dispatch(dismissModal(undefined, true));
  dispatch(
    navigateToPage({
      stack: STACKS.HOME,
      name: ROUTES.CHAT_FEED,
      passProps: { conversationId, avatarProps, fullName },
    }),
  );
}
