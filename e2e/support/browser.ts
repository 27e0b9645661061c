import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { chromiumPath } from './env';

// sizes scale with the window's width: test at a phone's
export const PHONE_VIEWPORT = { width: 411, height: 683 };

export function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--allow-loopback-in-peer-connection',
      ...extraArgs,
    ],
  });
}

/** One user: a context has its own storage, so its own identity. */
export function newUser(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
}

export function byTestId(page: Page, id: string) {
  return page.locator(`[data-testid="${id}"]`);
}

/** The colour a test id's element is painted with, as the browser computes it. */
export function backgroundOf(page: Page, id: string): Promise<string> {
  return byTestId(page, id)
    .first()
    .evaluate(element => getComputedStyle(element).backgroundColor);
}
