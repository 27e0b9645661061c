/*
 * Exercises a chat's settings from both sides, with a creator in the session's context and a
 * second user in a separate one, and checks that a change made by one shows, or stays hidden, for
 * the other. Most tests start from a channel whose words are in WORDS, and several get their
 * subscriber from channelWithSubscriber. Code-word panels, dialogs and the edit mode are worked
 * through test ids, and the checks for something absent come after a wait for something that has
 * appeared. The second user's context is closed in a finally block by the test that uses it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { byTestId, newUser } from './support/browser';
import {
  createChannel,
  createPrivateChat,
  leaveChat,
  openChatFromHome,
  openChatSettings,
  openHomeAsKnownUser,
  sendMessage,
  submitCreateForm,
  fillField,
  openCreateForm,
  subscribeToChannel,
} from './support/chats';
import { e2eSession } from './support/session';

/**
 * No admin word here, so a channel made from this offers the row for appointing an admin; the
 * reload test adds one itself. The name is also looked for in the dialog that asks about leaving.
 */
const WORDS = { subscriber: 'Sub Word', owner: 'Owner Word', name: 'Frog Channel' };
// a 1 x 1 PNG: the smallest photo the picker takes and the server stores
const DOT_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** A plain alert or dialog that says this, found by its text. */
const dialogSaying = (page: Page, text: string) =>
  page.locator('[data-testid="modalAlert"]', { hasText: text });

/**
 * The panels for appointing, claiming and changing a word share this field's id, so one helper
 * serves them all. fill replaces the whole content, so a second try after a refused word needs no
 * clearing.
 */
async function typeWord(page: Page, word: string) {
  await byTestId(page, 'input-KEY_WORD').fill(word);
}

/** A code-word panel closes by itself 2500 ms after the server took the word. */
async function panelCloses(page: Page, panel: string) {
  // 6000 ms covers the 2500 ms the panel stays open and leaves 3500 ms for the server's answer and
  // a slow machine.
  await byTestId(page, panel).waitFor({ state: 'detached', timeout: 6000 });
}

/**
 * A text filter matches any bubble containing the text, so first() keeps a second match from
 * failing the locator as ambiguous.
 */
const bubble = (page: Page, text: string) =>
  page.locator('[data-testid^="messageText-"]', { hasText: text }).first();

