/*
 * Pins down that database work takes effect in the order it was issued, even when callers do not
 * await it. The first test drives the serial queue by itself; the others issue statements and
 * table functions against one chat on a file with random delays, then read back what was left. A
 * new file with chat 1 is made before each test.
 */
import { makeMessage } from '@test/factories';
import { testSqlite } from '@test/mocks/sqlite';

import { createSerialQueue } from '@/platform/sqlite/serialQueue';

import { requireDB } from './Database';
import { initDB } from './initDB';
import { getPinnedMessage, setPinnedMessageHook, updateChatLastMessage } from './tables/chatMessageQueries';
import { createChatDB, getChatDB } from './tables/chatsTable';
import { createMessageDB } from './tables/messagesTable';

// every statement waits a random few ms, as a bridge to a native thread would: order must not depend on it
const jitter = () => Math.floor(Math.random() * 4);

beforeEach(async () => {
  testSqlite.useNewFile();
  await initDB();
  await createChatDB({ id: 1, cipherKey: 'k', chatType: 'private' });
  testSqlite.setLatency(jitter);
});

afterAll(() => testSqlite.closeAll());

it('runs queued jobs one at a time in the order queued, past a failing one', async () => {
  const enqueue = createSerialQueue();
  const events: string[] = [];
  const job = (name: string, ms: number, fails = false) =>
    enqueue(async () => {
      events.push(`start ${name}`);
      await new Promise(resolve => setTimeout(resolve, ms));
      events.push(`end ${name}`);
      if (fails) throw new Error(name);
      return name;
    });

  // The slowest job goes first and the instant one last, so jobs that overlapped would record c
  // ending before a.
  const results = await Promise.allSettled([job('a', 8), job('b', 1, true), job('c', 0)]);
  expect(events).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
  expect(results.map(result => result.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
});

it('applies statements that nobody awaits in the order they were issued', async () => {
  const db = requireDB();
  const done: number[] = [];
  const updates = Array.from({ length: 30 }, (_, i) =>
    db.run('UPDATE Chats SET name = ? WHERE id = ?', [`name ${i}`, 1]).then(() => done.push(i)),
  );
  // The column does not exist; the statement behind it must still run, so one rejection may not
  // stall the queue.
  const failing = db.run('UPDATE Chats SET nope = 1');
  const last = db.run('UPDATE Chats SET description = ? WHERE id = ?', ['after the failure', 1]);

  await Promise.all(updates);
  await expect(failing).rejects.toThrow();
  await last;
  expect(done).toEqual(Array.from({ length: 30 }, (_, i) => i));
  await expect(getChatDB(1)).resolves.toMatchObject({ name: 'name 29', description: 'after the failure' });
});

it('leaves the second of two pins issued without waiting pinned', async () => {
  await createMessageDB(makeMessage({ id: 1, chatId: 1 }));
  await createMessageDB(makeMessage({ id: 2, chatId: 1 }));

  // Pinning takes the pin from the chat's other message; if the steps of the two calls mixed, both
  // rows or the wrong one could stay pinned.
  await Promise.all([setPinnedMessageHook(1, 1), setPinnedMessageHook(2, 1)]);
  await expect(getPinnedMessage(1)).resolves.toMatchObject({ id: 2 });
  await expect(requireDB().all('SELECT id FROM Messages WHERE pinnedAt IS NOT NULL')).resolves.toEqual([
    { id: 2 },
  ]);
});

it('runs the date update of createMessageDB before anything issued after it returns', async () => {
  await createMessageDB(makeMessage({ id: 1, chatId: 1, createdAt: '2024-05-20T12:00:00.000Z' }));
  // If createMessageDB returned with its own update of the date still under way, that could land
  // last and put 2024 back over 2030.
  await updateChatLastMessage(1, '2030-01-01T00:00:00.000Z');
  await expect(getChatDB(1)).resolves.toMatchObject({ lastMessageDate: '2030-01-01T00:00:00.000Z' });
});
