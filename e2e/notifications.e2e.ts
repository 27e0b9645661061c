/*
 * Two users on one test server: `b` writes, and `a`'s page logs its notifications in
 * `window.shownNotifications`. The test reads that log to see which messages raised one, how long
 * it stayed and where a press leads. The log is never emptied during the test, so the expected
 * counts 1, 2 and 3 are running totals and the steps depend on their order.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { byTestId, newUser } from './support/browser';
import { createPrivateChat, leaveChat, openHomeAsKnownUser } from './support/chats';
import { e2eSession } from './support/session';
import { shown, WATCH_NOTIFICATIONS } from './support/watchNotifications';

/**
 * Waits for exactly `count` entries, so one notification too many makes the wait time out instead
 * of passing.
 */
async function shownCount(page: Page, count: number) {
  await page.waitForFunction(expected => window.shownNotifications.length === expected, count);
}

/**
 * The emptied box shows that the page has taken the text, so a following send cannot fill a box
 * that is still to be cleared. It does not prove delivery; for that the test waits on the other
 * page.
 */
async function send(page: Page, text: string) {
  await byTestId(page, 'messageInput').click();
  await byTestId(page, 'messageInput').fill(text);
  await byTestId(page, 'sendButton').click();
  await page.waitForFunction(
    () => document.querySelector<HTMLTextAreaElement>('[data-testid="messageInput"]')?.value === '',
  );
}

const bubble = (page: Page, text: string) =>
  page.locator('[data-testid^="messageText-"]', { hasText: text }).first();

/** From Home, in the circle look: the chat's menu by a long press on its tile, then its bell. */
async function muteFromHome(page: Page, chatId: number) {
  await byTestId(page, 'changeStyleButton').click();
  const box = await byTestId(page, `chat-tile-${chatId}`).boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The button stays down until the mute entry is drawn, so the press lasts as long as the app
  // needs and not a fixed time.
  await page.mouse.down();
  await byTestId(page, `chat-tile-${chatId}-mute`).waitFor();
  await page.mouse.up();
  // Listening starts before the click, because a quick response could otherwise pass unseen.
  const patched = page.waitForResponse(
    response =>
      response.request().method() === 'PATCH' && new URL(response.url()).pathname === `/chats/${chatId}`,
  );
  await byTestId(page, `chat-tile-${chatId}-mute`).click();
  assert.equal((await patched).status(), 200);
  await byTestId(page, `chat-tile-${chatId}-muted`).waitFor();
}

void describe('Notifications in the foreground of the page', () => {
  const session = e2eSession();
  let a: Page;
  let b: Page;
  let other: BrowserContext;

  beforeEach(async () => {
    const url = session.server().url;
    // Permission and script go on the context before its page opens: an init script runs only in
    // documents loaded after it was added.
    await session.context().grantPermissions(['notifications'], { origin: url });
    await session.context().addInitScript(WATCH_NOTIFICATIONS);
    other = await newUser(session.browser());
    a = await session.context().newPage();
    b = await other.newPage();
    await openHomeAsKnownUser(a, url);
    await openHomeAsKnownUser(b, url);
  });
  afterEach(async () => {
    await other.close();
  });

  void it('shows only the other chat’s message, for about a second; a press opens that chat; a muted chat shows none', async () => {
    // A ends in chat X, with chat Y behind it on Home
    const chatY = await createPrivateChat(a, 'yellow word', 'Bob in Y');
    await leaveChat(a);
    const chatX = await createPrivateChat(a, 'xray word', 'Bob in X');
    await createPrivateChat(b, 'xray word', 'Alice in X');
    await send(b, 'hello in X');
    // Once the bubble is on screen, X's message has surely reached `a`, so the total of 1 below
    // covers it too.
    await bubble(a, 'hello in X').waitFor();
    await leaveChat(b);
    await createPrivateChat(b, 'yellow word', 'Alice in Y');
    await send(b, 'hello in Y');

    await shownCount(a, 1);
    const [first] = await shown(a);
    assert.deepEqual(
      { title: first?.title, body: first?.body, chatId: first?.chatId },
      { title: 'Bob in Y', body: 'New message', chatId: String(chatY) },
    );
    await a.waitForFunction(() => window.shownNotifications[0]?.closedAt !== null, undefined, {
      timeout: 5000,
    });
    const [cleared] = await shown(a);
    // With `shownAt` 4000 and `closedAt` 5050 this gives 1050, which passes; a missing entry gives
    // 0 and fails the lower bound.
    const lasted = (cleared?.closedAt ?? 0) - (cleared?.shownAt ?? 0);
    assert.ok(lasted >= 900 && lasted < 2500, `the notification stayed ${lasted} ms`);
    assert.equal((await shown(a)).length, 1, 'nothing for the open chat X');

    await send(b, 'again in Y');
    await shownCount(a, 2);
    await a.evaluate(() => window.pressNotification(1));
    await bubble(a, 'again in Y').waitFor();
    assert.ok(new URL(a.url()).pathname.includes(String(chatY)), a.url());
    assert.notEqual(chatX, chatY);

    // `a` must leave Y first: an open chat shows no notification either, which would hide whether
    // the mute works.
    await leaveChat(a);
    await muteFromHome(a, chatY);
    await send(b, 'while muted');
    // X's message comes after Y's on the same link: once X's shows, Y's would have shown already
    await leaveChat(b);
    await b.locator(`[data-testid="chat-row-${chatX}"], [data-testid="chat-tile-${chatX}"]`).first().click();
    await send(b, 'after the muted one');
    await shownCount(a, 3);
    const notes = await shown(a);
    assert.deepEqual(
      notes.map(note => note.chatId),
      [String(chatY), String(chatY), String(chatX)],
    );
  });
});
