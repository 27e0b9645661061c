/*
 * Runs the helper against a stored chat and a message encrypted for the test: the chat row
 * supplies the key, so a wrong lookup shows up as a failed decryption.
 */
import { makeMessage } from '@test/factories';
import { testSqlite } from '@test/mocks/sqlite';

import { initDB } from '@/database/initDB';
import { createChatDB } from '@/database/tables/chatsTable';
import { encryptMessage, generateKey } from '@/services/cipher/messageCipher';

import { decryptMessageButConvenient } from './decryptMessageButConvenient';

beforeEach(async () => {
  testSqlite.useNewFile();
  await initDB();
});

afterAll(() => testSqlite.closeAll());

it('decrypts with the stored key of the message’s chat', async () => {
  const key = await generateKey('server secret', 'server salt', 5000, 256);
  await createChatDB({ id: 4, cipherKey: key, chatType: 'private' });
  const { cipher, iv } = await encryptMessage('see you', key);

  await expect(decryptMessageButConvenient(makeMessage({ chatId: 4, text: cipher, iv }))).resolves.toBe(
    'see you',
  );
});

// The key lookup comes before any decryption, so the text and iv of the message made here play no
// part.
it('fails for a chat that is not stored', async () => {
  await expect(decryptMessageButConvenient(makeMessage({ chatId: 77 }))).rejects.toThrow(
    'No chat cipher key found for chatId 77',
  );
});
