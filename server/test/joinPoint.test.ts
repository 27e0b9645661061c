/*
 * Runs a real server and checks what a late joiner may reach: a photo message sent before the join
 * is refused with 403 for pinning and fetching, while a later one is allowed. A channel's pinned
 * message is the exception. Both tests share one server, so they sign up fresh users and draw
 * fresh words. The order of calls carries the meaning, since whether a message counts as early
 * depends on when the second user joins.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  cipherFields,
  createChannel,
  joinChannel,
  postChat,
  signUp,
  startServer,
  uniqueWord,
  uploadImage,
  type TestServer,
  type TestUser,
} from './helpers';

void describe("a member's join point", () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  // The upload comes first because the message refers to it by id. The path is returned too, so a
  // test can fetch the file itself.
  async function photoMessage(user: TestUser, chatId: number) {
    const upload = await uploadImage(server, user);
    const answer = await server.request('POST', '/messages', {
      token: user.token,
      body: { chatId, ...cipherFields(), uploadIds: [upload.id], replyId: null },
    });
    return { id: (answer.body as { id: number }).id, path: upload.path };
  }
  const pin = (user: TestUser, id: number, pinnedAt: string | null = new Date().toISOString()) =>
    server.request('PATCH', `/messages/${id}`, { token: user.token, body: { pinnedAt } });
  const image = async (user: TestUser, file: string) =>
    (await server.request('GET', `/uploads/${file}`, { token: user.token })).status;

  void it('hides messages from before the join from pins and photo fetches', async () => {
    const [a, b] = [await signUp(server), await signUp(server)];
    const secret = uniqueWord();
    const chatId = ((await postChat(server, a, { chatType: 'private', secret })).body as { id: number }).id;
    // Sent while a is still alone in the chat; b's postChat with the same word is the join that
    // separates it from the next one.
    const early = await photoMessage(a, chatId);
    await postChat(server, b, { chatType: 'private', secret });
    const late = await photoMessage(a, chatId);

    assert.deepEqual([(await pin(b, early.id)).status, await image(b, early.path)], [403, 403]);
    assert.deepEqual([(await pin(b, late.id)).status, await image(b, late.path)], [200, 200]);
    // the author still reaches both
    assert.deepEqual([(await pin(a, early.id)).status, await image(a, early.path)], [200, 200]);
  });

  void it("keeps the channel's pin from before the join visible", async () => {
    const [owner, sub] = [await signUp(server), await signUp(server)];
    const word = uniqueWord('sub');
    const channel = await createChannel(server, owner, { secret: word, ownerSecret: uniqueWord('o') });
    const pinned = await photoMessage(owner, channel.id);
    // The pin has to be in place before sub joins, so that the photo predates the join and is
    // reachable through the pin.
    assert.equal((await pin(owner, pinned.id)).status, 200);
    await joinChannel(server, sub, word);
    assert.equal(await image(sub, pinned.path), 200);
    const seen = await server.request('GET', `/chats/${channel.id}`, { token: sub.token });
    assert.equal((seen.body as { pinnedMessage?: { id: number } }).pinnedMessage?.id, pinned.id);
  });
});
