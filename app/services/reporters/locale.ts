import { bugReporter } from 'platform/bugReporter';

/** Keys of the app's text table that fill the bug-reporting client's texts, in the order they are set. */
export const BUG_REPORTER_TEXT_KEYS = [
  'instabugShakeHint',
  'instabugSwipeHint',
  'instabugEdgeSwipeStartHint',
  'instabugStartAlertText',
  'instabugInvalidEmailMessage',
  'instabugInvalidEmailTitle',
  'instabugInvalidCommentMessage',
  'instabugInvalidCommentTitle',
  'instabugThankYouAlertText',
  'instabugInvocationHeader',
  'instabugTalkToUs',
  'instabugReportBug',
  'instabugReportFeedback',
  'instabugEmailFieldHint',
  'instabugCommentFieldHintForBugReport',
  'instabugCommentFieldHintForFeedback',
  'instabugAddVideoMessage',
  'instabugAddVoiceMessage',
  'instabugAddImageFromGallery',
  'instabugAddExtraScreenshot',
  'instabugAudioRecordingPermissionDeniedTitle',
  'instabugAudioRecordingPermissionDeniedMessage',
  'instabugMicrophonePermissionAlertSettingsButtonText',
  'instabugRecordingMessageToHoldText',
  'instabugRecordingMessageToReleaseText',
  'instabugConversationsHeaderTitle',
  'instabugScreenshotHeaderTitle',
  'instabugChatsNoConversationsHeadlineText',
  'instabugDoneButtonText',
  'instabugButtonText',
  'instabugCancelButtonText',
  'instabugThankYouText',
  'instabugAudio',
  'instabugVideo',
  'instabugImage',
  'instabugChatsHeaderTitle',
  'instabugTeam',
  'instabugMessageNotification',
  'instabugMessagesNotificationAndOthers',
  'instabugCollectingDataText',
] as const;

export type BugReporterTextKey = (typeof BUG_REPORTER_TEXT_KEYS)[number];

/** The app's texts in the current language: a lookup by key, or a record of them. */
export type BugReporterTexts =
  ((key: BugReporterTextKey) => string | undefined) | Readonly<Partial<Record<BugReporterTextKey, string>>>;

/** The client's slot for a key: the key without its prefix, first letter lower case; one keeps its name. */
export function bugReporterSlot(key: BugReporterTextKey): string {
  if (key === 'instabugButtonText') return key;
  const rest = key.slice('instabug'.length);
  return rest.charAt(0).toLowerCase() + rest.slice(1);
}

/**
 * Sets the client's texts from the app's texts in the app language, so they follow it. Without the texts
 * nothing happens; slots the client does not offer are skipped.
 */
export function setInstabugLocale(texts?: BugReporterTexts | null): void {
  if (!texts) return;
  const read = typeof texts === 'function' ? texts : (key: BugReporterTextKey) => texts[key];
  for (const key of BUG_REPORTER_TEXT_KEYS) {
    const slot = bugReporterSlot(key);
    if (!bugReporter.hasStringSlot(slot)) continue;
    const text = read(key);
    if (text !== undefined) bugReporter.setString(slot, text);
  }
}
