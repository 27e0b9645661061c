/*
 * Sends malformed bodies, ids, routes and texts to one running server and checks the status, the
 * JSON message and that nothing was stored. A user, a chat and a message are made once before the
 * tests, so requests can carry a good token and existing ids and the bad part is the only reason
 * for refusal. Most tests compare a snapshot from before their requests with one from after, so
 * anything a test legitimately creates has to stay outside that span.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  asRecord,
  chatOf,
  cipherFields,
  postChat,
  signUp,
  snapshot,
  startServer,
  uniqueWord,
  type TestServer,
  type TestUser,
} from './helpers';

void describe('bad input', () => {
  let server: TestServer;
  let user: TestUser;
  let chatId: number;
  let messageId: number;
  before(async () => {
    server = await startServer();
    user = await signUp(server);
    chatId = chatOf(await postChat(server, user, { chatType: 'private', secret: uniqueWord() })).id;
    const sent = await server.request('POST', '/messages', {
      token: user.token,
      body: { chatId, ...cipherFields(), replyId: null },
    });
    messageId = (sent.body as { id: number }).id;
  });
  after(() => server.close());

  // A function and not a list, because the ids are assigned in the before hook, which runs after
  // the suite's body has been read.
  const bodyRoutes = (): [string, string][] => [
    ['POST', '/authentication/sign-up'],
    ['PATCH', `/users/${user.id}`],
    ['POST', '/chats'],
    ['PATCH', `/chats/${chatId}`],
    ['POST', '/messages'],
    ['PATCH', `/messages/${messageId}`],
  ];

  void it('answers 400 with a JSON message to every malformed body, and changes nothing', async () => {
    // Each row holds a label, the raw text to send and, where needed, its headers; raw text is
    // used because most of these could not come from serializing a proper object. A body that is
    // too large or of an unknown type must answer 400 as well, where Fastify by default gives 413
    // or 415.
    const bodies: [string, string, Record<string, string>?][] = [
      ['malformed JSON', '{"chatId": 1,'],
      ['an array', '[1, 2]'],
      ['null', 'null'],
      ['a number', '42'],
      ['a text', '"hello"'],
      ['proto poisoning', '{"__proto__": {"x": 1}}'],
      ['2 MiB', JSON.stringify({ text: 'x'.repeat(2 * 1024 * 1024) })],
      ['text/plain', '{"secret": "x"}', { 'content-type': 'text/plain' }],
      ['unknown type', '{"secret": "x"}', { 'content-type': 'application/x-whatever' }],
      ['garbled type', '{}', { 'content-type': '/////' }],
      ['empty body', ''],
    ];
    const before = snapshot(server);
    for (const [method, route] of bodyRoutes()) {
      for (const [name, rawBody, headers] of bodies) {
        const answer = await server.request(method, route, { token: user.token, rawBody, headers });
        const label = `${method} ${route} ${name}`;
        assert.equal(answer.status, 400, label);
        assert.equal(typeof (answer.body as { message?: unknown }).message, 'string', label);
        // Only the 2 MiB body contains such a run of x, so this catches an error message that
        // quotes its input.
        assert.ok(!JSON.stringify(answer.body).includes('xxxx'), `${label} echoes no body`);
      }
    }
    assert.equal(snapshot(server), before);
  });

  void it('answers 400 to bad path ids and 404 to unknown routes', async () => {
    const before = snapshot(server);
    // Several of these would pass a plain Number() conversion: "007" gives 7 and "1e3" gives 1000.
    // The twenty nines lie beyond the integers a number holds exactly, "%zz" cannot be decoded,
    // and 120 digits exceed Fastify's default parameter length of 100, past which the router finds
    // no route, yet a 400 is expected.
    const ids = [
      'abc',
      '007',
      '0',
      '-1',
      '1.5',
      '1e3',
      '99999999999999999999',
      '%20',
      '%zz',
      '1'.repeat(120),
    ];
    for (const id of ids) {
      for (const method of ['GET', 'PATCH', 'DELETE']) {
        const answer = await server.request(method, `/chats/${id}`, {
          token: user.token,
          body: method === 'PATCH' ? { status: 'muted' } : undefined,
        });
        assert.equal(answer.status, 400, `${method} /chats/${id}`);
        assert.deepEqual(Object.keys(asRecord(answer.body)), ['message'], `${method} /chats/${id}`);
      }
      const others: [string, string, number][] = [
        ['DELETE', `/messages/${id}`, 400],
        ['GET', `/users/${id}`, 400],
        // a malformed upload name is an unknown one, unless the path itself is unreadable
        ['GET', `/uploads/${id}`, id === '%zz' ? 400 : 404],
      ];
      for (const [method, route, status] of others) {
        const answer = await server.request(method, route, { token: user.token });
        assert.equal(answer.status, status, `${method} ${route}`);
        assert.deepEqual(Object.keys(asRecord(answer.body)), ['message'], route);
      }
    }
    // A known path with an unsupported method, such as PUT /chats/1, answers the same 404 as an
    // unknown path, not 405.
    for (const [method, route] of [
      ['GET', '/nowhere'],
      ['GET', '/chats'],
      ['PUT', '/chats/1'],
      ['GET', '/api/chats/1'],
    ]) {
      const answer = await server.request(method!, route!, { token: user.token });
      assert.deepEqual([answer.status, answer.body], [404, { message: 'Not found' }], route);
    }
    assert.equal(snapshot(server), before);
  });

  void it('accepts bodiless DELETEs that carry Content-Type: application/json', async () => {
    const other = await signUp(server);
    const secret = uniqueWord();
    const chat = chatOf(await postChat(server, other, { chatType: 'private', secret }));
    const sent = await server.request('POST', '/messages', {
      token: other.token,
      body: { chatId: chat.id, ...cipherFields(), replyId: null },
    });
    const message = (sent.body as { id: number }).id;
    // Fastify's own JSON parser refuses an empty body sent as JSON, and the first test wants that
    // 400 for POST and PATCH; DELETE is the exception. The message goes before its chat, while
    // both still exist.
    const deleteMessage = await server.request('DELETE', `/messages/${message}`, {
      token: other.token,
      rawBody: '',
    });
    assert.deepEqual([deleteMessage.status, deleteMessage.body], [200, {}]);
    // Calls fetch directly, so the request has exactly these headers and no body at all.
    const deleteChat = await fetch(`${server.url}chats/${chat.id}`, {
      method: 'DELETE',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${other.token}` },
    });
    assert.equal(deleteChat.status, 200);
    assert.match(deleteChat.headers.get('content-type') ?? '', /^application\/json/);
  });

  void it('refuses code words and texts with a lone surrogate, so two words never hash alike', async () => {
    // "\ud800" and "\udfff" would both be stored as U+FFFD
    const lone = (end: string) => `${uniqueWord()} ${end}`;
    const word = lone('\ud800');
    const cases: [string, string, unknown, string][] = [
      ['POST', '/chats', { chatType: 'private', secret: word }, 'Secret error'],
      ['POST', '/chats', { chatType: 'channel', enterType: 'join', secret: lone('\udfff') }, 'Secret error'],
      ['POST', '/chats', { chatType: 'private', secret: uniqueWord(), name: 'Bob \udc00' }, 'Bad name'],
      ['PATCH', `/chats/${chatId}`, { name: '\ud83d' }, 'Bad name'],
      ['PATCH', `/users/${user.id}`, { lang: 'en\ud800' }, 'Bad lang'],
    ];
    const before = snapshot(server);
    for (const [method, route, body, message] of cases) {
      const answer = await server.request(method, route, { token: user.token, body });
      assert.deepEqual([answer.status, answer.body], [400, { message }], `${method} ${route}`);
    }
    assert.equal(snapshot(server), before);
    // a surrogate pair is one character, not a lone half
    const emoji = await postChat(server, user, { chatType: 'private', secret: `${uniqueWord()} 👋` });
    assert.equal(emoji.status, 201);
  });

  void it('answers every error with JSON and no internals', async () => {
    const answer = await server.request('POST', '/chats', { token: user.token, rawBody: '{"a":' });
    assert.match(answer.headers.get('content-type') ?? '', /^application\/json; charset=utf-8/);
    // Comparing the whole body means that a parser position, a stack or any other added field
    // fails the test.
    assert.deepEqual(answer.body, { message: 'Malformed JSON body' });
  });
});
