/*
 * Drives two browser users through a shared private chat and checks messages, unread counts,
 * deletion, photos and a refused post. The page a lives in the session's context and b in a second
 * one, so each has its own storage and reaches the other only through the server. shareChat brings
 * both into one chat; after that, send, bubbleOf and messageIdOf link what a test typed to the
 * message ids that the page's test ids carry. Results are mostly read from the other page, which
 * shows that the message really travelled.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { byTestId, longPress, newUser } from './support/browser';
import { createPrivateChat, leaveChat, openHomeAsKnownUser } from './support/chats';
import { e2eSession } from './support/session';

/**
 * Written as getComputedStyle reports a colour, since the two strings are compared exactly; a hex
 * value would never match.
 */
const ACCENT = 'rgb(0, 191, 145)';
// a 1 x 1 PNG: the smallest photo the picker takes and the server stores
const DOT_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Pass expectSent: false when the post is meant to fail: the field then keeps its text, and the
 * wait for an empty one would time out.
 */
async function send(page: Page, text: string, { expectSent = true } = {}) {
  const field = byTestId(page, 'messageInput');
  await field.click();
  await field.fill(text);
  await byTestId(page, 'sendButton').click();
  // the bar empties once the message went out; a second send before that would be ignored
  if (expectSent) {
    await page.waitForFunction(
      () => document.querySelector<HTMLTextAreaElement>('[data-testid="messageInput"]')?.value === '',
    );
  }
}

/** The bubble text of a message, found by what it says; its id from its test id. */
function bubbleOf(page: Page, text: string) {
  // The match is a case-insensitive substring and only the first hit is used, so the texts of one
  // test must not contain each other: "one" would also find "none".
  return page.locator('[data-testid^="messageText-"]', { hasText: text }).first();
}

/**
 * Cuts the fixed prefix off, so "messageText-42" gives 42. getAttribute waits for the bubble to be
 * there, so a message still on its way is not read too early.
 */
async function messageIdOf(page: Page, text: string): Promise<number> {
  const testId = await bubbleOf(page, text).getAttribute('data-testid');
  return Number(testId?.slice('messageText-'.length));
}

/** The web's long press on a bubble, held until its sheet shows. */
async function longPressBubble(page: Page, text: string) {
  await longPress(page, bubbleOf(page, text), byTestId(page, 'messageSheet').first());
}

/**
 * Limited to the visible entry, so a hidden sheet with the same test id cannot take the click.
 */
async function sheetEntry(page: Page, entry: string) {
  await page.locator(`[data-testid="messageSheet-${entry}"]:visible`).click();
}

