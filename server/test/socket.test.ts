/*
 * Connects real Socket.IO clients to a test server to check who may connect, which user's events
 * reach which socket, and when the server drops one. Events are triggered over HTTP, by posting a
 * message or through the `/__test__` routes, and then read from the list each test socket records.
 * Because an event that must not arrive can't be waited for, the tests send a later event that
 * must arrive and look at the list after that. Each suite has its own server, as the limits
 * differ.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  cipherFields,
  connectSocket,
  createChannel,
  hearMarker,
  joinChannel,
  signUp,
  startServer,
  uniqueWord,
  waitFor,
  type TestServer,
  type TestSocket,
  type TestUser,
} from './helpers';

void describe('socket', () => {
  let server: TestServer;
  // Sockets opened through `connect` are collected here so that `after` can close them before it
  // closes the server.
  const sockets: TestSocket[] = [];
  before(async () => {
    server = await startServer();
  });
  after(async () => {
    for (const socket of sockets) socket.close();
    await server.close();
  });

  const connect = async (user: TestUser, query: Record<string, string> = {}) => {
    const socket = await connectSocket(server, { token: user.token }, query);
    sockets.push(socket);
    return socket;
  };
  // Keeps message events only; the marker that `hearMarker` sends has another name and is filtered
  // out.
  const messageEvents = (socket: TestSocket) => socket.events.filter(item => item.event.startsWith('user-'));

  void it('refuses a handshake without a valid token with "Unauthorized"', async () => {
    const user = await signUp(server);
    // The third token is a real one with its last four characters replaced, so only the signature
    // check can refuse it. The last is a number, which must lead to a refusal too, not to a server
    // error.
    const refusals: [string, Record<string, unknown>][] = [
      ['no token', {}],
      ['garbage', { token: 'abc' }],
      ['tampered signature', { token: user.token.slice(0, -4) + 'AAAA' }],
      ['number', { token: 5 }],
    ];
    for (const [name, auth] of refusals) {
      await assert.rejects(connectSocket(server, auth), /Unauthorized/, name);
    }
  });

  void it("sends user-<id> to every other member's sockets, muted ones included, not the sender nor a blocker", async () => {
    const [creator, muted, blocker, twice] = [
      await signUp(server),
      await signUp(server),
      await signUp(server),
      await signUp(server),
    ];
    const secret = uniqueWord('s');
    const channel = await createChannel(server, creator, { secret, ownerSecret: uniqueWord('o') });
    for (const user of [muted, blocker, twice]) await joinChannel(server, user, secret);
    // Both statuses are set before the message is sent, so they decide who gets it.
    await server.request('PATCH', `/chats/${channel.id}`, { token: muted.token, body: { status: 'muted' } });
    await server.request('PATCH', `/chats/${channel.id}`, {
      token: blocker.token,
      body: { status: 'blocked' },
    });
    // `twice` connects two sockets, to show that an event goes to each of a user's connections.
    const [ofCreator, ofMuted, ofBlocker, first, second] = [
      await connect(creator),
      await connect(muted),
      await connect(blocker),
      await connect(twice),
      await connect(twice),
    ];
    const answer = await server.request('POST', '/messages', {
      token: creator.token,
      body: { chatId: channel.id, ...cipherFields(), replyId: null },
    });
    assert.equal(answer.status, 201);
    // The marker is sent after the message, so once each socket has heard it, a message meant for
    // that socket would be there too. Without this step the empty lists expected below could
    // simply be too early.
    await hearMarker(server, [
      [creator.id, ofCreator],
      [muted.id, ofMuted],
      [blocker.id, ofBlocker],
      [twice.id, first],
      [twice.id, second],
    ]);
    // The event is named after the receiver, not the sender, and its payload equals the body that
    // the POST returned.
    assert.deepEqual(messageEvents(ofMuted), [{ event: `user-${muted.id}`, payload: answer.body }]);
    assert.deepEqual(messageEvents(first), [{ event: `user-${twice.id}`, payload: answer.body }]);
    assert.deepEqual(messageEvents(second), messageEvents(first));
    assert.deepEqual(messageEvents(ofCreator), []);
    assert.deepEqual(messageEvents(ofBlocker), []);
    assert.equal((answer.body as { type?: string }).type, undefined);
  });

  void it("joins only the token's room, whatever callerId and roomId say", async () => {
    const [a, b, victim] = [await signUp(server), await signUp(server), await signUp(server)];
    // The token belongs to `a`, while both query values name the victim.
    const spy = await connect(a, { callerId: String(victim.id), roomId: String(victim.id) });
    // The victim's probe goes out first. Had the query put the spy in the victim's room, `{ n: 1
    // }` would stand before `{ n: 2 }` in its list and break the exact comparison.
    await server.request('POST', '/__test__/emit', {
      body: { userId: victim.id, event: 'probe', payload: { n: 1 } },
    });
    await server.request('POST', '/__test__/emit', {
      body: { userId: a.id, event: 'probe', payload: { n: 2 } },
    });
    const marker = await hearMarker(server, [[a.id, spy]]);
    assert.deepEqual(
      spy.events.filter(item => item.event !== marker),
      [{ event: 'probe', payload: { n: 2 } }],
    );
    assert.ok(b.id !== a.id);
  });

  void it('drops every socket on a test reset, and a deleted user cannot connect again', async () => {
    const user = await signUp(server);
    const socket = await connect(user);
    // The listener is set before the reset, so a disconnect that arrives ahead of the HTTP answer
    // is not missed.
    const gone = new Promise(resolve => socket.socket.once('disconnect', resolve));
    assert.equal(
      (await server.request('POST', '/__test__/reset', { body: { ringTimeoutMs: 500 } })).status,
      200,
    );
    await gone;
    // The token was good when it was issued; it is refused now because its user is gone.
    await assert.rejects(connectSocket(server, { token: user.token }), /Unauthorized/);
  });
});

void describe('socket limits', () => {
  let server: TestServer;
  before(async () => {
    // Low limits let a few kilobytes or a few dozen events cross them.
    server = await startServer({ limits: { socketMaxEventBytes: 4096, socketEventsPerSecond: 10 } });
  });
  after(() => server.close());

  /** Whether the socket still hears its own room after sending `send`. */
  async function survives(send: (socket: TestSocket) => void): Promise<boolean> {
    // Every call makes a new user and socket, so events counted in one call don't weigh on the
    // next.
    const user = await signUp(server);
    const client = await connectSocket(server, { token: user.token });
    let isDropped = false;
    client.socket.once('disconnect', () => (isDropped = true));
    send(client);
    // two round trips: the server has read what was sent before the first one
    for (const round of [1, 2]) {
      await server.request('POST', '/__test__/emit', {
        body: { userId: user.id, event: 'ping', payload: round },
      });
      // A drop ends the wait as well, so a socket that was cut off gives false instead of running
      // into a timeout.
      await waitFor(
        () => isDropped || client.events.some(item => item.event === 'ping' && item.payload === round),
      );
    }
    // The result is taken before `close`, because closing the client also fires `disconnect` and
    // would set the flag.
    const hasSurvived = !isDropped;
    client.close();
    return hasSurvived;
  }

  void it('drops a socket that sends an event larger than the largest the app sends', async () => {
    // Each `v` is one byte, so the first event stays well below 4096 bytes and the second goes
    // over it.
    assert.equal(await survives(({ socket }) => socket.emit('call', { sdp: 'v'.repeat(2000) })), true);
    assert.equal(await survives(({ socket }) => socket.emit('call', { sdp: 'v'.repeat(5000) })), false);
  });

  void it('drops a socket that floods events, and keeps one at a normal pace', async () => {
    // Takes the count first and returns the function that `survives` calls with the socket.
    const burst =
      (count: number) =>
      ({ socket }: TestSocket) => {
        for (let i = 0; i < count; i += 1) socket.emit('ICEcandidate', { i });
      };
    // Ten events in one go just meet the limit of 10 per second and are accepted; fifty exceed it.
    assert.equal(await survives(burst(10)), true);
    assert.equal(await survives(burst(50)), false);
  });
});

