/*
 * Renders the drawer menu for deleting the profile picture, taking a new one or picking one from
 * the library. A press goes through a debounce and then starts one of three flows; camera and
 * library both end in the same upload, which closes the drawer once it has succeeded or failed.
 * Two busy flags, for deleting and for picking, disable the whole menu while set. Temporary
 * picture files are owned here, so each path that finishes with one has to drop it.
 */
import { useEffect, useReducer, useRef, type RefObject } from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';
import { ActivityIndicator } from 'kit/components/ActivityIndicator';
import type { DrawerHandle } from 'kit/components/Drawer';
import { ListItem } from 'kit/components/ListItem';
import { IconCameraAlt, IconDelete, IconNsertPhoto } from 'kit/icons';
import { useTheme } from 'kit/theme';
import { Alert } from 'platform/alert';
import { PhotoLibrary, type ImageLibraryOptions } from 'platform/photoLibrary';
import { IMAGE_GALLERY_OPTIONS } from 'app/core/constants';
import { loginIfRequired } from 'app/core/loginIfRequired';
import { dismissModal, navigateToModal } from 'app/core/navigation/actions';
import { ROUTES } from 'app/core/navigation/routes';
import { openImageLibraryWithPermission } from 'app/conversations/feed';
import { scalePreviewImage } from 'app/device/images';
import { strings } from 'app/texts/strings';
import { deleteProfilePicture, uploadProfilePicture } from '../actions';
import { dropPictureFile } from '../pictureFiles';

/**
 * The values serve both as keys of the busy flags and as keys of the debounce timers. The camera
 * entry has no busy flag and uses a plain "CAMERA" key for its timer.
 */
export const PROFILE_MENU_ACTION = Object.freeze({
  DELETE_PICTURE: 'REMOVE_PICTURE',
  SELECT_FROM_LIBRARY: 'SELECT_FROM_LIBRARY',
} as const);
export const PROFILE_MENU_ACTION_DEBOUNCE_TIME = 400;

type MenuFlag = (typeof PROFILE_MENU_ACTION)[keyof typeof PROFILE_MENU_ACTION];
export type ProfileMenuLoading = Partial<Record<MenuFlag, boolean>>;

/** Merges one busy flag under its key and keeps the other. */
export const profileActionLoadingReducer = (
  state: ProfileMenuLoading,
  action: { type: MenuFlag; value: boolean },
): ProfileMenuLoading => ({ ...state, [action.type]: action.value });

/** Addresses that hold "gif" in any case count as GIFs, whatever the picture really is. */
export const isGIFMimeType = (uri: string) => /gif/i.test(uri);

export interface ProfileMenuProps {
  /**
   * Deleting is enabled only when this is exactly true, so an unknown state counts as having no
   * picture.
   */
  hasProfilePicture?: boolean;
  bottomRef: RefObject<DrawerHandle | null>;
}

