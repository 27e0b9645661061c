/*
 * Starts the crash reporter with the project key and address from the app's configuration.
 */
import { crashReporter } from '@/platform/crashReporter';
import { appConfig } from '@/services/config';

export function startCrashReporting(): void {
  crashReporter.start({ projectKey: appConfig.CRASH_REPORTER_KEY, address: appConfig.CRASH_REPORTER_URL });
}
