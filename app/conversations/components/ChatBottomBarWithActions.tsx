/*
 * Connects the kit's chat bar to sending text and pictures, taking photos and starting payments.
 * Text goes straight to a send action, while a picture first comes from the library or the camera,
 * after a permission check, and then takes its own send path. A sending flag blocks the whole bar
 * from the moment a message is sent or the library opens until the matching callback or a
 * cancelled choice clears it. A second flag covers the time the camera screen is open.
 */
import { memo, useEffect, useState } from 'react';

import { useDispatch, useSelector } from 'react-redux';
import { ChatBottomBar } from 'kit/chat';
import { IconCameraAlt, IconCreditCard, IconInsertPhoto, IconSend, IconCloudDownload } from 'kit/icons';
import { useTheme } from 'kit/theme';
import { Alert } from 'platform/alert';
import { Navigation } from 'platform/navigation';
import { PhotoLibrary } from 'platform/photoLibrary';
import { Guid } from 'app/core/guid';
import { dismissModal, navigateToModal } from 'app/core/navigation/actions';
import { ROUTES } from 'app/core/navigation/routes';
import { ChatIDs } from 'app/core/testIds';
import { requestPermission } from 'app/device/deviceSettings/actions';
import { selectDevicePermissions } from 'app/device/deviceSettings/selectors';
import { getDevicePermissions } from 'app/device/deviceSettings/types';
import {
  MAX_SCALED_IMAGE_HEIGHT,
  MAX_SCALED_IMAGE_QUALITY,
  MAX_SCALED_IMAGE_WIDTH,
  scalePreviewImage,
} from 'app/device/images';
import { getPermissionState, showBlockedPermissionPrompt } from 'app/device/permissions';
import { strings } from 'app/texts/strings';
import { sendChatMessage } from '../actions';
import { openImageLibraryWithPermission } from '../feed';

/** Blanks count: nothing is trimmed. */
export const isChatMessageValid = ({ message, picture }: { message?: string; picture?: { uri?: string } }) =>
  (message?.length ?? 0) > 0 || !!picture?.uri;

/**
 * A new id is made for every send, including a repeated one after a failure, so a second attempt
 * is a separate message.
 */
export const newChatMessageId = () => `c-${Guid.create('')}`;

export const IMAGE_LIBRARY_OPTIONS = {
  mediaType: 'photo',
  quality: MAX_SCALED_IMAGE_QUALITY,
  maxWidth: MAX_SCALED_IMAGE_WIDTH,
  maxHeight: MAX_SCALED_IMAGE_HEIGHT,
  includeBase64: false,
  selectionLimit: 1,
  storageOptions: { skipBackup: true },
} as const;

export interface ChatBottomBarWithActionsProps {
  conversationId: string;
  disabled?: boolean;
  onPay?: () => void;
  onRequest?: () => void;
  onScrollToLatestChatMessage?: () => void;
}

