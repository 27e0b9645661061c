/*
 * Two suites that depend on real mouse input and measured positions. The first drags a Home row
 * aside, presses the button behind it and checks the membership status in the server's database as
 * well as the mark on the row. The second has one user send a photo and the other answer it, then
 * measures whether the quote's word and thumbnail fit inside their strip without overlapping.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { waitUntil } from '../test/waitUntil';

import { byTestId, longPress, newUser, restingBox, type Box } from './support/browser';
import { createPrivateChat, leaveChat, openHomeAsKnownUser } from './support/chats';
import { e2eSession } from './support/session';

// how far an open row's face stands aside
const ACTION_PANEL_WIDTH = 150;
// a 1 x 1 PNG: the smallest photo the picker takes and the server stores
const DOT_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Half a pixel of slack on each side allows for fractional layout: against an outer right edge of
 * 100, an inner one of 100.4 passes and 100.6 fails.
 */
function liesWithin(inner: Box, outer: Box): boolean {
  return (
    inner.x >= outer.x - 0.5 &&
    inner.y >= outer.y - 0.5 &&
    inner.x + inner.width <= outer.x + outer.width + 0.5 &&
    inner.y + inner.height <= outer.y + outer.height + 0.5
  );
}

/**
 * Drags a row sideways with the mouse past its action panel, until the row rests open. A drag that starts while
 * Home is still fading in is lost, so it is tried again.
 */
async function swipeRow(page: Page, chatId: number, direction: 'left' | 'right'): Promise<void> {
  const sign = direction === 'right' ? 1 : -1;
  for (let tries = 0; tries < 3; tries += 1) {
    // Measured again on each try, as the row may have moved since the last one.
    const box = await byTestId(page, `chat-row-${chatId}`).boundingBox();
    assert.ok(box, 'the row is drawn');
    const y = box.y + box.height / 2;
    // Starts 30 px inside the edge the drag moves away from, which leaves the row's width to
    // travel over.
    const startX = direction === 'right' ? box.x + 30 : box.x + box.width - 30;
    await page.mouse.move(startX, y);
    await page.mouse.down();
    // 15 moves of 25 px make 375 px, well past the 150 px panel: a rightward drag that starts at
    // 30 ends at 405. The small steps give the page a run of move events, as a hand would.
    for (let moved = 1; moved <= 15; moved += 1) {
      await page.mouse.move(startX + sign * moved * 25, y, { steps: 2 });
    }
    await page.mouse.up();
    const face = await restingBox(byTestId(page, `chat-row-${chatId}`));
    // The comparison is exact, so it needs a row at rest and a closed row that begins at x = 0. An
    // open face then stands at 150 or -150.
    if (face.x === sign * ACTION_PANEL_WIDTH) return;
  }
  assert.fail(`the row did not open to the ${direction}`);
}

void describe('Home rows of a user with a chat', () => {
  const session = e2eSession();
  let page: Page;
  let chatId: number;

  /** The status this user's membership of the chat has on the server. */
  function storedStatus(): string {
    // Finds the membership by chat and by the name 'Bob', which `beforeEach` gives when it creates
    // the chat; the two must stay the same.
    const row = session
      .server()
      .server.db.prepare('SELECT status FROM chat_users WHERE chat_id = ? AND name = ?')
      .get(chatId, 'Bob') as { status: string } | undefined;
    assert.ok(row, 'the membership is stored');
    return row.status;
  }

  async function statusBecomes(status: string): Promise<void> {
    // The message is put together once, before the wait, so the status in brackets is the one at
    // the start and not the last one seen.
    await waitUntil(`the stored status ${status} (it is ${storedStatus()})`, () => storedStatus() === status);
  }

  beforeEach(async () => {
    page = await session.context().newPage();
    await openHomeAsKnownUser(page, session.server().url);
    chatId = await createPrivateChat(page, 'swiped words', 'Bob');
    await leaveChat(page);
  });

  void it('blocks and unblocks from behind the left edge, and mutes from behind the right one', async () => {
    await swipeRow(page, chatId, 'right');
    // One locator serves both rounds, since the same button changes its label from 'Block' to
    // 'Unblock'.
    const block = byTestId(page, `chat-row-${chatId}-block`);
    assert.equal(await block.innerText(), 'Block');
    // a real click, which lands only when nothing else lies over the button
    await block.click({ timeout: 5000 });
    await statusBecomes('blocked');
    await byTestId(page, `chat-row-${chatId}-blocked`).waitFor();

    await swipeRow(page, chatId, 'right');
    assert.equal(await block.innerText(), 'Unblock');
    await block.click({ timeout: 5000 });
    await statusBecomes('active');
    await byTestId(page, `chat-row-${chatId}-blocked`).waitFor({ state: 'detached' });

    // The status is a single column, so the mute is tried only after the unblock has brought it
    // back to 'active'.
    await swipeRow(page, chatId, 'left');
    await byTestId(page, `chat-row-${chatId}-mute`).click({ timeout: 5000 });
    await statusBecomes('muted');
    await byTestId(page, `chat-row-${chatId}-muted`).waitFor();
  });
});

