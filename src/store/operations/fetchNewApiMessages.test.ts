import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';

import { makeApiMessage, makeMessage, makeUpload } from '@test/factories';
import { testSecureStore } from '@test/mocks/secureStore';
import { testSqlite } from '@test/mocks/sqlite';
import { testServerPort } from '@test/serverPort';

import { requireDB } from '@/database/Database';
import { initDB } from '@/database/initDB';
import type { ApiMessage } from '@/types/api';

import { createChatDB, getChatDB, patchChatDB } from '@/database/tables/chatsTable';
import { createMessageDB, getMessageDB } from '@/database/tables/messagesTable';
import { createUploadDB } from '@/database/tables/uploadsTable';

import { CATCH_UP_CHATS_PER_REQUEST, fetchNewApiMessages } from './fetchNewApiMessages';

interface Recorded {
  url: string;
  headers: IncomingHttpHeaders;
}

// stands in for the server's GET /messages/unread: records what it was asked and answers as told, or
// as `answerFor` works out from the chat ids asked; like the server it refuses more than 1000 of them
let server: Server;
const requests: Recorded[] = [];
let answer: { status: number; body: unknown } = { status: 200, body: [] };
let answerFor: ((chatIds: number[]) => unknown) | null = null;

function chatIdsOf(url: string): number[] {
  return new URL(url, 'http://stand-in').searchParams.getAll('chatIds[]').map(Number);
}

beforeAll(async () => {
  // a thousand chat ids make a URL over Node's default header limit, as the server allows
  server = createServer({ maxHeaderSize: 65536 }, (request, response) => {
    // the web project runs axios over jsdom's XHR, which asks CORS first
    response.setHeader('Access-Control-Allow-Origin', '*');
    response.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
    if (request.method === 'OPTIONS') {
      response.writeHead(204).end();
      return;
    }
    requests.push({ url: request.url ?? '', headers: request.headers });
    const chatIds = chatIdsOf(request.url ?? '');
    const { status, body } =
      chatIds.length > 1000
        ? { status: 400, body: { message: 'Too many chatIds' } }
        : answerFor
          ? { status: 200, body: answerFor(chatIds) }
          : answer;
    response.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
  });
  await new Promise<void>(resolve => server.listen(testServerPort(), '127.0.0.1', resolve));
});

afterAll(async () => {
  testSqlite.closeAll();
  await new Promise(resolve => server.close(resolve));
});

beforeEach(async () => {
  requests.length = 0;
  answer = { status: 200, body: [] };
  answerFor = null;
  testSqlite.useNewFile();
  await initDB();
});

const chat = (id: number, fields: Parameters<typeof patchChatDB>[1] = {}) =>
  createChatDB({ id, cipherKey: 'k', chatType: 'private' }).then(() =>
    Object.keys(fields).length > 0 ? patchChatDB(id, fields) : undefined,
  );
const query = () => decodeURIComponent(requests.map(request => request.url).join(' '));

describe('the catch-up request', () => {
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
    await chat(3, { lastReadMessageId: 50 });
    await chat(5, { status: 'blocked' });
    await chat(7, { status: 'muted' });
    await fetchNewApiMessages();

    expect(requests).toHaveLength(1);
    expect(requests[0]?.url).toBe('/messages/unread?chatIds%5B%5D=3&chatIds%5B%5D=7');
    expect(requests[0]?.headers.authorization).toBe('Bearer token-123');
  });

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