void describe('Two people in a private chat', () => {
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
  });
  afterEach(async () => {
    // Only the second context is closed here, because this suite did not make the first one; it
    // comes from the session.
    await other.close();
  });

  /** Both make the chat through the form with one code word; both end in it. Its id. */
  async function shareChat(codeWord = 'blue moon'): Promise<number> {
    // A's id is returned for both: the unread test looks up B's row on Home with it, so the two
    // sides must share one chat id.
    const chatId = await createPrivateChat(a, codeWord, 'Bob');
    await createPrivateChat(b, codeWord, 'Alice');
    await byTestId(a, 'messageInput').waitFor();
    await byTestId(b, 'messageInput').waitFor();
    return chatId;
  }

  void it('delivers live with time and links, replies with a quote that jumps, copies plain text, and leads back Home', async () => {
    // Granted to B's context, as B is the one who copies and whose clipboard is read back.
    await other.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: session.server().url });
    await shareChat();
    const text = 'hello #news @bob https://example.org';
    await send(a, text);

    await bubbleOf(b, text).waitFor();
    // The time stands outside the bubble text, so the whole row is read. The hyphen in the prefix
    // keeps messageText- and messageRow- elements from matching.
    const row = b.locator('[data-testid^="message-"]', { has: bubbleOf(b, text) }).first();
    assert.match(await row.innerText(), /\b\d\d:\d\d\b/);
    const links = await bubbleOf(b, text).getByRole('link').allInnerTexts();
    assert.deepEqual(links, ['#news', '@bob', 'https://example.org']);
    // Read straight from the server's database, and before B replies, so exactly one row is
    // expected.
    const stored = session.server().server.db.prepare('SELECT text FROM messages').all() as {
      text: string;
    }[];
    assert.equal(stored.length, 1);
    assert.ok(!stored.some(message => message.text.includes('hello')), 'the server holds only ciphertext');

    await longPressBubble(b, text);
    await sheetEntry(b, 'reply');
    await byTestId(b, 'replyHeader').waitFor();
    await send(b, 'hi Bob');

    await bubbleOf(a, 'hi Bob').waitFor();
    // Both ids are taken from A's page, because the quote is pressed and its target looked up
    // there.
    const answerId = await messageIdOf(a, 'hi Bob');
    const quoteId = await messageIdOf(a, text);
    assert.match(await byTestId(a, `replyQuote-${answerId}`).innerText(), /hello/);
    await byTestId(a, `replyQuote-${answerId}`).click();
    // Polled, since the jump and the accent background follow the press with some delay; a row not
    // yet in the page just keeps the wait going.
    await a.waitForFunction(
      ([id, accent]) => {
        const quoted = document.querySelector(`[data-testid="messageRow-${id}"]`);
        return quoted !== null && getComputedStyle(quoted).backgroundColor === accent;
      },
      [quoteId, ACCENT] as const,
    );

    await longPressBubble(b, text);
    await sheetEntry(b, 'copy');
    assert.equal(await b.evaluate(() => navigator.clipboard.readText()), text);

    await byTestId(a, 'chatBackButton').click();
    await byTestId(a, 'screen-Home').waitFor();
  });

  void it('marks unread on Home, shows the separator above the third newest for a while, then counts nothing', async () => {
    const chatId = await shareChat('three words');
    // B has to be out of the chat before A sends, or the messages would not count as unread.
    await leaveChat(b);
    for (const text of ['one', 'two', 'three']) await send(a, text);
    await byTestId(a, 'screen-Chat').locator('[data-testid^="messageText-"]', { hasText: 'three' }).waitFor();

    const badge = byTestId(b, `chat-unread-${chatId}`);
    // The badge may pass through 1 and 2 while the messages arrive, so this polls for 3 instead of
    // reading it once.
    await b.waitForFunction(
      id => document.querySelector(`[data-testid="chat-unread-${id}"]`)?.textContent === '3',
      chatId,
    );
    await byTestId(b, `chat-row-${chatId}`).click();
    await byTestId(b, 'unreadSeparator').waitFor();
    // With one, two and three unread, the third newest is "one", so the separator must sit inside
    // that message's row.
    const oneId = await messageIdOf(b, 'one');
    assert.equal(
      await byTestId(b, `messageRow-${oneId}`).locator('[data-testid="unreadSeparator"]').count(),
      1,
    );
    // Nothing is pressed here: the separator has to go by itself within 8 seconds.
    await byTestId(b, 'unreadSeparator').waitFor({ state: 'detached', timeout: 8000 });

    // while the chat is open, a new message comes in at the bottom and is not counted
    await send(a, 'four');
    await bubbleOf(b, 'four').waitFor();
    await leaveChat(b);
    assert.equal(await badge.count(), 0);
  });

  void it('deletes two selected messages on this device only, and clears the chat after the confirmation', async () => {
    await shareChat('select words');
    for (const text of ['m1', 'm2', 'm3', 'm4']) await send(a, text);
    await bubbleOf(b, 'm4').waitFor();
    await bubbleOf(a, 'm4').waitFor();

    await longPressBubble(a, 'm1');
    await sheetEntry(a, 'select');
    // The long press has already selected m1, so this click adds m2 and the delete takes both.
    await byTestId(a, `selectRow-${await messageIdOf(a, 'm2')}`).click();
    await byTestId(a, 'selectDeleteButton').click();
    await bubbleOf(a, 'm2').waitFor({ state: 'detached' });
    assert.equal(await bubbleOf(a, 'm1').count(), 0);
    assert.equal(await b.locator('[data-testid^="messageText-"]').count(), 4, 'the partner keeps them');

    // Only m3 and m4 are left on A, so selecting all empties the chat, and that asks first, unlike
    // the partial delete above. Button 1 backs out and both messages stay. The selection survives
    // this, so delete can be pressed again at once, and button 0 confirms.
    await longPressBubble(a, 'm3');
    await sheetEntry(a, 'select');
    await byTestId(a, 'selectAllButton').click();
    await byTestId(a, 'selectDeleteButton').click();
    await byTestId(a, 'modalAlert').waitFor();
    await byTestId(a, 'modalAlertButton1').click();
    await byTestId(a, 'modalAlert').waitFor({ state: 'detached' });
    assert.equal(await a.locator('[data-testid^="messageText-"]').count(), 2);
    await byTestId(a, 'selectDeleteButton').click();
    await byTestId(a, 'modalAlertButton0').click();
    await byTestId(a, 'chatEmptyText').waitFor();
    assert.equal(await a.locator('[data-testid^="messageText-"]').count(), 0);
  });

  void it('sends a photo with a caption, which the partner fetches with the bearer header', async () => {
    await shareChat('photo words');
    const photoRequests: (string | undefined)[] = [];
    // Listens before A sends anything, so that B's first fetch of the photo is recorded too.
    b.on('request', request => {
      if (request.url().includes('/uploads/')) photoRequests.push(request.headers().authorization);
    });
    // The wait for the file chooser starts before the click that opens it, otherwise the event
    // could be missed.
    const chooser = a.waitForEvent('filechooser');
    await byTestId(a, 'addImageButton').click();
    await (await chooser).setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: DOT_PNG });
    await byTestId(a, 'photoCaptionInput').fill('a dot');
    await byTestId(a, 'photoSendButton').click();

    await bubbleOf(b, 'a dot').waitFor();
    const id = await messageIdOf(b, 'a dot');
    await byTestId(b, `messagePhoto-${id}`).waitFor();
    // Checked first because every() is true for an empty list: without a recorded fetch the token
    // check would pass for nothing.
    assert.ok(photoRequests.length > 0, 'the photo was fetched');
    assert.ok(
      photoRequests.every(header => header?.startsWith('Bearer ')),
      'every photo fetch sent the token',
    );
  });

  void it('keeps the text when the post is refused, alerts, and shows nothing new', async () => {
    await shareChat('refused words');
    // Only the post is answered with a 500; other requests to the same address go on to the
    // server, so the chat keeps loading as usual.
    await a.route('**/messages', route =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Nope"}' })
        : route.continue(),
    );
    await send(a, 'not this time', { expectSent: false });
    await byTestId(a, 'modalAlert').waitFor();
    assert.match(await byTestId(a, 'modalAlert').innerText(), /Something went wrong/);
    assert.equal(await byTestId(a, 'messageInput').inputValue(), 'not this time');
    assert.equal(await a.locator('[data-testid^="messageText-"]').count(), 0);
  });
});
