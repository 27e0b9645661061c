import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page, WebSocket } from 'playwright-core';

import { byTestId, launchBrowser, newUser } from './support/browser';
import { createPrivateChat, openHomeAsKnownUser } from './support/chats';
import { startE2EServer, type E2EServer } from './support/server';

const LINK_TIMEOUT_MS = 20_000;

async function send(page: Page, text: string) {
  await byTestId(page, 'messageInput').click();
  await byTestId(page, 'messageInput').fill(text);
  await byTestId(page, 'sendButton').click();
}

function bubbles(page: Page, text: string) {
  return page.locator('[data-testid^="messageText-"]', { hasText: text });
}

/** Resolves once a Socket.IO connection opened by this page from now on is accepted by the server. */
function linkBack(page: Page): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the link did not come back')), LINK_TIMEOUT_MS);
    const watch = (socket: WebSocket) => {
      socket.on('framereceived', frame => {
        // "40" is the server's answer to the namespace connect
        if (typeof frame.payload === 'string' && frame.payload.startsWith('40')) {
          clearTimeout(timer);
          page.off('websocket', watch);
          resolve();
        }
      });
    };
    page.on('websocket', watch);
  });
}

/** Records the page's Socket.IO connections from now on; `dropped()` resolves once an open one has closed. */
function watchLink(page: Page) {
  const open = new Set<WebSocket>();
  const closed: (() => void)[] = [];
  page.on('websocket', socket => {
    open.add(socket);
    socket.on('close', () => {
      open.delete(socket);
      closed.splice(0).forEach(wake => wake());
    });
  });
  return {
    dropped(): Promise<void> {
      if (open.size === 0) return Promise.reject(new Error('the page has no open link to lose'));
      return new Promise((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error('the link did not see the server go')),
          LINK_TIMEOUT_MS,
        );
        closed.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    },
  };
}

/** The server again, on the port the pages were served from, with the same data. */
async function restartOn(port: number | undefined, dataDir: string): Promise<E2EServer> {
  const chosen = process.env.E2E_PORT;
  process.env.E2E_PORT = String(port);
  try {
    return await startE2EServer(dataDir);
  } finally {
    if (chosen === undefined) delete process.env.E2E_PORT;
    else process.env.E2E_PORT = chosen;
  }
}

void describe('The live link', () => {
  let browser: Browser;
  let server: E2EServer | undefined;
  let dataDir: string;
  let alice: BrowserContext;
  let bob: BrowserContext;

  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });
  beforeEach(async () => {
    // a data folder of its own, so the server can go away and come back with the same users and chats
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-live-'));
    server = await startE2EServer(dataDir);
    alice = await newUser(browser);
    bob = await newUser(browser);
  });
  afterEach(async () => {
    await alice.close();
    await bob.close();
    await server?.stop();
    server = undefined;
  });

  void it('brings a message sent while the server was away to the other side without a reload, once', async () => {
    const a = await alice.newPage();
    const b = await bob.newPage();
    const aliceLink = watchLink(a);
    const url = server?.url ?? '';
    await openHomeAsKnownUser(a, url);
    await openHomeAsKnownUser(b, url);
    await createPrivateChat(a, 'blue moon', 'Bob');
    await createPrivateChat(b, 'blue moon', 'Alice');
    await send(a, 'before the outage');
    await bubbles(b, 'before the outage').waitFor();

    // B is offline until A's message is out, so it can only come through B's catch-up
    await bob.setOffline(true);
    const port = server?.server.port;
    const aliceDropped = aliceLink.dropped();
    await server?.stop();
    server = undefined;
    // what opens from now on can only reach the server that comes back
    const aliceBack = linkBack(a);
    await aliceDropped;
    server = await restartOn(port, dataDir);
    await aliceBack;

    await send(a, 'sent while you were away');
    await bubbles(a, 'sent while you were away').waitFor();
    assert.equal(await bubbles(b, 'sent while you were away').count(), 0);

    await bob.setOffline(false);
    await bubbles(b, 'sent while you were away').waitFor({ timeout: LINK_TIMEOUT_MS });
    await send(a, 'and now live');
    await bubbles(b, 'and now live').waitFor();
    // a later message has come through: a duplicate of the earlier ones would have by now
    await send(a, 'one more');
    await bubbles(b, 'one more').waitFor();
    for (const text of ['before the outage', 'sent while you were away', 'and now live', 'one more']) {
      assert.equal(await bubbles(b, text).count(), 1, text);
    }
  });
});