describe('a catch-up about more chats than one request takes', () => {
  it('asks in batches the server takes, after one id, and merges the answers newest first', async () => {
    const chatCount = CATCH_UP_CHATS_PER_REQUEST * 2 + 500;
    // copies of one stored chat in one commit: 2,500 stored one by one outlast the test's time-out on a busy machine
    await chat(1);
    await requireDB().transaction(
      Array.from({ length: chatCount - 1 }, (_, index) => ({
        sql: 'INSERT INTO Chats (id, chatType, status, cipherKey) SELECT ?, chatType, status, cipherKey FROM Chats WHERE id = 1',
        params: [index + 2],
      })),
    );
    await createMessageDB(makeMessage({ id: 3, chatId: 1 }));
    const time = (id: number) => new Date(Date.UTC(2024, 4, 20, 12, 0, id)).toISOString();
    // one chat in each batch, their messages interleaved in time
    const byChat = new Map([
      [1, [9, 5]],
      [1500, [8, 6]],
      [chatCount, [7, 4]],
    ]);
    answerFor = chatIds =>
      chatIds.flatMap(chatId =>
        (byChat.get(chatId) ?? []).map(id => makeApiMessage({ id, chatId, createdAt: time(id) })),
      );

    const stored = await fetchNewApiMessages();

    expect(requests.map(request => chatIdsOf(request.url).length)).toEqual([1000, 1000, 500]);
    expect(requests.flatMap(request => chatIdsOf(request.url))).toEqual(
      Array.from({ length: chatCount }, (_, index) => index + 1),
    );
    expect(
      requests.map(request => new URL(request.url, 'http://stand-in').searchParams.get('lastMessageId')),
    ).toEqual(['3', '3', '3']);
    expect(stored?.map(record => record?.id)).toEqual([9, 8, 7, 6, 5, 4]);
    await expect(getChatDB(1500)).resolves.toMatchObject({ lastMessageDate: time(8) });
  });
});

