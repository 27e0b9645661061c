// The conversation in Chromium against the project's server: how long a chat holding 10,000 messages on the device
// and an empty chat take to open (from the press on the row to the newest bubble, or the input bar of the empty
// chat, drawn), the first time after a start and then again, how long 100 messages take from A's press on send to
// B's bubble over the live link, how many message rows B's page renders again per arriving message, and the
// journal mode B's database really has. Prints the figures; never fails on them, exits non-zero only when it
// cannot run.
//   npm run bench:chat
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import type { BrowserContext, Page } from 'playwright-core';

import { createServer, type RunningServer } from '../server/src/createServer';
import { RELAXED_RATE_LIMITS } from '../server/src/settings';
import { byTestId, launchBrowser, newUser } from '../e2e/support/browser';
import { createPrivateChat, leaveChat, openHomeAsKnownUser } from '../e2e/support/chats';

const ROOT = path.resolve(__dirname, '..');
// BENCH_CHAT_MESSAGES makes a shorter run, to try the bench out
const FILL_COUNT = Number(process.env.BENCH_CHAT_MESSAGES ?? 10_000);
const FILL_CONCURRENCY = 8;
const OPEN_ROUNDS = 5;
const DELIVERY_COUNT = 100;
const FILL_TIMEOUT_MS = 20 * 60_000;
const TARGET_OPEN_RATIO = 1.5;
const TARGET_FIRST_OPEN_RATIO = 2;
const GOAL_OPEN_RATIO = 1.1;
const TARGET_DELIVERY_P99_MS = 100;
const GOAL_DELIVERY_P99_MS = 50;
const GOAL_DELIVERY_P50_MS = 30;
const TARGET_ROWS_PER_MESSAGE = 2;

interface WebExport {
  exportWeb: (options: { outputDir: string; env: NodeJS.ProcessEnv; cacheDir: string }) => void;
  cacheDirFor: (kind: string) => string;
}

/** The web app as `npm start` serves it: talking to the origin that served it. */
async function buildWebApp(): Promise<string> {
  const outputDir = path.join(ROOT, 'dist-bench-chat');
  const script = pathToFileURL(path.join(ROOT, 'scripts', 'webExport.mjs')).href;
  const { exportWeb, cacheDirFor } = (await import(script)) as WebExport;
  const env = { ...process.env };
  delete env.EXPO_PUBLIC_API_URL;
  delete env.EXPO_PUBLIC_UPLOAD_URL;
  // the browser-test build leaves the app's database connection where the journal mode can be read
  env.EXPO_PUBLIC_E2E_STORE_HOOK = '1';
  exportWeb({ outputDir, env, cacheDir: cacheDirFor('bench-chat') });
  return outputDir;
}

async function startServer(staticDir: string): Promise<RunningServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-chat-'));
  return createServer({
    port: 0,
    host: '127.0.0.1',
    dbFile: path.join(dataDir, 'server.sqlite3'),
    uploadDir: path.join(dataDir, 'uploads'),
    staticDir,
    testMode: true,
    logger: false,
    limits: RELAXED_RATE_LIMITS,
  });
}