void describe('Two people quoting a photo', () => {
  const session = e2eSession();
  let a: Page;
  let b: Page;
  let other: BrowserContext;

  beforeEach(async () => {
    other = await newUser(session.browser());
    a = await session.context().newPage();
    b = await other.newPage();
    await openHomeAsKnownUser(a, session.server().url);
    await openHomeAsKnownUser(b, session.server().url);
    // The same key words lead both users into one chat; the names differ so that each has their
    // own.
    await createPrivateChat(a, 'photo quote', 'Bob');
    await createPrivateChat(b, 'photo quote', 'Alice');
  });
  afterEach(async () => {
    await other.close();
  });

  function bubbleOf(page: Page, text: string) {
    return page.locator('[data-testid^="messageText-"]', { hasText: text }).first();
  }

  async function send(page: Page, text: string): Promise<void> {
    await byTestId(page, 'messageInput').fill(text);
    await byTestId(page, 'sendButton').click();
    await page.waitForFunction(
      () => document.querySelector<HTMLTextAreaElement>('[data-testid="messageInput"]')?.value === '',
    );
  }

  void it('shows the word and the whole thumbnail in the quote of a short answer', async () => {
    // The wait for the chooser is set up before the click that opens it, or the event could be
    // missed.
    const chooser = a.waitForEvent('filechooser');
    await byTestId(a, 'addImageButton').click();
    await (await chooser).setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: DOT_PNG });
    await byTestId(a, 'photoCaptionInput').fill('a dot');
    await byTestId(a, 'photoSendButton').click();

    await bubbleOf(b, 'a dot').waitFor();
    // the long press lands once the bubble has slid in
    const reply = b.locator('[data-testid="messageSheet-reply"]:visible');
    await longPress(b, bubbleOf(b, 'a dot'), reply);
    await reply.click();
    await byTestId(b, 'replyHeader').waitFor();
    // The messages are searched by part of their text, so no earlier one may contain 'ok'. So
    // short an answer gives the quote little width to borrow.
    await send(b, 'ok');

    // Cuts the 12-character prefix: 'messageText-42' gives '42', and the quote is then
    // 'replyQuote-42'.
    const answerId = (await bubbleOf(b, 'ok').getAttribute('data-testid'))?.slice('messageText-'.length);
    const quote = byTestId(b, `replyQuote-${answerId}`);
    await quote.locator('[data-testid="replyPreviewImage"]').waitFor();
    const strip = await quote.locator('[data-testid="replyPreview"]').boundingBox();
    const thumbnail = await quote.locator('[data-testid="replyPreviewImage"]').boundingBox();
    const word = await quote.getByText('Photo', { exact: true }).boundingBox();
    // A box is null for an element that is not visible, so this also checks that the three are
    // drawn.
    assert.ok(strip && thumbnail && word);
    assert.ok(liesWithin(thumbnail, strip), 'the thumbnail is not cut off by the strip');
    assert.ok(liesWithin(word, strip), 'the word is not cut off by the strip');
    // No slack here: a word at 20 with width 40 ends at 60, so the thumbnail must begin at 60 or
    // further right.
    assert.ok(word.x + word.width <= thumbnail.x, 'the thumbnail does not cover the word');
  });
});