describe('storing the answer', () => {
  it('stores every item in answer order, defaults type, keeps replies, and keeps each chat’s latest time', async () => {
    await chat(1);
    await chat(2);
    await createMessageDB(makeMessage({ id: 10, chatId: 1, createdAt: '2024-05-20T11:00:00.000Z' }));
    const upload = makeUpload();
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

  it("leaves a chat's date at a newer message stored meanwhile, whatever the answer's times", async () => {
    await chat(1);
    // came live while the answer was on its way: newer than all of it
    await createMessageDB(makeMessage({ id: 25, chatId: 1, createdAt: '2024-05-20T12:10:00.000Z' }));
    answer = {
      status: 200,
      body: [makeApiMessage({ id: 24, chatId: 1, createdAt: '2024-05-20T12:05:00.000Z' })],
    };

    await fetchNewApiMessages();
    await expect(getChatDB(1)).resolves.toMatchObject({ lastMessageDate: '2024-05-20T12:10:00.000Z' });
  });

  it('gives an empty list when every item is held already', async () => {
    await chat(1);
    await createMessageDB(makeMessage({ id: 30, chatId: 1 }));
    answer = { status: 200, body: [makeApiMessage({ id: 30, chatId: 1 })] };

    await expect(fetchNewApiMessages()).resolves.toEqual([]);
  });

  it('still fails on an insert that fails for another reason, keeping the others', async () => {
    await chat(1);
    const broken = { ...makeApiMessage({ id: 41, chatId: 1 }), text: null };
    answer = { status: 200, body: [makeApiMessage({ id: 42, chatId: 1 }), broken] };

    await expect(fetchNewApiMessages()).rejects.toThrow(/NOT NULL/);
    await expect(getMessageDB(42)).resolves.toMatchObject({ id: 42 });
  });
});

describe('storing a long answer', () => {
  // over two transactions' worth, newest first as the server sends it
  const longAnswer = (count: number, fields: (id: number) => Partial<ApiMessage> = () => ({})) =>
    Array.from({ length: count }, (_, index) => {
      const id = count - index;
      const createdAt = new Date(Date.UTC(2024, 4, 20, 12, 0, id)).toISOString();
      return makeApiMessage({ id, chatId: 1 + (id % 2), createdAt, ...fields(id) });
    });

  it('gives each record as getMessageDB reads it, in answer order, and moves each chat to its newest time', async () => {
    await chat(1);
    await chat(2);
    answer = {
      status: 200,
      body: longAnswer(1100, id => ({
        // replies to a message of another batch and to one that is not stored; every seventh has an upload
        replyId: id % 5 === 0 ? id - 600 : null,
        messageUploads: id % 7 === 0 ? [makeUpload({ id: 5000 + id })] : [],
      })),
    };

    const stored = await fetchNewApiMessages();
    const ids = Array.from({ length: 1100 }, (_, index) => 1100 - index);
    expect(stored).toEqual(await Promise.all(ids.map(id => getMessageDB(id))));
    expect(stored?.[0]).toMatchObject({ id: 1100, replyId: 500, reply: { id: 500 } });
    expect(stored?.[500]).toMatchObject({ id: 600, reply: null });
    expect(stored?.[1100 - 1050]).toMatchObject({ upload: { id: 6050 } });
    await expect(getChatDB(1)).resolves.toMatchObject({ lastMessageDate: '2024-05-20T12:18:20.000Z' });
    await expect(getChatDB(2)).resolves.toMatchObject({ lastMessageDate: '2024-05-20T12:18:19.000Z' });
  });

  it.each([
    ['a message without iv', { iv: null }, /NOT NULL constraint failed: Messages\.iv/],
    ['a message without chat', { chatId: null }, /NOT NULL constraint failed: Messages\.chatId/],
    [
      'an upload without path',
      { messageUploads: [{ ...makeUpload({ id: 9000 }), path: null }] },
      /NOT NULL constraint failed: Uploads\.path/,
    ],
  ])(
    'fails on %s, storing every other message of its batch and of the others',
    async (_case, broken, reason) => {
      await chat(1);
      await chat(2);
      const refusedId = 600;
      answer = {
        status: 200,
        body: longAnswer(1200).map(item => (item.id === refusedId ? { ...item, ...broken } : item)),
      };

      await expect(fetchNewApiMessages()).rejects.toThrow(reason);
      await expect(getMessageDB(refusedId)).resolves.toBeNull();
      await expect(requireDB().all('SELECT id FROM Uploads')).resolves.toEqual([]);
      await expect(requireDB().all('SELECT COUNT(*) AS count FROM Messages')).resolves.toEqual([
        { count: 1199 },
      ]);
      await expect(getChatDB(1)).resolves.toMatchObject({ lastMessageDate: '2024-05-20T12:20:00.000Z' });
    },
  );
});

describe('uploads held already', () => {
  const upload = makeUpload({ id: 700 });
  const held = { ...upload, path: 'held/700.jpg' };

  it.each([
    ['two messages of the answer share it', null, upload],
    ['it was stored before, and keeps its row', held, held],
  ])('do not fail their messages: %s', async (_case, before, expected) => {
    await chat(1);
    if (before) await createUploadDB(before);
    answer = {
      status: 200,
      body: [
        makeApiMessage({ id: 72, chatId: 1, messageUploads: [upload] }),
        makeApiMessage({ id: 71, chatId: 1, messageUploads: [upload] }),
      ],
    };

    const stored = await fetchNewApiMessages();
    expect(stored?.map(record => [record?.id, record?.uploadId, record?.upload])).toEqual([
      [72, 700, expected],
      [71, 700, expected],
    ]);
    await expect(requireDB().all('SELECT * FROM Uploads')).resolves.toEqual([expected]);
  });
});

it('skips a message the socket stores while the catch-up runs, without failing', async () => {
  await chat(1);
  answer = {
    status: 200,
    body: [makeApiMessage({ id: 81, chatId: 1 }), makeApiMessage({ id: 80, chatId: 1, text: 'answered' })],
  };
  let isSocketDone = false;
  testSqlite.failWhen(sql => {
    // right after the catch-up's first look at what is held, so the socket's insert comes before its batch
    if (!isSocketDone && sql.startsWith('SELECT id FROM Messages WHERE id IN')) {
      isSocketDone = true;
      void createMessageDB(makeMessage({ id: 80, chatId: 1, text: 'from the socket' }));
    }
    return false;
  });

  const stored = await fetchNewApiMessages();
  expect(stored?.map(record => record?.id)).toEqual([81]);
  await expect(getMessageDB(80)).resolves.toMatchObject({ text: 'from the socket' });
});
