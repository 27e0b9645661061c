import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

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

/**
 * Until a test id's element is on the page, looked for every frame: for what may show only briefly, which a
 * locator's wait (a few tries, then half a second apart) can miss.
 */
export async function seenInAFrame(page: Page, id: string): Promise<void> {
  await page.waitForFunction(selector => document.querySelector(selector) !== null, `[data-testid="${id}"]`, {
    polling: 'raf',
  });
}

/** The colour a test id's element is painted with, as the browser computes it. */
export function backgroundOf(page: Page, id: string): Promise<string> {
  return byTestId(page, id)
    .first()
    .evaluate(element => getComputedStyle(element).backgroundColor);
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

// how long an element must keep its place to count as resting (an animation may start a moment after the input
// that set it off), and how long it may take to come to rest
const STILL_MS = 150;
const REST_TIMEOUT_MS = 10_000;

/** Where an element rests once any motion of it (a slide-in, a list settling) has ended. */
export async function restingBox(element: Locator): Promise<Box> {
  const handle = await element.elementHandle();
  if (!handle) throw new Error('the element is not on the page');
  // one loop, no inner named function: the test runner's compiler would name it with a helper the page lacks
  await handle.evaluate(
    async (node, { stillMs, timeoutMs }) => {
      const started = performance.now();
      let last = '';
      let since = started;
      for (;;) {
        await new Promise(resolve => requestAnimationFrame(resolve));
        const { x, y, width, height } = node.getBoundingClientRect();
        const now = [x, y, width, height].join(' ');
        if (now !== last) since = performance.now();
        last = now;
        if (performance.now() - since >= stillMs) return;
        if (performance.now() - started > timeoutMs)
          throw new Error(`the element kept moving for ${timeoutMs} ms`);
      }
    },
    { stillMs: STILL_MS, timeoutMs: REST_TIMEOUT_MS },
  );
  const box = await handle.boundingBox();
  if (!box) throw new Error('the element has no box');
  return box;
}

/**
 * The web's long press: the pointer held down on the element once it rests, until what the press opens shows
 * (`opened`), then let go.
 */
export async function longPress(page: Page, element: Locator, opened: Locator): Promise<void> {
  const box = await restingBox(element);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await opened.waitFor();
  await page.mouse.up();
}
