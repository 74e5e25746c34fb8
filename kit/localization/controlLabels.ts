/** The icon-only controls of the kit and the top bar, by what they do. */
export type ControlLabel =
  | 'back'
  | 'close'
  | 'add'
  | 'share'
  | 'save'
  | 'delete'
  | 'unlink'
  | 'options'
  | 'clear'
  | 'loading'
  | 'previous'
  | 'next';

// Until the app hands over its texts (and in the kit's own tests).
const ENGLISH: Readonly<Record<ControlLabel, string>> = {
  back: 'Back',
  close: 'Close',
  add: 'Add',
  share: 'Share',
  save: 'Save',
  delete: 'Delete',
  unlink: 'Unlink',
  options: 'Options',
  clear: 'Clear',
  loading: 'Loading',
  previous: 'Previous',
  next: 'Next',
};

let lookup: (name: ControlLabel) => string | undefined = () => undefined;

/** The app's texts for the controls' names, read in the app language each time a name is asked for. */
export function setControlLabels(next: (name: ControlLabel) => string | undefined): void {
  lookup = next;
}

/** What a screen reader says for an icon-only control. */
export const controlLabel = (name: ControlLabel): string => lookup(name) || ENGLISH[name];
