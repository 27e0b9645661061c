import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { byTestId } from './support/browser';
import { e2eSession } from './support/session';

// the names the browser tests' build leaves on the window (src/platform/sqlite/index.web.ts)
const TEST_HOOKS = ['__zavrinE2ESqlite', '__zavrinE2EStore'];

void describe('the web build users get', () => {
  const session = e2eSession();

  void it('signs up at the origin that served it, with no test hook and no store devtools on the page', async () => {
    const page = await session.context().newPage();
    // a devtools extension as the browser would add it: the build must not hand it the store
    await page.addInitScript(() => {
      const page = window as unknown as Record<string, unknown> & { devtoolsCalls: number };
      page.devtoolsCalls = 0;
      const compose =
        (...steps: ((value: unknown) => unknown)[]) =>
        (value: unknown) =>
          steps.reduceRight((result, step) => step(result), value);
      // Takes both call forms: with functions it composes them at once, so (f, g) applied to x
      // gives f(g(x)); with options or nothing it returns the composer.
      page.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ = (...args: unknown[]) => {
        page.devtoolsCalls += 1;
        return typeof args[0] === 'function'
          ? compose(...(args as ((value: unknown) => unknown)[]))
          : compose;
      };
      page.__REDUX_DEVTOOLS_EXTENSION__ = () => {
        page.devtoolsCalls += 1;
        return (next: unknown) => next;
      };
    });
    // Waiting starts before goto, since the page signs up while it loads and a later wait could
    // miss the answer.
    const signUp = page.waitForResponse(
      response => new URL(response.url()).pathname === '/authentication/sign-up',
    );
    await page.goto(session.server().url);
    const answer = await signUp;
    assert.equal(new URL(answer.url()).origin, new URL(session.server().url).origin);
    assert.equal(answer.status(), 200);
    await byTestId(page, 'screen-Welcome').waitFor();

    const left = await page.evaluate(
      names => ({
        hooks: names.filter(name => name in window),
        devtoolsCalls: (window as unknown as { devtoolsCalls: number }).devtoolsCalls,
      }),
      TEST_HOOKS,
    );
    assert.deepEqual(left, { hooks: [], devtoolsCalls: 0 });
  });
});
