/*
 * Checks what Enter does on a desktop keyboard in the create form and in the message field. Keys
 * go through `keyboard`, so they reach whichever element has the focus, and the clicks before them
 * matter. Results are read from both the screen and the requests to `/chats` and `/messages`.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { byTestId } from './support/browser';
import { fillField, openCreateForm, openHomeAsKnownUser } from './support/chats';
import { e2eSession } from './support/session';

void describe('a desktop keyboard', () => {
  const session = e2eSession();

  void it('makes a chat with Enter in the last field, then sends with Enter and breaks lines with Shift+Enter', async () => {
    const a = await session.context().newPage();
    await openHomeAsKnownUser(a, session.server().url);
    await openCreateForm(a, 'private');
    await fillField(a, 'KEY_WORD_CHAT', 'enter word');
    await byTestId(a, 'input-CHAT_NAME').click();
    await a.keyboard.type('Bob');
    // The wait starts before the key press, since a quick response could otherwise pass unseen. It
    // is awaited further down.
    const created = a.waitForResponse(
      response => response.request().method() === 'POST' && new URL(response.url()).pathname === '/chats',
    );
    await a.keyboard.press('Enter');
    assert.ok((await created).ok());
    await byTestId(a, 'screen-Chat').waitFor();

    const field = byTestId(a, 'messageInput');
    await field.click();
    await a.keyboard.type('first line');
    await a.keyboard.press('Shift+Enter');
    await a.keyboard.type('second line');
    // The line break in the value shows that Shift+Enter neither sent the text nor cleared the
    // field.
    assert.equal(await field.inputValue(), 'first line\nsecond line');
    const sent = a.waitForResponse(
      response => response.request().method() === 'POST' && new URL(response.url()).pathname === '/messages',
    );
    await a.keyboard.press('Enter');
    assert.ok((await sent).ok());
    await a.locator('[data-testid^="messageText-"]', { hasText: 'second line' }).first().waitFor();
    assert.equal(await field.inputValue(), '');
    // the field keeps the focus for the next message
    assert.equal(await a.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'messageInput');
  });

  void it('leaves Next alone while the form is not complete', async () => {
    const a = await session.context().newPage();
    await openHomeAsKnownUser(a, session.server().url);
    await openCreateForm(a, 'private');
    let posted = 0;
    // Counting starts before the first Enter, so a request sent too early is included in the final
    // total.
    a.on('request', request => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/chats') posted += 1;
    });
    await byTestId(a, 'input-CHAT_NAME').click();
    await a.keyboard.type('Bob');
    // The code word is still empty here, which is what makes the form incomplete.
    await a.keyboard.press('Enter');
    // Return ended the editing: the field gave up the focus, and the form stayed without a request
    await a.waitForFunction(() => document.activeElement?.getAttribute('data-testid') !== 'input-CHAT_NAME');
    await byTestId(a, 'screen-CreateChat').waitFor();
    // once complete, the same Return makes the chat: its request is the first one
    await fillField(a, 'KEY_WORD_CHAT', 'later word');
    // Filling the code word moved the focus away, so the name field takes it again before Enter.
    // "Bob" is still in it.
    await byTestId(a, 'input-CHAT_NAME').click();
    await a.keyboard.press('Enter');
    await byTestId(a, 'screen-Chat').waitFor();
    // One request in total covers both presses: 0 from the incomplete form and 1 from the complete
    // one.
    assert.equal(posted, 1);
  });
});
