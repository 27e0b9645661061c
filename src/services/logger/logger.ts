import { crashReporter } from '@/platform/crashReporter';

import { sanitizeError } from './sanitizeError';

export const logger = {
  log(_message: string, ..._values: unknown[]): void {
    // debug output is off in every build
  },
  logObject(_value: unknown): void {
    // debug output is off in every build
  },
  /** `message` is a short tag for the caller's own reading; only the error is reported. */
  error(_message: string, error: unknown, report = true): void {
    if (!report) return;
    try {
      crashReporter.report(sanitizeError(error));
    } catch {
      // reporting must never fail the caller
    }
  },
};
