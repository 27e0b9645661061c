/*
 * Runs fetchNewApiMessages against a real HTTP server on the loopback address and a SQLite
 * database, so that the query string, the headers and the stored rows are checked from end to end.
 * A test arranges chats and messages, sets `answer` where it needs one, calls the function, then
 * looks at `requests`, the result or the tables. The server callback and the tests share
 * `requests` and `answer`, which are reset before each test, so the tests here cannot run side by
 * side. The server lives for the whole file, while each test gets its own database file.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';

import { makeApiMessage, makeMessage, makeUpload } from '@test/factories';
import { testSecureStore } from '@test/mocks/secureStore';
import { testSqlite } from '@test/mocks/sqlite';
import { testServerPort } from '@test/serverPort';

import { requireDB } from '@/database/Database';
import { initDB } from '@/database/initDB';
import type { ApiMessage } from '@/types/api';

import { createChatDB, getChatDB, patchChatDB } from './chatsTable';
import { fetchNewApiMessages } from './fetchNewApiMessages';
import { createMessageDB, getMessageDB } from './messagesTable';

interface Recorded {
  url: string;
  headers: IncomingHttpHeaders;
}

// stands in for the server's GET /messages/unread: records what it was asked and answers as told
let server: Server;
/**
 * Holds the real calls only, since preflights are answered before the push. It is a const, so it
 * is emptied in place through its length.
 */
const requests: Recorded[] = [];
/**
 * Read when a request is answered, not when the server is created, so a test can replace it at any
 * point before its call.
 */
let answer: { status: number; body: unknown } = { status: 200, body: [] };

beforeAll(async () => {
  server = createServer((request, response) => {
    // the web project runs axios over jsdom's XHR, which asks CORS first
    response.setHeader('Access-Control-Allow-Origin', '*');
    // Authorization is not among the headers CORS lets through by itself: unless it is named here,
    // the preflight fails and the GET is never sent.
    response.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
    // Returning before the push keeps the preflight out of `requests`; otherwise one catch-up
    // would count as two where XHR is used.
    if (request.method === 'OPTIONS') {
      response.writeHead(204).end();
      return;
    }
    requests.push({ url: request.url ?? '', headers: request.headers });
    response
      .writeHead(answer.status, { 'Content-Type': 'application/json' })
      .end(JSON.stringify(answer.body));
  });
  // listen reports through a callback, so the hook waits for it: the first test must not send
  // before the port is bound.
  await new Promise<void>(resolve => server.listen(testServerPort(), '127.0.0.1', resolve));
});

afterAll(async () => {
  testSqlite.closeAll();
  await new Promise(resolve => server.close(resolve));
});

beforeEach(async () => {
  requests.length = 0;
  answer = { status: 200, body: [] };
  // The new file is chosen before initDB runs, so that the tables are set up in the file this test
  // will use.
  testSqlite.useNewFile();
  await initDB();
});

/**
 * Stores a private chat, then sets the extra fields in a second step, which is skipped when none
 * are given.
 */
const chat = (id: number, fields: Parameters<typeof patchChatDB>[1] = {}) =>
  createChatDB({ id, cipherKey: 'k', chatType: 'private' }).then(() =>
    Object.keys(fields).length > 0 ? patchChatDB(id, fields) : undefined,
  );
/**
 * Decoded so that the brackets read as `[]`. All urls are joined, so a second request would break
 * an exact match on the result.
 */
const query = () => decodeURIComponent(requests.map(request => request.url).join(' '));

describe('the catch-up request', () => {
  // Both cases end at the same check: the SELECT drops blocked chats, so a single blocked one
  // leaves the same empty list as no chat at all.
  it.each([
    ['no chat is stored', async () => undefined],
    ['every chat is blocked', () => chat(1, { status: 'blocked' })],
  ])('is not made when %s', async (_case, arrange) => {
    await arrange();
    await expect(fetchNewApiMessages()).resolves.toBeUndefined();
    expect(requests).toEqual([]);
  });

  it('asks for the non-blocked chats in order, with the token and no id while no message is stored', async () => {
    testSecureStore.values.set('zavrin_jwt', 'token-123');
    // The read mark of 50 must not reach the url: with no stored message MAX(id) is null, and
    // lastMessageId stays undefined whatever the marks say. Chat 7 is asked for because only
    // 'blocked' is filtered out.
    await chat(3, { lastReadMessageId: 50 });
    await chat(5, { status: 'blocked' });
    await chat(7, { status: 'muted' });
    await fetchNewApiMessages();

    expect(requests).toHaveLength(1);
    expect(requests[0]?.url).toBe('/messages/unread?chatIds%5B%5D=3&chatIds%5B%5D=7');
    expect(requests[0]?.headers.authorization).toBe('Bearer token-123');
  });

  // The id sent is the larger of the newest stored id and the read marks. The newest id here is
  // 100, so a mark of 120 gives 120 and a mark of 90 gives 100. That 100 belongs to blocked chat
  // 2, which counts for the maximum but is left out of chatIds.
  it.each([
    ['the read mark when it is over the newest id', 120, 'lastMessageId=120'],
    ['the newest id over all chats, blocked ones too', 90, 'lastMessageId=100'],
  ])('sends %s', async (_case, readMark, expected) => {
    await chat(1, { lastReadMessageId: readMark });
    await chat(2, { status: 'blocked' });
    await createMessageDB(makeMessage({ id: 100, chatId: 2 }));
    await createMessageDB(makeMessage({ id: 60, chatId: 1 }));
    await fetchNewApiMessages();

    expect(query()).toBe(`/messages/unread?chatIds[]=1&${expected}`);
  });
});

