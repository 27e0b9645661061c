/*
 * Starts the app against a fresh server and checks both what the user sees and what is left
 * behind. Several tests compare the screen reached with the identity in localStorage and the
 * server's count of users; that identity outlives a reload within one context, so the next start
 * reaches Home. The others cover the order of the start marks, the loss of the network and the
 * dark theme.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { START_MARK_PREFIX } from '../src/services/logger/startMarks';

import { backgroundOf, byTestId } from './support/browser';
import { e2eSession } from './support/session';

const SECRET_KEY = 'secure:@secret';

void describe('starting the app in a browser', () => {
  const session = e2eSession();
  // A function, not a value: the server exists only once beforeEach has run, and asking for it
  // earlier throws.
  const server = () => session.server();
  const context = () => session.context();

  void it('shows the splash, signs up as a new user at Welcome, and signs in again at Home after a reload', async () => {
    const page = await context().newPage();
    await page.goto(server().url);
    await byTestId(page, 'splash-screen').waitFor();
    await byTestId(page, 'screen-Welcome').waitFor();
    assert.equal(server().userCount(), 1);
    assert.ok(await page.evaluate(key => localStorage.getItem(key), SECRET_KEY));

    await page.reload();
    await byTestId(page, 'screen-Home').waitFor();
    // Still one user: the reload did not sign up a second time.
    assert.equal(server().userCount(), 1);
  });

  void it("holds the tab and opens the database before the app's own code is evaluated", async () => {
    const page = await context().newPage();
    await page.goto(server().url);
    await byTestId(page, 'screen-Welcome').waitFor();
    // Marks come in order of time. Other steps may lie between the four compared below, but a
    // missing, repeated or swapped one fails.
    const steps = await page.evaluate(
      prefix =>
        performance
          .getEntriesByType('mark')
          .filter(mark => mark.name.startsWith(prefix))
          .map(mark => mark.name.slice(prefix.length)),
      START_MARK_PREFIX,
    );
    // the worker boots while the page evaluates the app: it is asked for the file before the app's code runs
    assert.deepEqual(
      steps.filter(step => ['tab-lock', 'script', 'database-open', 'database'].includes(step)),
      ['tab-lock', 'script', 'database-open', 'database'],
    );
  });

  void it('starts at Welcome without storing an identity when the server cannot be reached', async () => {
    const page = await context().newPage();
    // Only the sign-up request is refused; the page itself still loads from the same server.
    await page.route('**/authentication/sign-up', route => route.abort('connectionrefused'));
    await page.goto(server().url);
    await byTestId(page, 'screen-Welcome').waitFor();
    assert.equal(await page.evaluate(key => localStorage.getItem(key), SECRET_KEY), null);
    assert.equal(server().userCount(), 0);

    await page.unroute('**/authentication/sign-up');
    await page.reload();
    await byTestId(page, 'screen-Welcome').waitFor();
    // Welcome also shows after a failed sign-up, as above, so the stored key is what tells that
    // this one went through.
    await page.waitForFunction(key => localStorage.getItem(key) !== null, SECRET_KEY);
    assert.equal(server().userCount(), 1);
  });

  void it('shows the offline banner and colours the status bar while offline', async () => {
    const page = await context().newPage();
    await page.goto(server().url);
    await byTestId(page, 'screen-Welcome').waitFor();
    const online = await backgroundOf(page, 'status-bar-area');

    await context().setOffline(true);
    await byTestId(page, 'offlineBanner').waitFor();
    // Polled, since the colour need not change at the very moment the banner appears.
    await page.waitForFunction(colour => {
      const area = document.querySelector('[data-testid="status-bar-area"]');
      return area !== null && getComputedStyle(area).backgroundColor !== colour;
    }, online);

    await context().setOffline(false);
    await byTestId(page, 'offlineBanner').waitFor({ state: 'detached' });
    assert.equal(await backgroundOf(page, 'status-bar-area'), online);
  });

  void it('draws the splash and the screens dark when "@theme" is "dark"', async () => {
    // An init script runs before the page's own scripts at each load, so it is added before goto
    // for the first splash to find the theme.
    await context().addInitScript(() => localStorage.setItem('@theme', 'dark'));
    const page = await context().newPage();
    await page.goto(server().url);
    await byTestId(page, 'splash-screen').waitFor();
    await page.waitForFunction(() => {
      const splash = document.querySelector('[data-testid="splash-screen"]');
      return splash !== null && getComputedStyle(splash).backgroundColor === 'rgb(32, 32, 32)';
    });
    await byTestId(page, 'screen-Welcome').waitFor();
    const background = await backgroundOf(page, 'screen-Welcome');
    assert.notEqual(background, 'rgb(255, 255, 255)');
  });
});
