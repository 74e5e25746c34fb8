/*
 * Keeps the bug reporter's settings in memory and builds reports from them. One factory,
 * `createBugReporter`, holds the state and shared behaviour; the fake and the browser version
 * differ in the invocation events they offer and in whether they can deliver. `start` must come
 * before `sendReport`, which copies the token and the current user attributes into a report,
 * records it and then posts it if an endpoint was given. Strings and attributes may be set before
 * or after `start`.
 */
import { defineLayer } from '../layer';

export type InvocationEvent = 'shake' | 'screenshot' | 'floatingButton';
export type WelcomeMessageMode = 'live' | 'beta' | 'disabled';

/** The text slots the client lets the app fill. */
export const BUG_REPORTER_STRING_SLOTS = [
  'shakeHint',
  'swipeHint',
  'edgeSwipeStartHint',
  'startAlertText',
  'invalidEmailMessage',
  'invalidEmailTitle',
  'invalidCommentMessage',
  'invalidCommentTitle',
  'thankYouAlertText',
  'invocationHeader',
  'reportBug',
  'reportFeedback',
  'emailFieldHint',
  'commentFieldHintForBugReport',
  'commentFieldHintForFeedback',
  'addVideoMessage',
  'addVoiceMessage',
  'addImageFromGallery',
  'addExtraScreenshot',
  'audioRecordingPermissionDeniedTitle',
  'audioRecordingPermissionDeniedMessage',
  'microphonePermissionAlertSettingsButtonText',
  'recordingMessageToHoldText',
  'recordingMessageToReleaseText',
  'conversationsHeaderTitle',
  'screenshotHeaderTitle',
  'chatsNoConversationsHeadlineText',
  'doneButtonText',
  'cancelButtonText',
  'thankYouText',
  'audio',
  'video',
  'image',
  'chatsHeaderTitle',
  'team',
  'messagesNotification',
  'messagesNotificationAndOthers',
  'collectingDataText',
] as const;

export interface BugReport {
  token: string;
  comment: string;
  email?: string;
  userAttributes: Readonly<Record<string, string>>;
  time: string;
}

/** The in-app bug-reporting and feedback client. */
export interface BugReporterLayer {
  /** The ways this platform can open the client; a browser has none. */
  readonly availableInvocationEvents: readonly InvocationEvent[];
  start(token: string, invocationEvents: readonly InvocationEvent[], options?: { endpoint?: string }): void;
  setCrashReportingEnabled(enabled: boolean): void;
  setWelcomeMessageMode(mode: WelcomeMessageMode): void;
  hasStringSlot(slot: string): boolean;
  setString(slot: string, text: string): void;
  setUserAttribute(key: string, value: string): void;
  /** Sends a report the user wrote; refused before `start`. */
  sendReport(report: { comment: string; email?: string }): Promise<void>;
}

interface BugReporterOptions {
  availableInvocationEvents: readonly InvocationEvent[];
  /**
   * Without `deliver`, `sendReport` succeeds once the report is recorded, even when an endpoint
   * was given.
   */
  deliver?: (endpoint: string, report: BugReport) => Promise<void>;
}

function createBugReporter({ availableInvocationEvents, deliver }: BugReporterOptions) {
  const slots: ReadonlySet<string> = new Set(BUG_REPORTER_STRING_SLOTS);
  // Handed out by reference as `reporter.state`, so a holder sees later changes without asking
  // again.
  const state = {
    started: undefined as
      { token: string; invocationEvents: InvocationEvent[]; endpoint?: string } | undefined,
    crashReportingEnabled: true,
    welcomeMessageMode: 'live' as WelcomeMessageMode,
    strings: {} as Record<string, string>,
    userAttributes: {} as Record<string, string>,
    reports: [] as BugReport[],
    opened: 0,
  };
  const reporter = {
    availableInvocationEvents,
    state,
    // The first call wins: a later one returns at once, even with another token or endpoint. An
    // empty endpoint counts as none, so reports are then recorded but not sent.
    start(token: string, invocationEvents: readonly InvocationEvent[], options: { endpoint?: string } = {}) {
      if (state.started) return;
      state.started = {
        token,
        // Only the ways this platform offers can open the client.
        invocationEvents: invocationEvents.filter((event) => availableInvocationEvents.includes(event)),
        ...(options.endpoint ? { endpoint: options.endpoint } : {}),
      };
    },
    setCrashReportingEnabled(enabled: boolean) {
      state.crashReportingEnabled = enabled;
    },
    setWelcomeMessageMode(mode: WelcomeMessageMode) {
      state.welcomeMessageMode = mode;
    },
    hasStringSlot: (slot: string) => slots.has(slot),
    // An unknown slot is dropped without an error; `hasStringSlot` tells beforehand. A new object
    // replaces the old one, so a reference to `strings` taken earlier keeps its contents.
    setString(slot: string, text: string) {
      if (slots.has(slot)) state.strings = { ...state.strings, [slot]: text };
    },
    setUserAttribute(key: string, value: string) {
      state.userAttributes = { ...state.userAttributes, [key]: value };
    },
    // Being async, it turns a missing `start` into a rejection rather than a synchronous throw. An
    // empty `email` is kept in the report; `undefined` leaves the field out.
    async sendReport(input: { comment: string; email?: string }) {
      const started = state.started;
      if (!started) throw new Error('The bug reporter is not started');
      const report: BugReport = {
        token: started.token,
        comment: input.comment,
        ...(input.email !== undefined ? { email: input.email } : {}),
        userAttributes: { ...state.userAttributes },
        time: new Date().toISOString(),
      };
      // Recorded before delivery, so the report stays in `reports` even if sending fails, and a
      // retry by the caller adds a second entry.
      state.reports.push(report);
      if (started.endpoint && deliver) await deliver(started.endpoint, report);
    },
  };
  return reporter;
}

/** A phone-like client: a shake opens it when it was started to be opened by shaking. */
export function createFakeBugReporter() {
  const reporter = createBugReporter({
    availableInvocationEvents: ['shake', 'screenshot', 'floatingButton'],
  });
  // `Object.assign` extends the same object, so `shake` and the other methods work on one `state`.
  // A shake before `start` does nothing, and neither does one after `start('tok',
  // ['screenshot'])`, as `shake` is not among the stored events.
  return Object.assign(reporter, {
    shake() {
      if (reporter.state.started?.invocationEvents.includes('shake')) reporter.state.opened += 1;
    },
  });
}

/** A desktop browser cannot be shaken, so nothing opens the client; it records and can send reports. */
export function createWebBugReporter(options: { fetch?: typeof fetch } = {}) {
  // The wrapper looks up the global `fetch` at each send, not at creation, so one replaced later
  // is used.
  const send = options.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
  return createBugReporter({
    availableInvocationEvents: [],
    deliver: async (endpoint, report) => {
      const response = await send(endpoint, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(report),
      });
      // `fetch` resolves for error statuses too, so without this check a 500 would pass as
      // delivered.
      if (!response.ok) throw new Error(`The bug report was not accepted (${response.status})`);
    },
  }) satisfies BugReporterLayer;
}

export const bugReporterLayer = defineLayer<BugReporterLayer>(() => createWebBugReporter());
export const bugReporter = bugReporterLayer.api;
