/*
 * Follows a private chat through its life: one user creates it with a secret word, a second joins
 * with the same word, and a third is turned away. Creating and joining are the same request, told
 * apart by status 201 or 200. The tests also check that members keep separate names for the chat,
 * that a leaver can return, and that the word becomes free after both have left. Refused requests
 * are compared against a snapshot to show that they stored nothing.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { chatOf, postChat, signUp, snapshot, startServer, uniqueWord, type TestServer } from './helpers';

void describe('private chats', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  void it('lets two people share a chat by its word and refuses a third', async () => {
    const [a, b, c] = [await signUp(server), await signUp(server), await signUp(server)];
    const secret = uniqueWord('blue moon');
    // The userId in the body names someone else on purpose; the chat must belong to the caller
    // that the token identifies.
    const created = await postChat(server, a, { chatType: 'private', secret, name: 'Bob', userId: 999 });
    assert.equal(created.status, 201);
    const chat = chatOf(created);
    assert.equal(chat.userId, a.id);
    assert.equal(chat.role, 'owner');
    assert.equal(chat.name, 'Bob');
    // secret and salt come back as 64 and 32 lower-case hex digits, and the word as typed must not
    // appear anywhere in the answer.
    assert.match(chat.secret ?? '', /^[0-9a-f]{64}$/);
    assert.match(chat.salt ?? '', /^[0-9a-f]{32}$/);
    assert.match(chat.createdAt, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    assert.ok(!JSON.stringify(chat).includes(secret));

    const joined = await postChat(server, b, { chatType: 'private', secret, name: 'Alice' });
    assert.equal(joined.status, 200);
    const seen = chatOf(joined);
    // These fields belong to the chat and must be the same for both members. Name and chatInfo
    // belong to the member, so they differ.
    for (const key of ['id', 'secret', 'salt', 'createdAt', 'userId'] as const)
      assert.equal(seen[key], chat[key], key);
    assert.equal(seen.role, 'owner');
    assert.equal(seen.name, 'Alice');
    assert.deepEqual([seen.chatUsers.length, seen.membersCount], [2, 2]);
    assert.notEqual(seen.chatInfo.id, chat.chatInfo.id);

    // A member who posts the word again gets the existing chat back, and the new name is ignored:
    // Bob stays, and changing it takes a PATCH.
    const again = await postChat(server, a, { chatType: 'private', secret, name: 'changed' });
    assert.equal(again.status, 200);
    assert.equal(chatOf(again).name, 'Bob');

    // The third user's refusal must leave no trace, such as a half-made membership.
    const before = snapshot(server);
    const third = await postChat(server, c, { chatType: 'private', secret });
    assert.deepEqual([third.status, third.body], [403, { message: 'Secret error' }]);
    assert.equal(snapshot(server), before);
  });

  void it('gives each member their own name for the chat', async () => {
    const [a, b] = [await signUp(server), await signUp(server)];
    const secret = uniqueWord();
    const { id } = chatOf(await postChat(server, a, { chatType: 'private', secret, name: 'Bob' }));
    await postChat(server, b, { chatType: 'private', secret });
    const ofA = chatOf(await server.request('GET', `/chats/${id}`, { token: a.token }));
    const ofB = chatOf(await server.request('GET', `/chats/${id}`, { token: b.token }));
    assert.deepEqual([ofA.name, ofA.chatInfo.name], ['Bob', 'Bob']);
    // b joined without a name. The chat then shows an empty text, while b's chatInfo has no name
    // at all.
    assert.deepEqual([ofB.name, ofB.chatInfo.name], ['', undefined]);
    await server.request('PATCH', `/chats/${id}`, { token: b.token, body: { name: 'Alice' } });
    assert.equal(chatOf(await server.request('GET', `/chats/${id}`, { token: b.token })).name, 'Alice');
    // b's rename is read back from a's side as well, where the old name must have survived.
    assert.equal(chatOf(await server.request('GET', `/chats/${id}`, { token: a.token })).name, 'Bob');
  });

  void it('takes a leaver back, and frees the word once both have left', async () => {
    const [a, b, c] = [await signUp(server), await signUp(server), await signUp(server)];
    const secret = uniqueWord();
    const chat = chatOf(await postChat(server, a, { chatType: 'private', secret }));
    await postChat(server, b, { chatType: 'private', secret });
    assert.equal((await server.request('DELETE', `/chats/${chat.id}`, { token: a.token })).status, 200);
    // After leaving, a gets 403 and not 404, because the chat lives on as long as b is in it.
    assert.equal((await server.request('GET', `/chats/${chat.id}`, { token: a.token })).status, 403);
    assert.equal(
      chatOf(await server.request('GET', `/chats/${chat.id}`, { token: b.token })).chatUsers.length,
      1,
    );
    // Although one member is left, the free-looking place is still kept for a, so c is refused.
    assert.equal((await postChat(server, c, { chatType: 'private', secret })).status, 403);

    // Unlike a repeated post by a present member, a return takes the new name. The chat keeps its
    // id and secret, and a gets its former chatInfo back.
    const back = await postChat(server, a, { chatType: 'private', secret, name: 'again' });
    assert.equal(back.status, 200);
    assert.deepEqual(
      [chatOf(back).id, chatOf(back).secret, chatOf(back).name],
      [chat.id, chat.secret, 'again'],
    );
    assert.equal(chatOf(back).chatInfo.id, chat.chatInfo.id);

    await server.request('DELETE', `/chats/${chat.id}`, { token: a.token });
    await server.request('DELETE', `/chats/${chat.id}`, { token: b.token });
    // With both gone, the chat itself no longer exists, so the answer changes from 403 to 404.
    assert.equal((await server.request('GET', `/chats/${chat.id}`, { token: a.token })).status, 404);
    const fresh = await postChat(server, c, { chatType: 'private', secret });
    // The same word now creates a chat, 201, with a higher id. Its stored secret differs from the
    // old one although the word is equal.
    assert.equal(fresh.status, 201);
    assert.ok(chatOf(fresh).id > chat.id);
    assert.notEqual(chatOf(fresh).secret, chat.secret);
  });

  void it('refuses bad bodies and changes nothing', async () => {
    const a = await signUp(server);
    const secret = uniqueWord();
    // The optional fourth entry is the exact message to expect. Cases without it are checked by
    // status alone.
    const cases: [string, unknown, number, string?][] = [
      ['blank word', { chatType: 'private', secret: '   ' }, 400, 'Secret error'],
      ['empty word', { chatType: 'private', secret: '' }, 400, 'Secret error'],
      ['missing word', { chatType: 'private' }, 400, 'Secret error'],
      ['word not a text', { chatType: 'private', secret: 12 }, 400, 'Secret error'],
      ['word too long', { chatType: 'private', secret: 'x'.repeat(257) }, 400, 'Secret error'],
      ['enterType present', { chatType: 'private', secret, enterType: 'create' }, 400],
      ['ownerSecret present', { chatType: 'private', secret, ownerSecret: 'o' }, 400],
      ['group', { chatType: 'group', secret }, 400],
      ['no chatType', { secret }, 400],
      ['name not a text', { chatType: 'private', secret, name: 5 }, 400],
      ['name too long', { chatType: 'private', secret, name: 'n'.repeat(257) }, 400],
      ['unknown field', { chatType: 'private', secret, photo: 1 }, 400],
    ];
    const before = snapshot(server);
    for (const [name, body, status, message] of cases) {
      const answer = await postChat(server, a, body);
      assert.equal(answer.status, status, name);
      if (message) assert.deepEqual(answer.body, { message }, name);
    }
    assert.equal(snapshot(server), before);
    // 256 characters are accepted where 257 were refused above. This request stores a chat, so it
    // has to come after the snapshot comparison.
    assert.equal((await postChat(server, a, { chatType: 'private', secret: 'x'.repeat(256) })).status, 201);
  });
});
