// Ten audio calls between two browser contexts (fake microphones, loopback ICE only) against the project's
// server: from B's press on accept until both sides show the running call (their peer connections report
// "connected"). Prints each call and the median and worst set-up times; never fails on the figures (target:
// under 1000 ms each on loopback), exits non-zero only when it cannot run.
//   npm run bench:call        (BENCH_DIST_DIR moves the web build's folder)
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import type { Page } from 'playwright-core';

import { byTestId, launchBrowser, newUser } from '../e2e/support/browser';
import { createPrivateChat, openHomeAsKnownUser } from '../e2e/support/chats';
import { startE2EServer } from '../e2e/support/server';
import { cacheDirFor, exportWeb, root } from '../scripts/webExport.mjs';

const CALLS = 10;
const STEP_TIMEOUT_MS = 20_000;

async function oneCall(a: Page, b: Page): Promise<number> {
  await byTestId(a, 'chatCallButton').click();
  await byTestId(b, 'callAcceptButton').waitFor({ timeout: STEP_TIMEOUT_MS });
  const start = performance.now();
  await byTestId(b, 'callAcceptButton').click();
  await Promise.all([a, b].map(page => byTestId(page, 'callTimer').waitFor({ timeout: STEP_TIMEOUT_MS })));
  const setupMs = performance.now() - start;
  await byTestId(a, 'callHangUpButton').click();
  await Promise.all(
    [a, b].map(page =>
      byTestId(page, 'webrtcRoomScreen').waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS }),
    ),
  );
  return setupMs;
}

const percentile = (sorted: readonly number[], p: number): number =>
  sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] ?? Number.NaN;

async function main(): Promise<void> {
  const dist = path.resolve(root, process.env.BENCH_DIST_DIR ?? 'dist-e2e-bench-call');
  const env: Record<string, string | undefined> = { ...process.env, EXPO_PUBLIC_E2E_STORE_HOOK: '1' };
  delete env.EXPO_PUBLIC_API_URL;
  delete env.EXPO_PUBLIC_UPLOAD_URL;
  exportWeb({ outputDir: dist, env, cacheDir: cacheDirFor('bench-call') });
  process.env.E2E_DIST = dist;

  const server = await startE2EServer();
  const browser = await launchBrowser();
  try {
    await fetch(new URL('__test__/reset', server.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ iceLoopbackOnly: true }),
    });
    const [alice, bob] = [await newUser(browser), await newUser(browser)];
    const [a, b] = [await alice.newPage(), await bob.newPage()];
    await openHomeAsKnownUser(a, server.url);
    await openHomeAsKnownUser(b, server.url);
    await createPrivateChat(a, 'bench call', 'Bob');
    await createPrivateChat(b, 'bench call', 'Alice');

    const times: number[] = [];
    for (let call = 1; call <= CALLS; call += 1) {
      const ms = await oneCall(a, b);
      times.push(ms);
      console.log(`call ${call}: setup ${ms.toFixed(0)} ms`);
    }
    const sorted = [...times].sort((x, y) => x - y);
    console.log(
      `bench call: calls=${CALLS} setupP50Ms=${percentile(sorted, 0.5).toFixed(0)} setupMaxMs=${(sorted.at(-1) ?? Number.NaN).toFixed(0)}`,
    );
  } finally {
    await browser.close();
    await server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
