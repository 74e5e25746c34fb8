import { createListeners, defineLayer, type Unsubscribe } from '../layer';

export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** When false, only a button closes the dialog. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface AlertDialog {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
  onDismiss?: () => void;
}

/**
 * System alert dialogs. The browser's own dialogs block the page and cannot show several buttons, so the
 * dialogs are kept here and drawn by the app's alert host above every screen.
 */
export interface AlertLayer {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /** Dialogs waiting, the one on screen first. */
  pending(): readonly AlertDialog[];
  press(dialogId: number, buttonIndex: number): void;
  /** Closes a cancelable dialog without a button, as a tap beside it would. */
  cancel(dialogId: number): void;
  subscribe(listener: () => void): Unsubscribe;
}

export const DEFAULT_ALERT_BUTTON_TEXT = 'OK';

export function createAlertQueue() {
  let dialogs: AlertDialog[] = [];
  let nextId = 1;
  const listeners = createListeners<[]>();

  const close = (dialogId: number) => {
    const dialog = dialogs.find((d) => d.id === dialogId);
    if (!dialog) return undefined;
    dialogs = dialogs.filter((d) => d.id !== dialogId);
    listeners.emit();
    return dialog;
  };

  const layer = {
    alert(title: string, message?: string, buttons?: AlertButton[], options: AlertOptions = {}) {
      dialogs = [
        ...dialogs,
        {
          id: nextId++,
          title,
          ...(message !== undefined ? { message } : {}),
          buttons: buttons?.length ? buttons : [{ text: DEFAULT_ALERT_BUTTON_TEXT }],
          cancelable: options.cancelable ?? false,
          ...(options.onDismiss ? { onDismiss: options.onDismiss } : {}),
        },
      ];
      listeners.emit();
    },
    pending: () => dialogs,
    press(dialogId: number, buttonIndex: number) {
      const button = dialogs.find((d) => d.id === dialogId)?.buttons[buttonIndex];
      if (!button) return;
      close(dialogId);
      button.onPress?.();
    },
    cancel(dialogId: number) {
      const dialog = dialogs.find((d) => d.id === dialogId);
      if (!dialog?.cancelable) return;
      close(dialogId);
      dialog.onDismiss?.();
    },
    subscribe: listeners.add,
    /** Test helper: presses the button with this text on the dialog on screen. */
    pressButton(text: string) {
      const dialog = dialogs[0];
      const index = dialog?.buttons.findIndex((b) => (b.text ?? DEFAULT_ALERT_BUTTON_TEXT) === text) ?? -1;
      if (!dialog || index < 0) throw new Error(`No alert button "${text}"`);
      layer.press(dialog.id, index);
    },
  };
  return layer;
}

export const alertLayer = defineLayer<AlertLayer>(() => createAlertQueue());
export const Alert = alertLayer.api;
