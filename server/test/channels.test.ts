/*
 * Checks how channels are created, joined and administered through three code words, for the
 * subscriber, the owner and the admin, by sending HTTP requests to a running server. Tests sign up
 * new users, create a channel with unique words, and send claims or word changes through one PATCH
 * route, where the outcome depends on who asks. Roles are often read back with a separate request,
 * so that the stored state is checked and not just the answer. A second suite seeds a channel of
 * 1501 members to show that answers do not grow with membership.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  chatOf,
  createChannel,
  joinChannel,
  postChat,
  signUp,
  snapshot,
  startServer,
  uniqueWord,
  type TestServer,
  type TestUser,
} from './helpers';

void describe('channels', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  // One route serves two purposes: for the creator a word in the body sets that word, for other
  // members it is a claim to the role behind it.
  const patch = (user: TestUser, id: number, body: unknown) =>
    server.request('PATCH', `/chats/${id}`, { token: user.token, body });
  // A function and not a constant, because the tests share a server and a subscriber word can
  // belong to only one channel.
  const words = () => ({
    secret: uniqueWord('sub'),
    ownerSecret: uniqueWord('own'),
    adminSecret: uniqueWord('adm'),
  });

  void it('creates a channel with the creator as owner, and refuses bad creations without a trace', async () => {
    const owner = await signUp(server);
    // This channel exists only to occupy its subscriber word for the 409 row below.
    const taken = words();
    await createChannel(server, owner, taken);
    const base = { chatType: 'channel', enterType: 'create', name: 'News' };
    const w = words();
    // Later keys win in these spreads, so a row overrides just the field it names. An undefined
    // name is dropped by JSON, which makes it a missing field and not an empty one.
    const cases: [string, unknown, number, string][] = [
      ['missing name', { ...base, name: undefined, ...w }, 400, 'Name required'],
      ['blank name', { ...base, name: '  ', ...w }, 400, 'Name required'],
      ['missing owner word', { ...base, secret: w.secret }, 400, 'Secret error'],
      ['blank owner word', { ...base, secret: w.secret, ownerSecret: ' ' }, 400, 'Secret error'],
      ['blank admin word', { ...base, ...w, adminSecret: '' }, 400, 'Secret error'],
      ['owner equals subscriber', { ...base, secret: w.secret, ownerSecret: w.secret }, 400, 'Secret error'],
      ['admin equals owner', { ...base, ...w, adminSecret: w.ownerSecret }, 400, 'Secret error'],
      ['subscriber word taken', { ...base, ...w, secret: taken.secret }, 409, 'Secret error'],
      ['no enterType', { chatType: 'channel', ...w, name: 'News' }, 400, 'Bad enterType'],
    ];
    // Taken after the first channel exists, so any difference later can come only from the refused
    // requests. The local name hides the imported before hook within this test.
    const before = snapshot(server);
    for (const [name, body, status, message] of cases) {
      const answer = await postChat(server, owner, body);
      assert.deepEqual([answer.status, answer.body], [status, { message }], name);
    }
    assert.equal(snapshot(server), before);

    // Uses the same words as the refused rows, so this also shows that a refusal does not reserve
    // them. The userId in the body is ignored: the channel belongs to whoever holds the token.
    const created = await postChat(server, owner, { ...base, ...w, userId: 12345 });
    assert.equal(created.status, 201);
    const chat = chatOf(created);
    assert.deepEqual(
      [chat.role, chat.userId, chat.name, chat.chatType, chat.description],
      ['owner', owner.id, 'News', 'channel', ''],
    );
    // Only a flag that an admin word exists. The word itself is not sent back, which the loop
    // below checks for all three words across the whole answer.
    assert.equal(chat.adminSecret, true);
    const text = JSON.stringify(chat);
    for (const word of Object.values(w)) assert.ok(!text.includes(word));
  });

  void it('joins by the subscriber word and keeps current roles on a second join', async () => {
    const [owner, sub] = [await signUp(server), await signUp(server)];
    const w = words();
    const channel = await createChannel(server, owner, w);
    const joined = await joinChannel(server, sub, w.secret);
    // The joiner gets the same secret and salt as the creator, and userId stays the owner's id and
    // does not become the joiner's.
    assert.deepEqual(
      [joined.id, joined.role, joined.userId, joined.name, joined.secret, joined.salt, joined.createdAt],
      [channel.id, 'subscriber', owner.id, 'News', channel.secret, channel.salt, channel.createdAt],
    );
    // The count covers both members, but chatUsers lists only the entry of the one who asks.
    assert.deepEqual(
      [joined.membersCount, joined.chatUsers.map(entry => entry.chat_user.id)],
      [2, [joined.chatInfo.id]],
    );
    // Joining again with the subscriber word must not turn the owner into a subscriber.
    assert.equal((await joinChannel(server, owner, w.secret)).role, 'owner');
    // The right admin word is what counts; the role in the body says 'subscriber' and is ignored,
    // as the next join shows.
    assert.equal(
      (await patch(sub, channel.id, { adminSecret: w.adminSecret, role: 'subscriber' })).status,
      200,
    );
    assert.equal((await joinChannel(server, sub, w.secret)).role, 'admin');

    const wrong = await postChat(server, sub, {
      chatType: 'channel',
      enterType: 'join',
      secret: uniqueWord(),
    });
    assert.deepEqual([wrong.status, wrong.body], [404, { message: 'Secret error' }]);
    // The subscriber word is right here, so the 400 is due to the owner word, which may not be
    // sent along when joining.
    const withOwner = await postChat(server, sub, {
      chatType: 'channel',
      enterType: 'join',
      secret: w.secret,
      ownerSecret: 'x',
    });
    assert.equal(withOwner.status, 400);
  });

  void it('judges claims by the word and by who asks, never by the body role', async () => {
    const owner = await signUp(server);
    const w = words();
    const channel = await createChannel(server, owner, w);
    const noAdmin = words();
    // A channel without an admin word, needed to show that an admin claim there cannot succeed,
    // not even with the channel's owner word.
    const bare = await createChannel(server, owner, {
      secret: noAdmin.secret,
      ownerSecret: noAdmin.ownerSecret,
    });
    assert.equal(bare.adminSecret, undefined);

    // Name, chat id, body, expected status, role afterwards and, optionally, the exact message.
    // Rows without a message are checked for status and role only.
    type Case = [string, number, Record<string, unknown>, number, string, string?];
    const cases: Case[] = [
      ['right owner word', channel.id, { ownerSecret: w.ownerSecret, role: 'subscriber' }, 200, 'owner'],
      [
        'wrong owner word',
        channel.id,
        { ownerSecret: 'nope', role: 'owner' },
        403,
        'subscriber',
        'Secret error',
      ],
      ['right admin word', channel.id, { adminSecret: w.adminSecret }, 200, 'admin'],
      [
        'wrong admin word',
        channel.id,
        { adminSecret: 'nope', role: 'admin' },
        403,
        'subscriber',
        'Secret error',
      ],
      [
        'admin claim, no admin word',
        bare.id,
        { adminSecret: noAdmin.ownerSecret },
        403,
        'subscriber',
        'Secret error',
      ],
      [
        'subscriber word by non-creator',
        channel.id,
        { secret: uniqueWord(), role: 'owner' },
        403,
        'subscriber',
        'Secret error',
      ],
      ['blank word', channel.id, { ownerSecret: ' ' }, 400, 'subscriber', 'Secret error'],
      ['word with another field', channel.id, { ownerSecret: w.ownerSecret, name: 'x' }, 400, 'subscriber'],
      [
        'two words',
        channel.id,
        { ownerSecret: w.ownerSecret, adminSecret: w.adminSecret },
        400,
        'subscriber',
      ],
      ['role alone', channel.id, { role: 'owner' }, 400, 'subscriber'],
    ];
    for (const [name, chatId, body, status, role, message] of cases) {
      // A new member for every row, so that a role won in one row cannot carry over into the next.
      const member = await signUp(server);
      await joinChannel(server, member, chatId === channel.id ? w.secret : noAdmin.secret);
      const answer = await patch(member, chatId, body);
      assert.equal(answer.status, status, name);
      if (message) assert.deepEqual(answer.body, { message }, name);
      // Reads the role with a separate request, so a refused claim that still changed the stored
      // role would be noticed.
      const seen = chatOf(await server.request('GET', `/chats/${chatId}`, { token: member.token }));
      assert.equal(seen.role, role, name);
    }

    const promoted = await signUp(server);
    await joinChannel(server, promoted, w.secret);
    await patch(promoted, channel.id, { ownerSecret: w.ownerSecret });
    // The admin word is right and the answer is 200, but an owner is not lowered to admin by it.
    const claimAdmin = await patch(promoted, channel.id, { adminSecret: w.adminSecret, role: 'owner' });
    assert.deepEqual([claimAdmin.status, chatOf(claimAdmin).role], [200, 'owner']);
  });

  void it('lets the creator set every word, keeping the key and granted roles', async () => {
    const [owner, admin] = [await signUp(server), await signUp(server)];
    const w = words();
    const other = words();
    await createChannel(server, owner, other);
    // Created without an admin word, so that the creator can add the first one below.
    const channel = await createChannel(server, owner, { secret: w.secret, ownerSecret: w.ownerSecret });
    await joinChannel(server, admin, w.secret);

    const appointed = uniqueWord('appoint');
    // The same field that is a claim for a member appoints the word when the creator sends it. The
    // member can claim the role with it straight away.
    const appoint = await patch(owner, channel.id, { adminSecret: appointed, role: 'owner' });
    assert.deepEqual([appoint.status, chatOf(appoint).adminSecret], [200, true]);
    assert.equal((await patch(admin, channel.id, { adminSecret: appointed })).status, 200);

    // A clash with another channel's subscriber word gives 409, while two equal words within one
    // channel give 400. The message is the same for both.
    const refusals: [string, Record<string, unknown>, number][] = [
      ['subscriber word of another channel', { secret: other.secret }, 409],
      ['owner word equal to the subscriber word', { ownerSecret: w.secret }, 400],
      ['admin word equal to the owner word', { adminSecret: w.ownerSecret }, 400],
      ['subscriber word equal to the admin word', { secret: appointed }, 400],
    ];
    for (const [name, body, status] of refusals) {
      const answer = await patch(owner, channel.id, body);
      assert.deepEqual([answer.status, answer.body], [status, { message: 'Secret error' }], name);
    }

    const newWord = uniqueWord('new sub');
    const changed = await patch(owner, channel.id, { secret: newWord, role: 'owner' });
    assert.equal(changed.status, 200);
    assert.equal(changed.body && JSON.stringify(changed.body).includes(newWord), false);
    // The old subscriber word stops working at once and is answered like any unknown word.
    assert.equal(
      (
        await postChat(server, await signUp(server), {
          chatType: 'channel',
          enterType: 'join',
          secret: w.secret,
        })
      ).status,
      404,
    );
    // Someone who joins by the new word still gets the channel's old secret and salt. Changing a
    // word must not change these, since the message key is derived from them.
    const late = await joinChannel(server, await signUp(server), newWord);
    assert.deepEqual([late.id, late.secret, late.salt], [channel.id, channel.secret, channel.salt]);
    const newOwnerWord = uniqueWord('new owner');
    assert.equal((await patch(owner, channel.id, { ownerSecret: newOwnerWord })).status, 200);
    // The role granted earlier outlasts the change of both the subscriber word and the owner word.
    assert.equal(
      chatOf(await server.request('GET', `/chats/${channel.id}`, { token: admin.token })).role,
      'admin',
    );
  });

  void it('refuses code words in private chats', async () => {
    const a = await signUp(server);
    const chat = chatOf(await postChat(server, a, { chatType: 'private', secret: uniqueWord() }));
    // The sender created this private chat and is refused all the same, so the reason is the kind
    // of chat and not a lack of rights.
    const answer = await patch(a, chat.id, { ownerSecret: 'x' });
    assert.deepEqual([answer.status, answer.body], [403, { message: 'Secret error' }]);
  });
});

void describe('a big channel', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  void it('answers every chat request at the size of a small one', async () => {
    // The 1500 refs, s0 to s1499, together with the owner make the 1501 members expected below.
    const refs = Array.from({ length: 1500 }, (_, i) => `s${i}`);
    // Seeds everything in one request, which spares the test 1500 separate sign-ups and joins.
    const seeded = await server.request('POST', '/__test__/seed', {
      body: {
        users: [{ ref: 'owner' }, ...refs.map(ref => ({ ref }))],
        chats: [
          {
            ref: 'news',
            chatType: 'channel',
            name: 'News',
            secret: uniqueWord('sub'),
            ownerSecret: uniqueWord('own'),
            members: [{ user: 'owner' }, ...refs.map(user => ({ user }))],
          },
        ],
      },
    });
    const { users, chats } = seeded.body as {
      users: Record<string, { accessToken: string }>;
      chats: { news: { id: number } };
    };
    // An ordinary subscriber asks, not the owner, since nearly all requests to a big channel come
    // from such members.
    const token = users.s7?.accessToken ?? '';
    const answers = [
      await server.request('GET', `/chats/${chats.news.id}`, { token }),
      // the reading heartbeat every subscriber sends while the channel is open
      await server.request('PATCH', `/chats/${chats.news.id}`, { token, body: { isReading: true } }),
    ];
    for (const answer of answers) {
      assert.equal(answer.status, 200);
      const chat = chatOf(answer);
      // The full count is reported, yet the member list holds just one entry.
      assert.deepEqual([chat.membersCount, chat.chatUsers.length], [1501, 1]);
      // A limit of 2048 characters leaves no room for a member list: even two characters for each
      // of 1501 members would take 3002. On failure the message shows the actual length.
      assert.ok(JSON.stringify(chat).length < 2048, String(JSON.stringify(chat).length));
    }
  });
});
