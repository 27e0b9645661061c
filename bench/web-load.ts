// The web app's first and repeat visit in Chromium, against the server as `npm start` builds and runs it, with
// the browser's network throttled to 10 Mbit/s and 40 ms. Prints what crossed the network and how long Welcome
// took to appear; never fails on the figures, exits non-zero only when it cannot run.
//   npm run bench:web-load
// WEB_LOAD_PROFILE=<file.cpuprofile> also writes a CPU profile of the repeat visit up to Welcome, and beside it
// (<file>.coverage.json) which functions of the page's scripts ran by then. The profiler slows the page: its
// figures are then not comparable. scripts/profileModules.mjs reads both. WEB_LOAD_REPEATS=<n> makes the repeat
// visit n times and reports the median one, for comparing two builds on a busy machine.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import type { BrowserContext, CDPSession, Page, Request } from 'playwright-core';

import { launchBrowser, PHONE_VIEWPORT } from '../e2e/support/browser';
import { START_MARK_PREFIX } from '../src/services/logger/startMarks';

const ROOT = path.resolve(__dirname, '..');
const START_TIMEOUT_MS = 240_000;
const SCREEN_TIMEOUT_MS = 60_000;
const THROTTLE = {
  offline: false,
  latency: 40,
  downloadThroughput: (10 * 1000 * 1000) / 8,
  uploadThroughput: (10 * 1000 * 1000) / 8,
};
const TARGET_FIRST_BYTES = 1.5 * 1000 * 1000;
const GOAL_FIRST_BYTES = 1.0 * 1000 * 1000;
const TARGET_FIRST_WELCOME_MS = 1500;
const TARGET_REPEAT_WELCOME_MS = 600;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/** `npm start` on a free port, with a database of its own; resolves once the server listens. */
function startApp(port: number, dataDir: string): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: ROOT,
    // its own process group, so the build and the server end with it
    detached: true,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      DATA_FILE: path.join(dataDir, 'bench.sqlite3'),
      UPLOAD_DIR: path.join(dataDir, 'uploads'),
      SERVER_LOG: '0',
    },
  });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('npm start did not come up in time')), START_TIMEOUT_MS);
    child.stdout?.on('data', (chunk: Buffer) => {
      const text = chunk.toString();
      process.stderr.write(text);
      if (text.includes('Server listening')) {
        clearTimeout(timer);
        resolve(child);
      }
    });
    child.once('exit', code => {
      clearTimeout(timer);
      reject(new Error(`npm start ended with ${String(code)}`));
    });
  });
}

interface Visit {
  bytes: number;
  welcomeMs: number;
  byType: Map<string, number>;
  steps: string;
}

/**
 * When each start-up step ended, in ms of the page's own clock: the document, the main script's download, then
 * the app's marks (`markStartUp`), and the moment Welcome was seen. Page code as text, so that the bench's
 * compiler adds no helper the page lacks.
 */
function readSteps(page: Page): Promise<string> {
  return page.evaluate<string>(`(() => {
    const at = (name, time) => name + ' ' + Math.round(time);
    const [navigation] = performance.getEntriesByType('navigation');
    const entryOf = pattern => performance.getEntriesByType('resource').find(resource => pattern.test(resource.name));
    const loaded = pattern => {
      const entry = entryOf(pattern);
      return entry ? entry.responseEnd : 0;
    };
    // where the main script came from: "cache" (HTTP), "cache-storage" (the service worker's), "" (network)
    const mainScript = entryOf(/\\/_expo\\/static\\/js\\/web\\/(index|entry)-/);
    const marks = performance
      .getEntriesByType('mark')
      .filter(mark => mark.name.startsWith(${JSON.stringify(START_MARK_PREFIX)}))
      .map(mark => at(mark.name.slice(${START_MARK_PREFIX.length}), mark.startTime));
    return [
      at('html', navigation ? navigation.responseEnd : 0),
      at('main-script', loaded(/\\/_expo\\/static\\/js\\/web\\/(index|entry)-/)) +
        ' (' + (mainScript ? mainScript.deliveryType || 'network' : 'none') + ')',
      at('database-worker-script', loaded(/\\/worker-[0-9a-f]+\\.js/)),
      ...marks,
      at('welcome-seen', performance.now()),
    ].join(', ');
  })()`);
}

/**
 * Bytes on the wire (headers included, bodies as sent: compressed) of every response the page, its workers and
 * the origin's service worker received; a response from the HTTP cache costs none.
 */
function countTraffic(
  context: BrowserContext,
  page: Page,
): () => { bytes: number; byType: Map<string, number> } {
  const byType = new Map<string, number>();
  let bytes = 0;
  const count = (request: Request, type: string) => {
    void request.sizes().then(sizes => {
      const size = sizes.responseHeadersSize + sizes.responseBodySize;
      bytes += size;
      byType.set(type, (byType.get(type) ?? 0) + size);
    });
  };
  page.on('requestfinished', request => count(request, request.resourceType()));
  const fromServiceWorker = (request: Request) => {
    if (request.serviceWorker()) count(request, 'service worker');
  };
  context.on('requestfinished', fromServiceWorker);
  return () => {
    context.off('requestfinished', fromServiceWorker);
    return { bytes, byType };
  };
}

/**
 * Until the service worker the page registered (if any) has installed: what it fetches and compiles then
 * belongs to this visit. Page code as text (see readSteps).
 */
