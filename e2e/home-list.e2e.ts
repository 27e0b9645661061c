/*
 * Checks Home in a real browser when its list is longer than the window: first the layout, then
 * the menu of a tile. One `before` hook starts the browser, the server and a single user context,
 * makes the chats on a temporary page and leaves their ids in `chatIds`. Each test then opens its
 * own page in that context, so chats and stored settings carry over while page state does not.
 * Tests have to leave the chats in place, since the ids are shared.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { byTestId, launchBrowser, newUser, PHONE_VIEWPORT } from './support/browser';
import { createPrivateChat, leaveChat, openHomeAsKnownUser } from './support/chats';
import { startE2EServer, type E2EServer } from './support/server';

// more rows than the window holds
const CHAT_COUNT = 14;

// One user for the file: making the chats through the screens is most of its time, so both tests share them.
void describe('Home with a list of chats', () => {
  let browser: Browser;
  let server: E2EServer;
  let user: BrowserContext;
  let page: Page;
  // newest first, as Home lists them
  let chatIds: number[];

  before(async () => {
    browser = await launchBrowser();
    server = await startE2EServer();
    user = await newUser(browser);
    const maker = await user.newPage();
    await openHomeAsKnownUser(maker, server.url);
    const made: number[] = [];
    for (let index = 1; index <= CHAT_COUNT; index += 1) {
      made.push(await createPrivateChat(maker, `home list word ${index}`, `Chat ${index}`));
      await leaveChat(maker);
    }
    // Chats are made oldest first, so the order is turned round: `chatIds[0]` is "Chat 14" and
    // `chatIds[13]` is "Chat 1".
    chatIds = made.reverse();
    await maker.close();
  });
  after(async () => {
    await user.close();
    await server.stop();
    await browser.close();
  });
  beforeEach(async () => {
    page = await user.newPage();
    await page.goto(server.url);
    await byTestId(page, `chat-row-${chatIds[0]}`).waitFor();
  });
  afterEach(async () => {
    await page.close();
  });

  void it('keeps the screen to the window, with the footer at its foot and the rows drawn', async () => {
    const home = await byTestId(page, 'screen-Home').boundingBox();
    // A list that stretched the screen would make this box taller than the window and push the
    // footer out of view.
    assert.equal(home?.height, PHONE_VIEWPORT.height);
    const plus = await byTestId(page, 'homePlusButton').boundingBox();
    assert.ok(plus && plus.y + plus.height <= PHONE_VIEWPORT.height);

    const first = `chat-row-${chatIds[0]}`;
    // The test id sits on an inner element, so the height is taken from its parent.
    const face = await byTestId(page, first)
      .locator('xpath=..')
      .evaluate(element => element.getBoundingClientRect().height);
    assert.ok(face >= 52, `the face of a row is ${face} high`);
    assert.ok(await byTestId(page, `${first}-last`).isVisible());
  });

  void it('keeps a tile menu open when the long press that opened it ends', async () => {
    // The style choice is stored for the whole context and `beforeEach` waits for a row, so a test
    // placed after this one would first need the rows back.
    await byTestId(page, 'changeStyleButton').click();
    const tile = `chat-tile-${chatIds[1]}`;
    await byTestId(page, tile).waitFor();
    const box = await byTestId(page, tile).boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button stays down until the menu shows, so the press lasts as long as the app needs,
    // with no fixed delay.
    await page.mouse.down();
    await byTestId(page, `${tile}-info`).waitFor();
    await page.mouse.up();
    // the three dots answer only while the menu is open: their panel opening after the release proves the
    // release was handled and left the menu open
    await byTestId(page, `${tile}-info`).click();
    await byTestId(page, `${tile}-delete`).waitFor();
    assert.equal(await byTestId(page, `${tile}-info`).count(), 1);
    await byTestId(page, `${tile}-info`).click();
    await byTestId(page, `${tile}-delete`).waitFor({ state: 'detached' });

    // The same point that was pressed now closes the menu. A raw mouse click goes to whatever lies
    // there, without Playwright's check that the tile itself receives it.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await byTestId(page, `${tile}-info`).waitFor({ state: 'detached' });
  });
});
