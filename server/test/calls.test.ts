/*
 * Exercises the call flow of a running server from the outside. HTTP requests place and accept
 * calls, sockets carry the offer, the answer and the candidates, and SQL reads of the calls table
 * confirm the stored status. Helpers take two new users from sign-up to a private chat joined by
 * one secret, then to open sockets, and if needed to a call that already rings. Tests within a
 * suite share one server, so they keep apart by using new users and put changed settings back
 * afterwards. Before asserting that something did not arrive, a test waits for a later event or a
 * short delay, as an early look would prove nothing.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { deriveChatKey, decryptMessage } from '../src/cipher/cipher';
import {
  asRecord,
  cipherFields,
  connectSocket,
  createChannel,
  delay,
  hearMarker,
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
 * Only passed along and compared with deepEqual at the other end, so neither text has to be a
 * usable session description.
 */
const OFFER = { type: 'offer', sdp: 'v=0 offer' };
const ANSWER = { type: 'answer', sdp: 'v=0 answer' };
const candidate = (address: string) => ({
  label: 0,
  id: '0',
  candidate: `candidate:1 1 udp 2122260223 ${address} 50000 typ host`,
});

/**
 * Shape of the answer to POST /call. Answers are cast to it unchecked; the first test compares a
 * real one field by field.
 */
interface Call {
  id: number;
  uuid: string;
  status: string;
  chatId: number;
  firstUserId: number;
  secondUserId: number;
  /**
   * Depends on who is reading: the caller gets the name they gave the chat, while the callee gets
   * the callee's own name for it. With the names from pair(), that is 'To B' for the caller and
   * 'To A' for the callee.
   */
  callerName: string;
}

