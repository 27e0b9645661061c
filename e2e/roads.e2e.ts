import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId } from './support/browser';
import { createPrivateChat, leaveChat, openHomeAsKnownUser } from './support/chats';
import { e2eSession } from './support/session';

// how far an open row's face stands aside
const ACTION_PANEL_WIDTH = 150;

/** Where the face of a chat's row rests, once any motion has ended. */
async function restingFaceX(page: Page, chatId: number): Promise<number> {
  const row = byTestId(page, `chat-row-${chatId}`);
  let previous = (await row.boundingBox())?.x;
  for (;;) {
    await page.waitForTimeout(100);
    const x = (await row.boundingBox())?.x;
    if (x !== undefined && x === previous) return x;
    previous = x;
  }
}

/**
 * Drags a row sideways with the mouse past its action panel, until the row rests open. A drag that starts while
 * Home is still fading in is lost, so it is tried again.
 */
async function swipeRow(page: Page, chatId: number, direction: 'left' | 'right'): Promise<void> {
  const sign = direction === 'right' ? 1 : -1;
  for (let tries = 0; tries < 3; tries += 1) {
    const box = await byTestId(page, `chat-row-${chatId}`).boundingBox();
    assert.ok(box, 'the row is drawn');
    const y = box.y + box.height / 2;
    const startX = direction === 'right' ? box.x + 30 : box.x + box.width - 30;
    await page.mouse.move(startX, y);
    await page.mouse.down();
    for (let moved = 1; moved <= 15; moved += 1) {
      await page.mouse.move(startX + sign * moved * 25, y, { steps: 2 });
    }
    await page.mouse.up();
    if ((await restingFaceX(page, chatId)) === sign * ACTION_PANEL_WIDTH) return;
  }
  assert.fail(`the row did not open to the ${direction}`);
}

void describe('Home rows of a user with a chat', () => {
  const session = e2eSession();
  let page: Page;
  let chatId: number;

  /** The status this user's membership of the chat has on the server. */
  function storedStatus(): string {
    const row = session
      .server()
      .server.db.prepare('SELECT status FROM chat_users WHERE chat_id = ? AND name = ?')
      .get(chatId, 'Bob') as { status: string } | undefined;
    assert.ok(row, 'the membership is stored');
    return row.status;
  }

  async function statusBecomes(status: string): Promise<void> {
    for (let tries = 0; storedStatus() !== status; tries += 1) {
      assert.ok(tries < 100, `the status stayed ${storedStatus()}, not ${status}`);
      await page.waitForTimeout(50);
    }
  }

  beforeEach(async () => {
    page = await session.context().newPage();
    await openHomeAsKnownUser(page, session.server().url);
    chatId = await createPrivateChat(page, 'swiped words', 'Bob');
    await leaveChat(page);
  });

  void it('blocks and unblocks from behind the left edge, and mutes from behind the right one', async () => {
    await swipeRow(page, chatId, 'right');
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

    await swipeRow(page, chatId, 'left');
    await byTestId(page, `chat-row-${chatId}-mute`).click({ timeout: 5000 });
    await statusBecomes('muted');
    await byTestId(page, `chat-row-${chatId}-muted`).waitFor();
  });
});