/** The conversation's bar: write and send, send a picture, take one, pay and request. */
export const ChatBottomBarWithActions = memo(function ChatBottomBarWithActions({
  conversationId,
  disabled,
  onPay,
  onRequest,
  onScrollToLatestChatMessage,
}: ChatBottomBarWithActionsProps) {
  const dispatch = useDispatch();
  const theme = useTheme();
  const devicePermissions = useSelector(selectDevicePermissions);
  const [text, setText] = useState('');
  // Disables just the camera button, unlike the sending flag, which blocks every control.
  const [cameraOpen, setCameraOpen] = useState(false);
  const [sending, setSending] = useState(false);
  // Looks at the text alone, since pictures are sent without passing through the send button.
  const valid = isChatMessageValid({ message: text });
  const blocked = !!disabled || sending;
  const scroll = () => onScrollToLatestChatMessage?.();

  // Clears the flag however the camera screen goes away, including ways that call neither of the
  // callbacks passed to it. What the registration returns serves as the effect's cleanup.
  useEffect(
    () =>
      Navigation.registerComponentDidDisappearListener(({ componentName }) => {
        if (componentName === ROUTES.CHAT_CAMERA) setCameraOpen(false);
      }),
    [],
  );

  const sendText = () => {
    if (!valid) return;
    setSending(true);
    dispatch(
      sendChatMessage(
        { channelId: conversationId, messageId: newChatMessageId(), message: text },
        {
          // The bar is disabled while sending, so the text cleared here is the text that was sent.
          // On failure it stays for another try.
          onSuccess: () => {
            setText('');
            setSending(false);
          },
          onError: () => setSending(false),
        },
      ),
    );
    scroll();
  };

  // The message is empty on purpose: text already typed is neither sent as a caption nor cleared.
  // Success and failure both just unblock the bar.
  const sendPicture = (pictureUri: string) => {
    setSending(true);
    const done = () => setSending(false);
    dispatch(
      sendChatMessage(
        { channelId: conversationId, messageId: newChatMessageId(), message: '', pictureUri },
        { onSuccess: done, onError: done },
      ),
    );
    scroll();
  };

  // The bar is blocked before the chooser opens. A chosen picture keeps it blocked through the
  // send; an error, a cancel, a GIF or a rejected call unblocks it here.
  const openLibrary = () => {
    setSending(true);
    PhotoLibrary.launchImageLibrary(IMAGE_LIBRARY_OPTIONS).then(
      (answer) => {
        // A missing or empty list of assets becomes an empty address, which the next test treats
        // as nothing chosen.
        const uri = answer.assets?.[0]?.uri ?? '';
        // The GIF test looks for "gif" anywhere in the address, in either case, so "Fun.GIF" is
        // refused with an alert. The other refusals are silent.
        if (answer.errorCode || answer.didCancel || !uri || /gif/i.test(uri)) {
          if (/gif/i.test(uri)) Alert.alert(strings.localGifsAreNotSupported);
          setSending(false);
          return;
        }
        sendPicture(uri);
      },
      () => setSending(false),
    );
  };

  const insertPhoto = () => openImageLibraryWithPermission(dispatch, openLibrary);

  const openCamera = () => {
    setCameraOpen(true);
    const clear = () => setCameraOpen(false);
    dispatch(
      navigateToModal({
        name: ROUTES.CHAT_CAMERA,
        passProps: {
          hasCameraOverlay: false,
          onNavigateBack: clear,
          onClose: clear,
          // The capture is scaled first and the scaled file is what gets sent. The camera closes
          // only after the send has been dispatched.
          onUseCapture: (capture: { uri: string; width: number; height: number }) =>
            scalePreviewImage({
              ...capture,
              onSuccess: (uri: string) => {
                sendPicture(uri);
                dispatch(dismissModal(undefined, true));
              },
              // Nothing was sent and the sending flag was not yet set, so there is nothing to
              // undo; the camera screen stays open.
              onError: () => undefined,
            }),
        },
      }),
    );
  };

  // Blocked and unavailable cannot be solved by asking, so they show an explanation. Denied can
  // still be asked for, and the camera opens only if the answer is "granted". A state not known
  // yet does nothing.
  const takePhoto = () => {
    const key = getDevicePermissions().CAMERA;
    const state = getPermissionState(devicePermissions, key);
    if (state === 'blocked' || state === 'unavailable') {
      showBlockedPermissionPrompt(strings.blockedCameraTitle, strings.blockedCameraBody);
    } else if (state === 'granted') {
      openCamera();
    } else if (state === 'denied') {
      dispatch(requestPermission(key, (answer) => answer === 'granted' && openCamera()));
    }
  };

  const icon = (Icon: typeof IconSend) => <Icon fill={theme.accentColor} />;
  return (
    <ChatBottomBar
      value={text}
      placeholder="Aa"
      multiline
      onChangeText={setText}
      disabled={blocked}
      actions={[
        {
          label: strings.send,
          icon: icon(IconCreditCard),
          disabled: blocked,
          onPress: () => {
            onPay?.();
            scroll();
          },
          testID: ChatIDs.SEND_PAYMENT_BUTTON,
        },
        {
          label: strings.request,
          icon: icon(IconCloudDownload),
          disabled: blocked,
          onPress: () => {
            onRequest?.();
            scroll();
          },
          testID: ChatIDs.REQUEST_PAYMENT_BUTTON,
        },
        {
          label: strings.insertPhoto,
          icon: icon(IconInsertPhoto),
          busy: sending,
          disabled: blocked,
          onPress: insertPhoto,
          testID: ChatIDs.INSERT_PHOTO_BUTTON,
        },
        {
          label: strings.takePhoto,
          icon: icon(IconCameraAlt),
          disabled: blocked || cameraOpen,
          onPress: takePhoto,
          testID: ChatIDs.TAKE_PHOTO_BUTTON,
        },
        {
          label: strings.send,
          icon: icon(IconSend),
          disabled: blocked || !valid,
          onPress: sendText,
          testID: ChatIDs.SEND_MESSAGE_BUTTON,
        },
      ]}
    />
  );
});
