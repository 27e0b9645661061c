import type { CrashReporter } from '@/platform/crashReporter/types';

/** Records what would have been reported, so tests can check what leaves the device. */
export const reportedErrors: Error[] = [];

export const crashReporter: CrashReporter = {
  start: () => undefined,
  isEnabled: () => true,
  report: error => {
    reportedErrors.push(error);
  },
};