void describe('calls', () => {
  let server: TestServer;
  // Filled by connect and emptied of open connections in the after hook. A socket opened around
  // connect would stay open past the suite.
  const sockets: TestSocket[] = [];
  before(async () => {
    server = await startServer();
  });
  after(async () => {
    // Clients go first, so that the server does not have to shut down under connections that are
    // still open.
    for (const socket of sockets) socket.close();
    await server.close();
  });

  const connect = async (user: TestUser) => {
    const socket = await connectSocket(server, { token: user.token });
    sockets.push(socket);
    return socket;
  };
  // Filters the recorded list anew on every call, which lets waitFor poll it. Payloads keep their
  // order of arrival, so index 1 of 'newCall' is the second offer.
  const heard = (socket: TestSocket, event: string) =>
    socket.events.filter(item => item.event === event).map(item => item.payload);
  // Hands back the raw answer without checking the status, because the refusal tests need the 4xx
  // answers as much as others need the 201.
  const placeCall = (user: TestUser, chatId: number) =>
    server.request('POST', '/call', { token: user.token, body: { chatId } });

  // Both users post the same secret: the first post creates the chat and the second joins it. Each
  // gives the chat a name of their own, and callerName is later taken from these names.
  async function pair() {
    const [a, b] = [await signUp(server), await signUp(server)];
    const secret = uniqueWord('call');
    const created = await postChat(server, a, { chatType: 'private', secret, name: 'To B' });
    const joined = await postChat(server, b, { chatType: 'private', secret, name: 'To A' });
    assert.equal(created.status, 201);
    const chat = joined.body as { id: number; secret: string; salt: string };
    // Sockets open only once the chat exists, so that tests can count events from zero; one of
    // them expects the caller's list to be entirely empty.
    const [sa, sb] = [await connect(a), await connect(b)];
    return { a, b, sa, sb, chat };
  }

  // Goes one step further than pair(): the offer has reached the callee. That matters for the
  // ending, because a call hung up after its offer leaves a missed-call message, and one hung up
  // before it leaves none.
  async function ringing() {
    const parties = await pair();
    const answer = await placeCall(parties.a, parties.chat.id);
    assert.equal(answer.status, 201);
    const call = answer.body as Call;
    parties.sa.socket.emit('call', { ...call, rtcMessage: OFFER });
    // Exactly one is a fair test here, as the callee was signed up moments ago and has no earlier
    // calls.
    await waitFor(() => heard(parties.sb, 'newCall').length === 1);
    return { ...parties, call };
  }

  // Gives undefined when there is no such row, so a waitFor around it goes on polling instead of
  // throwing.
  const callStatus = (id: number) =>
    server.db.prepare<[number], { status: string }>('SELECT status FROM calls WHERE id = ?').get(id)?.status;

  // Missed calls arrive as chat messages on events named with a 'user-' prefix, not as call
  // events. Counting them per socket lets a test check both parties separately.
  const missedCalls = (socket: TestSocket) =>
    socket.events.filter(
      item => item.event.startsWith('user-') && asRecord(item.payload).type === 'missed-call',
    );

  void it('carries a call from offer to hang-up between its two parties only', async () => {
    const { a, b, sa, sb, chat, call } = await ringing();
    // The uuid is made by the server and cannot be foretold, so it is blanked on both sides. The
    // id is compared with itself; the other fields are truly checked.
    assert.deepEqual(
      { ...call, uuid: '' },
      {
        id: call.id,
        uuid: '',
        status: 'calling',
        chatId: chat.id,
        firstUserId: a.id,
        secondUserId: b.id,
        callerName: 'To B',
      },
    );
    // The callee gets the stored call plus the untouched offer, but with the caller under the
    // callee's own name for the chat.
    assert.deepEqual(heard(sb, 'newCall')[0], { ...call, callerName: 'To A', rtcMessage: OFFER });

    const patched = await server.request('PATCH', `/call/${call.id}`, {
      token: b.token,
      body: { status: 'accepted' },
    });
    assert.equal(asRecord(patched.body).status, 'accepted');
    // Accepting is for the callee alone. The caller sends the very same body and gets 403.
    assert.equal(
      (await server.request('PATCH', `/call/${call.id}`, { token: a.token, body: { status: 'accepted' } }))
        .status,
      403,
    );

    // The uuid is enough to name the call here. The caller then hears the answer and that uuid,
    // without the callerId that was sent along.
    sb.socket.emit('answerCall', { callerId: a.id, rtcMessage: ANSWER, call: { uuid: call.uuid } });
    await waitFor(() => heard(sa, 'callAnswered').length === 1);
    assert.deepEqual(heard(sa, 'callAnswered')[0], { rtcMessage: ANSWER, uuid: call.uuid });

    // Neither side names the call, only the other user, yet the relayed candidate carries the
    // uuid. The server has to find the call from the two parties.
    sa.socket.emit('ICEcandidate', { calleeId: b.id, rtcMessage: candidate('10.0.0.1') });
    sb.socket.emit('ICEcandidate', { calleeId: a.id, rtcMessage: candidate('10.0.0.2') });
    await waitFor(() => heard(sa, 'ICEcandidate').length === 1 && heard(sb, 'ICEcandidate').length === 1);
    assert.deepEqual(heard(sb, 'ICEcandidate')[0], { rtcMessage: candidate('10.0.0.1'), uuid: call.uuid });

    // Leaving an accepted call stores 'ended' and sends callEnded. The same event on a call that
    // still rings ends as 'missed' with callDeclined, as the endings table below shows.
    sa.socket.emit('leave-call', call);
    await waitFor(() => heard(sb, 'callEnded').length === 1);
    assert.deepEqual(heard(sb, 'callEnded')[0], { uuid: call.uuid });
    const stored = server.db
      .prepare<[number], { status: string }>('SELECT status FROM calls WHERE id = ?')
      .get(call.id);
    assert.equal(stored?.status, 'ended');
    // Both sockets must hear a marker first; without it the zero counts below could pass merely
    // because a message was still on its way.
    await hearMarker(server, [
      [a.id, sa],
      [b.id, sb],
    ]);
    assert.equal(missedCalls(sa).length + missedCalls(sb).length, 0);
    // Whoever leaves gets no callEnded of their own.
    assert.equal(heard(sa, 'callEnded').length, 0);
  });

  void it('refuses calls that cannot be placed, with the texts the caller sees', async () => {
    const { a, chat } = await pair();
    const stranger = await signUp(server);
    const lonely = await signUp(server);
    // Nobody else posts this secret, so the chat keeps a single member and there is no one to
    // ring.
    const alone = await postChat(server, lonely, {
      chatType: 'private',
      secret: uniqueWord('alone'),
      name: '',
    });
    const channel = await createChannel(server, a, {
      secret: uniqueWord('sub'),
      ownerSecret: uniqueWord('own'),
    });
    // Each row holds the user, the chat id, the status and the exact message. The channel row uses
    // its owner, so the refusal there is about the kind of chat and not about membership.
    const cases: [TestUser, number, number, string][] = [
      [a, 999999, 404, 'Chat not found'],
      [stranger, chat.id, 403, 'You are not a member of this chat'],
      [a, channel.id, 403, 'Calls are not available in channels'],
      [lonely, (alone.body as { id: number }).id, 403, 'Nobody to call in this chat'],
    ];
    for (const [user, chatId, status, message] of cases) {
      const answer = await placeCall(user, chatId);
      assert.deepEqual([answer.status, answer.body], [status, { message }], message);
    }
    // The caller did the blocking here and is still refused. The message does not mention the
    // block.
    await server.request('PATCH', `/chats/${chat.id}`, { token: a.token, body: { status: 'blocked' } });
    const blocked = await placeCall(a, chat.id);
    assert.deepEqual([blocked.status, blocked.body], [403, { message: 'The call cannot be placed' }]);
    // A negative id is rejected as bad input with 400, whereas 999999 is well formed and merely
    // not found, hence the 404 above.
    assert.equal((await placeCall(a, -1)).status, 400);
  });

  void it('relays nothing of a call to a third user, and builds newCall from the stored call', async () => {
    const { a, b, sa, sb, chat } = await pair();
    const third = await signUp(server);
    const st = await connect(third);
    const call = (await placeCall(a, chat.id)).body as Call;
    // Two fields are forged on the way in. The callee must still see 'To A' and their own id,
    // which shows that the relayed call comes from the database and not from the emitted payload.
    sa.socket.emit('call', { ...call, secondUserId: third.id, callerName: 'forged', rtcMessage: OFFER });
    await waitFor(() => heard(sb, 'newCall').length === 1);
    assert.equal(asRecord(heard(sb, 'newCall')[0]).callerName, 'To A');
    assert.equal(asRecord(heard(sb, 'newCall')[0]).secondUserId, b.id);

    // The third user knows the true uuid and user ids and tries six different call events. Knowing
    // them must not be enough; only being a party to the call counts.
    st.socket.emit('call', { ...call, rtcMessage: OFFER });
    st.socket.emit('answerCall', { callerId: a.id, rtcMessage: ANSWER, call });
    st.socket.emit('ICEcandidate', { calleeId: a.id, rtcMessage: candidate('10.0.0.3') });
    st.socket.emit('ICEcandidate', { calleeId: b.id, rtcMessage: candidate('10.0.0.3') });
    st.socket.emit('reconnectCall', { callUUID: call.uuid });
    st.socket.emit('decline-call', { uuid: call.uuid });
    st.socket.emit('leave-call', call);
    // Nothing is expected to arrive, so there is no event to wait for and a fixed pause has to do.
    await delay(100);
    // An empty list also rules out a callEnded, callDeclined or missed-call message, so the
    // stranger's decline and leave had no effect the caller could notice.
    assert.equal(sa.events.length, 0);
    assert.equal(heard(sb, 'newCall').length, 1);
    // the callee's only other event is the push of that one offer
    assert.deepEqual(
      sb.events.map(item => item.event),
      ['newCall', 'push'],
    );
    // The sender is not told of the refusal either: no error event comes back.
    assert.equal(st.events.length, 0);
  });

  void it('asks the caller to re-offer after a hand-off, and relays the re-offer as such', async () => {
    const { b, sa, sb, call } = await ringing();
    // There is no rtcMessage, so the caller cannot be given an answer and is asked to offer again.
    // The call is named only by callId as a text, the form in which the push data carries it.
    sb.socket.emit('answerCall', {
      call: { ...call, uuid: undefined, id: undefined, callId: String(call.id) },
    });
    await waitFor(() => heard(sa, 'reconnectCall').length === 1);
    // The status has moved to 'answered', while the remaining fields are as the caller first got
    // them, callerName included.
    assert.deepEqual(heard(sa, 'reconnectCall')[0], { ...call, status: 'answered' });

    // The callee may ask again by uuid alone, and the caller then hears a second request.
    sb.socket.emit('reconnectCall', { callUUID: call.uuid });
    await waitFor(() => heard(sa, 'reconnectCall').length === 2);

    // The reconnect flag must survive the relay, or the callee could not tell this from a first
    // offer.
    sa.socket.emit('call', { ...call, rtcMessage: OFFER, reconnect: true });
    await waitFor(() => heard(sb, 'newCall').length === 2);
    assert.equal(asRecord(heard(sb, 'newCall')[1]).reconnect, true);
    const pushes = (await server.request('GET', '/__test__/pushes')).body as { userId: number }[];
    assert.equal(pushes.filter(push => push.userId === b.id).length, 0, 'b has no device token');
  });

  // Columns are the test name, the action, the socket that is told, the event it hears and the
  // final status. A decline by the callee stores 'declined'; an ending by the caller stores
  // 'missed'. The third row sends no uuid, so the server must find the ringing call by its caller.
  // The fourth uses leave-call and still gives callDeclined, because the call was never accepted.
  const endings: [
    string,
    (parties: Awaited<ReturnType<typeof ringing>>) => void,
    'sa' | 'sb',
    string,
    string,
  ][] = [
    [
      'the callee declines',
      p => p.sb.socket.emit('decline-call', { uuid: p.call.uuid }),
      'sa',
      'callDeclined',
      'declined',
    ],
    [
      'the caller hangs up',
      p => p.sa.socket.emit('decline-call', { uuid: p.call.uuid }),
      'sb',
      'callDeclined',
      'missed',
    ],
    [
      'the caller hangs up before the answer came',
      p => p.sa.socket.emit('decline-call', {}),
      'sb',
      'callDeclined',
      'missed',
    ],
    [
      'the caller leaves a ringing call',
      p => p.sa.socket.emit('leave-call', p.call),
      'sb',
      'callDeclined',
      'missed',
    ],
  ];
  for (const [name, end, told, event, status] of endings) {
    void it(`leaves one missed-call message to both when ${name}`, async () => {
      const parties = await ringing();
      end(parties);
      await waitFor(() => heard(parties[told], event).length === 1);
      // Both parties get the message, including the one who ended the call.
      await waitFor(() => missedCalls(parties.sa).length === 1 && missedCalls(parties.sb).length === 1);
      const stored = server.db
        .prepare<[number], { status: string }>('SELECT status FROM calls WHERE id = ?')
        .get(parties.call.id);
      assert.equal(stored?.status, status);
      const message = asRecord(missedCalls(parties.sb)[0]?.payload);
      // The caller is the author in every row, even when it was the callee who declined.
      assert.equal(message.userId, parties.a.id);
      // The key comes from the secret and salt the joining user was given, so decrypting shows
      // that a chat member can read the line like other messages.
      const key = deriveChatKey(parties.chat.secret, parties.chat.salt);
      assert.equal(decryptMessage(String(message.text), String(message.iv), key), '');
      await hearMarker(server, [
        [parties.a.id, parties.sa],
        [parties.b.id, parties.sb],
      ]);
      // Counted again after the markers, because the waitFor above passes as soon as one has
      // arrived and would miss a late duplicate.
      assert.equal(missedCalls(parties.sa).length, 1);
      assert.equal(missedCalls(parties.sb).length, 1);
    });
  }

  void it('leaves no missed-call line when the caller gives up before the offer went out', async () => {
    const { a, sa, sb, chat } = await pair();
    // Placed but never offered: no 'call' event follows, so the callee has not heard of it.
    const call = (await placeCall(a, chat.id)).body as Call;
    sa.socket.emit('decline-call', { uuid: call.uuid });
    await waitFor(() => callStatus(call.id) === 'missed');
    // a message sent after it arrives after anything the hang-up would have made
    const later = await server.request('POST', '/messages', {
      token: a.token,
      body: { chatId: chat.id, ...cipherFields(), replyId: null },
    });
    assert.equal(later.status, 201);
    // Once the callee has this later message, a missed-call line would have come before it, so the
    // zero count below can be relied on.
    await waitFor(() => sb.events.some(item => asRecord(item.payload).id === asRecord(later.body).id));
    assert.equal(missedCalls(sa).length + missedCalls(sb).length, 0);
  });

  void it('ends an unanswered call at the ring time-out, and a new call ends the caller orphan', async () => {
    // The setting applies to the whole server. At 200 ms a call rings out within the test.
    await server.request('POST', '/__test__/reset', { body: { ringTimeoutMs: 200 } });
    try {
      const { a, b, sa, sb, call, chat } = await ringing();
      // A time-out reaches both sides as callEnded, unlike a hang-up by the caller, which tells
      // only the callee with callDeclined.
      await waitFor(() => heard(sa, 'callEnded').length === 1 && heard(sb, 'callEnded').length === 1);
      await waitFor(() => missedCalls(sb).length === 1);
      // The && is there for its order: the late accept is sent and answered first, then the status
      // is read. It must still be 'missed', so accepting cannot revive a call that has rung out.
      assert.equal(
        (await server.request('PATCH', `/call/${call.id}`, { token: b.token, body: { status: 'accepted' } }))
          .body &&
          server.db
            .prepare<[number], { status: string }>('SELECT status FROM calls WHERE id = ?')
            .get(call.id)?.status,
        'missed',
      );

      // an unoffered callee hears nothing of a call that rings out, and neither chat gets a line for it
      const quiet = (await placeCall(a, chat.id)).body as Call;
      // Accepted although the previous call is still open, because that one was never offered.
      // After a relayed offer the same request gets 429.
      const orphanEnd = (await placeCall(a, chat.id)).body as Call;
      const statusOf = (id: number) =>
        server.db.prepare<[number], { status: string }>('SELECT status FROM calls WHERE id = ?').get(id)
          ?.status;
      await waitFor(() => statusOf(quiet.id) === 'missed' && statusOf(orphanEnd.id) === 'missed');
      assert.notEqual(quiet.uuid, orphanEnd.uuid);
      // These counts still stem from the first call alone: the two unoffered calls added no event
      // and no message.
      assert.equal(heard(sb, 'callEnded').length, 1);
      assert.equal(heard(sb, 'callDeclined').length, 0);
      assert.equal(missedCalls(sa).length, 1);
      assert.equal(missedCalls(sb).length, 1);
    } finally {
      // Runs even when an assertion fails, so that the short time-out does not cut off calls in
      // later tests.
      await server.request('POST', '/__test__/reset', {});
    }
  });

  void it('hands a ringing call out at sign-in until it ends, and records the call push', async () => {
    const { a, b, sa, sb, chat } = await pair();
    // Without a device token no push is recorded for the user, and the push checks below would
    // have nothing to look at.
    await server.request('PATCH', `/users/${b.id}`, {
      token: b.token,
      body: { deviceToken: 'tok-b', deviceOS: 'android' },
    });
    const call = (await placeCall(a, chat.id)).body as Call;
    // Posting a known secret signs the existing user in again. The answer then carries the open
    // call, under the callee's name for the caller.
    const signIn = await server.request('POST', '/authentication/sign-up', { body: { secret: b.secret } });
    assert.deepEqual(asRecord(signIn.body).activeCall, { ...call, callerName: 'To A' });

    sa.socket.emit('call', { ...call, rtcMessage: OFFER });
    // the offer is relayed in the same turn as any push of it would be made
    await waitFor(() => heard(sb, 'newCall').length === 1, 'the offer at the callee');
    // Reads the whole list without filtering by user, so a push recorded for anybody else would
    // fail the check below.
    const pushes = (await server.request('GET', '/__test__/pushes')).body as Record<string, unknown>[];
    // offered at sign-in already: its ring reached the device, so no push
    assert.equal(pushes.length, 0);

    const background = await server.request('POST', '/call/background-answer', {
      token: b.token,
      body: { uuid: call.uuid },
    });
    assert.equal(background.status, 200);
    // Like accepting, this is open to the callee only; the caller gets 403 for the same uuid.
    assert.equal(
      (await server.request('POST', '/call/background-answer', { token: a.token, body: { uuid: call.uuid } }))
        .status,
      403,
    );

    sa.socket.emit('decline-call', { uuid: call.uuid });
    // The background answer did not count as accepting: a hang-up after it still produces a
    // missed-call message.
    await waitFor(() => missedCalls(sa).length === 1);
    const again = await server.request('POST', '/authentication/sign-up', { body: { secret: b.secret } });
    assert.equal(asRecord(again.body).activeCall, undefined);
    const missedPush = (
      (await server.request('GET', '/__test__/pushes')).body as Record<string, unknown>[]
    )[0];
    // The push for a missed call carries only the chat id, as a text, and goes to the default
    // Android channel and not to the one for incoming calls.
    assert.deepEqual(asRecord(missedPush).data, { chatId: String(chat.id) });
    assert.deepEqual(asRecord(asRecord(missedPush).notification).android, { channelId: 'zavrin_default' });
  });

  void it('pushes the first offer to the callee with all six keys as texts', async () => {
    const { a, b, sa, sb, chat } = await pair();
    await server.request('PATCH', `/users/${b.id}`, {
      token: b.token,
      body: { deviceToken: 'tok-b2', deviceOS: 'ios' },
    });
    const call = (await placeCall(a, chat.id)).body as Call;
    sa.socket.emit('call', { ...call, rtcMessage: OFFER });
    // A re-offer of the same call. It reaches the callee's socket as a second newCall but must not
    // make the device ring twice, hence one push for two offers.
    sa.socket.emit('call', { ...call, rtcMessage: OFFER, reconnect: true });
    await waitFor(() => heard(sb, 'newCall').length === 2, 'both offers at the callee');
    // The list is shared by the suite, so pushes to users of other tests are filtered out.
    const pushes = (
      (await server.request('GET', '/__test__/pushes')).body as Record<string, unknown>[]
    ).filter(push => push.userId === b.id);
    assert.equal(pushes.length, 1);
    // Compared exactly, so adding or dropping a data key fails here. Numeric ids are turned into
    // texts: a call id of 12 is sent as '12'.
    assert.deepEqual(pushes[0], {
      userId: b.id,
      deviceToken: 'tok-b2',
      deviceOS: 'ios',
      notification: {
        id: `call-${call.uuid}`,
        title: 'To A',
        body: 'Incoming call',
        android: { channelId: 'call_zavrin_channel' },
      },
      data: {
        chatId: String(chat.id),
        uuid: call.uuid,
        callId: String(call.id),
        firstUserId: String(a.id),
        secondUserId: String(b.id),
        callerName: 'To A',
      },
    });
  });

  void it('relays nothing more once the callee blocked the chat, and hands the call out no more', async () => {
    const { a, b, sa, sb, chat } = await pair();
    // The call is placed before the block, so what is tested is an open call being cut off and not
    // a refused placement.
    const call = (await placeCall(a, chat.id)).body as Call;
    const blocked = await server.request('PATCH', `/chats/${chat.id}`, {
      token: b.token,
      body: { status: 'blocked' },
    });
    assert.equal(blocked.status, 200);
    sa.socket.emit('call', { ...call, rtcMessage: OFFER });
    sa.socket.emit('ICEcandidate', { calleeId: b.id, rtcMessage: candidate('10.0.0.5') });
    sa.socket.emit('decline-call', { uuid: call.uuid });
    // the hang-up is handled after the events before it; the call never rang, so it leaves no line
    await waitFor(() => callStatus(call.id) === 'missed');
    assert.equal(missedCalls(sa).length + missedCalls(sb).length, 0);
    const signIn = await server.request('POST', '/authentication/sign-up', { body: { secret: b.secret } });
    assert.equal(asRecord(signIn.body).activeCall, undefined);
    // and a marker to the callee comes after anything the server sent it before
    await server.request('POST', '/__test__/emit', { body: { userId: b.id, event: 'marker' } });
    await waitFor(() => heard(sb, 'marker').length === 1);
    // The marker is the only thing the callee heard: no offer, no candidate and no word of the
    // hang-up.
    assert.deepEqual(
      sb.events.map(item => item.event),
      ['marker'],
    );
  });

  void it('refuses a second call while the first still rings at the callee', async () => {
    const { a, chat, call, sa } = await ringing();
    const second = await placeCall(a, chat.id);
    assert.equal(second.status, 429);
    // Number(null) is 0, so a missing header fails this check as well.
    assert.ok(Number(second.headers.get('retry-after')) > 0);
    sa.socket.emit('decline-call', { uuid: call.uuid });
    // The new call must wait until the hang-up has been handled, or it could still be refused with
    // 429.
    await waitFor(() => missedCalls(sa).length === 1);
    assert.equal((await placeCall(a, chat.id)).status, 201);
  });

  void it('sends on only loopback candidates under iceLoopbackOnly', async () => {
    await server.request('POST', '/__test__/reset', { body: { iceLoopbackOnly: true } });
    try {
      const { b, sa, sb } = await ringing();
      sa.socket.emit('ICEcandidate', { calleeId: b.id, rtcMessage: candidate('10.0.0.9') });
      sa.socket.emit('ICEcandidate', { calleeId: b.id, rtcMessage: candidate('127.0.0.1') });
      // Contains the loopback address but has the wrong types, a text label and a numeric id, so
      // it must be dropped too.
      sa.socket.emit('ICEcandidate', {
        calleeId: b.id,
        rtcMessage: { label: 'x', id: 0, candidate: 'c 127.0.0.1 ' },
      });
      // a last loopback candidate is handled after the ones before it
      sa.socket.emit('ICEcandidate', { calleeId: b.id, rtcMessage: candidate('127.0.0.1') });
      // Waits for at least two and not exactly two, so that if a wrong candidate slips through,
      // the comparison below shows which one.
      await waitFor(() => heard(sb, 'ICEcandidate').length >= 2, 'the last loopback candidate');
      assert.deepEqual(
        heard(sb, 'ICEcandidate').map(item => asRecord(asRecord(item).rtcMessage).candidate),
        [candidate('127.0.0.1').candidate, candidate('127.0.0.1').candidate],
      );
    } finally {
      await server.request('POST', '/__test__/reset', {});
    }
  });
});