void describe('sockets of one user', () => {
  let server: TestServer;
  const sockets: TestSocket[] = [];
  before(async () => {
    server = await startServer({ limits: { socketsPerUser: 2 } });
  });
  after(async () => {
    for (const socket of sockets) socket.close();
    await server.close();
  });

  // If the server dropped nothing, `await dropped` would never settle, so the timeout turns that
  // into a failure after five seconds.
  void it(
    'are capped: a new one drops the oldest, and the rest still hear the user',
    { timeout: 5000 },
    async () => {
      const user = await signUp(server);
      const other = await signUp(server);
      const first = await connectSocket(server, { token: user.token });
      // The listener must be in place before the third socket connects, since that connection
      // triggers the drop.
      const dropped = new Promise<string>(resolve => first.socket.once('disconnect', resolve));
      const second = await connectSocket(server, { token: user.token });
      const otherSocket = await connectSocket(server, { token: other.token });
      // The user already holds two sockets, the limit, so this third one pushes out `first`. The
      // other user's socket opened in between doesn't count towards this user.
      const third = await connectSocket(server, { token: user.token });
      sockets.push(first, second, otherSocket, third);
      // Socket.IO gives this reason when the server ends the connection, which rules out a network
      // failure or a close by the client.
      assert.equal(await dropped, 'io server disconnect');
      await server.request('POST', '/__test__/emit', { body: { userId: user.id, event: 'marker' } });
      // Both remaining sockets must hear the event, so the drop hasn't taken the user's room with
      // it.
      await waitFor(() => [second, third].every(s => s.events.some(item => item.event === 'marker')));
      assert.ok(otherSocket.socket.connected);
    },
  );
});
