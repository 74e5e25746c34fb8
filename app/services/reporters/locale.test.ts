/*
 * Runs `setInstabugLocale` and reads the outcome from the fake bug reporter's state. The cases
 * cover both forms of input, a lookup function and a record, as well as a language change and
 * absent texts.
 */
import { describe, expect, it } from 'vitest';
import { fakes } from 'platform/testing';
import {
  BUG_REPORTER_TEXT_KEYS,
  bugReporterSlot,
  setInstabugLocale,
  type BugReporterTextKey,
} from './locale';

const english: Partial<Record<BugReporterTextKey, string>> = {
  instabugShakeHint: 'Shake your device to report a bug or feedback.',
  instabugStartAlertText: 'We love to hear your feedback',
};

describe('setInstabugLocale', () => {
  it('fills the 37 slots the client offers, each from its key', () => {
    setInstabugLocale((key) => `text of ${key}`);
    const { strings } = fakes().bugReporter.state;
    // The key list has 40 entries; the slots `talkToUs`, `instabugButtonText` and
    // `messageNotification` aren't offered by the client, which leaves 37.
    expect(Object.keys(strings)).toHaveLength(37);
    expect(strings.shakeHint).toBe('text of instabugShakeHint');
    expect(strings.commentFieldHintForBugReport).toBe('text of instabugCommentFieldHintForBugReport');
    expect(strings.messagesNotificationAndOthers).toBe('text of instabugMessagesNotificationAndOthers');
    // `buttonText` is listed too, because that key keeps its full name and must not appear under
    // the shortened one.
    for (const missing of ['talkToUs', 'instabugButtonText', 'messageNotification', 'buttonText'])
      expect(strings).not.toHaveProperty(missing);
  });

  it('follows the app language on every run', () => {
    setInstabugLocale(english);
    expect(fakes().bugReporter.state.strings.startAlertText).toBe('We love to hear your feedback');
    // A second run over filled slots: the new language has to overwrite the earlier texts.
    setInstabugLocale({
      instabugStartAlertText: 'Vi vil gjerne høre fra deg',
      instabugShakeHint: 'Rist telefonen',
    });
    expect(fakes().bugReporter.state.strings).toMatchObject({
      startAlertText: 'Vi vil gjerne høre fra deg',
      shakeHint: 'Rist telefonen',
    });
  });

  it('does nothing without the app texts, and sets texts whether or not the client was started', () => {
    setInstabugLocale(undefined);
    // Expects an empty table, so the case relies on the fake state not carrying over from the
    // cases above.
    expect(fakes().bugReporter.state.strings).toEqual({});
    setInstabugLocale(english);
    expect(fakes().bugReporter.state.started).toBeUndefined();
    // Keys the record lacks leave their slots unset, so two texts give exactly two slots.
    expect(Object.keys(fakes().bugReporter.state.strings)).toEqual(['shakeHint', 'startAlertText']);
  });

  it('pairs the keys with their slots in order', () => {
    expect(BUG_REPORTER_TEXT_KEYS).toHaveLength(40);
    // Dropping the eight letters of `instabug` leaves `EdgeSwipeStartHint`, whose first letter is
    // then lowered.
    expect(bugReporterSlot('instabugEdgeSwipeStartHint')).toBe('edgeSwipeStartHint');
    expect(bugReporterSlot('instabugButtonText')).toBe('instabugButtonText');
  });
});
