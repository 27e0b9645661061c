/*
 * Exercises the socket side of the server: messages are posted over HTTP, and the tests read what
 * connected sockets recorded. Because silence can't be observed directly, the checks that nobody
 * else heard a message first wait for a marker on the same sockets and then inspect the recorded
 * events. One server and one list of sockets serve the whole suite, so tests keep apart by signing
 * up new users and drawing new words. The nested group covers who may post, pin and delete.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { io as connectClient } from 'socket.io-client';
import {
  asRecord,
  cipherFields,
  connectSocket,
  createChannel,
  hearMarker,
  joinChannel,
  postChat,
  signUp,
  startServer,
  uniqueWord,
  waitFor,
  type TestServer,
  type TestSocket,
  type TestUser,
} from './helpers';

// What the app's live link relies on: who hears a message, once, and who may change one.
void describe('live link', () => {
  let server: TestServer;
  const sockets: TestSocket[] = [];
  before(async () => {
    server = await startServer();
  });
  // Sockets opened through connect are closed before the server, so no client is left trying to
  // come back to a server that is gone.
  after(async () => {
    for (const socket of sockets) socket.close();
    await server.close();
  });

  const connect = async (user: TestUser, query: Record<string, string> = {}) => {
    const socket = await connectSocket(server, { token: user.token }, query);
    sockets.push(socket);
    return socket;
  };
  // Message events are named after the recipient, as in user-5 for the user with id 5. The prefix
  // leaves out push events and the marker, which arrive on the same socket.
  const messagesHeard = (socket: TestSocket) => socket.events.filter(item => item.event.startsWith('user-'));
  const post = (user: TestUser, chatId: number) =>
    server.request('POST', '/messages', {
      token: user.token,
      body: { chatId, ...cipherFields(), replyId: null },
    });

  async function privateChat() {
    const [a, b] = [await signUp(server), await signUp(server)];
    const secret = uniqueWord('private');
    const created = await postChat(server, a, { chatType: 'private', secret, name: 'To B' });
    assert.equal(created.status, 201);
    // The same word leads b into the chat that a has just created. The id is taken from a's
    // answer, and the join's status is asserted so that a failed join can't pass for a message
    // nobody heard.
    const joined = await postChat(server, b, { chatType: 'private', secret, name: 'To A' });
    assert.ok(joined.status === 200 || joined.status === 201, `join answered ${joined.status}`);
    return { a, b, chatId: (created.body as { id: number }).id };
  }

  void it("hears only the token's user, whatever callerId and roomId the handshake names", async () => {
    const { a, b, chatId } = await privateChat();
    const stranger = await signUp(server);
    // The stranger signs in with its own valid token but names b in both query fields. If the
    // server chose recipients by the query, this socket would hear b's message.
    const posing = await connect(stranger, { callerId: String(b.id), roomId: String(b.id) });
    const ofB = await connect(b);

    const answer = await post(a, chatId);
    assert.equal(answer.status, 201);
    // Waiting for the marker on both sockets makes the empty list below meaningful: without it,
    // the check could run before a wrongly delivered message had arrived.
    await hearMarker(server, [
      [b.id, ofB],
      [stranger.id, posing],
    ]);
    // The payload must equal the body of the HTTP answer, so the sender and the recipient end up
    // with the same message.
    assert.deepEqual(messagesHeard(ofB), [{ event: `user-${b.id}`, payload: answer.body }]);
    assert.deepEqual(messagesHeard(posing), []);
  });

  void it('refuses a handshake whose token is expired in form or signed by someone else', async () => {
    const user = await signUp(server);
    const [head = '', body = ''] = user.token.split('.');
    // The first two tokens keep a genuine head and body and have an empty or foreign signature;
    // the third changes the letter case of a valid token, and the last is empty. All four must
    // fail at the handshake, before any event can flow.
    for (const token of [`${head}.${body}.`, `${head}.${body}.c2lnbmVk`, user.token.toUpperCase(), '']) {
      await assert.rejects(connectSocket(server, { token }), /Unauthorized/);
    }
  });

  void it("sends a message to the other member's every socket once, never back to the sender", async () => {
    const { a, b, chatId } = await privateChat();
    // b has two sockets, as with two open tabs, so delivery has to reach both and not just the
    // first or the latest one.
    const [ofA, firstOfB, secondOfB] = [await connect(a), await connect(b), await connect(b)];

    const answer = await post(a, chatId);
    await hearMarker(server, [
      [a.id, ofA],
      [b.id, firstOfB],
      [b.id, secondOfB],
    ]);
    for (const socket of [firstOfB, secondOfB]) {
      assert.deepEqual(messagesHeard(socket), [{ event: `user-${b.id}`, payload: answer.body }]);
    }
    assert.deepEqual(messagesHeard(ofA), []);
  });

  void it('gives a client that reconnected each later message once, and nothing from while it was away', async () => {
    const { a, b, chatId } = await privateChat();
    const heard: unknown[] = [];
    // Built directly on socket.io-client rather than through connect, because the test needs the
    // client's own reconnection and its timing.
    const client = connectClient(server.url, {
      transports: ['websocket'],
      auth: { token: b.token },
      // a fixed pause, so the message posted while it is away surely falls into the gap
      reconnectionDelay: 300,
      reconnectionDelayMax: 300,
      randomizationFactor: 0,
    });
    client.on(`user-${b.id}`, (payload: unknown) => heard.push(payload));
    try {
      // The first message is posted once the client is connected, since anything sent earlier
      // would be missed for a reason this test isn't about.
      await new Promise<void>(resolve => client.once('connect', () => resolve()));
      const first = await post(a, chatId);
      // The first message must have arrived before the transport is cut, or it could be lost in
      // the same gap as the second.
      await waitFor(() => heard.length === 1);

      // the transport drops as a network change would; the client comes back by itself
      client.io.engine.close();
      const away = await post(a, chatId);
      // This waits for the second connect event, the one after the pause. The listener is added
      // while the client is still away, so it can't catch the first connection.
      await new Promise<void>(resolve => client.once('connect', () => resolve()));
      const later = await post(a, chatId);
      // one more after it: once it is heard, any copy of the others would have come before
      const last = await post(a, chatId);
      await waitFor(
        () => heard.some(item => asRecord(item).id === asRecord(last.body).id),
        'the last message',
      );

      // Four messages are posted and three are heard. Comparing the whole list checks order,
      // duplicates and the missing one together: a replayed second message would make it four
      // entries long.
      assert.deepEqual(heard, [first.body, later.body, last.body]);
      assert.notDeepEqual(heard[1], away.body);
    } finally {
      client.close();
    }
  });

  void describe('rights', () => {
    // Builds a channel with one user in each role. All three others join with the subscriber word
    // first; admin and owner then raise themselves by sending the matching second word, and the
    // subscriber stays as joined.
    async function channel() {
      const [creator, admin, owner, subscriber] = [
        await signUp(server),
        await signUp(server),
        await signUp(server),
        await signUp(server),
      ];
      const words = { secret: uniqueWord('s'), ownerSecret: uniqueWord('o'), adminSecret: uniqueWord('a') };
      const created = await createChannel(server, creator, words);
      for (const user of [admin, owner, subscriber]) await joinChannel(server, user, words.secret);
      const claim = async (user: TestUser, body: Record<string, string>) => {
        const answer = await server.request('PATCH', `/chats/${created.id}`, { token: user.token, body });
        // A claim that failed would leave the user a plain subscriber and make later role checks
        // fail for the wrong reason, so it stops here.
        assert.equal(answer.status, 200);
      };
      await claim(admin, { adminSecret: words.adminSecret });
      await claim(owner, { ownerSecret: words.ownerSecret });
      return { chatId: created.id, creator, admin, owner, subscriber };
    }

    void it('lets a subscriber neither post into a channel nor reach anyone by trying', async () => {
      const { chatId, creator, subscriber } = await channel();
      const ofCreator = await connect(creator);
      const refused = await post(subscriber, chatId);
      assert.equal(refused.status, 403);
      // The marker closes the wait, so an empty list means that the refused post reached no one
      // and not that it is still on its way.
      await hearMarker(server, [[creator.id, ofCreator]]);
      assert.deepEqual(messagesHeard(ofCreator), []);
    });

    void it('lets the creator, owners and admins pin in a channel, and no subscriber', async () => {
      const { chatId, creator, admin, owner, subscriber } = await channel();
      const message = (await post(creator, chatId)).body as { id: number };
      const pin = (user: TestUser) =>
        server.request('PATCH', `/messages/${message.id}`, {
          token: user.token,
          body: { pinnedAt: new Date().toISOString() },
        });
      const cases: [string, TestUser, number][] = [
        ['creator', creator, 200],
        ['admin', admin, 200],
        ['owner who is not the creator', owner, 200],
        ['subscriber', subscriber, 403],
      ];
      // The users pin the same message one after another, so a pin that is already set doesn't
      // stop the next permitted user. The label names the failing role.
      for (const [who, user, status] of cases) assert.equal((await pin(user)).status, status, who);
    });

    void it('lets only the author delete a message on the server, and tells nobody', async () => {
      const { a, b, chatId } = await privateChat();
      const ofB = await connect(b);
      const message = (await post(a, chatId)).body as { id: number };
      const remove = (user: TestUser) =>
        server.request('DELETE', `/messages/${message.id}`, { token: user.token, body: {} });

      // The order matters: b's refused attempt must leave the message in place for a to delete,
      // and a's second attempt then finds nothing and gets 404 instead of 403.
      assert.equal((await remove(b)).status, 403);
      assert.equal((await remove(a)).status, 200);
      assert.equal((await remove(a)).status, 404);
      // The marker's event name is returned so it can stand last in the expected list. A deletion
      // event sent to b would show up before it.
      const marker = await hearMarker(server, [[b.id, ofB]]);
      // the other member keeps its copy: the message event and its push are all it ever heard
      assert.deepEqual(
        ofB.events.map(item => item.event),
        [`user-${b.id}`, 'push', marker],
      );
    });
  });
});
