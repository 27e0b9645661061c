import { execFileSync } from 'node:child_process';

/** The test server's port: E2E_PORT when given, else a free one (the build talks to whatever origin serves it). */
export function e2ePort(): number {
  const port = Number(process.env.E2E_PORT ?? 0);
  if (!Number.isInteger(port) || port < 0) throw new Error(`Bad E2E_PORT: ${process.env.E2E_PORT}`);
  return port;
}

/** The web build a test's server serves: the one users get, or the browser tests' one with the page hooks. */
export function e2eDist(testHook = false): string {
  const name = testHook ? 'E2E_HOOK_DIST' : 'E2E_DIST';
  const dist = process.env[name];
  if (!dist) throw new Error(`${name} is not set: run the browser tests with npm run test:e2e`);
  return dist;
}

/** Chromium from CHROMIUM_PATH, else the one on PATH (Debian's package installs /usr/bin/chromium). */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found: install it or set CHROMIUM_PATH');
}