describe('storing the answer', () => {
  it('stores every item in answer order, defaults type, keeps replies, and keeps each chat’s latest time', async () => {
    await chat(1);
    await chat(2);
    // Stored beforehand so that item 14, which answers it, finds a row to join as its reply.
    await createMessageDB(makeMessage({ id: 10, chatId: 1, createdAt: '2024-05-20T11:00:00.000Z' }));
    const upload = makeUpload();
    // Newest first, so inserts run in this order could leave chat 1 at 12:00, the time of item 11.
    // The expected 12:03 comes from the pass after the inserts, which sets each chat to its newest
    // stored time.
    const items: ApiMessage[] = [
      makeApiMessage({ id: 14, chatId: 1, createdAt: '2024-05-20T12:03:00.000Z', replyId: 10 }),
      makeApiMessage({ id: 13, chatId: 2, createdAt: '2024-05-20T12:02:00.000Z', type: 'missed-call' }),
      makeApiMessage({ id: 12, chatId: 1, createdAt: '2024-05-20T12:01:00.000Z', messageUploads: [upload] }),
      makeApiMessage({ id: 11, chatId: 1, createdAt: '2024-05-20T12:00:00.000Z' }),
    ];
    answer = { status: 200, body: items };

    const stored = await fetchNewApiMessages();
    expect(stored?.map(record => record?.id)).toEqual([14, 13, 12, 11]);
    expect(stored?.[0]).toMatchObject({ type: 'text', replyId: 10, reply: { id: 10 } });
    expect(stored?.[1]).toMatchObject({ type: 'missed-call' });
    expect(stored?.[2]).toMatchObject({ upload });
    await expect(getChatDB(1)).resolves.toMatchObject({ lastMessageDate: '2024-05-20T12:03:00.000Z' });
    await expect(getChatDB(2)).resolves.toMatchObject({ lastMessageDate: '2024-05-20T12:02:00.000Z' });
  });

  // Both give undefined, which differs from the empty array returned when items came but all were
  // held.
  it.each([
    ['an empty list', []],
    ['an answer that is not a list', { messages: [] }],
  ])('ends with nothing for %s', async (_case, body) => {
    await chat(1);
    answer = { status: 200, body };
    await expect(fetchNewApiMessages()).resolves.toBeUndefined();
  });

  it('fails on a failed request and stores nothing', async () => {
    await chat(1);
    answer = { status: 500, body: { message: 'boom' } };
    await expect(fetchNewApiMessages()).rejects.toThrow();
    await expect(requireDB().all('SELECT id FROM Messages')).resolves.toEqual([]);
  });

  // Of 23, 22, 21, 21 the table already holds 22, so it is dropped. The first 21 is kept and its
  // id noted, which drops the second, leaving [23, 21].
  it('skips the items held already or given twice, storing the others and the chat time', async () => {
    await chat(1);
    await createMessageDB(
      makeMessage({ id: 22, chatId: 1, text: 'mine', createdAt: '2024-05-20T12:02:00.000Z' }),
    );
    answer = {
      status: 200,
      body: [
        makeApiMessage({ id: 23, chatId: 1, createdAt: '2024-05-20T12:03:00.000Z' }),
        makeApiMessage({ id: 22, chatId: 1, text: 'dupe', createdAt: '2024-05-20T12:02:00.000Z' }),
        makeApiMessage({ id: 21, chatId: 1, createdAt: '2024-05-20T12:01:00.000Z' }),
        makeApiMessage({ id: 21, chatId: 1, text: 'again', createdAt: '2024-05-20T12:01:00.000Z' }),
      ],
    };

    const stored = await fetchNewApiMessages();
    expect(stored?.map(record => record?.id)).toEqual([23, 21]);
    await expect(getMessageDB(22)).resolves.toMatchObject({ text: 'mine' });
    await expect(getMessageDB(21)).resolves.not.toMatchObject({ text: 'again' });
    await expect(getChatDB(1)).resolves.toMatchObject({ lastMessageDate: '2024-05-20T12:03:00.000Z' });
  });

  it('gives an empty list when every item is held already', async () => {
    await chat(1);
    await createMessageDB(makeMessage({ id: 30, chatId: 1 }));
    answer = { status: 200, body: [makeApiMessage({ id: 30, chatId: 1 })] };

    await expect(fetchNewApiMessages()).resolves.toEqual([]);
  });

  // The inserts settle independently, so 42 stays stored although 41 is refused. A rejected id is
  // then looked up in the table: 41 is not there, so its error counts as real and is thrown once
  // the chat dates are set.
  it('still fails on an insert that fails for another reason, keeping the others', async () => {
    await chat(1);
    const broken = { ...makeApiMessage({ id: 41, chatId: 1 }), text: null };
    answer = { status: 200, body: [makeApiMessage({ id: 42, chatId: 1 }), broken] };

    await expect(fetchNewApiMessages()).rejects.toThrow(/NOT NULL/);
    await expect(getMessageDB(42)).resolves.toMatchObject({ id: 42 });
  });
});
