import type { CrashReporter, CrashReporterSettings } from './types';

/** Reports of one kind (name and message) leave at most once in this span; the others are counted. */
export const REPORT_WINDOW_MS = 60_000;

export interface ReportClock {
  now(): number;
  /** runs `job` once after `ms` */
  after(ms: number, job: () => void): void;
}

const systemClock: ReportClock = {
  now: () => Date.now(),
  after: (ms, job) => {
    const timer: unknown = setTimeout(job, ms);
    // Node's timers would hold a finished process open for a minute; phones and browsers have no such thing
    (timer as { unref?: () => void }).unref?.();
  },
};

interface KindWindow {
  /** what came after the report that opened the window */
  held: number;
  latest: Error;
}

const kindOf = (error: Error) => `${error.name}\n${error.message}`;

/**
 * Sends each report as one small JSON POST; off until started with a project key. One failing image on an
 * offline Home fails once per row: a kind is sent at once, then at most once a minute, each report with
 * the number of times it happened (`count`).
 */
export function createHttpCrashReporter(platform: string, clock: ReportClock = systemClock): CrashReporter {
  let settings: CrashReporterSettings | null = null;
  const windows = new Map<string, KindWindow>();

  function send(error: Error, count: number) {
    if (!settings) return;
    const body = JSON.stringify({
      platform,
      name: error.name,
      message: error.message,
      stack: error.stack ?? null,
      count,
      at: new Date(clock.now()).toISOString(),
    });
    fetch(settings.address, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Project-Key': settings.projectKey },
      body,
    }).catch(() => {
      // a lost crash report must never raise a new error
    });
  }

  // at the window's end what it held goes out as one report, which opens the next window
  function closeWindow(kind: string) {
    const window = windows.get(kind);
    if (!window) return;
    if (window.held === 0) {
      windows.delete(kind);
      return;
    }
    send(window.latest, window.held);
    windows.set(kind, { held: 0, latest: window.latest });
    clock.after(REPORT_WINDOW_MS, () => closeWindow(kind));
  }

  return {
    start(next) {
      settings = next.projectKey && next.address ? next : null;
    },
    isEnabled: () => settings !== null,
    report(error) {
      if (!settings) return;
      const kind = kindOf(error);
      const window = windows.get(kind);
      if (window) {
        window.held += 1;
        window.latest = error;
        return;
      }
      send(error, 1);
      windows.set(kind, { held: 0, latest: error });
      clock.after(REPORT_WINDOW_MS, () => closeWindow(kind));
    },
  };
}
