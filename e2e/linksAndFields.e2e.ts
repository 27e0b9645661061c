/*
 * Checks that text fields switch autocomplete off, and that a link in a message shows where it
 * leads before it opens. In the link suite two users in separate contexts enter the same chat
 * through one code word: `a` sends, while `b` reads and clicks. Outside https requests from `b`'s
 * context are answered on the spot and noted in `opened`, from which the tests tell whether a link
 * went out and to which host.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { byTestId, newUser } from './support/browser';
import {
  createPrivateChat,
  fillField,
  openChatSettings,
  openCreateForm,
  openHomeAsKnownUser,
  sendMessage,
  submitCreateForm,
} from './support/chats';
import { DOT_PNG } from './support/photo';
import { e2eSession } from './support/session';

/**
 * Waits for the field first, so it also suits one that has just been asked for. A missing
 * attribute gives null, which fails the comparison with "off".
 */
async function autocompleteOf(page: Page, testId: string): Promise<string | null> {
  const field = byTestId(page, testId);
  await field.waitFor();
  return field.getAttribute('autocomplete');
}

/**
 * Matches on part of the text and takes the first hit, so a test needs a piece of text that no
 * earlier bubble contains.
 */
function bubbleOf(page: Page, text: string) {
  return page.locator('[data-testid^="messageText-"]', { hasText: text }).first();
}

void describe('Fields that hold messages, names and code words', () => {
  const session = e2eSession();

  void it('all have autocomplete off, so the browser keeps no form history of them', async () => {
    const page = await session.context().newPage();
    await openHomeAsKnownUser(page, session.server().url);
    await openCreateForm(page, 'channel');
    for (const [field, text] of [
      ['KEY_WORD_CHANNEL_SUBSCRIBER', 'field sub'],
      ['KEY_WORD_CHANNEL_OWNER', 'field owner'],
      ['CHANNEL_NAME', 'Fields'],
    ] as const) {
      assert.equal(await autocompleteOf(page, `input-${field}`), 'off', field);
      await fillField(page, field, text);
    }
    assert.ok((await submitCreateForm(page)).chatId);
    await byTestId(page, 'screen-Chat').waitFor();

    assert.equal(await autocompleteOf(page, 'messageInput'), 'off');
    // The listener has to exist before the click that opens the file chooser.
    const chooser = page.waitForEvent('filechooser');
    await byTestId(page, 'addImageButton').click();
    await (await chooser).setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: DOT_PNG });
    assert.equal(await autocompleteOf(page, 'photoCaptionInput'), 'off');
    // A click aims at the centre by default; this one goes to the corner, to hit the backdrop and
    // not what is drawn over it.
    await byTestId(page, 'photoPreviewBackdrop').click({ position: { x: 5, y: 5 } });
    await byTestId(page, 'photoPreview').waitFor({ state: 'detached' });

    await openChatSettings(page);
    await byTestId(page, 'editDoneButton').click();
    assert.equal(await autocompleteOf(page, 'chatNameInput'), 'off');
    assert.equal(await autocompleteOf(page, 'descriptionInput'), 'off');
  });

  void it('the private form leaves nothing to autofill either', async () => {
    const page = await session.context().newPage();
    await openHomeAsKnownUser(page, session.server().url);
    await openCreateForm(page, 'private');
    await fillField(page, 'KEY_WORD_CHAT', 'x');
    for (const field of ['KEY_WORD_CHAT', 'CHAT_NAME']) {
      assert.equal(await autocompleteOf(page, `input-${field}`), 'off', field);
    }
  });
});

