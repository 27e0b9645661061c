import assert from 'node:assert/strict';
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

void describe('test routes', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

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
    assert.equal(messages.length, 4);
    const b = users.b!;
    const ofB = chatOf(await server.request('GET', `/chats/${chats.p!.id}`, { token: b.accessToken }));
    assert.deepEqual([ofB.name, ofB.userId], ['Alice', users.a!.id]);
    const news = chatOf(await server.request('GET', `/chats/${chats.news!.id}`, { token: b.accessToken }));
    assert.deepEqual([news.role, news.chatInfo.status, news.chatUsers.length], ['subscriber', 'muted', 3]);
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
    const keyOf = (chatId: number) => {
      const chat = chatId === chats.p!.id ? chats.p! : chats.news!;
      return deriveChatKey(chat.secret, chat.salt);
    };
    assert.deepEqual(
      items.map(item => decryptMessage(item.text, item.iv, keyOf(item.chatId))),
      ['Привет 👋', 'hello 3', 'hello 2', 'hello 1'],
    );
  });

  void it('refuses a seed that breaks a rule and keeps none of it', async () => {
    const before = snapshot(server);
    const body = seedBody();
    body.messages.push({ chat: 'news', user: 'b', text: 'a subscriber may not post' });
    const answer = await server.request('POST', '/__test__/seed', { body });
    assert.equal(answer.status, 403);
    assert.equal(snapshot(server), before);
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
    const socket = await connectSocket(server, { token: a.accessToken });
    try {
      const emitted = await server.request('POST', '/__test__/emit', {
        body: { userId: a.id, event: 'callEnded', payload: { uuid: 'u' } },
      });
      assert.deepEqual([emitted.status, emitted.body], [200, {}]);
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

  void it('resets every row but the secrets and the id sequences', async () => {
    await server.request('POST', '/__test__/seed', { body: seedBody() });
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
    for (const table of ['users', 'chats', 'chat_users', 'messages', 'message_uploads', 'uploads']) {
      assert.deepEqual(server.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get(), { n: 0 }, table);
    }
    assert.deepEqual(server.db.prepare('SELECT * FROM sqlite_sequence ORDER BY name').all(), sequences);
    assert.deepEqual(server.db.prepare('SELECT * FROM server_secrets').all(), secrets);
    assert.equal(
      (await server.request('POST', '/__test__/reset', { body: { ringTimeoutMs: 'soon' } })).status,
      400,
    );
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
      const answer = await server.request(method, route, { body: method === 'POST' ? {} : undefined });
      assert.deepEqual([answer.status, answer.body], [404, { message: 'Not found' }], route);
    }
  });
});