/** A member that talks to the REST API directly, encrypting as the app does. */
async function restMember(serverUrl: string, codeWord: string) {
  const call = async <T>(method: string, urlPath: string, body: unknown, token?: string): Promise<T> => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token) headers.authorization = `Bearer ${token}`;
    const response = await fetch(new URL(urlPath, serverUrl), {
      method,
      headers,
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${urlPath} answered ${response.status}`);
    return (await response.json()) as T;
  };
  const signedUp = await call<{ accessToken: string }>('POST', '/authentication/sign-up', {
    secret: crypto.randomUUID(),
  });
  const token = signedUp.accessToken;
  const chat = await call<{ id: number; secret: string; salt: string }>(
    'POST',
    '/chats',
    { chatType: 'private', secret: codeWord, name: 'Filler' },
    token,
  );
  const key = crypto.pbkdf2Sync(chat.secret, chat.salt, 5000, 32, 'sha512');
  return {
    chatId: chat.id,
    async send(text: string): Promise<number> {
      const iv = crypto.randomBytes(16);
      const cipher = crypto.createCipheriv('aes-256-cbc', key, iv);
      const sealed = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
      const answer = await call<{ id: number }>(
        'POST',
        '/messages',
        { chatId: chat.id, text: sealed, iv: iv.toString('hex'), replyId: null },
        token,
      );
      return answer.id;
    },
  };
}

/** Sends the texts a few at a time; the server numbers and emits them in the order it stores them. */
async function fill(
  member: Awaited<ReturnType<typeof restMember>>,
): Promise<{ newestId: number; newestText: string }> {
  let next = 0;
  let newest = { newestId: 0, newestText: '' };
  const worker = async () => {
    while (next < FILL_COUNT) {
      const text = `fill ${next++}`;
      const id = await member.send(text);
      if (id > newest.newestId) newest = { newestId: id, newestText: text };
    }
  };
  await Promise.all(Array.from({ length: FILL_CONCURRENCY }, worker));
  return newest;
}

/**
 * From the press on the row (its pointerdown) to the first frame that holds `selector`, measured in the page. The
 * chat is left again afterwards.
 */
async function timeOpening(page: Page, rowId: string, selector: string): Promise<number> {
  await page.evaluate(wanted => {
    const marks = window as unknown as { benchPressedAt?: number; benchDrawnAt?: number };
    marks.benchPressedAt = undefined;
    marks.benchDrawnAt = undefined;
    document.addEventListener('pointerdown', () => (marks.benchPressedAt = performance.now()), {
      capture: true,
      once: true,
    });
    const frame = () => {
      const found = document.querySelector(wanted);
      if (marks.benchPressedAt !== undefined && found && found.getBoundingClientRect().height > 0) {
        marks.benchDrawnAt = performance.now();
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, selector);
  await byTestId(page, rowId).click();
  const handle = await page.waitForFunction(() => {
    const marks = window as unknown as { benchPressedAt?: number; benchDrawnAt?: number };
    return marks.benchDrawnAt !== undefined && marks.benchPressedAt !== undefined
      ? marks.benchDrawnAt - marks.benchPressedAt
      : null;
  });
  const ms = (await handle.jsonValue()) as number;
  await leaveChat(page);
  return ms;
}

/** Every bubble text the page shows, with the wall-clock time of the first frame that held it. */
async function watchBubbles(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen = new Map<string, number>();
    (window as unknown as { benchSeen: Map<string, number> }).benchSeen = seen;
    const frame = () => {
      document.querySelectorAll('[data-testid^="messageText-"]').forEach(bubble => {
        const text = bubble.textContent ?? '';
        if (!seen.has(text)) seen.set(text, performance.timeOrigin + performance.now());
      });
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** A's press on send (its pointerdown, wall clock) to the frame in which B first shows the bubble. */
async function timeDelivery(a: Page, b: Page, text: string): Promise<number> {
  await byTestId(a, 'messageInput').click();
  await byTestId(a, 'messageInput').fill(text);
  await a.evaluate(() => {
    const marks = window as unknown as { benchSentAt?: number };
    marks.benchSentAt = undefined;
    document.addEventListener(
      'pointerdown',
      () => (marks.benchSentAt = performance.timeOrigin + performance.now()),
      {
        capture: true,
        once: true,
      },
    );
  });
  await byTestId(a, 'sendButton').click();
  const shownAt = (await (
    await b.waitForFunction(wanted => {
      const seen = (window as unknown as { benchSeen: Map<string, number> }).benchSeen;
      return seen.get(wanted) ?? null;
    }, text)
  ).jsonValue()) as number;
  const sentAt = await a.evaluate(() => (window as unknown as { benchSentAt?: number }).benchSentAt ?? NaN);
  return shownAt - sentAt;
}

/**
 * Counts, in the page, the message rows React renders in each commit: a row is a component whose first DOM node is
 * a "messageRow-" one, and it counts when that component did work in the commit. A stand-in for the developer
 * tools' hook, installed before the app: React reports each commit to it, in production builds too. Only the parts
 * of the tree that changed are walked, as the developer tools do.
 */
const ROW_COUNTER_SCRIPT = `(() => {
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const HOST = 5;
  const PERFORMED_WORK = 1;
  const counter = { counting: false, rows: 0 };
  window.benchRowRenders = counter;
  const rowOf = fiber => {
    let node = fiber.child;
    while (node && node.tag !== HOST) node = node.child;
    const id = node && node.memoizedProps && node.memoizedProps['data-testid'];
    return typeof id === 'string' && id.startsWith('messageRow-') ? id : null;
  };
  const visit = (next, rows) => {
    const prev = next.alternate;
    if (COMPONENT_TAGS.has(next.tag) && (prev === null || (next.flags & PERFORMED_WORK) === PERFORMED_WORK)) {
      const row = rowOf(next);
      if (row) rows.add(row);
    }
    if (prev !== null && next.child === prev.child) return;
    for (let child = next.child; child; child = child.sibling) visit(child, rows);
  };
  let nextId = 1;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { const id = nextId++; this.renderers.set(id, renderer); return id; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      if (!counter.counting) return;
      const rows = new Set();
      visit(root.current, rows);
      counter.rows += rows.size;
    },
  };
})();`;

async function countRowRenders(page: Page, counting: boolean): Promise<number> {
  return page.evaluate(on => {
    const counter = (window as unknown as { benchRowRenders?: { counting: boolean; rows: number } })
      .benchRowRenders;
    if (!counter) return NaN;
    const rows = counter.rows;
    counter.counting = on;
    counter.rows = 0;
    return rows;
  }, counting);
}

/** What `PRAGMA journal_mode` answers on the app's own connection (a second one on a build that keeps none). */
async function journalModeOf(page: Page): Promise<string> {
  return page.evaluate(`(async () => {
    const held = window.__zavrinE2EConnections;
    const db = held && held[0] ? held[0] : await window.__zavrinE2ESqlite.open('ZavrinDatabase.db');
    const [row] = await db.all('PRAGMA journal_mode');
    return String(row && row.journal_mode);
  })()`);
}

function median(values: readonly number[]): number {
  return percentile(values, 50);
}

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((x, y) => x - y);
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index] ?? NaN;
}

const round = (value: number) => Math.round(value);

async function main() {
  console.log('bench chat: building the web app');
  const dist = await buildWebApp();
  const server = await startServer(dist);
  const browser = await launchBrowser();
  const contexts: BrowserContext[] = [];
  try {
    const [alice, bob] = [await newUser(browser), await newUser(browser)];
    contexts.push(alice, bob);
    // tsx names the functions it compiles with a helper of its own, which the page's copy of them calls
    for (const context of contexts) await context.addInitScript('globalThis.__name ??= fn => fn;');
    await bob.addInitScript(ROW_COUNTER_SCRIPT);
    const a = await alice.newPage();
    const b = await bob.newPage();
    await openHomeAsKnownUser(a, server.url);
    await openHomeAsKnownUser(b, server.url);

    const talkId = await createPrivateChat(a, 'bench talk', 'Bob');
    await createPrivateChat(b, 'bench talk', 'Alice');
    await leaveChat(b);
    const fullId = await createPrivateChat(b, 'bench full', 'Full');
    await leaveChat(b);
    const emptyId = await createPrivateChat(b, 'bench empty', 'Empty');
    await leaveChat(b);

    // B holds a message, so its catch-up asks for everything newer, however much that is
    await byTestId(a, 'messageInput').click();
    await byTestId(a, 'messageInput').fill('hello');
    await byTestId(a, 'sendButton').click();
    await byTestId(b, `chat-row-${talkId}`).filter({ hasText: 'hello' }).waitFor();

    // the quickest fill: sent while B is offline, the lot comes in one catch-up when B's link is back
    console.log(`bench chat: sending ${FILL_COUNT} messages while B is offline`);
    await bob.setOffline(true);
    const filler = await restMember(server.url, 'bench full');
    if (filler.chatId !== fullId) throw new Error('the filler joined another chat');
    const { newestId, newestText } = await fill(filler);
    console.log(`bench chat: sent; the newest is ${newestId}`);
    const started = Date.now();
    await bob.setOffline(false);
    await byTestId(b, `chat-row-${fullId}`)
      .filter({ hasText: newestText })
      .waitFor({ timeout: FILL_TIMEOUT_MS });
    console.log(`bench chat: B's catch-up stored them in ${round((Date.now() - started) / 1000)} s`);

    const journalMode = await journalModeOf(b);
    // the first open after a start: the page's caches are cold and the start's own work is still running
    await b.reload();
    await byTestId(b, `chat-row-${fullId}`).waitFor();
    const firstOpenMs = await timeOpening(b, `chat-row-${fullId}`, `[data-testid="messageText-${newestId}"]`);

    const openMs: number[] = [];
    const emptyOpenMs: number[] = [];
    for (let roundIndex = 0; roundIndex < OPEN_ROUNDS; roundIndex++) {
      openMs.push(await timeOpening(b, `chat-row-${fullId}`, `[data-testid="messageText-${newestId}"]`));
      emptyOpenMs.push(
        await timeOpening(
          b,
          `chat-row-${emptyId}`,
          '[data-testid="screen-Chat"] [data-testid="messageInput"]',
        ),
      );
    }
    console.log(
      `bench chat: opening full ${openMs.map(round).join(', ')} ms; empty ${emptyOpenMs.map(round).join(', ')} ms`,
    );

    await byTestId(b, `chat-row-${talkId}`).click();
    await byTestId(b, 'screen-Chat').waitFor();
    await watchBubbles(b);
    await countRowRenders(b, true);
    const delivery: number[] = [];
    for (let index = 0; index < DELIVERY_COUNT; index++)
      delivery.push(await timeDelivery(a, b, `live ${index}`));
    const rowsPerMessage = (await countRowRenders(b, false)) / DELIVERY_COUNT;

    const open = median(openMs);
    const emptyOpen = median(emptyOpenMs);
    const p50 = percentile(delivery, 50);
    const p99 = percentile(delivery, 99);
    const openRatio = open / emptyOpen;
    const firstOpenRatio = firstOpenMs / emptyOpen;
    console.log(
      `bench chat: targets: full within ${TARGET_OPEN_RATIO}x of empty (${openRatio.toFixed(2)}x; goal ` +
        `${GOAL_OPEN_RATIO}x), first open after start within ${TARGET_FIRST_OPEN_RATIO}x (` +
        `${firstOpenRatio.toFixed(2)}x; goal ${GOAL_OPEN_RATIO}x), delivery p99 under ${TARGET_DELIVERY_P99_MS} ms (` +
        `${round(p99)} ms; goal ${GOAL_DELIVERY_P99_MS} ms, p50 under ${GOAL_DELIVERY_P50_MS} ms: ${round(p50)} ms), ` +
        `rows rendered per arriving message at most ${TARGET_ROWS_PER_MESSAGE} (${rowsPerMessage.toFixed(1)})`,
    );
    console.log(
      `bench chat: messages=${FILL_COUNT} journalMode=${journalMode} openMs=${round(open)} ` +
        `emptyOpenMs=${round(emptyOpen)} firstOpenMs=${round(firstOpenMs)} deliveryP50Ms=${round(p50)} ` +
        `deliveryP99Ms=${round(p99)} rowsPerMessage=${rowsPerMessage.toFixed(1)}`,
    );
  } finally {
    for (const context of contexts) await context.close();
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
