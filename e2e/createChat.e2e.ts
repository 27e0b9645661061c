/*
 * Drives the screens for making and joining chats in a real browser, then checks the result on the
 * page and in the server's database. The first user of each test gets a new page in the session's
 * shared context, while further users come from otherUser with contexts of their own, closed in a
 * finally block. Helpers fill the forms and hand back the chat id, which ties together the
 * address, the row on Home and the rows read by membersOf.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { byTestId, newUser } from './support/browser';
import {
  createChannel,
  createPrivateChat,
  fillField,
  leaveChat,
  openCreateForm,
  openHomeAsKnownUser,
  submitCreateForm,
  subscribeToChannel,
} from './support/chats';
import { e2eSession } from './support/session';

interface Member {
  user_id: number;
  role: string;
}

void describe('making chats through the screens', () => {
  const session = e2eSession();
  // Wrapped in a function so the session is asked for its server when a test runs, not while the
  // suite is being declared.
  const server = () => session.server();

  /** Another user: a browser context of its own, closed by the caller. */
  async function otherUser(): Promise<{ context: BrowserContext; page: Page }> {
    const context = await newUser(session.browser());
    const page = await context.newPage();
    await openHomeAsKnownUser(page, server().url);
    return { context, page };
  }

  // Reads the table directly, past the screens. Rows with left_at set are skipped, so only present
  // members count, and sorting by row id lists them in the order their rows were numbered.
  function membersOf(chatId: number): Member[] {
    return server()
      .server.db.prepare(
        'SELECT user_id, role FROM chat_users WHERE chat_id = ? AND left_at IS NULL ORDER BY id',
      )
      .all(chatId) as Member[];
  }

  void it('lets two users meet in one private chat by one code word, typed differently', async () => {
    const a = await session.context().newPage();
    await openHomeAsKnownUser(a, server().url);
    await openCreateForm(a, 'private');
    const codeWord = byTestId(a, 'input-KEY_WORD_CHAT');
    // neither the keyboard nor the browser may learn or keep a code word
    for (const [name, value] of [
      ['autocomplete', 'off'],
      ['autocorrect', 'off'],
      ['spellcheck', 'false'],
      ['autocapitalize', 'none'],
    ] as const) {
      assert.equal(await codeWord.getAttribute(name), value, name);
    }
    // Return ends the word and moves on to the name, without a newline
    await codeWord.click();
    // The outer spaces and capitals matter: the second user types 'blue moon' below and must still
    // land in this chat.
    await a.keyboard.type('  Blue Moon  ');
    await a.keyboard.press('Enter');
    // Focus moves asynchronously; without this wait 'Bob' could be typed into the code word field.
    await a.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'input-CHAT_NAME');
    // The exact comparison shows that Enter added no newline and that the field keeps the text as
    // typed, spaces included.
    assert.equal(await codeWord.inputValue(), '  Blue Moon  ');
    await a.keyboard.type('Bob');
    const { chatId } = await submitCreateForm(a);
    assert.ok(chatId);
    await byTestId(a, 'screen-Chat').waitFor();
    await a.waitForURL(url => url.pathname === `/chat/${chatId}`);

    const b = await otherUser();
    try {
      // The same id means the second user joined the existing chat instead of making another one.
      const joined = await createPrivateChat(b.page, 'blue moon', 'Alice');
      assert.equal(joined, chatId);
      await b.page.waitForURL(url => url.pathname === `/chat/${chatId}`);
      const members = membersOf(chatId);
      assert.equal(members.length, 2);
      // Two rows alone could belong to one user entered twice; different ids rule that out.
      assert.notEqual(members[0]?.user_id, members[1]?.user_id);

      // leaveChat is followed by a wait for the chat's row, so it is expected to close the screen
      // and keep the chat in the list.
      for (const page of [a, b.page]) {
        await leaveChat(page);
        await byTestId(page, `chat-row-${chatId}`).waitFor();
      }
    } finally {
      await b.context.close();
    }
  });

  void it('makes a channel, subscribes a second user, and refuses a third one with a wrong word', async () => {
    const a = await session.context().newPage();
    await openHomeAsKnownUser(a, server().url);
    await openCreateForm(a, 'channel');
    await fillField(a, 'KEY_WORD_CHANNEL_SUBSCRIBER', 'Sub Word');
    // Differs from 'Sub Word' only in case and outer spaces, so it has to count as the same word
    // and put the error under both fields.
    await fillField(a, 'KEY_WORD_CHANNEL_OWNER', ' sub word ');
    await fillField(a, 'CHANNEL_NAME', 'News');
    for (const field of ['KEY_WORD_CHANNEL_SUBSCRIBER', 'KEY_WORD_CHANNEL_OWNER']) {
      assert.match(await byTestId(a, `input-${field}-error`).innerText(), /Passwords must be different/);
    }
    assert.equal(await byTestId(a, 'createChatNext').getAttribute('aria-disabled'), 'true');

    await fillField(a, 'KEY_WORD_CHANNEL_OWNER', 'Owner Word');
    // Only the owner field was edited, yet the subscriber field's error must go too: the two are
    // judged as a pair.
    await byTestId(a, 'input-KEY_WORD_CHANNEL_SUBSCRIBER-error').waitFor({ state: 'detached' });
    await fillField(a, 'KEY_WORD_CHANNEL_ADMIN', 'Admin Word');
    const { chatId } = await submitCreateForm(a);
    assert.ok(chatId);
    await byTestId(a, 'screen-Chat').waitFor();

    const b = await otherUser();
    const c = await otherUser();
    try {
      assert.equal(await subscribeToChannel(b.page, '  SUB WORD '), chatId);
      // The creator's row comes first because membersOf sorts by id, so the order of the roles is
      // part of the check.
      assert.deepEqual(
        membersOf(chatId).map(member => member.role),
        ['owner', 'subscriber'],
      );

      await openCreateForm(c.page, 'subscribe');
      await fillField(c.page, 'KEY_WORD_CHAT', 'Wrong Word');
      assert.equal((await submitCreateForm(c.page)).status, 404);
      await byTestId(c.page, 'modalAlert').waitFor();
      assert.match(await byTestId(c.page, 'modalAlert').innerText(), /Password error/);
      await byTestId(c.page, 'modalAlertButton0').click();
      // Closing the alert must leave the refused word in the form, so that the user can correct
      // it.
      assert.equal(await byTestId(c.page, 'input-KEY_WORD_CHAT').inputValue(), 'Wrong Word');
      // Compared with 'true' rather than 'false' because an enabled button may carry no
      // aria-disabled attribute at all.
      await c.page.waitForFunction(
        () =>
          document.querySelector('[data-testid="createChatNext"]')?.getAttribute('aria-disabled') !== 'true',
      );
      // Still the owner and one subscriber: the refused attempt added no row.
      assert.equal(membersOf(chatId).length, 2);

      await leaveChat(b.page);
      await byTestId(b.page, `chat-row-${chatId}`).waitFor();
    } finally {
      await b.context.close();
      await c.context.close();
    }
  });

  void it('creates a channel with the helper steps', async () => {
    const a = await session.context().newPage();
    await openHomeAsKnownUser(a, server().url);
    const chatId = await createChannel(a, { subscriber: 'readers', owner: 'boss', name: 'Daily' });
    assert.deepEqual(
      membersOf(chatId).map(member => member.role),
      ['owner'],
    );
    await leaveChat(a);
    await byTestId(a, `chat-row-${chatId}`).waitFor();
  });

  // the new chat replaces the form and its choice screens: the browser's Back walks the app's way to Home
  void it('goes Home on the browser Back after making a chat, a private one and a channel', async () => {
    const a = await session.context().newPage();
    await openHomeAsKnownUser(a, server().url);
    // Held as functions so that each chat is made in its own turn of the loop; calling both here
    // would run two forms on one page at once.
    const made = [
      () => createPrivateChat(a, 'back word', 'Bob'),
      () => createChannel(a, { subscriber: 'back readers', owner: 'back boss', name: 'Back' }),
    ];
    for (const make of made) {
      const chatId = await make();
      // Back is pressed only once the address is the chat's; pressed earlier, it would start from
      // another history entry.
      await a.waitForURL(url => url.pathname === `/chat/${chatId}`);
      await a.goBack();
      await byTestId(a, 'screen-Home').waitFor();
      await a.waitForURL(url => url.pathname === '/');
      await byTestId(a, `chat-row-${chatId}`).waitFor();
    }
  });

  void it('opens Home for a pasted address of a chat this device does not hold', async () => {
    const a = await session.context().newPage();
    await openHomeAsKnownUser(a, server().url);
    const held = await createPrivateChat(a, 'held word', 'Bob');
    // A goto loads the app afresh, so it has nothing but the address and the device's stored chats
    // to go by.
    await a.goto(new URL('/chat/987654', server().url).href);
    await byTestId(a, 'screen-Home').waitFor();
    // The counterpart: the same kind of load with a held id opens the chat, so landing on Home
    // above came from the unknown id, not from loading by address.
    await a.goto(new URL(`/chat/${held}`, server().url).href);
    await byTestId(a, 'chatHeaderName').filter({ hasText: 'Bob' }).waitFor();
  });
});