void describe('call budget', () => {
  let server: TestServer;
  const sockets: TestSocket[] = [];
  before(async () => {
    // A server of its own keeps the low limit away from the suite above, where the time-out test
    // alone has one user place three calls.
    server = await startServer({ limits: { callLimit: 2 } });
  });
  after(async () => {
    for (const socket of sockets) socket.close();
    await server.close();
  });

  // Only the caller gets a socket, since this suite needs it just to hang up and never looks at
  // what the callee hears.
  async function privatePair() {
    const [a, b] = [await signUp(server), await signUp(server)];
    const secret = uniqueWord('call');
    await postChat(server, a, { chatType: 'private', secret });
    const chat = (await postChat(server, b, { chatType: 'private', secret })).body as { id: number };
    const sa = await connectSocket(server, { token: a.token });
    sockets.push(sa);
    return { a, b, sa, chat };
  }
  const placeCall = (user: TestUser, chatId: number) =>
    server.request('POST', '/call', { token: user.token, body: { chatId } });

  void it('limits the calls a user starts and the calls of one chat', async () => {
    const { a, b, sa, chat } = await privatePair();
    // Two placements use up the limit of 2. Hanging up each time leaves no call open, so the later
    // 429 comes from the budget and not from a call that still rings.
    for (let i = 0; i < 2; i += 1) {
      const call = (await placeCall(a, chat.id)).body as Call;
      sa.socket.emit('decline-call', { uuid: call.uuid });
    }
    // The caller's third call is refused, and so is the partner's very first one, because the
    // chat's own count is already used up.
    const [byCaller, byPartner] = [await placeCall(a, chat.id), await placeCall(b, chat.id)];
    assert.deepEqual([byCaller.status, byPartner.status], [429, 429]);
    assert.deepEqual(byCaller.body, { message: 'Too many attempts' });
    assert.ok(Number(byCaller.headers.get('retry-after')) > 0);
    // A new pair in a new chat can still call, so the limit is not one for the whole server.
    const other = await privatePair();
    assert.equal((await placeCall(other.a, other.chat.id)).status, 201);
  });
});
