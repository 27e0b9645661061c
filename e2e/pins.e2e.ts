/*
 * User `a` makes a channel and pins a message; user `b` subscribes, claims ownership with the
 * owner word and removes the pin. The removal is checked in the server's database and then on
 * `a`'s screen. It is one chain in which each step needs the one before, and each page reopens the
 * channel before it is checked for what the other user did.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, newUser } from './support/browser';
import {
  createChannel,
  leaveChat,
  openChatFromHome,
  openChatSettings,
  openHomeAsKnownUser,
  sendMessage,
  subscribeToChannel,
} from './support/chats';
import { e2eSession } from './support/session';

const bubble = (page: Page, text: string) =>
  page.locator('[data-testid^="messageText-"]', { hasText: text }).first();

/**
 * Filtered by text, so a bar that shows some other message does not satisfy the wait.
 */
const pinnedText = (page: Page, text: string) => byTestId(page, 'pinnedBarText').filter({ hasText: text });

/** Leaves the chat for Home and opens it again, as a user does to see what changed. */
async function reopen(page: Page, chatId: number) {
  await leaveChat(page);
  await openChatFromHome(page, chatId);
}

void describe('pins in a channel, seen by two users', () => {
  const session = e2eSession();

  void it("offers the claimed owner the cross, and the removed pin goes from the creator's screen too", async () => {
    const a = await session.context().newPage();
    await openHomeAsKnownUser(a, session.server().url);
    const chatId = await createChannel(a, { subscriber: 'readers', owner: 'Boss Word', name: 'Pins' });
    const context = await newUser(session.browser());
    try {
      const b = await context.newPage();
      await openHomeAsKnownUser(b, session.server().url);
      assert.equal(await subscribeToChannel(b, 'readers'), chatId);

      await sendMessage(a, 'pinned news');
      // The 800 ms between press and release turn the click into a long press, which brings up the
      // message's sheet.
      await bubble(a, 'pinned news').click({ delay: 800 });
      await a.locator('[data-testid="messageSheet-pin"]:visible').click();
      await pinnedText(a, 'pinned news').waitFor();

      await reopen(b, chatId);
      await pinnedText(b, 'pinned news').waitFor();
      // Counted after the bar's text has shown, so zero means a bar without a cross and not a bar
      // still to be drawn.
      assert.equal(await byTestId(b, 'pinnedBarClose').count(), 0, 'a subscriber cannot unpin');

      await openChatSettings(b);
      await byTestId(b, 'cardRow-BecomeAdmin').click();
      // The channel was made with 'Boss Word'; the lower case here also shows that case does not
      // matter.
      await byTestId(b, 'input-KEY_WORD').fill('boss word');
      await byTestId(b, 'claimSubmit').click();
      await byTestId(b, 'roleGranted').waitFor();
      // the claim panel closes by itself 2500 ms after the server took the word
      await byTestId(b, 'becomeAdminOrOwner').waitFor({ state: 'detached', timeout: 6000 });
      await byTestId(b, 'editChatBack').click();
      await byTestId(b, 'screen-Chat').waitFor();

      await byTestId(b, 'pinnedBarClose').click();
      await byTestId(b, 'pinnedBar').waitFor({ state: 'detached' });
      const row = session
        .server()
        .server.db.prepare('SELECT pinned_message_id FROM chats WHERE id = ?')
        .get(chatId) as {
        pinned_message_id: number | null;
      };
      assert.equal(row.pinned_message_id, null, 'the server took the unpin');

      await reopen(a, chatId);
      // The message comes first: on a chat not yet drawn, the wait for a missing bar would pass at
      // once.
      await bubble(a, 'pinned news').waitFor();
      await byTestId(a, 'pinnedBar').waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  });
});