void describe('the chat settings', () => {
  const session = e2eSession();

  // The caller owns the returned context and must close it, which also closes the page.
  async function otherUser(): Promise<{ context: BrowserContext; page: Page }> {
    const context = await newUser(session.browser());
    const page = await context.newPage();
    await openHomeAsKnownUser(page, session.server().url);
    return { context, page };
  }

  // Leaves the creator on the page where createChannel ended and the subscriber in the same
  // channel. The subscriber types 'sub word' for 'Sub Word', so each use also checks that case is
  // ignored. The caller closes b.context; a's page belongs to the session's context.
  async function channelWithSubscriber() {
    const a = await session.context().newPage();
    await openHomeAsKnownUser(a, session.server().url);
    const chatId = await createChannel(a, WORDS);
    const b = await otherUser();
    assert.equal(await subscribeToChannel(b.page, 'sub word'), chatId);
    return { a, b, chatId };
  }

  void it('appoints an admin, lets a subscriber claim admin and then owner', async () => {
    const { a, b, chatId } = await channelWithSubscriber();
    try {
      await openChatSettings(a);
      await byTestId(a, 'cardRow-AssignAdmin').click();
      await typeWord(a, 'Admin Word');
      await byTestId(a, 'addAdminSubmit').click();
      await panelCloses(a, 'addAdmin');
      // Waiting for the new row comes first because count() reads the page at once, without
      // retrying; asked too early, it could still find the old row.
      await byTestId(a, 'cardRow-ChangeCodeword').waitFor();
      assert.equal(await byTestId(a, 'cardRow-AssignAdmin').count(), 0);
      await byTestId(a, 'editChatBack').click();
      await byTestId(a, 'screen-Chat').waitFor();

      // B opens the channel anew: the server now says it has an admin word
      await leaveChat(b.page);
      await openChatFromHome(b.page, chatId);
      // Zero here is half of a pair: the same input has to appear further down, once this user has
      // become an admin.
      assert.equal(
        await byTestId(b.page, 'messageInput').count(),
        0,
        'a subscriber does not write in a channel',
      );
      await openChatSettings(b.page);
      await byTestId(b.page, 'cardRow-BecomeAdmin').filter({ hasText: 'Become owner or admin' }).waitFor();
      await byTestId(b.page, 'cardRow-BecomeAdmin').click();
      await byTestId(b.page, 'roleButton-admin').click();
      await typeWord(b.page, 'not the word');
      await byTestId(b.page, 'claimSubmit').click();
      await dialogSaying(b.page, 'Secret error').waitFor();
      await dialogSaying(b.page, 'Secret error').locator('[data-testid="modalAlertButton0"]').click();
      // A refused claim keeps the panel open with the word in it; typeWord then overwrites it with
      // 'admin word', which must match 'Admin Word'.
      assert.equal(await byTestId(b.page, 'input-KEY_WORD').inputValue(), 'not the word');
      await typeWord(b.page, 'admin word');
      await byTestId(b.page, 'claimSubmit').click();
      await byTestId(b.page, 'roleGranted').filter({ hasText: 'You are now an admin' }).waitFor();
      await panelCloses(b.page, 'becomeAdminOrOwner');
      await byTestId(b.page, 'cardRoleLine').filter({ hasText: 'You are an admin' }).waitFor();

      await byTestId(b.page, 'editChatBack').click();
      // The new role has to take effect on the chat screen reached by the back button, with no
      // reload in between.
      await byTestId(b.page, 'messageInput').waitFor();
      await sendMessage(b.page, 'news from the admin');
      // The creator's page has not been touched since it returned to the chat, so the message must
      // arrive there by itself.
      await bubble(a, 'news from the admin').waitFor();
      // A long press: delay holds the mouse button down for 800 ms, and that brings up the message
      // sheet with its pin entry.
      await bubble(b.page, 'news from the admin').click({ delay: 800 });
      // The :visible part skips any copy of the entry that is in the page but not shown.
      await b.page.locator('[data-testid="messageSheet-pin"]:visible').click();
      await byTestId(b.page, 'pinnedBarText').filter({ hasText: 'news from the admin' }).waitFor();

      await openChatSettings(b.page);
      // An admin can only rise to owner, so no role button is pressed this time and the panel's
      // title must already say so.
      await byTestId(b.page, 'cardRow-BecomeAdmin').click();
      await byTestId(b.page, 'claimTitle').filter({ hasText: 'Become owner' }).waitFor();
      await typeWord(b.page, 'Owner Word');
      await byTestId(b.page, 'claimSubmit').click();
      await byTestId(b.page, 'roleGranted').filter({ hasText: 'You are now the owner' }).waitFor();
      await panelCloses(b.page, 'becomeAdminOrOwner');
      await byTestId(b.page, 'cardRoleLine').filter({ hasText: 'You are the owner' }).waitFor();
      assert.equal(await byTestId(b.page, 'cardRow-BecomeAdmin').count(), 0, 'an owner has nothing to claim');
    } finally {
      await b.context.close();
    }
  });

  // the settings learn of the admin word from the stored chat and the server, not from the address
  void it('still knows of the admin word after a reload on the settings address', async () => {
    const a = await session.context().newPage();
    await openHomeAsKnownUser(a, session.server().url);
    // The admin word is set while the channel is made, so the settings have to know of it without
    // anyone having appointed an admin on this page.
    const chatId = await createChannel(a, { ...WORDS, admin: 'Admin Word' });
    const b = await otherUser();
    try {
      assert.equal(await subscribeToChannel(b.page, 'sub word'), chatId);
      await openChatSettings(b.page);
      // The reload must happen on the settings address; started sooner, it could reload the chat's
      // own address and test something else.
      await b.page.waitForURL(url => url.pathname === `/chat/${chatId}/settings`);
      await b.page.reload();
      await byTestId(b.page, 'cardRow-BecomeAdmin').filter({ hasText: 'Become owner or admin' }).waitFor();
      await byTestId(b.page, 'cardRow-BecomeAdmin').click();
      await byTestId(b.page, 'roleButton-admin').waitFor();

      await openChatSettings(a);
      // The creator's side of the same rule: after a reload the row for changing words must be
      // there and the one for appointing an admin must not.
      await a.reload();
      await byTestId(a, 'cardRow-ChangeCodeword').waitFor();
      assert.equal(await byTestId(a, 'cardRow-AssignAdmin').count(), 0);
    } finally {
      await b.context.close();
    }
  });

  void it("shows the creator's words and changes the subscriber word for the next subscribers", async () => {
    const a = await session.context().newPage();
    await openHomeAsKnownUser(a, session.server().url);
    await createChannel(a, WORDS);
    await openChatSettings(a);
    await byTestId(a, 'cardRow-showCodeword').click();
    const viewer = byTestId(a, 'showCodeword');
    await viewer.waitFor();
    // Three roles are listed although this channel was made without an admin word.
    assert.equal(await viewer.locator('[data-testid^="roleButton-"]').count(), 3);
    await byTestId(a, 'roleButton-subscriber').click();
    // A text filter ignores case, so this matches whether the word is shown as typed or in lower
    // case.
    await byTestId(a, 'shownCodeword').filter({ hasText: 'sub word' }).waitFor();
    await byTestId(a, 'editChatBack').click();

    await byTestId(a, 'cardRow-ChangeCodeword').click();
    await byTestId(a, 'roleButton-subscriber').click();
    await typeWord(a, 'Fresh Word');
    await byTestId(a, 'editCodewordSubmit').click();
    await byTestId(a, 'codewordChanged').waitFor();

    // This user arrives after the change: the old word must open nothing for them and the new one
    // must let them in.
    const c = await otherUser();
    try {
      await openCreateForm(c.page, 'subscribe');
      await fillField(c.page, 'KEY_WORD_CHAT', 'sub word');
      const refused = await submitCreateForm(c.page);
      assert.equal(refused.chatId, undefined, 'the old word opens nothing');
      // Loading the app anew leaves behind the form and whatever the refusal put on the screen, so
      // the second attempt starts from Home.
      await c.page.goto(session.server().url);
      await byTestId(c.page, 'screen-Home').waitFor();
      await subscribeToChannel(c.page, 'fresh word');
    } finally {
      await c.context.close();
    }
  });

  void it('renames and describes the channel for its members; a member renames it for itself', async () => {
    const { a, b, chatId } = await channelWithSubscriber();
    try {
      await openChatSettings(a);
      // One button has two jobs: the first press opens the editing of the card, the press after
      // the changes saves them.
      await byTestId(a, 'editDoneButton').click();
      await byTestId(a, 'chatNameInput').click();
      await byTestId(a, 'chatNameInput').fill('Frog News');
      // Confirms the name field alone. The description has its own button, and the request is
      // awaited only around the final press of the edit button.
      await byTestId(a, 'nameChangeButton').click();
      await byTestId(a, 'descriptionInput').click();
      await byTestId(a, 'descriptionInput').fill('Jumps daily #frogs');
      await byTestId(a, 'descriptionChangeButton').click();
      // Listening starts before the click, since an answer that came between the click and a later
      // wait would be missed.
      const saved = a.waitForResponse(response => response.request().method() === 'PATCH');
      await byTestId(a, 'editDoneButton').click();
      assert.ok((await saved).ok());
      await byTestId(a, 'successMessage').click();
      await byTestId(a, 'successMessage').waitFor({ state: 'detached' });
      await byTestId(a, 'cardChatName').filter({ hasText: 'Frog News' }).waitFor();

      await leaveChat(b.page);
      // The subscriber opens the channel again before looking, so that the description comes from
      // the server's current state and not from what this page held earlier.
      await openChatFromHome(b.page, chatId);
      await openChatSettings(b.page);
      const description = byTestId(b.page, 'channelDescription');
      await description.filter({ hasText: 'Jumps daily #frogs' }).waitFor();
      // the hashtag is a link that opens outside the app
      await b.context.route('https://www.instagram.com/**', route => route.fulfill({ body: '' }));
      // The popup is awaited from before the click so that its event cannot slip by. The stub
      // above sits on the context because the link opens in a new page, which a route set on this
      // page would not cover; its empty answer keeps the test off the network.
      const popup = b.page.waitForEvent('popup');
      await description.getByRole('link', { name: '#frogs' }).click();
      assert.match((await popup).url(), /^https:\/\/www\.instagram\.com\/explore\/tags\/frogs/);

      await byTestId(b.page, 'editDoneButton').click();
      assert.equal(await byTestId(b.page, 'descriptionInput').count(), 0, 'only the creator describes');
      await byTestId(b.page, 'chatNameInput').click();
      await byTestId(b.page, 'chatNameInput').fill('My Frogs');
      await byTestId(b.page, 'nameChangeButton').click();
      await byTestId(b.page, 'editDoneButton').click();
      await byTestId(b.page, 'successMessage').click();
      await byTestId(b.page, 'cardChatName').filter({ hasText: 'My Frogs' }).waitFor();

      // The subscriber's 'My Frogs' is a name for their own device only. After a reload the
      // creator must still see 'Frog News', the name saved for the whole channel.
      await a.reload();
      await byTestId(a, 'screen-EditChat').waitFor();
      await byTestId(a, 'cardChatName').filter({ hasText: 'Frog News' }).waitFor();
    } finally {
      await b.context.close();
    }
  });

  void it('sets and removes the photo; a refused removal keeps the dialog', async () => {
    const a = await session.context().newPage();
    await openHomeAsKnownUser(a, session.server().url);
    await createPrivateChat(a, 'photo word', 'Pictures');
    await openChatSettings(a);
    // With no photo set, the card shows initials, here the 'P' of 'Pictures'; their return at the
    // end is the sign that the photo is gone.
    await byTestId(a, 'chatInitials').filter({ hasText: 'P' }).waitFor();
    // The chooser event is awaited from before the click that opens it; setFiles then answers it
    // with the image in memory, so no file on disk is needed.
    const chooser = a.waitForEvent('filechooser');
    await byTestId(a, 'pickPhotoButton').click();
    await (await chooser).setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: DOT_PNG });
    await byTestId(a, 'chatPhoto').waitFor();

    // Fails only the PATCH that would remove the photo; other requests to the same address pass on
    // through fallback. It is set after the photo was stored, since setting one would be caught as
    // well if it used PATCH.
    await a.route('**/chats/*', route =>
      route.request().method() === 'PATCH'
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' })
        : route.fallback(),
    );
    await byTestId(a, 'removePhotoButton').click();
    const confirm = dialogSaying(a, 'Remove the chat photo?');
    // In the dialogs that ask a question, button 1 goes ahead; in plain alerts, button 0 is the
    // one that closes them.
    await confirm.locator('[data-testid="modalAlertButton1"]').click();
    const failure = dialogSaying(a, 'Something went wrong');
    await failure.waitFor();
    await failure.locator('[data-testid="modalAlertButton0"]').click();
    // The question has to be there again once the failure alert is closed, with the photo still in
    // place, so that the user can simply retry.
    await confirm.waitFor();
    assert.ok(await byTestId(a, 'chatPhoto').isVisible());

    // With the stub gone, the next press in the same dialog reaches the real server, and the
    // removal can go through.
    await a.unroute('**/chats/*');
    await confirm.locator('[data-testid="modalAlertButton1"]').click();
    await confirm.waitFor({ state: 'detached' });
    await byTestId(a, 'chatInitials').waitFor();
    assert.equal(await byTestId(a, 'removePhotoButton').count(), 0);
  });

  void it('reports and leaves a channel, and deletes a private chat', async () => {
    const { a, b, chatId } = await channelWithSubscriber();
    try {
      await openChatSettings(b.page);
      await byTestId(b.page, 'cardRow-Report').click();
      const thanks = dialogSaying(b.page, '24');
      await thanks.waitFor();
      await thanks.locator('[data-testid="modalAlertButton0"]').click();
      await byTestId(b.page, 'editChatBack').click();
      // Reporting blocks the channel for the one who reported it: the strip takes the place of the
      // message input.
      await byTestId(b.page, 'chatBlockedStrip').waitFor();
      assert.equal(await byTestId(b.page, 'messageInput').count(), 0);

      await openChatSettings(b.page);
      await byTestId(b.page, 'cardRow-delete').click();
      // The same row leaves a channel but deletes a private chat, so the wording of the question
      // is checked in both cases, along with the chat's name.
      await dialogSaying(b.page, 'leave Frog Channel').locator('[data-testid="modalAlertButton1"]').click();
      await byTestId(b.page, 'screen-Home').waitFor();
      assert.equal(await byTestId(b.page, `chat-row-${chatId}`).count(), 0);

      await leaveChat(a);
      // One subscriber leaving must not take the channel away from its creator.
      await byTestId(a, `chat-row-${chatId}`).waitFor();
      const privateId = await createPrivateChat(a, 'quiet word', 'Nobody');
      await openChatSettings(a);
      await byTestId(a, 'cardRow-delete').click();
      await dialogSaying(a, 'delete the chat Nobody?').locator('[data-testid="modalAlertButton1"]').click();
      await byTestId(a, 'screen-Home').waitFor();
      assert.equal(await byTestId(a, `chat-row-${privateId}`).count(), 0);
    } finally {
      await b.context.close();
    }
  });
});
