/*
 * Checks that one tab at a time runs the app when two share a browser context, and that stored
 * messages follow it. Before each test a tab opens as a known user, creates a chat, sends the
 * three texts and returns to Home. The tests then move the app to a second tab, by its button or
 * by closing the first, and read the chat back there.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId } from './support/browser';
import {
  createPrivateChat,
  leaveChat,
  openChatFromHome,
  openHomeAsKnownUser,
  sendMessage,
} from './support/chats';
import { e2eSession } from './support/session';

const TEXTS = ['first words', 'second words', 'third words'];

/**
 * Needs the page on Home and leaves the chat at the end, so it can run again on the same page.
 */
async function expectMessages(page: Page, chatId: number): Promise<void> {
  await openChatFromHome(page, chatId);
  for (const text of TEXTS) {
    // Playwright's waitFor rejects a locator that matches several elements, so first() allows a
    // text that appears more than once.
    await page.locator('[data-testid^="messageText-"]', { hasText: text }).first().waitFor();
  }
  await leaveChat(page);
}

// Two tabs of one browser share the origin's storage and so one identity and one database file.
void describe('the app in two tabs of one browser', () => {
  const session = e2eSession();
  let first: Page;
  let chatId: number;

  beforeEach(async () => {
    first = await session.context().newPage();
    await openHomeAsKnownUser(first, session.server().url);
    chatId = await createPrivateChat(first, 'two tabs word', 'Tabs');
    for (const text of TEXTS) await sendMessage(first, text);
    await leaveChat(first);
  });

  void it('starts in one tab only; the other takes it over with everything stored, and back again', async () => {
    const second = await session.context().newPage();
    await second.goto(session.server().url);
    await byTestId(second, 'other-tab-page').waitFor();
    // the first tab keeps working meanwhile
    await expectMessages(first, chatId);

    await byTestId(second, 'useHereButton').click();
    await byTestId(second, 'screen-Home').waitFor();
    await byTestId(first, 'other-tab-page').waitFor();
    await expectMessages(second, chatId);

    await byTestId(first, 'useHereButton').click();
    await byTestId(first, 'screen-Home').waitFor();
    await byTestId(second, 'other-tab-page').waitFor();
    await expectMessages(first, chatId);

    // Still one user on the server after two takeovers: the second tab went on with the same
    // identity instead of registering its own.
    assert.equal(session.server().userCount(), 1);
  });

  void it('starts in a new tab at once when the tab that held the app is closed', async () => {
    // Closing is awaited before the second tab opens, so Home must appear there without a press on
    // useHereButton.
    await first.close();
    const second = await session.context().newPage();
    await second.goto(session.server().url);
    await byTestId(second, 'screen-Home').waitFor();
    await expectMessages(second, chatId);
    assert.equal(session.server().userCount(), 1);
  });
});
