/*
 * Checks who is pushed for messages and calls, and with what content, over two routes: the pushes
 * the server records for device tokens in test mode, and the push events heard on live sockets.
 * The two have different conditions, since a live push needs no device token. Each test begins
 * with closed sockets and a reset server, so counts and whole-list comparisons start from nothing.
 * A marker is awaited on the sockets before the tests conclude that a push did not come.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  asRecord,
  chatOf,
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

/**
 * One entry of the test route's list. title is optional because it is left out when the recipient
 * has no name for the chat.
 */
interface RecordedPush {
  userId: number;
  deviceToken: string;
  deviceOS: string | null;
  notification: { id: string; title?: string; body: string; android: { channelId: string } };
  data: Record<string, unknown>;
}

const OFFER = { type: 'offer', sdp: 'v=0 offer' };

void describe('pushes', () => {
  let server: TestServer;
  let sockets: TestSocket[] = [];
  before(async () => {
    server = await startServer();
  });
  // Sockets of the previous test are closed before the reset, so they can't hear or add anything
  // in the next one. Users and chats are then made anew by each test.
  beforeEach(async () => {
    for (const socket of sockets) socket.close();
    sockets = [];
    await server.request('POST', '/__test__/reset', { body: {} });
  });
  after(async () => {
    for (const socket of sockets) socket.close();
    await server.close();
  });

  const connect = async (user: TestUser) => {
    const socket = await connectSocket(server, { token: user.token });
    sockets.push(socket);
    return socket;
  };
  const pushesHeard = (socket: TestSocket) =>
    socket.events.filter(item => item.event === 'push').map(item => item.payload);
  // Returns what the server recorded since the last reset, so a test can compare the complete list
  // and not just search in it.
  const recorded = async () => (await server.request('GET', '/__test__/pushes')).body as RecordedPush[];
  const setDevice = (user: TestUser, deviceToken: string, deviceOS = 'android') =>
    server.request('PATCH', `/users/${user.id}`, { token: user.token, body: { deviceToken, deviceOS } });
  const setStatus = (user: TestUser, chatId: number, status: string) =>
    server.request('PATCH', `/chats/${chatId}`, { token: user.token, body: { status } });
  // Asserts the send itself, so a missing push later can't be due to a refused message. The id is
  // returned because notification ids are built from it.
  const send = async (user: TestUser, chatId: number) => {
    const answer = await server.request('POST', '/messages', {
      token: user.token,
      body: { chatId, ...cipherFields(), replyId: null },
    });
    assert.equal(answer.status, 201);
    return (answer.body as { id: number }).id;
  };

  // The default names apply when the argument is omitted. Passing [undefined, undefined] gives a
  // chat without names, as JSON drops the undefined name from the body. The chat is returned as b
  // sees it.
  async function privateChat(a: TestUser, b: TestUser, names: [string?, string?] = ['To B', 'To A']) {
    const secret = uniqueWord('push');
    const [nameA, nameB] = names;
    assert.equal((await postChat(server, a, { chatType: 'private', secret, name: nameA })).status, 201);
    return chatOf(await postChat(server, b, { chatType: 'private', secret, name: nameB }));
  }

  void it('pushes a message only to other members that are active and have a device token', async () => {
    const users = await Promise.all(Array.from({ length: 5 }, () => signUp(server)));
    // The order is used again below: the index of a user gives its token number and its place in
    // heard.
    const [owner, active, muted, blocked, noToken] = users as [
      TestUser,
      TestUser,
      TestUser,
      TestUser,
      TestUser,
    ];
    const words = { secret: uniqueWord('sub'), ownerSecret: uniqueWord('own') };
    const channel = await createChannel(server, owner, words);
    for (const user of [active, muted, blocked, noToken]) await joinChannel(server, user, words.secret);
    // The owner gets tok-0 although it sends the message, so its absence from the record shows
    // that senders are left out, not that a token was missing. noToken is skipped on purpose.
    for (const [index, user] of [owner, active, muted, blocked].entries())
      await setDevice(user, `tok-${index}`);
    await setStatus(muted, channel.id, 'muted');
    await setStatus(blocked, channel.id, 'blocked');
    const heard = await Promise.all(users.map(connect));

    const messageId = await send(owner, channel.id);
    // All five sockets hear their marker first, so the zeros in the counts below are final.
    await hearMarker(
      server,
      users.map((user, index) => [user.id, heard[index] as TestSocket]),
    );

    const pushes = await recorded();
    // Of five members one remains: the owner is the sender, two are muted or blocked, and one has
    // no token. The chat id travels as text.
    assert.deepEqual(pushes, [
      {
        userId: active.id,
        deviceToken: 'tok-1',
        deviceOS: 'android',
        notification: {
          id: `message-${messageId}`,
          title: 'News',
          body: 'New message',
          android: { channelId: 'zavrin_default' },
        },
        data: { chatId: String(channel.id) },
      },
    ]);
    // the live link needs no token: the active member without one hears it too, the others do not
    assert.deepEqual(
      heard.map(socket => pushesHeard(socket).length),
      [0, 1, 0, 0, 1],
    );
    // The live push carries the same notification and data as the recorded one, without the device
    // fields.
    assert.deepEqual(pushesHeard(heard[1] as TestSocket)[0], {
      notification: pushes[0]?.notification,
      data: pushes[0]?.data,
    });
  });

  void it('titles a private message with the recipient’s own name for the chat, none when it is empty', async () => {
    const [a, b, c] = [await signUp(server), await signUp(server), await signUp(server)];
    await setDevice(a, 'tok-a', 'ios');
    await setDevice(c, 'tok-c');
    // b sends in both chats, so the titles must be those of a and c. For a that is Bobby, the name
    // a gave the chat; Alice is what b calls it.
    const named = await privateChat(a, b, ['Bobby', 'Alice']);
    const unnamed = await privateChat(c, b, [undefined, undefined]);
    const first = await send(b, named.id);
    const second = await send(b, unnamed.id);
    const pushes = await recorded();
    // The second notification has no title key at all. The strict comparison would not accept an
    // empty title in its place.
    assert.deepEqual(
      pushes.map(push => [push.userId, push.deviceOS, push.notification]),
      [
        [
          a.id,
          'ios',
          {
            id: `message-${first}`,
            title: 'Bobby',
            body: 'New message',
            android: { channelId: 'zavrin_default' },
          },
        ],
        [
          c.id,
          'android',
          { id: `message-${second}`, body: 'New message', android: { channelId: 'zavrin_default' } },
        ],
      ],
    );
    // Numbers such as the chat id have to be turned into text before they go into data.
    for (const push of pushes) {
      assert.ok(
        Object.values(push.data).every(value => typeof value === 'string'),
        JSON.stringify(push.data),
      );
    }
  });

  void it('sends each live push to its own recipient only', async () => {
    const [a, b, c] = [await signUp(server), await signUp(server), await signUp(server)];
    // b is a member of both chats, so a push addressed by anything wider than the recipient would
    // turn up on the wrong socket.
    const ab = await privateChat(a, b);
    const cb = await privateChat(c, b);
    const [sa, sb, sc] = [await connect(a), await connect(b), await connect(c)];
    const secondTab = await connect(b);

    await send(a, ab.id);
    await send(b, cb.id);
    await hearMarker(server, [
      [a.id, sa],
      [b.id, sb],
      [b.id, secondTab],
      [c.id, sc],
    ]);

    assert.deepEqual(pushesHeard(sa), []);
    // Both of b's sockets hear a's message once, and neither hears the one that b sent to c.
    assert.deepEqual(
      [sb, secondTab].map(socket => pushesHeard(socket).map(push => asRecord(asRecord(push).data).chatId)),
      [[String(ab.id)], [String(ab.id)]],
    );
    assert.deepEqual(
      pushesHeard(sc).map(push => asRecord(asRecord(push).data).chatId),
      [String(cb.id)],
    );
  });

  void it('pushes a call to the callee, muted or not, and a missed call only while active', async () => {
    const [a, b] = [await signUp(server), await signUp(server)];
    const chat = await privateChat(a, b);
    // Muting comes before the call, so the first push b hears proves that a call gets through a
    // muted chat.
    await setStatus(b, chat.id, 'muted');
    const [sa, sb] = [await connect(a), await connect(b)];

    const call = (await server.request('POST', '/call', { token: a.token, body: { chatId: chat.id } }))
      .body as {
      uuid: string;
    };
    // The call is first registered over HTTP, and its answer, with the uuid, is then sent on the
    // socket together with the offer to make it ring.
    sa.socket.emit('call', { ...call, rtcMessage: OFFER });
    await waitFor(() => pushesHeard(sb).length === 1);
    const callPush = asRecord(pushesHeard(sb)[0]);
    assert.equal(asRecord(callPush.notification).body, 'Incoming call');
    assert.equal(asRecord(callPush.data).uuid, call.uuid);

    // b declines: the missed call is b's, but a muted chat gets no push of it
    sb.socket.emit('decline-call', { uuid: call.uuid });
    // The caller's user event shows that the missed call has been stored and delivered. Without
    // this wait and the marker after it, the count of one could be read too early.
    await waitFor(
      () => sa.events.some(item => item.event === `user-${a.id}`),
      'the missed call at the caller',
    );
    await hearMarker(server, [[b.id, sb]]);
    assert.equal(pushesHeard(sb).length, 1);

    await setStatus(b, chat.id, 'active');
    const again = (await server.request('POST', '/call', { token: a.token, body: { chatId: chat.id } }))
      .body as {
      uuid: string;
    };
    // it rings at b this time (a call given up before it rang leaves no missed call)
    sa.socket.emit('call', { ...again, rtcMessage: OFFER });
    await waitFor(() => pushesHeard(sb).length === 2);
    // This time the caller ends the call before b picks up, and the chat is active, so b gets a
    // push for it.
    sa.socket.emit('decline-call', { uuid: again.uuid });
    await waitFor(() => pushesHeard(sb).length === 3);
    // The list now holds the first call, the second call and the missed one, at indexes 0, 1 and
    // 2. The missed call's data has the chat id and no uuid, unlike that of a ringing call.
    const missed = asRecord(pushesHeard(sb)[2]);
    assert.deepEqual(missed.data, { chatId: String(chat.id) });
    assert.equal(asRecord(missed.notification).body, 'Missed call');
    assert.deepEqual(pushesHeard(sa), [], 'the caller gets no push of its own call');
  });

  void it('still hands pushes to the live link outside test mode, and records none', async () => {
    // This needs a server of its own, because the shared one runs in test mode. The local helpers
    // are bound to the shared server, so the chat is set up by hand here.
    const plain = await startServer({ testMode: false });
    try {
      const [a, b] = [await signUp(plain), await signUp(plain)];
      const secret = uniqueWord('plain');
      await postChat(plain, a, { chatType: 'private', secret, name: 'To B' });
      const chat = chatOf(await postChat(plain, b, { chatType: 'private', secret, name: 'To A' }));
      await plain.request('PATCH', `/users/${a.id}`, {
        token: a.token,
        body: { deviceToken: 't', deviceOS: 'ios' },
      });
      const sa = await connectSocket(plain, { token: a.token });
      sockets.push(sa);
      await plain.request('POST', '/messages', {
        token: b.token,
        body: { chatId: chat.id, ...cipherFields() },
      });
      // a has a device token as well, yet the live push must still arrive outside test mode.
      await waitFor(() => pushesHeard(sa).length === 1);
      // The route that lists recorded pushes must not exist here, hence 404 and not an empty list.
      assert.equal((await plain.request('GET', '/__test__/pushes')).status, 404);
    } finally {
      // Closed in finally, so that a failed assertion doesn't leave the extra server running.
      await plain.close();
    }
  });
});
