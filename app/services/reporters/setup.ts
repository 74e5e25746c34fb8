import { getConfig, isConfigSet } from 'app/core/config';
import { bugReporter } from 'platform/bugReporter';
import { crashReporter } from 'platform/crashReporter';

/**
 * Starts the crash reporter and the bug-reporting client from the build configuration. Runs once while the
 * app's logic loads, before the store and the services exist.
 */
export function setUpReporters(): void {
  const dsn = getConfig('SENTRY_DSN');
  if (dsn && isConfigSet('SENTRY_DSN')) {
    const environment = getConfig('SENTRY_ENV');
    crashReporter.start({ dsn, ...(environment ? { environment } : {}) });
  }

  const token = getConfig('INSTABUG_TOKEN');
  if (token && isConfigSet('INSTABUG_TOKEN') && !isConfigSet('DEBUG')) {
    const baseUrl = (getConfig('BASE_URL') ?? '').replace(/\/+$/, '');
    bugReporter.start(token, ['shake'], { endpoint: `${baseUrl}/appapi/reports/bugs/` });
    // Crashes go to the crash reporter only.
    bugReporter.setCrashReportingEnabled(false);
  }
  bugReporter.setWelcomeMessageMode('disabled');
}