void describe('Links that may read as another', () => {
  const session = e2eSession();
  let other: BrowserContext;
  let a: Page;
  let b: Page;
  const opened: string[] = [];

  beforeEach(async () => {
    other = await newUser(session.browser());
    // Emptied in place, because the route handler and the tests share this one array.
    opened.length = 0;
    // no page leaves the machine: every outside address answers here and is written down
    await other.route(/^https:\/\/(?!127\.0\.0\.1)/, route => {
      opened.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' });
    });
    a = await session.context().newPage();
    b = await other.newPage();
    await openHomeAsKnownUser(a, session.server().url);
    await openHomeAsKnownUser(b, session.server().url);
    // Both sides give the same code word, which puts them in one chat. The names differ because
    // each side enters its own.
    await createPrivateChat(a, 'link words', 'Bob');
    await createPrivateChat(b, 'link words', 'Alice');
  });
  afterEach(async () => {
    await other.close();
  });

  async function pressLink(text: string, linkText: string) {
    await bubbleOf(b, text).getByRole('link', { name: linkText }).click();
  }

  // Each case holds a label, the message sent, the link text expected on screen and the host the
  // dialog must name. In the first case the override character is in the message but not in the
  // expected text. In the second, everything before the @ is a user name, so the host is
  // evil.example. In the third, two Cyrillic letters make the host differ from its Latin twin,
  // which shows in its xn-- form.
  for (const [kind, message, shown, host] of [
    [
      'a right-to-left override',
      'invoice https://example.org/\u202Efdp.exe',
      'https://example.org/fdp.exe',
      'example.org',
    ],
    [
      'a user part',
      'log in https://bank.example@evil.example/login',
      'https://bank.example@evil.example/login',
      'evil.example',
    ],
    [
      'a lookalike host',
      'pay at https://\u0440\u0430ypal.com/',
      'https://\u0440\u0430ypal.com/',
      'xn--ypal-43d9g.com',
    ],
  ] as const) {
    void it(`with ${kind} shows the real host before opening, and opens only when asked`, async () => {
      await sendMessage(a, message);
      // Six characters are enough to tell the bubbles apart ("invoic", "log in", "pay at") and end
      // before the link begins.
      await bubbleOf(b, message.slice(0, 6)).waitFor();
      const link = bubbleOf(b, message.slice(0, 6)).getByRole('link');
      assert.equal(await link.innerText(), shown);
      // Isolation keeps the direction of the link's text from reordering the words around it.
      assert.equal(await link.evaluate(element => getComputedStyle(element).unicodeBidi), 'isolate');

      await link.click();
      const dialog = byTestId(b, 'modalAlert');
      await dialog.waitFor();
      assert.match(
        await dialog.innerText(),
        new RegExp(`This link leads to ${host.replaceAll('.', '\\.')}\\.`),
      );
      assert.deepEqual(opened, [], 'nothing opened before the answer');
      await dialog.getByText('Cancel', { exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
      assert.deepEqual(opened, []);

      // The second click also shows that Cancel was not remembered as an answer: the dialog has to
      // come up again.
      await link.click();
      // The popup belongs to `b`'s context, so the event is awaited there, and before the click
      // that causes it.
      const popup = other.waitForEvent('page');
      await byTestId(b, 'modalAlert').getByText('Open', { exact: true }).click();
      await (await popup).waitForLoadState();
      assert.equal(opened.length, 1);
      // Parsing the requested address gives the host the browser really went to, whatever the link
      // text looked like.
      assert.equal(new URL(opened[0] ?? '').hostname, host);
    });
  }

  void it('an ordinary link opens at once', async () => {
    await sendMessage(a, 'see https://example.org/news');
    await bubbleOf(b, 'see https').waitFor();
    const popup = other.waitForEvent('page');
    await pressLink('see https', 'https://example.org/news');
    await (await popup).waitForLoadState();
    assert.deepEqual(opened, ['https://example.org/news']);
    // Once the popup has loaded, a dialog would have had its chance to show.
    assert.equal(await byTestId(b, 'modalAlert').count(), 0);
  });

  void it('a long message is folded under "Show more" and unfolds in full', async () => {
    // The text has 3001 lines: "top", 2999 times "x", and "bottom".
    const text = `top\n${'x\n'.repeat(2999)}bottom`;
    await sendMessage(a, text);
    const bubble = bubbleOf(b, 'top');
    await bubble.waitFor();
    const folded = await bubble.boundingBox();
    assert.ok(folded && folded.height < 600, `a folded bubble of ${folded?.height} px`);
    await b.getByRole('button', { name: 'Show more', exact: true }).click();
    await b.getByRole('button', { name: 'Show less', exact: true }).waitFor();
    const unfolded = await bubble.boundingBox();
    // 3000 lines of 20 px make 60000 px, a height the bubble can pass only if practically the
    // whole text is laid out.
    assert.ok(unfolded && unfolded.height > 3000 * 20, `an unfolded bubble of ${unfolded?.height} px`);
  });
});
