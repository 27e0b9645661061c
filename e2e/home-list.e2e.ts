import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, PHONE_VIEWPORT } from './support/browser';
import { e2eSession } from './support/session';
import { chatRecord, dispatchInPage } from './support/store';

// more rows than the window holds
const CHATS = Array.from({ length: 14 }, (_, index) => chatRecord(index + 1, `Chat ${index + 1}`));

void describe('Home with a list of chats', () => {
  const session = e2eSession();
  const server = () => session.server();
  const context = () => session.context();
  let page: Page;

  beforeEach(async () => {
    page = await context().newPage();
    await page.goto(server().url);
    await byTestId(page, 'screen-Welcome').waitFor();
    await page.reload();
    await byTestId(page, 'homeEmptyState').waitFor();
    await dispatchInPage(page, { type: 'chats/concatChats', payload: CHATS });
    await byTestId(page, 'homeSearchInput').waitFor();
  });

  void it('keeps the screen to the window, with the footer at its foot and the rows drawn', async () => {
    const home = await byTestId(page, 'screen-Home').boundingBox();
    assert.equal(home?.height, PHONE_VIEWPORT.height);
    const plus = await byTestId(page, 'homePlusButton').boundingBox();
    assert.ok(plus && plus.y + plus.height <= PHONE_VIEWPORT.height);

    const face = await byTestId(page, 'chat-row-1')
      .locator('xpath=..')
      .evaluate(element => element.getBoundingClientRect().height);
    assert.ok(face >= 52, `the face of a row is ${face} high`);
    assert.ok(await byTestId(page, 'chat-row-1-last').isVisible());
  });

  void it('keeps a tile menu open when the long press that opened it ends', async () => {
    await byTestId(page, 'changeStyleButton').click();
    const box = await byTestId(page, 'chat-tile-2').boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await byTestId(page, 'chat-tile-2-info').waitFor();
    await page.mouse.up();
    await page.waitForTimeout(300);
    assert.equal(await byTestId(page, 'chat-tile-2-info').count(), 1);

    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await byTestId(page, 'chat-tile-2-info').waitFor({ state: 'detached' });
  });
});
