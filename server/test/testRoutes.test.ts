/*
 * Exercises the `/__test__` routes that other tests use to seed, reset and drive a server, and
 * checks that they are gone when test mode is off. The tests of the first suite share one server
 * and database, so what one seeds is still there for the next until a reset. Refusals are checked
 * in two ways: by status, and by a snapshot taken before and after that must not differ.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';
import { deriveChatKey, decryptMessage } from '../src/cipher/cipher';
import {
  asRecord,
  chatOf,
  connectSocket,
  newSecret,
  snapshot,
  startServer,
  waitFor,
  type TestServer,
} from './helpers';

/** A bodiless POST with exactly these headers (fetch would not let a test set Host). */
function rawPost(server: TestServer, urlPath: string, headers: Record<string, string>): Promise<number> {
  // Only the status matters, but the body must still be drained, because `end` doesn't fire on an
  // unread response. When `headers` has no Host, Node fills in the address it connects to.
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host: '127.0.0.1', port: server.port, path: urlPath, method: 'POST', headers },
      response => {
        response.resume();
        response.once('end', () => resolve(response.statusCode ?? 0));
      },
    );
    request.once('error', reject);
    request.end();
  });
}

void describe('test routes', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  // A function and not a constant, so each call makes fresh secrets and the suite can seed the
  // same server more than once. The refs are names inside one body: members and messages point to
  // users and chats by them.
  const seedBody = () => ({
    users: [{ ref: 'a', secret: newSecret() }, { ref: 'b', secret: newSecret() }, { ref: 'c' }],
    chats: [
      {
        ref: 'p',
        chatType: 'private',
        secret: `blue moon ${newSecret()}`,
        members: [
          { user: 'a', name: 'Bob' },
          { user: 'b', name: 'Alice' },
        ],
      },
      {
        ref: 'news',
        chatType: 'channel',
        name: 'News',
        secret: `sub ${newSecret()}`,
        ownerSecret: 'owner word',
        adminSecret: 'admin word',
        members: [
          { user: 'a' },
          { user: 'b', role: 'subscriber', status: 'muted' },
          { user: 'c', role: 'admin' },
        ],
      },
    ],
    messages: [
      { chat: 'p', user: 'a', text: 'hello', count: 3 },
      { chat: 'news', user: 'c', text: 'Привет 👋' },
    ],
  });

  void it('seeds through the REST rules and answers ids, tokens and key material', async () => {
    const answer = await server.request('POST', '/__test__/seed', { body: seedBody() });
    assert.equal(answer.status, 200);
    const { users, chats, messages } = answer.body as {
      users: Record<string, { id: number; accessToken: string }>;
      chats: Record<string, { id: number; secret: string; salt: string }>;
      messages: number[];
    };
    assert.deepEqual(Object.keys(users), ['a', 'b', 'c']);
    // `count: 3` makes three messages out of one entry, and the channel's single one makes four.
    assert.equal(messages.length, 4);
    const b = users.b!;
    const ofB = chatOf(await server.request('GET', `/chats/${chats.p!.id}`, { token: b.accessToken }));
    // In a private chat each side has its own name for it: b sees the one given in its own member
    // entry, and a as the other user.
    assert.deepEqual([ofB.name, ofB.userId], ['Alice', users.a!.id]);
    const news = chatOf(await server.request('GET', `/chats/${chats.news!.id}`, { token: b.accessToken }));
    // The three members are a, b and c; muting doesn't take b out of the count.
    assert.deepEqual([news.role, news.chatInfo.status, news.membersCount], ['subscriber', 'muted', 3]);
    const ofC = chatOf(
      await server.request('GET', `/chats/${chats.news!.id}`, { token: users.c!.accessToken }),
    );
    assert.equal(ofC.role, 'admin');

    const unread = await server.request(
      'GET',
      `/messages/unread?chatIds%5B%5D=${chats.p!.id}&chatIds%5B%5D=${chats.news!.id}`,
      { token: b.accessToken },
    );
    const items = unread.body as { id: number; chatId: number; text: string; iv: string }[];
    // Each chat has its own key, derived from the secret and salt in the seed's answer. Readable
    // text below proves that this material really belongs to the stored messages.
    const keyOf = (chatId: number) => {
      const chat = chatId === chats.p!.id ? chats.p! : chats.news!;
      return deriveChatKey(chat.secret, chat.salt);
    };
    // Newest first across both chats: the channel's message was seeded last and leads, then the
    // numbered copies run backwards from 3 to 1.
    assert.deepEqual(
      items.map(item => decryptMessage(item.text, item.iv, keyOf(item.chatId))),
      ['Привет 👋', 'hello 3', 'hello 2', 'hello 1'],
    );
  });

  void it('refuses a seed that breaks a rule and keeps none of it', async () => {
    const before = snapshot(server);
    const body = seedBody();
    // The forbidden message stands last, after users, chats and messages that are all valid. The
    // equal snapshot shows that the entries before it aren't kept either.
    body.messages.push({ chat: 'news', user: 'b', text: 'a subscriber may not post' });
    const answer = await server.request('POST', '/__test__/seed', { body });
    assert.equal(answer.status, 403);
    assert.equal(snapshot(server), before);
    // These bodies are malformed and give 400, unlike the well-formed one above that breaks a rule
    // of the chat and gives 403. The third points to refs that the body doesn't define, the last
    // has an unknown key.
    for (const bad of [
      { users: 'a' },
      { users: [{ ref: 'a', secret: 'not-a-uuid' }] },
      { messages: [{ chat: 'x', user: 'y', text: 't' }] },
      { other: 1 },
    ]) {
      assert.equal(
        (await server.request('POST', '/__test__/seed', { body: bad })).status,
        400,
        JSON.stringify(bad),
      );
    }
    assert.equal(snapshot(server), before);
  });

  void it('emits to a user room and records no pushes yet', async () => {
    const seeded = await server.request('POST', '/__test__/seed', { body: { users: [{ ref: 'a' }] } });
    const a = asRecord(asRecord(asRecord(seeded.body).users).a) as { id: number; accessToken: string };
    // The socket has to be connected before the emit, as an event sent to an empty room reaches
    // nobody.
    const socket = await connectSocket(server, { token: a.accessToken });
    try {
      const emitted = await server.request('POST', '/__test__/emit', {
        body: { userId: a.id, event: 'callEnded', payload: { uuid: 'u' } },
      });
      assert.deepEqual([emitted.status, emitted.body], [200, {}]);
      // The HTTP answer and the socket event travel on separate connections, so the event may
      // arrive after the answer.
      await waitFor(() => socket.events.length === 1);
      assert.deepEqual(socket.events, [{ event: 'callEnded', payload: { uuid: 'u' } }]);
    } finally {
      socket.close();
    }
    assert.deepEqual((await server.request('GET', '/__test__/pushes')).body, []);
    assert.equal(
      (await server.request('POST', '/__test__/emit', { body: { userId: 'x', event: 'e' } })).status,
      400,
    );
  });

  void it('answers only JSON requests to a loopback Host, so no web page can reach them', async () => {
    // Puts a row in place that a reset would delete; on an empty database the unchanged snapshot
    // would prove nothing.
    await server.request('POST', '/__test__/seed', { body: { users: [{ ref: 'a' }] } });
    const before = snapshot(server);
    const json = { 'content-type': 'application/json' };
    // The first two types are ones a web page may post to another origin without a preflight. The
    // last two send correct JSON under a foreign Host, one of which begins with the loopback
    // address, so matching only the start of the name would not do.
    const cases: [string, Record<string, string>, number][] = [
      ['an empty text/plain body', { 'content-type': 'text/plain' }, 400],
      ['a form body', { 'content-type': 'application/x-www-form-urlencoded' }, 400],
      ['no content type', {}, 400],
      ['a rebound name', { ...json, host: `attacker.example:${server.port}` }, 403],
      ['a look-alike name', { ...json, host: '127.0.0.1.attacker.example' }, 403],
    ];
    for (const [name, headers, status] of cases) {
      assert.equal(await rawPost(server, '/__test__/reset', headers), status, name);
    }
    assert.equal(snapshot(server), before);
    // The counterpart: the same call with a loopback name and a JSON type passes, so the refusals
    // above come from the headers alone.
    assert.equal(
      await rawPost(server, '/__test__/reset', { ...json, host: `localhost:${server.port}` }),
      200,
    );
  });

  void it('answers 400, never 500, to events Socket.IO keeps for itself', async () => {
    // Socket.IO's `emit` throws on the first three names, so they have to be turned down before
    // they get there. The last is refused for its length.
    for (const event of ['connect', 'disconnect', 'newListener', 'e'.repeat(300)]) {
      const answer = await server.request('POST', '/__test__/emit', { body: { userId: 1, event } });
      assert.deepEqual([answer.status, answer.body], [400, { message: 'Bad event' }], event.slice(0, 20));
    }
  });

  void it('answers 400, never 500, to payloads nested too deep, and takes a moderate nesting', async () => {
    // Written as text because `JSON.stringify` recurses and would itself overflow at such a depth.
    // With `[`, `]` and 2 the payload is `[[1]]`.
    const nested = (open: string, close: string, depth: number) =>
      `{"userId": 1, "event": "e", "payload": ${open.repeat(depth)}1${close.repeat(depth)}}`;
    // The last row opens an object and a list eight times, 16 levels in all, and guards against a
    // limit set too low.
    const cases: [string, string, number][] = [
      ['lists', nested('[', ']', 20_000), 400],
      ['objects', nested('{"a":', '}', 20_000), 400],
      ['a nesting the app could send', nested('{"a":[', ']}', 8), 200],
    ];
    for (const [name, rawBody, status] of cases) {
      const answer = await server.request('POST', '/__test__/emit', { rawBody });
      assert.equal(answer.status, status, name);
    }
  });

  void it('resets every row but the secrets and the id sequences', async () => {
    await server.request('POST', '/__test__/seed', { body: seedBody() });
    // Both are read after seeding and before the reset, to be compared afterwards. Keeping the
    // sequences means that ids aren't handed out again, so an id left over from before a reset
    // can't match a new row.
    const sequences = server.db.prepare('SELECT * FROM sqlite_sequence ORDER BY name').all();
    const secrets = server.db.prepare('SELECT * FROM server_secrets').all();
    assert.deepEqual(
      (
        await server.request('POST', '/__test__/reset', {
          body: { ringTimeoutMs: 2000, iceLoopbackOnly: true },
        })
      ).body,
      {},
    );
    // A table name can't be a bound parameter; it is put into the SQL from this fixed list.
    for (const table of ['users', 'chats', 'chat_users', 'messages', 'message_uploads', 'uploads']) {
      assert.deepEqual(server.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get(), { n: 0 }, table);
    }
    assert.deepEqual(server.db.prepare('SELECT * FROM sqlite_sequence ORDER BY name').all(), sequences);
    assert.deepEqual(server.db.prepare('SELECT * FROM server_secrets').all(), secrets);
    assert.equal(
      (await server.request('POST', '/__test__/reset', { body: { ringTimeoutMs: 'soon' } })).status,
      400,
    );
    // The settings are optional: an empty body resets as well.
    assert.equal((await server.request('POST', '/__test__/reset', { rawBody: '' })).status, 200);
  });
});

void describe('without test mode', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ testMode: false });
  });
  after(() => server.close());

  void it('answers 404 on every test route', async () => {
    for (const [method, route] of [
      ['POST', '/__test__/reset'],
      ['POST', '/__test__/seed'],
      ['GET', '/__test__/pushes'],
      ['POST', '/__test__/emit'],
    ] as const) {
      // `fetch` refuses a GET with a body, so only the POST routes get one. The answer has to
      // equal that of an unknown path.
      const answer = await server.request(method, route, { body: method === 'POST' ? {} : undefined });
      assert.deepEqual([answer.status, answer.body], [404, { message: 'Not found' }], route);
    }
  });
});
