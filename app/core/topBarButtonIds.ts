// The top-bar buttons' ids, apart from the other test ids: the navigation layer draws these from start-up on.
export const TopBarButtonIDs = {
  UNLINK_BUTTON: 'UnlinkButton',
  ADD_BUTTON: 'AddButton',
  SAVE_BUTTON: 'SaveButton',
  SHARE_BUTTON: 'ShareButton',
  BACK_BUTTON: 'BackButton',
  CLOSE_BUTTON: 'CloseButton',
  DELETE_BUTTON: 'DeleteButton',
} as const;
