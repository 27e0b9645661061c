/*
 * Checks the builder of the post body by itself, then the send hook through an app instance with
 * its own store and a local server. The successful send is followed from the posted body to the
 * message in the store. The two failures share one test body and differ only in how they get a
 * chat id that cannot be sent to.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { messagesApiService } from '@/services/api/MessagesService';
import { buildCreateMessageBody } from '@/store/operations/messagesOperations';
import { setActiveChatId } from '@/store/slices/coreSlice';
import type { MessageRecord } from '@/types/message';
import { appsOnLocalServer, type AppInstance } from '@test/appInstance';
import { makeUpload } from '@test/factories';

import { makeChat, settle, waitUntil } from './chatScreen.test.helpers';
import { useSendMessage } from './useSendMessage';

const harness = appsOnLocalServer(false);

/**
 * Written once, while the module loads, into a fresh temporary directory, so the path is ready
 * before a test uploads it.
 */
const dir = mkdtempSync(join(tmpdir(), 'chat-photo-'));
const photo = join(dir, 'dot.png');
// a 1 x 1 PNG: the smallest real image the upload takes
writeFileSync(
  photo,
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  ),
);

async function sendHook(app: AppInstance, chatId: number, replyMessage: MessageRecord | null) {
  const clearReply = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={app.store}>{children}</Provider>
  );
  // The provider makes the hook dispatch to this app's store. The send function of the first
  // render is enough, as chat and reply stay the same within a test.
  const { result } = await renderHook(() => useSendMessage(chatId, replyMessage, clearReply), { wrapper });
  return { send: result.current, clearReply };
}

afterEach(() => jest.restoreAllMocks());

describe('buildCreateMessageBody', () => {
  const encrypted = { cipher: 'c', iv: 'i' };
  it.each([
    [
      'a photo, no reply',
      makeUpload({ id: 5 }),
      null,
      { chatId: 3, text: 'c', iv: 'i', uploadIds: [5], replyId: null },
    ],
    ['no photo, a reply', null, { id: 9 }, { chatId: 3, text: 'c', iv: 'i', replyId: 9 }],
    ['an upload without id', makeUpload({ id: 0 }), null, { chatId: 3, text: 'c', iv: 'i', replyId: null }],
  ])('with %s', (_case, upload, reply, body) => {
    const built = buildCreateMessageBody(3, encrypted, upload, reply);
    // Strict equality tells a missing key from an undefined one: without a usable upload id,
    // uploadIds must be absent, while replyId must be there as null.
    expect(built).toStrictEqual(body);
  });
});

describe('useSendMessage', () => {
  it('posts only ciphertext with the photo and the reply, shows the message and clears the reply', async () => {
    const app = await harness.startApp();
    const chat = await makeChat(app);
    const question = await app.send(chat.id, 'question');
    const [upload] = await app.sendFile([{ path: photo }]);
    app.store.dispatch(setActiveChatId(chat.id));
    // The spy has no replacement, so the post still goes out to the server while its argument is
    // kept.
    const post = jest.spyOn(messagesApiService, 'createMessage');
    const { send, clearReply } = await sendHook(app, chat.id, { id: question.id } as MessageRecord);

    await act(() => send({ text: 'secret plan', upload }));
    const [[body]] = post.mock.calls as [[Parameters<typeof messagesApiService.createMessage>[0]]];
    expect(body).toMatchObject({ chatId: chat.id, uploadIds: [upload?.id], replyId: question.id });
    // The server gets unreadable text, yet the store further down must show 'secret plan' again.
    expect(body.text).not.toContain('secret');
    expect(clearReply).toHaveBeenCalledTimes(1);
    await waitUntil(() => app.store.getState().messages.length === 1);
    const [shown] = app.store.getState().messages;
    expect(shown).toMatchObject({ text: 'secret plan', replyId: question.id, upload: { id: upload?.id } });
  });

  // Each row gives a function and not an id, because the chat can be made only once the app of
  // that test has started.
  it.each([
    ['the chat has no key on this device', async (app: AppInstance) => (await makeChat(app)).id + 1000],
    [
      'the server refuses the post',
      async (app: AppInstance) => {
        // The chat is made first and then deleted over the API, so the post goes to an id that did
        // exist but is gone from the server.
        const chat = await makeChat(app);
        await app.api.chats.deleteChat(chat.id);
        return chat.id;
      },
    ],
  ])(
    'fails when %s: alerted, rejected so the text stays, the reply kept, nothing shown',
    async (_case, chatFor) => {
      const alert = jest.spyOn(Alert, 'alert');
      const app = await harness.startApp();
      const chatId = await chatFor(app);
      app.store.dispatch(setActiveChatId(chatId));
      const { send, clearReply } = await sendHook(app, chatId, null);

      // The rejection is awaited inside act, so the state changes it causes are flushed and the
      // error doesn't end the test.
      await act(async () => {
        await expect(send({ text: 'lost?' })).rejects.toBeInstanceOf(Error);
      });
      // The checks that nothing was cleared or shown come after this, so that a late change would
      // still be seen.
      await settle();
      expect(alert).toHaveBeenCalledWith('Something went wrong', undefined, undefined);
      expect(clearReply).not.toHaveBeenCalled();
      expect(app.store.getState().messages).toEqual([]);
      expect(app.reportedErrors.length).toBeGreaterThan(0);
    },
  );
});
