/*
 * Drives the message routes over HTTP: sending, attaching uploads, pinning and deleting, together
 * with the rules on who may do each. The local helpers build a chat, act as a given user and read
 * the chat back, so a pin is checked through what members see and not just through the answer to
 * the request. Refusals are tested against a snapshot of the server taken beforehand, which must
 * be unchanged afterwards. One server is shared by the suite, and one test resets it midway, so
 * each test builds its own users and chats.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  chatOf,
  cipherFields,
  createChannel,
  joinChannel,
  postChat,
  signUp,
  snapshot,
  startServer,
  uniqueWord,
  uploadImage,
  type TestServer,
  type TestUser,
} from './helpers';

/**
 * The shape in which answers are read here. The two optional fields are missing from a newly sent
 * message, as the exact comparison in the first test shows; pinnedAt appears in the answer to a
 * pin or unpin, where null means not pinned.
 */
interface Message {
  id: number;
  chatId: number;
  userId: number;
  text: string;
  iv: string;
  createdAt: string;
  isRead: boolean;
  messageUploads: unknown[];
  replyId: number | null;
  type?: string;
  pinnedAt?: string | null;
}

void describe('messages', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  // extra is spread last, so a test can replace the generated text and iv or the null replyId, and
  // can add fields such as uploadIds.
  const send = (user: TestUser, chatId: number, extra: Record<string, unknown> = {}) =>
    server.request('POST', '/messages', {
      token: user.token,
      body: { chatId, ...cipherFields(), replyId: null, ...extra },
    });
  const pin = (user: TestUser, id: number, pinnedAt: string | null) =>
    server.request('PATCH', `/messages/${id}`, { token: user.token, body: { pinnedAt } });
  // Reads the chat as one particular member sees it, which lets a test pin as one user and check
  // the result as another.
  const view = async (user: TestUser, id: number) =>
    chatOf(await server.request('GET', `/chats/${id}`, { token: user.token }));

  async function privatePair() {
    const [a, b] = [await signUp(server), await signUp(server)];
    const secret = uniqueWord();
    const chat = chatOf(await postChat(server, a, { chatType: 'private', secret }));
    await postChat(server, b, { chatType: 'private', secret });
    return { a, b, chat };
  }

  // Owner and admin have to join with the subscriber word before they can claim their roles with a
  // PATCH. The claims aren't asserted here; the tests notice a failed one when that user is
  // refused.
  async function channelWithRoles() {
    const [creator, owner, admin, sub] = [
      await signUp(server),
      await signUp(server),
      await signUp(server),
      await signUp(server),
    ];
    const w = { secret: uniqueWord('s'), ownerSecret: uniqueWord('o'), adminSecret: uniqueWord('a') };
    const chat = await createChannel(server, creator, w);
    for (const user of [owner, admin, sub]) await joinChannel(server, user, w.secret);
    await server.request('PATCH', `/chats/${chat.id}`, {
      token: owner.token,
      body: { ownerSecret: w.ownerSecret },
    });
    await server.request('PATCH', `/chats/${chat.id}`, {
      token: admin.token,
      body: { adminSecret: w.adminSecret },
    });
    return { creator, owner, admin, sub, chat };
  }

  void it('stores a message with the next global id, the caller as author and no type', async () => {
    const first = await privatePair();
    const second = await privatePair();
    const ids: number[] = [];
    // The three sends alternate between two chats, so rising ids prove one counter for the whole
    // server and not one for each chat.
    for (const [user, chatId] of [
      [first.a, first.chat.id],
      [second.b, second.chat.id],
      [first.b, first.chat.id],
    ] as const) {
      // The body claims another author through userId. The message must still carry the caller's
      // id, while replyId 7 is stored as given.
      const body = { ...cipherFields(3), replyId: 7, userId: 424242 };
      const answer = await send(user, chatId, body);
      assert.equal(answer.status, 201);
      const message = answer.body as Message;
      // id and createdAt can't be known in advance, so they are copied from the answer here and
      // checked separately below. The comparison is strict about keys, so an additional type field
      // would fail it.
      assert.deepEqual(message, {
        id: message.id,
        chatId,
        userId: user.id,
        text: body.text,
        iv: body.iv,
        createdAt: message.createdAt,
        isRead: false,
        messageUploads: [],
        replyId: 7,
      });
      assert.match(message.createdAt, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
      ids.push(message.id);
    }
    assert.ok(ids[0]! < ids[1]! && ids[1]! < ids[2]!);
    // The message with the highest id is deleted and the server is then reset, the two cases in
    // which a counter derived from the stored rows would fall back.
    assert.equal(
      (await server.request('DELETE', `/messages/${ids[2]}`, { token: first.b.token })).status,
      200,
    );
    await server.request('POST', '/__test__/reset');
    // New users and a new chat are made, as the reset comes between these and the earlier ones.
    const after = await privatePair();
    const next = (await send(after.a, after.chat.id)).body as Message;
    assert.ok(next.id > ids[2]!, 'ids are never reused after a delete or a reset');
  });

  void it('refuses bodies out of form with 400 and stores nothing', async () => {
    const { a, chat } = await privatePair();
    const good = cipherFields();
    // Each case starts from valid fields and breaks one thing, so a 400 points at that rule. For
    // example, 15 bytes encode to 20 correct base64 characters, and what is wrong is that they
    // don't fill a 16-byte block.
    const cases: [string, Record<string, unknown>][] = [
      ['iv upper case', { ...good, iv: good.iv.toUpperCase() }],
      ['iv short', { ...good, iv: good.iv.slice(2) }],
      ['text empty', { ...good, text: '' }],
      ['text not base64', { ...good, text: 'hello world!' }],
      ['text not whole blocks', { ...good, text: Buffer.alloc(15).toString('base64') }],
      ['text url-safe alphabet', { ...good, text: '-_-_' + good.text.slice(4) }],
      ['text with line break', { ...good, text: `${good.text.slice(0, 12)}\n${good.text.slice(12)}` }],
      ['text three pads', { ...good, text: 'AAAAAAAAAAAAAAAAAAAAA===' }],
      ['missing text', { iv: good.iv }],
      ['type field', { ...good, type: 'text' }],
      ['chatId text', { ...good, chatId: String(chat.id) }],
      ['chatId fraction', { ...good, chatId: 1.5 }],
      ['replyId text', { ...good, replyId: '3' }],
      ['replyId zero', { ...good, replyId: 0 }],
      ['uploadIds not a list', { ...good, uploadIds: 5 }],
      ['uploadIds with text', { ...good, uploadIds: ['5'] }],
      ['five uploads', { ...good, uploadIds: [1, 2, 3, 4, 5] }],
      ['text over 65,536 characters', cipherFields(3073)],
    ];
    // Taken after the users and the chat exist, so whatever differs at the end was written by one
    // of the refused requests.
    const before = snapshot(server);
    for (const [name, body] of cases) {
      // send isn't used because it would fill in a generated text and so repair the missing-text
      // case. Spreading body after chatId also lets two cases replace the id itself.
      const answer = await server.request('POST', '/messages', {
        token: a.token,
        body: { chatId: chat.id, ...body },
      });
      assert.equal(answer.status, 400, name);
    }
    assert.equal(snapshot(server), before);
  });

  void it('takes a text of 65,536 characters and refuses a longer one by name', async () => {
    const { a, chat } = await privatePair();
    // 65,536 base64 characters hold 49,152 bytes, which is 3072 blocks of 16. One block more makes
    // 49,168 bytes and 65,560 characters, the first whole-block size over the limit.
    const longest = cipherFields(3072);
    assert.equal(longest.text.length, 65_536);
    assert.equal((await send(a, chat.id, longest)).status, 201);
    const longer = await send(a, chat.id, cipherFields(3073));
    assert.deepEqual([longer.status, longer.body], [400, { message: 'Message too long' }]);
  });

  void it('lets only the creator, owners and admins post into a channel', async () => {
    const { creator, owner, admin, sub, chat } = await channelWithRoles();
    const outsider = await signUp(server);
    const cases: [string, TestUser, number][] = [
      ['creator', creator, 201],
      ['owner', owner, 201],
      ['admin', admin, 201],
      ['subscriber', sub, 403],
      ['outsider', outsider, 403],
    ];
    for (const [name, user, status] of cases) assert.equal((await send(user, chat.id)).status, status, name);
    // An unknown chat answers 404, while the outsider above got 403 for a chat that exists.
    assert.equal((await send(creator, 999999)).status, 404);
  });

  void it("attaches only the caller's own, existing uploads", async () => {
    const { a, b, chat } = await privatePair();
    const mine = await uploadImage(server, a);
    const theirs = await uploadImage(server, b);
    // Both uploads are made before the snapshot, since they change the stored state themselves.
    const before = snapshot(server);
    assert.equal((await send(a, chat.id, { uploadIds: [theirs.id] })).status, 403);
    assert.equal((await send(a, chat.id, { uploadIds: [999999] })).status, 404);
    assert.equal(snapshot(server), before);
    // Naming the same upload twice is accepted and attaches it once.
    const sent = (await send(a, chat.id, { uploadIds: [mine.id, mine.id] })).body as Message;
    assert.deepEqual(sent.messageUploads, [mine]);
    assert.equal((await send(a, chat.id, { uploadIds: [] })).status, 201);
  });

  void it('pins, re-pins and unpins, and deleting the pinned message clears the pin', async () => {
    const { a, b, chat } = await privatePair();
    const photo = await uploadImage(server, a);
    const first = (await send(a, chat.id, { uploadIds: [photo.id] })).body as Message;
    const second = (await send(b, chat.id)).body as Message;
    // b pins a message written by a: in a private chat either member may pin. The fixed time shows
    // that the server returns the value it was given, down to the milliseconds.
    const pinned = await pin(b, first.id, '2024-05-20T12:34:56.789Z');
    assert.deepEqual([pinned.status, (pinned.body as Message).pinnedAt], [200, '2024-05-20T12:34:56.789Z']);
    // The pinned message inside a chat is a shorter form, with a single upload in place of the
    // list and without author or time.
    assert.deepEqual((await view(a, chat.id)).pinnedMessage, {
      id: first.id,
      chatId: chat.id,
      text: first.text,
      iv: first.iv,
      upload: photo,
    });
    // first is still pinned when second is pinned, so the chat has to show the newer pin and not
    // the older one.
    await pin(a, second.id, new Date().toISOString());
    assert.equal((await view(a, chat.id)).pinnedMessage?.id, second.id);
    assert.equal(((await pin(a, first.id, null)).body as Message).pinnedAt, null);
    assert.equal(
      (await view(a, chat.id)).pinnedMessage?.id,
      second.id,
      'unpinning another message changes nothing',
    );
    await pin(a, second.id, null);
    // By now both messages are unpinned, so there is no earlier pin for the chat to fall back on.
    assert.equal((await view(a, chat.id)).pinnedMessage, undefined);
    await pin(a, first.id, new Date().toISOString());
    // The delete is sent with an empty raw body and must still be accepted. The check after it
    // reads the chat as b, so the pin is gone for the other member too.
    assert.equal(
      (await server.request('DELETE', `/messages/${first.id}`, { token: a.token, rawBody: '' })).status,
      200,
    );
    assert.equal((await view(b, chat.id)).pinnedMessage, undefined);
    // In turn: a text that is no date, a number, a missing field, and a valid field beside an
    // unknown one.
    for (const bad of [{ pinnedAt: 'yesterday' }, { pinnedAt: 5 }, {}, { pinnedAt: null, extra: 1 }]) {
      const answer = await server.request('PATCH', `/messages/${second.id}`, { token: a.token, body: bad });
      assert.equal(answer.status, 400, JSON.stringify(bad));
    }
  });

  void it('lets those who may post in a channel pin and unpin, and only the author delete', async () => {
    const { creator, owner, admin, sub, chat } = await channelWithRoles();
    const message = (await send(owner, chat.id)).body as Message;
    const cases: [string, TestUser, number][] = [
      ['creator', creator, 200],
      ['owner who is not the creator', owner, 200],
      ['admin', admin, 200],
      ['subscriber', sub, 403],
      ['outsider', await signUp(server), 403],
    ];
    // A permitted user pins and unpins in the same round, so each round starts without a pin and
    // can't pass on a pin left by the one before. The result is read as the subscriber, who may
    // see the pin but not change it.
    for (const [name, user, status] of cases) {
      assert.equal((await pin(user, message.id, new Date().toISOString())).status, status, `${name} pins`);
      if (status === 200) assert.equal((await view(sub, chat.id)).pinnedMessage?.id, message.id, name);
      assert.equal((await pin(user, message.id, null)).status, status, `${name} unpins`);
      if (status === 200) assert.equal((await view(sub, chat.id)).pinnedMessage, undefined, name);
    }
    // The message is pinned again because a refused unpin proves something only while there is a
    // pin to lose.
    await pin(creator, message.id, new Date().toISOString());
    assert.equal((await pin(sub, message.id, null)).status, 403);
    assert.equal(
      (await view(creator, chat.id)).pinnedMessage?.id,
      message.id,
      'a refused unpin keeps the pin',
    );
    assert.equal((await pin(creator, 999999, null)).status, 404);
    // owner wrote the message, so even the channel's creator is refused here. The right to pin
    // doesn't bring the right to delete.
    for (const user of [creator, admin, sub]) {
      assert.equal(
        (await server.request('DELETE', `/messages/${message.id}`, { token: user.token })).status,
        403,
      );
    }
    assert.equal((await server.request('DELETE', '/messages/999999', { token: owner.token })).status, 404);
    assert.equal(
      (await server.request('DELETE', `/messages/${message.id}`, { token: owner.token })).status,
      200,
    );
    // Deleting twice answers 404 the second time, for the author as well.
    assert.equal(
      (await server.request('DELETE', `/messages/${message.id}`, { token: owner.token })).status,
      404,
    );
  });
});
