/*
 * Checks what a member may change about a chat over HTTP and who then sees the change. One server
 * with an in-memory database serves all the tests, so each test signs up its own users and makes
 * chats with fresh code words. A change goes through patch, and view then reads the chat back,
 * often as another member, since per-member values and shared values come in the same answer.
 * Tests of refusals compare a snapshot of the whole database taken before and after.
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
  waitFor,
  type TestServer,
  type TestUser,
} from './helpers';

void describe('chat changes', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  // Returns the raw answer, so that a test can assert a refusal as well as a success.
  const patch = (user: TestUser, id: number, body: unknown) =>
    server.request('PATCH', `/chats/${id}`, { token: user.token, body });
  // The status is not looked at here: after a refusal the result holds an error body and the
  // chat's fields are undefined. Use server.request directly where a refusal is expected.
  const view = async (user: TestUser, id: number) =>
    chatOf(await server.request('GET', `/chats/${id}`, { token: user.token }));

  // Both users post the same secret, and that is what brings them into one chat. The second answer
  // is dropped because b can be served under the id from the first.
  async function privatePair() {
    const [a, b] = [await signUp(server), await signUp(server)];
    const secret = uniqueWord();
    const chat = chatOf(await postChat(server, a, { chatType: 'private', secret, name: 'B' }));
    await postChat(server, b, { chatType: 'private', secret, name: 'A' });
    return { a, b, chat };
  }

  // Despite the name the channel has two members, owner and sub. The outsider only signs up, to
  // stand for a user with no rights in the chat.
  async function channelOf3() {
    const [owner, sub, outsider] = [await signUp(server), await signUp(server), await signUp(server)];
    const secret = uniqueWord('sub');
    const chat = await createChannel(server, owner, { secret, ownerSecret: uniqueWord('own') });
    await joinChannel(server, sub, secret);
    return { owner, sub, outsider, chat };
  }

  void it('changes status only for the caller, muted and blocked alike', async () => {
    const { a, b, chat } = await privatePair();
    // The order tries blocked twice, once coming from muted and once from active, so a change is
    // not tested from one starting state only.
    for (const status of ['muted', 'blocked', 'active', 'blocked']) {
      const answer = await patch(a, chat.id, { status });
      assert.deepEqual([answer.status, chatOf(answer).chatInfo.status], [200, status]);
      assert.equal((await view(b, chat.id)).chatInfo.status, 'active');
    }
    assert.equal((await patch(a, chat.id, { status: 'archived' })).status, 400);
  });

  void it('renames per member, except the channel creator, who renames the channel', async () => {
    const { owner, sub, chat } = await channelOf3();
    await patch(sub, chat.id, { name: 'My feed' });
    // The subscriber's name lands in chatInfo.name, while the shared name stays 'News', the
    // default that createChannel gives.
    assert.deepEqual(
      [(await view(sub, chat.id)).name, (await view(sub, chat.id)).chatInfo.name],
      ['News', 'My feed'],
    );
    assert.equal((await view(owner, chat.id)).name, 'News');
    // The same name field, sent by the creator, changes the shared name. The subscriber's own 'My
    // feed' has to survive that.
    await patch(owner, chat.id, { name: 'Daily', description: 'all the news' });
    const seen = await view(sub, chat.id);
    assert.deepEqual([seen.name, seen.description, seen.chatInfo.name], ['Daily', 'all the news', 'My feed']);
    // Searching the serialized answer covers nested fields too, so another member's private name
    // cannot slip through in a place no assertion lists.
    assert.ok(!JSON.stringify(await view(owner, chat.id)).includes('My feed'));
  });

  void it('allows a description only from the channel creator, refusing the whole body otherwise', async () => {
    const { sub, chat } = await channelOf3();
    const pair = await privatePair();
    const before = snapshot(server);
    // A name alone would be allowed to the subscriber. Sent with a description it must not be
    // saved either, which the equal snapshots prove.
    assert.equal((await patch(sub, chat.id, { name: 'x', description: 'x' })).status, 403);
    assert.equal((await patch(pair.a, pair.chat.id, { description: 'x' })).status, 403);
    assert.equal(snapshot(server), before);
  });

  void it('keeps a chat photo per member, shown as chatInfo.photo, and null removes it', async () => {
    const { a, b, chat } = await privatePair();
    const photo = await uploadImage(server, a);
    const set = await patch(a, chat.id, { photoId: photo.id });
    assert.deepEqual(chatOf(set).chatInfo.photo, photo);
    assert.equal((await view(b, chat.id)).chatInfo.photo, undefined);
    // The photo is missing from b's view of the chat, yet b can still fetch the file itself by its
    // path.
    assert.equal((await server.request('GET', `/uploads/${photo.path}`, { token: b.token })).status, 200);
    assert.equal(chatOf(await patch(a, chat.id, { photoId: null })).chatInfo.photo, undefined);
    // Three refusals are kept apart: 403 for an upload of someone else, 404 for an id that does
    // not exist, 400 for an id of the wrong type.
    const ofB = await uploadImage(server, b);
    assert.equal((await patch(a, chat.id, { photoId: ofB.id })).status, 403);
    assert.equal((await patch(a, chat.id, { photoId: 999999 })).status, 404);
    assert.equal((await patch(a, chat.id, { photoId: '1' })).status, 400);
  });

  void it("shows the reading flag and a fresh time in the other member's chatUsers", async () => {
    const { a, b, chat } = await privatePair();
    const before = await view(b, chat.id);
    const shown = before.chatUsers.map(item => Date.parse(item.updatedAt));
    // The later check wants a strictly greater updatedAt. Without this wait the change could fall
    // in the same millisecond as the times already shown, and the test would fail at random.
    await waitFor(() => shown.every(time => Date.now() > time), 'the clock to pass the times shown');
    const own = chatOf(await patch(a, chat.id, { isReading: true }));
    const seen = await view(b, chat.id);
    // Entries in chatUsers carry the id of the membership, not of the user, so a's entry is found
    // through a's own chatInfo.id.
    const entry = seen.chatUsers.find(item => item.chat_user.id === own.chatInfo.id);
    assert.equal(entry?.chat_user.isReading, true);
    const earlier = before.chatUsers.find(item => item.chat_user.id === own.chatInfo.id);
    assert.ok(entry && earlier && entry.updatedAt > earlier.updatedAt);
    // The ids must already be ascending. The expected list is a copy because sort reorders an
    // array in place, and comparing an array with itself would prove nothing.
    assert.deepEqual(
      seen.chatUsers.map(item => item.chat_user.id),
      [...seen.chatUsers.map(item => item.chat_user.id)].sort((x, y) => x - y),
    );
    assert.equal((await patch(a, chat.id, { isReading: 'yes' })).status, 400);
  });

  void it("keeps other members out of a channel's chatUsers, and counts them in membersCount", async () => {
    const { owner, sub, chat } = await channelOf3();
    const own = chatOf(await patch(sub, chat.id, { isReading: true }));
    const [seenByOwner, seenBySub] = [await view(owner, chat.id), await view(sub, chat.id)];
    // The count is 2 for owner and subscriber, but the list holds the owner's entry alone.
    assert.deepEqual(
      [seenByOwner.membersCount, seenByOwner.chatUsers.map(item => item.chat_user.id)],
      [2, [seenByOwner.chatInfo.id]],
    );
    assert.deepEqual(seenBySub.chatUsers, [
      { chat_user: { id: own.chatInfo.id, isReading: true }, updatedAt: own.chatUsers[0]?.updatedAt },
    ]);
  });

  void it('lets the creator delete a channel for everyone, while a subscriber only leaves', async () => {
    const { owner, sub, chat } = await channelOf3();
    const third = await signUp(server);
    const word = uniqueWord('s');
    // Leaving is tried on a second channel, so the first one still has its subscriber when the
    // creator deletes it below.
    const channel = await createChannel(server, owner, { secret: word, ownerSecret: uniqueWord('o') });
    await joinChannel(server, sub, word);
    await joinChannel(server, third, word);
    assert.equal((await server.request('DELETE', `/chats/${channel.id}`, { token: sub.token })).status, 200);
    // Owner, sub and third make three members; one left, so two remain.
    assert.equal((await view(third, channel.id)).membersCount, 2);
    assert.equal((await server.request('GET', `/chats/${channel.id}`, { token: sub.token })).status, 403);

    // This leaves a message waiting for the subscriber. Without it the empty unread list at the
    // end would hold even if the deletion had left messages behind.
    await server.request('POST', '/messages', {
      token: owner.token,
      body: { chatId: chat.id, ...cipherFields(), replyId: null },
    });
    // An empty raw body still goes out with a JSON content type, so this also covers a DELETE that
    // announces JSON and sends none.
    assert.equal(
      (await server.request('DELETE', `/chats/${chat.id}`, { token: owner.token, rawBody: '' })).status,
      200,
    );
    assert.equal((await server.request('GET', `/chats/${chat.id}`, { token: sub.token })).status, 404);
    const unread = await server.request('GET', `/messages/unread?chatIds%5B%5D=${chat.id}`, {
      token: sub.token,
    });
    assert.deepEqual(unread.body, []);
  });

  void it('answers 403 to a non-member and 404 to an unknown chat on every chat route', async () => {
    const { outsider, chat } = await channelOf3();
    // GET must have an undefined body, as fetch throws when a GET carries one.
    const routes: [string, unknown][] = [
      ['GET', undefined],
      ['PATCH', { status: 'muted' }],
      ['PATCH', { ownerSecret: 'x' }],
      ['DELETE', undefined],
    ];
    const before = snapshot(server);
    for (const [method, body] of routes) {
      const denied = await server.request(method, `/chats/${chat.id}`, { token: outsider.token, body });
      assert.deepEqual([denied.status, denied.body], [403, { message: 'Forbidden' }], `${method} member`);
      const unknown = await server.request(method, '/chats/999999', { token: outsider.token, body });
      assert.deepEqual([unknown.status, unknown.body], [404, { message: 'Not found' }], `${method} unknown`);
    }
    assert.equal(snapshot(server), before);
  });
});
