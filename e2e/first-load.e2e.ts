/*
 * Checks what a browser fetches, paints and stores while the app starts. Most tests open a new
 * page, wait for a screen or a splash element, and then read computed styles or the browser's own
 * resource timings, so they judge the built app as it is served. Requests are aborted or held back
 * where a passing state must last long enough to be looked at. A second suite opens the app in an
 * insecure page and expects it to stop before it stores anything.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, launchBrowser } from './support/browser';
import { e2eSession } from './support/session';

const WIDE_WINDOW = { width: 1280, height: 800 };
/**
 * Kept in alphabetical order because the fetched names are sorted before they are compared with
 * it.
 */
const FIRST_SCREEN_FACES = ['inter-latin-400-normal', 'inter-latin-500-normal', 'inter-latin-700-normal'];

/**
 * Every transform the player has set in the splash's drawing, as one text, unless it is `before` (then null).
 * Runs in the page; a function, not a text, since the page's policy refuses to evaluate texts as script.
 */
function transformsOtherThan(before: string | null): string | null {
  // Called with null it returns the joined text, since no string equals null. Called with an
  // earlier text it returns null until a transform changes, which lets waitForFunction poll it.
  const now = Array.from(
    document.querySelectorAll('[data-testid="splash-animation"] svg [transform]'),
    element => element.getAttribute('transform'),
  ).join(' ');
  return now === before ? null : now;
}

/**
 * Names are full addresses of what the current document has fetched so far, so call it after
 * waiting for a screen. The pattern goes over as text and becomes a RegExp inside the page.
 */
function fetchedFiles(page: Page, pattern: string): Promise<string[]> {
  return page.evaluate(
    given =>
      performance
        .getEntriesByType('resource')
        .map(entry => entry.name)
        .filter(name => new RegExp(given).test(name)),
    pattern,
  );
}