function serviceWorkerSettled(page: Page): Promise<void> {
  return page.evaluate<void>(`(async () => {
    const registration = await navigator.serviceWorker?.getRegistration();
    const worker = registration?.installing;
    if (!worker) return;
    await new Promise(resolve => {
      const settled = () => worker.state !== 'installing' && resolve();
      worker.addEventListener('statechange', settled);
      settled();
    });
  })()`);
}

/** Throttles the page's own requests; a dedicated worker's (the database engine) are not reachable from here. */
async function throttle(context: BrowserContext, page: Page): Promise<void> {
  const cdp: CDPSession = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', THROTTLE);
}

async function visit(context: BrowserContext, url: string, profileFile?: string): Promise<Visit> {
  const page: Page = await context.newPage();
  await throttle(context, page);
  const profiler = profileFile ? await context.newCDPSession(page) : null;
  if (profiler) {
    await profiler.send('Profiler.enable');
    await profiler.send('Profiler.setSamplingInterval', { interval: 100 });
    await profiler.send('Profiler.startPreciseCoverage', { callCount: false, detailed: false });
    await profiler.send('Profiler.start');
  }
  const traffic = countTraffic(context, page);
  const started = performance.now();
  // not until the load event: the screens fetched once Welcome has painted hold it back
  await page.goto(url, { waitUntil: 'commit' });
  // looked for every frame: a locator's wait looks less and less often (half a second, then a second apart)
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="screen-Welcome"]')?.getBoundingClientRect().height ?? 0) > 0,
    undefined,
    { polling: 'raf', timeout: SCREEN_TIMEOUT_MS },
  );
  const welcomeMs = performance.now() - started;
  if (profiler && profileFile) {
    const { profile } = await profiler.send('Profiler.stop');
    fs.writeFileSync(profileFile, JSON.stringify(profile));
    const { result } = await profiler.send('Profiler.takePreciseCoverage');
    fs.writeFileSync(`${profileFile}.coverage.json`, JSON.stringify(result));
  }
  const steps = await readSteps(page);
  // what the page still fetches once Welcome is up belongs to the visit too
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  await serviceWorkerSettled(page);
  const { bytes, byType } = traffic();
  await page.close();
  return { bytes, welcomeMs, byType, steps };
}

/**
 * Forget the identity but keep the HTTP cache, so the repeat visit is a new user's again. The service worker and
 * its cache stay too: like the HTTP cache they hold only the build's public files.
 */
async function forgetIdentity(context: BrowserContext, url: string): Promise<void> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', {
    origin: new URL(url).origin,
    storageTypes: 'local_storage,indexeddb,file_systems,websql',
  });
  await page.close();
}

function megabytes(bytes: number): string {
  return `${(bytes / 1000 / 1000).toFixed(2)} MB`;
}

function report(name: string, result: Visit): void {
  const parts = [...result.byType.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([type, bytes]) => `${type} ${megabytes(bytes)}`);
  console.log(
    `${name}: ${megabytes(result.bytes)} transferred, Welcome after ${Math.round(result.welcomeMs)} ms (${parts.join(', ')})`,
  );
  console.log(`  steps (ms): ${result.steps}`);
}

async function main(): Promise<void> {
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-web-load-'));
  const url = `http://127.0.0.1:${port}/`;
  const app = await startApp(port, dataDir);
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
    const first = await visit(context, url);
    const repeats: Visit[] = [];
    const count = Math.max(1, Number(process.env.WEB_LOAD_REPEATS ?? 1) || 1);
    while (repeats.length < count) {
      await forgetIdentity(context, url);
      repeats.push(await visit(context, url, process.env.WEB_LOAD_PROFILE));
    }
    repeats.sort((a, b) => a.welcomeMs - b.welcomeMs);
    const repeat = repeats[Math.floor((repeats.length - 1) / 2)] ?? first;
    if (count > 1) {
      console.log(
        `repeat visits, Welcome after (ms): ${repeats.map(one => Math.round(one.welcomeMs)).join(', ')}`,
      );
    }
    await context.close();

    console.log('network: 10 Mbit/s both ways, 40 ms latency (Chromium throttling)');
    report('first visit', first);
    report('repeat visit', repeat);
    const met = (isMet: boolean) => (isMet ? 'met' : 'missed');
    console.log(
      `targets: first visit under ${megabytes(TARGET_FIRST_BYTES)} (${met(first.bytes < TARGET_FIRST_BYTES)}; ` +
        `goal ${megabytes(GOAL_FIRST_BYTES)}: ${met(first.bytes < GOAL_FIRST_BYTES)}), ` +
        `Welcome within ${TARGET_FIRST_WELCOME_MS} ms first (${met(first.welcomeMs < TARGET_FIRST_WELCOME_MS)}) ` +
        `and ${TARGET_REPEAT_WELCOME_MS} ms repeat (${met(repeat.welcomeMs < TARGET_REPEAT_WELCOME_MS)})`,
    );
    console.log(
      `bench web-load: firstBytes=${first.bytes} firstWelcomeMs=${Math.round(first.welcomeMs)} repeatWelcomeMs=${Math.round(repeat.welcomeMs)}`,
    );
  } finally {
    await browser.close();
    if (app.pid !== undefined) process.kill(-app.pid, 'SIGTERM');
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(`bench web-load could not run: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
