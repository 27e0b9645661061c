import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId } from './support/browser';
import { e2eDist } from './support/env';
import { startE2EServer } from './support/server';
import { e2eSession } from './support/session';

const WORKER = 'build-cache.js';
// a new worker installs and activates in well under a second here
const REPLACED_WITHIN_MS = 20_000;
const BUILD_LINE = /^const BUILD = (\{.*\});$/m;

interface Build {
  id: string;
  files: string[];
}

function buildIn(dir: string): Build {
  const line = BUILD_LINE.exec(fs.readFileSync(path.join(dir, WORKER), 'utf8'));
  assert.ok(line?.[1], 'the worker names its build');
  return JSON.parse(line[1]) as Build;
}

/** The caches the page's origin holds once its service worker is active: their names, with the paths each keeps. */
async function cachesOnceActive(page: Page): Promise<Record<string, string[]>> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active;
    if (worker && worker.state !== 'activated') {
      await new Promise(resolve => worker.addEventListener('statechange', resolve));
    }
  });
  return page.evaluate(async () => {
    const kept: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const requests = await (await caches.open(name)).keys();
      kept[name] = requests.map(request => new URL(request.url).pathname).sort();
    }
    return kept;
  });
}

/**
 * Where each file the page fetched came from by the worker's routes: "cache" (its cache), "network" (a route whose
 * file the cache lacked), "" (no route: the network or the HTTP cache).
 */
function sources(page: Page): Promise<{ path: string; source: string }[]> {
  return page.evaluate(() =>
    performance.getEntriesByType('resource').map(entry => ({
      path: new URL(entry.name).pathname,
      source:
        (entry as PerformanceResourceTiming & { workerFinalSourceType?: string }).workerFinalSourceType ?? '',
    })),
  );
}

void describe("the build's files kept for the next visit", () => {
  const session = e2eSession();

  void it("serves the next visit's scripts, engine and fonts from the build's cache, and nothing else", async () => {
    const build = buildIn(e2eDist());
    const first = await session.context().newPage();
    await first.goto(session.server().url);
    await byTestId(first, 'screen-Welcome').waitFor();
    assert.deepEqual(await cachesOnceActive(first), { [`zavrin-build-${build.id}`]: build.files });
    const pageScripts = await first.evaluate(() =>
      Array.from(
        document.querySelectorAll('script[src]'),
        script => new URL((script as HTMLScriptElement).src).pathname,
      ),
    );
    assert.ok(
      pageScripts.length > 0 && pageScripts.every(script => build.files.includes(script)),
      pageScripts.join(),
    );
    await first.close();

    const next = await session.context().newPage();
    await next.goto(session.server().url);
    await byTestId(next, 'screen-Home').waitFor();
    const fetched = await sources(next);
    const fromBuild = fetched.filter(entry => build.files.includes(entry.path));
    assert.ok(fromBuild.some(entry => pageScripts.includes(entry.path)));
    assert.ok(fromBuild.some(entry => entry.path.endsWith('.wasm')));
    // every content-named script and wasm the start fetched is one the worker keeps; of the fonts, only the first
    // screen's: a weight Home draws later comes from the HTTP cache
    const contentNamed = fetched.filter(entry => /[.-][0-9a-f]{32}\.(?:js|wasm)$/.test(entry.path));
    assert.deepEqual(
      contentNamed.filter(entry => !build.files.includes(entry.path)),
      [],
    );
    assert.deepEqual(
      fromBuild.filter(entry => entry.source !== 'cache'),
      [],
    );
    // the API's answers (the user read at start) always come from the server
    const others = fetched.filter(entry => !build.files.includes(entry.path));
    assert.ok(others.length > 0);
    assert.deepEqual(
      others.filter(entry => entry.source !== ''),
      [],
    );
  });

  void it('fetches a file its cache lost from the server, and the app still starts', async () => {
    const build = buildIn(e2eDist());
    const first = await session.context().newPage();
    await first.goto(session.server().url);
    await byTestId(first, 'screen-Welcome').waitFor();
    await cachesOnceActive(first);
    const lost = await first.evaluate(async name => {
      const script = document.querySelector<HTMLScriptElement>('script[src*="/index-"]');
      if (!script) throw new Error('no main script');
      const path = new URL(script.src).pathname;
      await (await caches.open(name)).delete(path);
      return path;
    }, `zavrin-build-${build.id}`);
    await first.close();

    const next = await session.context().newPage();
    await next.goto(session.server().url);
    await byTestId(next, 'screen-Home').waitFor();
    const fetched = await sources(next);
    assert.deepEqual(
      fetched.filter(entry => entry.path === lost).map(entry => entry.source),
      ['network'],
    );
  });

  void it("lets a new build's worker replace the old build's cache", async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-build-'));
    fs.cpSync(e2eDist(), dir, { recursive: true });
    const server = await startE2EServer(undefined, { staticDir: dir });
    try {
      const old = buildIn(dir);
      const page = await session.context().newPage();
      await page.goto(server.url);
      await byTestId(page, 'screen-Welcome').waitFor();
      assert.deepEqual(Object.keys(await cachesOnceActive(page)), [`zavrin-build-${old.id}`]);
      await page.close();

      // the next build: the same files under a new id is enough for the browser to take its worker as new
      const worker = path.join(dir, WORKER);
      const newer = { ...old, id: `${old.id.slice(0, -1)}${old.id.endsWith('0') ? '1' : '0'}` };
      fs.writeFileSync(
        worker,
        fs.readFileSync(worker, 'utf8').replace(BUILD_LINE, `const BUILD = ${JSON.stringify(newer)};`),
      );
      const next = await session.context().newPage();
      await next.goto(server.url);
      await byTestId(next, 'screen-Home').waitFor();
      // the page asks for its worker again once idle; the browser then installs the new one, whose activation drops
      // the old cache before it reports "activated"
      const names = await next.evaluate(
        async ({ name, withinMs }) => {
          const registration = await navigator.serviceWorker.getRegistration();
          if (!registration) return caches.keys();
          // listened for before the caches are read, so that an install starting in between is not missed
          const arriving = new Promise<ServiceWorker | null>(resolve =>
            registration.addEventListener('updatefound', () => resolve(registration.installing), {
              once: true,
            }),
          );
          // page code: no named inner functions, which the test's compiler would wrap in a helper the page lacks
          const replaced = (async () => {
            const found = await caches.keys();
            if (found.length === 1 && found[0] === name) return;
            const active = registration.active;
            const worker =
              registration.installing ??
              registration.waiting ??
              (active?.state === 'activating' ? active : await arriving);
            if (!worker || worker.state === 'activated' || worker.state === 'redundant') return;
            await new Promise<void>(resolve =>
              worker.addEventListener('statechange', () => {
                if (worker.state === 'activated' || worker.state === 'redundant') resolve();
              }),
            );
          })();
          // bounded, so that a worker that never comes fails on the names below rather than on the test's timeout
          await Promise.race([replaced, new Promise<void>(resolve => setTimeout(resolve, withinMs))]);
          return caches.keys();
        },
        { name: `zavrin-build-${newer.id}`, withinMs: REPLACED_WITHIN_MS },
      );
      assert.deepEqual(names, [`zavrin-build-${newer.id}`]);
      assert.deepEqual(await cachesOnceActive(next), { [`zavrin-build-${newer.id}`]: newer.files });
    } finally {
      await server.stop();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