void describe('the first load on the web', () => {
  const session = e2eSession();
  const server = () => session.server();
  const context = () => session.context();

  void it('paints the splash colour and mark before the script has arrived', async () => {
    const page = await context().newPage();
    // With the app's scripts aborted, whatever shows up must come from the HTML and its styles
    // alone.
    await page.route('**/_expo/static/js/**', route => route.abort());
    await page.goto(server().url);

    const paint = byTestId(page, 'first-paint');
    await paint.waitFor();
    assert.equal(await paint.locator('svg path').count(), 1);
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    assert.equal(background, 'rgb(255, 255, 255)');
  });

  void it('loads the Latin subsets of the three first faces and the SVG player on its own, no wasm but the database', async () => {
    const page = await context().newPage();
    await page.goto(server().url);
    await byTestId(page, 'screen-Welcome').waitFor();

    const faces = await fetchedFiles(page, '\\.(woff2|ttf)$');
    // A file named inter-latin-400-normal, then 32 hex digits, then .woff2 is cut down to its face
    // name. A ttf or an unexpected name gives undefined, and an extra or repeated face makes the
    // list longer, so each of these fails the comparison.
    assert.deepEqual(
      faces.map(face => /\/(inter-[a-z-]+-\d00-normal)\.[0-9a-f]{32}\.woff2$/.exec(face)?.[1]).sort(),
      FIRST_SCREEN_FACES,
    );
    const scripts = await fetchedFiles(page, '\\.js$');
    assert.ok(scripts.some(name => /lottieView-[0-9a-f]{32}\.js$/.test(name)));
    const wasm = await fetchedFiles(page, '\\.wasm$');
    // An empty list passes as well: this only rules out other wasm, while the next test asks for
    // the database's file by name.
    assert.ok(
      wasm.every(name => /wa-sqlite/.test(name)),
      wasm.join(', '),
    );
  });

  void it("leaves the page's script the network to itself, then fetches the first screen's files as it runs", async () => {
    const page = await context().newPage();
    await page.goto(server().url);
    await byTestId(page, 'screen-Welcome').waitFor();

    const timings = await page.evaluate(() =>
      performance.getEntriesByType('resource').map(entry => ({
        name: entry.name,
        startTime: entry.startTime,
        responseEnd: (entry as PerformanceResourceTiming).responseEnd,
        initiator: (entry as PerformanceResourceTiming).initiatorType,
      })),
    );
    const main = timings.find(entry => /\/index-[0-9a-f]{32}\.js$/.test(entry.name));
    assert.ok(main, 'the page script');
    const firstScreen = [
      ...FIRST_SCREEN_FACES.map(face => new RegExp(`/${face}\\.[0-9a-f]{32}\\.woff2$`)),
      /\/lottieView-[0-9a-f]{32}\.js$/,
      /\/worker-[0-9a-f]{32}\.js$/,
      /\/wa-sqlite\.[0-9a-f]{32}\.wasm$/,
    ];
    for (const file of firstScreen) {
      // One file can have several entries, for example one from the link and one from the app's
      // own request, so all are gathered and the link's is picked out.
      const fetched = timings.filter(entry => file.test(entry.name));
      // by the link the page holds for it, before the app asks
      const byLink = fetched.find(entry => entry.initiator === 'link');
      assert.ok(byLink, `${String(file)}: ${JSON.stringify(fetched)}`);
      // Both times count in milliseconds from the start of the page load. If the script ended at
      // 900, a font starting at 899 would fail and one at 900 would pass.
      assert.ok(byLink.startTime >= main.responseEnd, `${String(file)} started while the page script came`);
    }
  });

  for (const [theme, backdrop] of [
    ['light', 'rgb(255, 255, 255)'],
    ['dark', 'rgb(32, 32, 32)'],
  ] as const) {
    void it(`plays the splash animation in the ${theme} look`, async () => {
      const page = await context().newPage();
      // An init script runs before the page's own scripts, so the theme is already stored when the
      // app first looks for it.
      await page.addInitScript(given => localStorage.setItem('@theme', given), theme);
      // the splash lasts as long as the start-up: holding the sign-up's answer keeps it up
      let release = () => {};
      const held = new Promise<void>(resolve => {
        release = resolve;
      });
      // Must be in place before goto, or the sign-up could be answered and the splash gone before
      // the checks begin.
      await page.route('**/authentication/sign-up', async route => {
        await held;
        await route.continue();
      });
      try {
        await page.goto(server().url);
        const animation = byTestId(page, 'splash-animation');
        // Being in the document is enough here; the default wait for visibility could hang on an
        // image inside an SVG.
        await animation.locator('svg image').first().waitFor({ state: 'attached' });
        await page.waitForFunction(
          given =>
            getComputedStyle(document.querySelector('[data-testid="splash-screen"]') as Element)
              .backgroundColor === given,
          backdrop,
        );
        assert.equal(await animation.locator('svg').count(), 1);
        // the eye blinks: a layer's transform moves while the splash shows
        const before = await page.evaluate(transformsOtherThan, null);
        // The text taken just before is the baseline, so one changed transform ends the wait,
        // while a frozen drawing runs into the timeout.
        await page.waitForFunction(transformsOtherThan, before);
      } finally {
        // Released in finally so that a failed check does not leave the route handler waiting for
        // good; ignoreErrors then covers a handler still busy when the routes are removed.
        release();
        await page.unrouteAll({ behavior: 'ignoreErrors' });
      }
      await byTestId(page, 'screen-Welcome').waitFor();
    });
  }

  void it('draws the app in a centred column of 480 on a wide window, the page around it', async () => {
    // The window size belongs to a context, so this test opens its own and closes it instead of
    // using the session's.
    const wide = await session.browser().newContext({ viewport: WIDE_WINDOW, deviceScaleFactor: 1 });
    try {
      const page = await wide.newPage();
      await page.goto(server().url);
      await byTestId(page, 'screen-Welcome').waitFor();

      const box = await byTestId(page, 'screen-Welcome').boundingBox();
      // For a window of 1280 the column starts at (1280 - 480) / 2 = 400 and takes the full height
      // of 800.
      assert.deepEqual(
        { x: box?.x, width: box?.width, height: box?.height },
        { x: (WIDE_WINDOW.width - 480) / 2, width: 480, height: WIDE_WINDOW.height },
      );
      // The html element colours the area around the column and the body colours the app, so equal
      // values would hide the column's edge.
      const [page_, app] = await page.evaluate(() => [
        getComputedStyle(document.documentElement).backgroundColor,
        getComputedStyle(document.body).backgroundColor,
      ]);
      assert.notEqual(page_, app);
    } finally {
      await wide.close();
    }
  });
});

void describe('the web app on a plain http address other than localhost', () => {
  const session = e2eSession();
  const server = () => session.server();

  void it('says it needs https or localhost, and stores nothing', async () => {
    // a name that is not localhost makes the page insecure, as any LAN address would
    const browser = await launchBrowser(['--host-resolver-rules=MAP insecure.test 127.0.0.1']);
    // The name mapping is a launch flag, so this test needs a browser of its own. The mapped name
    // reaches the same local server, but the page does not get the secure status that localhost
    // has over plain http.
    try {
      const page = await browser.newPage();
      const address = new URL(server().url);
      await page.goto(`http://insecure.test:${address.port}/`);

      await byTestId(page, 'insecure-page').waitFor();
      assert.ok(await page.getByText('Open Zavrin over https').isVisible());
      assert.equal(await page.evaluate(() => isSecureContext), false);
      // Local storage, IndexedDB and the server's user count must all be empty: the app has to
      // stop before it creates a database or signs a user up.
      assert.equal(await page.evaluate(() => localStorage.length), 0);
      assert.deepEqual(await page.evaluate(async () => (await indexedDB.databases()).length), 0);
      assert.equal(server().userCount(), 0);
    } finally {
      await browser.close();
    }
  });
});
