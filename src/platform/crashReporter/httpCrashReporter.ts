import type { CrashReporter, CrashReporterSettings } from './types';

/** Sends each report as one small JSON POST; off until started with a project key. */
export function createHttpCrashReporter(platform: string): CrashReporter {
  let settings: CrashReporterSettings | null = null;

  return {
    start(next) {
      settings = next.projectKey && next.address ? next : null;
    },
    isEnabled: () => settings !== null,
    report(error) {
      if (!settings) return;
      const body = JSON.stringify({
        platform,
        name: error.name,
        message: error.message,
        stack: error.stack ?? null,
        at: new Date().toISOString(),
      });
      fetch(settings.address, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Project-Key': settings.projectKey },
        body,
      }).catch(() => {
        // a lost crash report must never raise a new error
      });
    },
  };
}