export function ProfileMenu({ hasProfilePicture, bottomRef }: ProfileMenuProps) {
  const theme = useTheme();
  const dispatch = useDispatch();
  const [loading, setLoading] = useReducer(profileActionLoadingReducer, {});
  // Kept in a ref because the press handlers are rebuilt on each render: a press after a render
  // must still find the timer set before it. Setting a timer also needs no render.
  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  const deleting = !!loading[PROFILE_MENU_ACTION.DELETE_PICTURE];
  const picking = !!loading[PROFILE_MENU_ACTION.SELECT_FROM_LIBRARY];
  // Either flag blocks all three entries, so a deletion and a pick cannot be started on top of
  // each other.
  const blocked = deleting || picking;

  useEffect(() => {
    const pending = timers.current;
    // Stops waiting presses when the menu goes away. If it unmounts 200 ms after a press, the
    // action due at 400 ms never starts.
    return () => {
      pending.forEach((timer) => clearTimeout(timer));
      pending.clear();
    };
  }, []);

  // One run 400 ms after the last press of the same entry.
  const debounced = (key: string, run: () => void) => () => {
    const pending = timers.current;
    const timer = pending.get(key);
    // A repeated press starts the wait again: presses at 0 and 300 ms give one run at 700 ms.
    // Other entries have their own timers and are not affected.
    if (timer) clearTimeout(timer);
    pending.set(
      key,
      setTimeout(() => {
        // The entry is removed before the run, so the map holds only timers that are still
        // waiting.
        pending.delete(key);
        run();
      }, PROFILE_MENU_ACTION_DEBOUNCE_TIME),
    );
  };

  const closeDrawer = () => bottomRef.current?.close();

  // With dropAfter the picture file belongs to this function, and the caller must not delete it
  // while the upload may still read it.
  const upload = (picture: string, dropAfter: boolean) => {
    // Passed as both the success and the error callback, so a failed upload closes the drawer and
    // drops the file too.
    const done = () => {
      closeDrawer();
      // A picture made for the upload is not kept once it went, or failed to.
      if (dropAfter) dropPictureFile(picture);
    };
    void loginIfRequired(() => dispatch(uploadProfilePicture(picture, done, done)), {
      // Covers an error reported by the login step, where the file would otherwise be left behind.
      // The drawer is not closed on this path.
      onError: () => {
        if (dropAfter) dropPictureFile(picture);
      },
    });
  };

  const removePicture = () => {
    setLoading({ type: PROFILE_MENU_ACTION.DELETE_PICTURE, value: true });
    // Also used for both outcomes. Clearing the flag is what enables the menu again, so it must
    // run after a failure too.
    const done = () => {
      setLoading({ type: PROFILE_MENU_ACTION.DELETE_PICTURE, value: false });
      closeDrawer();
    };
    dispatch(deleteProfilePicture(done, done));
  };

  const openCamera = () =>
    dispatch(
      navigateToModal({
        name: ROUTES.PROFILE_CAMERA,
        passProps: {
          hasCameraOverlay: false,
          // The capture is scaled first, and only the scaled picture is uploaded.
          onUseCapture: (capture: { uri: string; width: number; height: number }) =>
            void scalePreviewImage({
              ...capture,
              onSuccess: (uri) => {
                closeDrawer();
                upload(uri, true);
                dispatch(dismissModal(ROUTES.PROFILE_CAMERA));
                // Scaling may hand back the same address it was given. In that case the upload
                // still needs the file and drops it itself when done; only a separate original can
                // go at once.
                if (uri !== capture.uri) dropPictureFile(capture.uri);
              },
              onError: () => undefined,
            }),
        },
      }),
    );

  // Marks the library entry as busy until the picker answers or fails. The flag covers only the
  // picking, not the upload that follows.
  const openLibrary = () => {
    setLoading({ type: PROFILE_MENU_ACTION.SELECT_FROM_LIBRARY, value: true });
    const clear = () => setLoading({ type: PROFILE_MENU_ACTION.SELECT_FROM_LIBRARY, value: false });
    PhotoLibrary.launchImageLibrary(IMAGE_GALLERY_OPTIONS as unknown as ImageLibraryOptions).then(
      (answer) => {
        // A cancelled pick may bring no assets. The empty string then fails the upload condition
        // and does not match the GIF test either, so nothing happens.
        const uri = answer.assets?.[0]?.uri ?? '';
        clear();
        if (!answer.errorCode && !answer.didCancel && uri && !isGIFMimeType(uri)) {
          upload(uri, true);
          return;
        }
        // A refused GIF never reaches the upload, which would have dropped the file, so it is
        // dropped here before the user is told.
        if (isGIFMimeType(uri)) {
          dropPictureFile(uri);
          Alert.alert(strings.gifsAreNotSupported);
        }
      },
      clear,
    );
  };

  // The library opens through the permission helper, so the busy flag is set only once that helper
  // calls openLibrary.
  const pickFromLibrary = () => openImageLibraryWithPermission(dispatch, openLibrary);

  // The fixed width keeps the titles aligned when an icon is swapped for the spinner.
  const icon = (node: React.ReactNode) => <View style={{ width: 24, alignItems: 'center' }}>{node}</View>;
  return (
    <View testID="ProfileMenu">
      <ListItem
        testID="ProfileMenu.delete"
        title={strings.delete}
        disabled={blocked || hasProfilePicture !== true}
        leftComponent={icon(
          deleting ? (
            <ActivityIndicator color={theme.primaryFontColor} />
          ) : (
            <IconDelete fill={theme.primaryFontColor} />
          ),
        )}
        onPress={debounced(PROFILE_MENU_ACTION.DELETE_PICTURE, removePicture)}
      />
      <ListItem
        testID="ProfileMenu.camera"
        title={strings.snapAPhoto}
        disabled={blocked}
        leftComponent={icon(<IconCameraAlt fill={theme.primaryFontColor} />)}
        onPress={debounced('CAMERA', openCamera)}
      />
      <ListItem
        testID="ProfileMenu.library"
        title={strings.pickFromLibrary}
        disabled={blocked}
        leftComponent={icon(
          picking ? (
            <ActivityIndicator color={theme.primaryFontColor} />
          ) : (
            <IconNsertPhoto fill={theme.primaryFontColor} />
          ),
        )}
        onPress={debounced(PROFILE_MENU_ACTION.SELECT_FROM_LIBRARY, pickFromLibrary)}
      />
    </View>
  );
}
