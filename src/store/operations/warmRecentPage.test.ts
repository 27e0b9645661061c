/*
 * Checks that a chat's newest page can be read ahead of its opening and is given up once it may be
 * out of date. Each case stores messages while no chat is open, dispatches warmRecentPage, and
 * then presses the chat's row. The press is synchronous, so the texts it yields can only come from
 * the page kept in memory, and an empty list means that none was kept.
 */
import { appsOnLocalServer, type AppInstance } from '@test/appInstance';
import { slowStatements } from '@test/slowStatements';

import type { ChatRecord } from '@/types/chat';

const harness = appsOnLocalServer(false);

const shownTexts = (app: AppInstance) => app.store.getState().messages.map(message => message.text);

/** A chat made on the server, `count` messages in it stored here (as a catch-up would), none opened yet. */
async function appWithChat(count: number) {
  const app = await harness.startApp();
  const chat: ChatRecord = await app.store.dispatch(
    app.chats.createChat({ secret: 'blue moon', name: 'Notes', chatType: 'private' }),
  );
  for (let i = 0; i < count; i++) {
    const sent = await app.send(chat.id, `text ${i}`);
    // Written straight to the table, past receiveMessage, so neither the shown list nor a kept
    // page learns of it. The answer carries its files as `messageUploads`, while the table takes
    // them as `uploads`.
    await app.db.messages.createMessageDB({ ...sent, uploads: sent.messageUploads });
  }
  return { app, chatId: chat.id };
}

/** What the press on the chat's row draws before anything is read: the kept page, or nothing. */
function pressRow(app: AppInstance, chatId: number): (string | null)[] {
  app.store.dispatch(app.messages.startChatOpening(chatId));
  return shownTexts(app);
}

describe('warmRecentPage', () => {
  it("keeps the chat's newest page decrypted, so that the press on its row draws it at once", async () => {
    // Two more than MESSAGES_PAGE_SIZE: of texts 0 to 101 the newest 100 are kept, so the page
    // runs from 101 down to 2.
    const { app, chatId } = await appWithChat(102);
    await app.store.dispatch(app.messages.warmRecentPage(chatId));
    const drawn = pressRow(app, chatId);
    expect(drawn).toHaveLength(100);
    expect(drawn[0]).toBe('text 101');
    expect(drawn[99]).toBe('text 2');
  });

  it('keeps a message that comes for the chat after the page was read', async () => {
    const { app, chatId } = await appWithChat(3);
    await app.store.dispatch(app.messages.warmRecentPage(chatId));
    // No chat is open, so createMessage stores the message and adds it to the kept page instead of
    // the shown list.
    await app.store.dispatch(app.messages.receiveMessage(await app.send(chatId, 'later')));
    expect(pressRow(app, chatId).slice(0, 2)).toEqual(['later', 'text 2']);
  });

  it.each([
    [
      'the chat gets a new key',
      (app: AppInstance, chatId: number) => app.db.chats.patchChatDB(chatId, { cipherKey: 'ab'.repeat(32) }),
    ],
    ['the chat is deleted here', (app: AppInstance, chatId: number) => app.db.chats.deleteChatDB(chatId)],
    ['another user signs in', async (app: AppInstance) => app.messages.forgetRecentPages()],
    [
      'a catch-up brings the chat new messages',
      async (app: AppInstance, chatId: number) => {
        // Only posted, not stored here, so the sync has a message to bring that the kept page
        // lacks.
        await app.send(chatId, 'missed');
        await app.store.dispatch(app.appState.syncAppWithApi());
      },
    ],
  ])('drops the page when %s', async (_case, change) => {
    const { app, chatId } = await appWithChat(3);
    await app.store.dispatch(app.messages.warmRecentPage(chatId));
    await change(app, chatId);
    expect(pressRow(app, chatId)).toEqual([]);
  });

  it('keeps nothing read while the key changed, nor while a chat is open', async () => {
    const { app, chatId } = await appWithChat(3);
    const slowed = slowStatements(app);
    const warming = app.store.dispatch(app.messages.warmRecentPage(chatId));
    // The key must change after the read has begun, so that the page comes back across a drop.
    await slowed.started;
    await app.db.chats.patchChatDB(chatId, { cipherKey: 'ab'.repeat(32) });
    // The read may fail or finish once the key has changed; only what is kept afterwards matters.
    await warming.catch(() => undefined);
    app.testSqlite.setLatency(null);
    expect(pressRow(app, chatId)).toEqual([]);

    app.store.dispatch(app.core.setActiveChatId(chatId));
    await app.store.dispatch(app.messages.warmRecentPage(chatId));
    app.store.dispatch(app.core.setActiveChatId(null));
    expect(pressRow(app, chatId)).toEqual([]);
  });
});
