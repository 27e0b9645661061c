/*
 * Tests the request with which a client fetches the messages it missed: which chats count, where a
 * member's history begins, the order and size of the answer, and bad queries. `pair` and `send`
 * build chats and messages through the API, `ids` writes the query and `unread` returns the
 * message ids in the order the server sent them. Message ids also serve as the watermark, so many
 * expectations depend on the order of sending. The last test measures on the server's own sockets
 * how much a slow reader makes it hold.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type net from 'node:net';
import { after, before, describe, it } from 'node:test';
import {
  chatOf,
  cipherFields,
  delay,
  postChat,
  signUp,
  snapshot,
  startServer,
  uniqueWord,
  type TestServer,
  type TestUser,
} from './helpers';

interface Message {
  id: number;
  chatId: number;
  userId: number;
}

void describe('unread catch-up', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  const send = async (user: TestUser, chatId: number) =>
    (
      (
        await server.request('POST', '/messages', {
          token: user.token,
          body: { chatId, ...cipherFields(), replyId: null },
        })
      ).body as Message
    ).id;
  // Checks for 200 itself, so it suits only queries that must succeed; refused ones are requested
  // directly.
  const unread = async (user: TestUser, query: string) => {
    const answer = await server.request('GET', `/messages/unread?${query}`, { token: user.token });
    assert.equal(answer.status, 200, query);
    return (answer.body as Message[]).map(message => message.id);
  };
  // `URLSearchParams` writes the brackets as `%5B%5D`. A `last` of 0 counts as absent, so the
  // query then has no `lastMessageId`.
  const ids = (chatIds: number[], last?: number) =>
    new URLSearchParams([
      ...chatIds.map(id => ['chatIds[]', String(id)]),
      ...(last ? [['lastMessageId', String(last)]] : []),
    ]).toString();

  // A private chat is found by its secret: the first post makes it, the second with the same word
  // brings b in. The posts must therefore run one after the other.
  async function pair(a: TestUser, b: TestUser) {
    const secret = uniqueWord();
    const chat = chatOf(await postChat(server, a, { chatType: 'private', secret }));
    await postChat(server, b, { chatType: 'private', secret });
    return chat.id;
  }

  void it("returns what came after the watermark, newest first, own messages included, only the caller's chats", async () => {
    const [a, b, c] = [await signUp(server), await signUp(server), await signUp(server)];
    const ab = await pair(a, b);
    const ac = await pair(a, c);
    const bc = await pair(b, c);
    // The chats take turns on purpose: ab gets m1 and m3, ac gets m2 and m5, bc gets m4. An answer
    // sorted chat by chat would fail the comparisons below.
    const m1 = await send(a, ab);
    const m2 = await send(c, ac);
    const m3 = await send(b, ab);
    const m4 = await send(b, bc);
    const m5 = await send(a, ac);
    assert.ok(ids([ab, ac]).startsWith('chatIds%5B%5D='));
    assert.deepEqual(await unread(a, ids([ab, ac])), [m5, m3, m2, m1]);
    // m2 belongs to ac but limits ab as well: there m1 falls away and m3 stays. The watermark is
    // one for all chats.
    assert.deepEqual(await unread(a, ids([ab, ac], m2)), [m5, m3]);
    // a is no member of bc, and 999999 stands for a chat that isn't there; both are passed over
    // without an error.
    assert.deepEqual(
      await unread(a, ids([ab, ac, bc, 999999], 0)),
      [m5, m3, m2, m1],
      'other chats are ignored',
    );
    assert.deepEqual(
      await unread(a, `chatIds%5B%5D=${ab}`),
      [m3, m1],
      'a single chatIds[] arrives as a text',
    );
    assert.deepEqual(await unread(a, `chatIds[]=${ab}&chatIds[]=${ab}`), [m3, m1], 'duplicates are ignored');
    assert.deepEqual(await unread(a, ids([ab], m5)), []);
    assert.deepEqual(await unread(a, ''), []);
    assert.ok(!(await unread(a, ids([bc]))).includes(m4));
  });

  void it('gives nothing from before the caller joined, nor from chats left or blocked', async () => {
    const [owner, early, late] = [await signUp(server), await signUp(server), await signUp(server)];
    const secret = uniqueWord('sub');
    const channel = chatOf(
      await postChat(server, owner, {
        chatType: 'channel',
        enterType: 'create',
        name: 'N',
        secret,
        ownerSecret: uniqueWord(),
      }),
    );
    await postChat(server, early, { chatType: 'channel', enterType: 'join', secret });
    // Sent between the two joins, so `early` must get it and `late` must not.
    const before = await send(owner, channel.id);
    await postChat(server, late, { chatType: 'channel', enterType: 'join', secret });
    const afterJoin = await send(owner, channel.id);
    assert.deepEqual(await unread(late, ids([channel.id])), [afterJoin]);
    assert.deepEqual(await unread(early, ids([channel.id])), [afterJoin, before]);

    await server.request('PATCH', `/chats/${channel.id}`, {
      token: early.token,
      body: { status: 'blocked' },
    });
    assert.deepEqual(await unread(early, ids([channel.id])), []);
    // Going back from blocked brings the old messages back too: blocking hides them but doesn't
    // move the point where the member's history starts.
    await server.request('PATCH', `/chats/${channel.id}`, { token: early.token, body: { status: 'muted' } });
    assert.deepEqual(await unread(early, ids([channel.id])), [afterJoin, before]);

    await server.request('DELETE', `/chats/${channel.id}`, { token: late.token });
    assert.deepEqual(await unread(late, ids([channel.id])), []);
    // Leaving is different: the return sets a new start, so even `afterJoin`, which this member
    // could read before, is gone.
    await postChat(server, late, { chatType: 'channel', enterType: 'join', secret });
    assert.deepEqual(await unread(late, ids([channel.id])), [], 'a returning member starts after the return');
  });

  void it('caps the answer at the newest 1000 without a watermark, and none with one', async () => {
    const [a, b] = [await signUp(server), await signUp(server)];
    const chat = await pair(a, b);
    const body = { messages: [{ chat: 'x', user: 'a', text: 'm', count: 1005 }] };
    // Seed through the test route: the same message code, without 1005 round trips.
    const secret = uniqueWord();
    // The users carry the secrets of the accounts signed up above, so the seed works with those
    // same accounts and b's token still fits.
    const seeded = await server.request('POST', '/__test__/seed', {
      body: {
        users: [
          { ref: 'a', secret: a.secret },
          { ref: 'b', secret: b.secret },
        ],
        chats: [{ ref: 'x', chatType: 'private', secret, members: [{ user: 'a' }, { user: 'b' }] }],
        ...body,
      },
    });
    assert.equal(seeded.status, 200);
    const seededChat = (seeded.body as { chats: { x: { id: number } } }).chats.x.id;
    const all = await unread(b, ids([chat, seededChat]));
    assert.equal(all.length, 1000);
    const made = (seeded.body as { messages: number[] }).messages;
    // The seed lists its ids in the order they were made, so the last must lead. That shows the
    // cap drops the oldest messages and not the newest.
    assert.equal(all[0], made[made.length - 1]);
    // The first of the 1005 is the watermark, which leaves 1004, four more than the cap would let
    // through.
    assert.equal((await unread(b, ids([seededChat], made[0]))).length, 1004);
  });

  void it('takes 1000 chat ids in one query and refuses bad values without a 5xx', async () => {
    const a = await signUp(server);
    const many = ids(
      Array.from({ length: 1000 }, (_, i) => 100000 + i),
      120,
    );
    // Each entry takes about 21 characters, so 1000 make roughly 21,000. That is beyond 16384
    // bytes, Node's default limit for request headers, and the server has to accept more.
    assert.ok(many.length > 16384);
    assert.equal((await server.request('GET', `/messages/unread?${many}`, { token: a.token })).status, 200);
    const before = snapshot(server);
    // The first row is one id over the limit. The others are ids that aren't plain positive
    // numbers, `007` among them, a watermark that is text or negative, and one given twice, which
    // isn't a single value.
    const bad = [
      ids(Array.from({ length: 1001 }, (_, i) => i + 1)),
      'chatIds%5B%5D=abc',
      'chatIds%5B%5D=0',
      'chatIds%5B%5D=007',
      'chatIds%5B%5D=-1',
      'chatIds%5B%5D=1&lastMessageId=x',
      'chatIds%5B%5D=1&lastMessageId=-5',
      'chatIds%5B%5D=1&lastMessageId=1&lastMessageId=2',
    ];
    for (const query of bad) {
      const answer = await server.request('GET', `/messages/unread?${query}`, { token: a.token });
      assert.equal(answer.status, 400, query.slice(0, 60));
    }
    assert.equal(snapshot(server), before);
  });

  void it('writes a chat full of the longest messages as the client reads it, serving others meanwhile', async () => {
    const [a, b] = [await signUp(server), await signUp(server)];
    const chatId = await pair(a, b);
    const longest = cipherFields(3072);
    const insert = server.db.prepare(
      'INSERT INTO messages (chat_id, user_id, text, iv, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    // One transaction means one commit; with every commit synced to disk, 1000 single inserts
    // would be slow.
    server.db.transaction(() => {
      for (let i = 0; i < 1000; i += 1)
        insert.run(chatId, a.id, longest.text, longest.iv, new Date().toISOString());
    })();
    // about 66 MB of answer
    const sockets: net.Socket[] = [];
    // The server's ends of the connections are collected because only they show how much output is
    // still waiting. The listener has to be in place before the request opens its connection.
    const onConnection = (socket: net.Socket) => sockets.push(socket);
    server.app.server.on('connection', onConnection);
    let isEnded = false;
    const { status, body } = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      // `agent: false` gives the request a connection of its own. A reused one would have been
      // opened earlier and be missing from `sockets`.
      const request = http.get(
        {
          host: '127.0.0.1',
          port: server.port,
          path: `/messages/unread?${ids([chatId])}`,
          headers: { authorization: `Bearer ${b.token}` },
          agent: false,
        },
        response => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.once('end', () => {
            isEnded = true;
            resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') });
          });
          // a reader that stalls after the first bytes
          response.once('data', () => {
            response.pause();
            // Runs beside the response handler, so a failed assertion is passed on to `reject`;
            // otherwise the outer promise would wait for a paused response.
            void (async () => {
              await delay(100);
              const other = await server.request('GET', `/users/${a.id}`, { token: a.token });
              // Another request was answered while the large one was still open, so writing the
              // long answer doesn't block the server.
              assert.deepEqual([other.status, isEnded], [200, false]);
              // the server keeps a page or so for the stalled reader, not the whole answer
              const held = Math.max(...sockets.map(socket => socket.writableLength));
              // `writableLength` is what Node still has queued for a socket. 8 MiB is far below
              // the full answer, so building it all at once would show here.
              assert.ok(held < 8 * 1024 * 1024, `${held} bytes held`);
              response.resume();
            })().catch(reject);
          });
        },
      );
      request.once('error', reject);
    });
    server.app.server.off('connection', onConnection);
    assert.equal(status, 200);
    const items = JSON.parse(body) as (Message & { text: string })[];
    assert.equal(items.length, 1000);
    // Ids that fall strictly from item to item rule out a message repeated or out of place where
    // one part of the answer meets the next.
    assert.ok(
      items.every(
        (item, i) => item.text === longest.text && (i === 0 || item.id < (items[i - 1] as Message).id),
      ),
    );
  });
});
