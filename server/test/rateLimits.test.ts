/*
 * Drives a running test server over HTTP to check when requests are refused with 429 and how long
 * Retry-After tells the client to wait. Each suite starts its own server with one or two settings
 * lowered, and the tests spend a budget by sending requests through `from`, which chooses the
 * loopback address a request leaves from. Budgets last as long as the suite's server, so tests
 * that share one use separate users and addresses. Within a test the order of requests matters:
 * the allowed ones must come first to use the budget up.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';
import type { Limits } from '../src/settings';
import {
  createChannel,
  delay,
  joinChannel,
  newSecret,
  postChat,
  signUp,
  startServer,
  uniqueWord,
  type TestServer,
} from './helpers';

interface Reply {
  status: number;
  retryAfter: number | undefined;
  body: unknown;
}

/** Every loopback address reaches the server: 127.0.0.2, .3, ... stand for different clients. */
function from(
  server: TestServer,
  address: string,
  method: string,
  urlPath: string,
  token?: string,
  body?: unknown,
) {
  // The request goes through `http.request` because it accepts `localAddress`, which sets the
  // source address the server sees. The promise resolves on any HTTP status, so tests can assert
  // refusals; it rejects only when the request itself errors.
  return new Promise<Reply>((resolve, reject) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token !== undefined) headers.authorization = `Bearer ${token}`;
    const request = http.request(
      { host: '127.0.0.1', port: server.port, localAddress: address, method, path: urlPath, headers },
      response => {
        let text = '';
        response.on('data', chunk => (text += String(chunk)));
        response.once('end', () => {
          // Node lower-cases header names. The header's value is read as a number of seconds, and
          // a missing header stays undefined, which callers turn into 0 so that their checks on
          // the wait fail.
          const retry = response.headers['retry-after'];
          resolve({
            status: response.statusCode ?? 0,
            retryAfter: retry === undefined ? undefined : Number(retry),
            body: text === '' ? undefined : JSON.parse(text),
          });
        });
      },
    );
    request.once('error', reject);
    request.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/**
 * Raises three limits to 1000 so that requests made while setting up a test don't hit a limit it
 * isn't about. The spread comes last, so a caller's value wins: `{ wordGuessLimit: 3 }` gives 3
 * for guesses and leaves 1000 for the other two.
 */
async function limitedServer(limits: Partial<Limits>): Promise<TestServer> {
  return startServer({
    limits: { wordGuessLimit: 1000, chatEntryLimit: 1000, signUpLimit: 1000, ...limits },
  });
}

void describe('wrong code words', () => {
  let server: TestServer;
  before(async () => {
    server = await limitedServer({ wordGuessLimit: 3 });
  });
  after(() => server.close());

  const join = (address: string, token: string, secret: string) =>
    from(server, address, 'POST', '/chats', token, { chatType: 'channel', enterType: 'join', secret });

  void it('are limited per user and per address, the right word included, and the wait grows', async () => {
    const owner = await signUp(server);
    const word = uniqueWord('sub');
    await createChannel(server, owner, { secret: word, ownerSecret: uniqueWord('own') });
    const [guesser, neighbour, stranger] = [await signUp(server), await signUp(server), await signUp(server)];
    // Three unknown words answer 404 and use up the limit of 3 for this user and for this address.
    for (let i = 0; i < 3; i += 1)
      assert.equal((await join('127.0.0.2', guesser.token, uniqueWord())).status, 404);

    // The word is right, yet the answer is 429: the limit is applied before the word can help, so
    // a client that has run out of guesses can't learn from the reply that it found the word.
    const refused = await join('127.0.0.2', guesser.token, word);
    assert.deepEqual([refused.status, refused.body], [429, { message: 'Too many attempts' }]);
    // the same user elsewhere, and someone else at the same address
    assert.equal((await join('127.0.0.3', guesser.token, word)).status, 429);
    assert.equal((await join('127.0.0.2', neighbour.token, word)).status, 429);
    // A new user at a new address shares neither spent budget, which shows that the refusals above
    // are not global.
    assert.equal((await join('127.0.0.4', stranger.token, word)).status, 200);

    const waits: number[] = [];
    for (let i = 0; i < 4; i += 1) waits.push((await join('127.0.0.2', guesser.token, word)).retryAfter ?? 0);
    // Each refusal must ask for a strictly longer wait than the one before. The first has nothing
    // to compare with, and a later reply without the header counts as 0 and fails.
    assert.ok(
      waits.every((wait, i) => i === 0 || wait > (waits[i - 1] as number)),
      waits.join(','),
    );
  });

  // The server still holds the spent budgets of the previous test, so this one works with a new
  // member at 127.0.0.5.
  void it('count wrong claims and taken channel words, never right words', async () => {
    const owner = await signUp(server);
    const [word, ownerWord] = [uniqueWord('sub'), uniqueWord('own')];
    const channel = await createChannel(server, owner, { secret: word, ownerSecret: ownerWord });
    const member = await signUp(server);
    // Five joins exceed the limit of 3 and all succeed, so a right word costs nothing, even when
    // the user is already a member.
    for (let i = 0; i < 5; i += 1) assert.equal((await join('127.0.0.5', member.token, word)).status, 200);
    const claim = (ownerSecret: string) =>
      from(server, '127.0.0.5', 'PATCH', `/chats/${channel.id}`, member.token, { ownerSecret });
    // The budget of 3 is spent by different kinds of miss: this wrong claim is the first, the
    // create with a taken word (409) the second, and the next wrong claim the third. The right
    // owner word then meets 429, which proves that the kinds share one count.
    assert.equal((await claim(uniqueWord())).status, 403);
    const taken = await from(server, '127.0.0.5', 'POST', '/chats', member.token, {
      chatType: 'channel',
      enterType: 'create',
      name: 'Copy',
      secret: word,
      ownerSecret: uniqueWord(),
    });
    assert.equal(taken.status, 409);
    assert.equal((await claim(uniqueWord())).status, 403);
    assert.equal((await claim(ownerWord)).status, 429);
  });
});

void describe('after the wait', () => {
  let server: TestServer;
  before(async () => {
    // The 300 ms window keeps the real wait in the test below short.
    server = await limitedServer({ wordGuessLimit: 2, rateLimitWindowMs: 300 });
  });
  after(() => server.close());

  void it('the right word works again', async () => {
    const owner = await signUp(server);
    const word = uniqueWord('sub');
    await createChannel(server, owner, { secret: word, ownerSecret: uniqueWord('own') });
    const user = await signUp(server);
    const join = (secret: string) =>
      from(server, '127.0.0.6', 'POST', '/chats', user.token, {
        chatType: 'channel',
        enterType: 'join',
        secret,
      });
    await join(uniqueWord());
    await join(uniqueWord());
    const refused = await join(word);
    assert.equal(refused.status, 429);
    // Retry-After is in seconds and `delay` takes milliseconds. Waiting exactly as long as the
    // server asked checks that the advertised time is enough, not just that the block ends at some
    // point.
    await delay((refused.retryAfter ?? 0) * 1000);
    assert.equal((await join(word)).status, 200);
  });
});

void describe('private chats and sign-ups', () => {
  let server: TestServer;
  before(async () => {
    server = await limitedServer({ chatEntryLimit: 3, signUpLimit: 4 });
  });
  after(() => server.close());

  void it('limit every private-chat creation and join by word, per user and per address', async () => {
    const user = await signUp(server);
    // Every call uses a fresh word, so each one creates a chat and answers 201. The limit is
    // therefore reached by successes alone, unlike the guessing budget, which only misses spend.
    const enter = (address: string) =>
      from(server, address, 'POST', '/chats', user.token, { chatType: 'private', secret: uniqueWord() });
    for (let i = 0; i < 3; i += 1) assert.equal((await enter('127.0.0.7')).status, 201);
    const refused = await enter('127.0.0.7');
    assert.equal(refused.status, 429);
    assert.ok((refused.retryAfter ?? 0) > 0);
    // The same user is refused from another address too, so changing address doesn't bring a new
    // budget.
    assert.equal((await enter('127.0.0.8')).status, 429);
  });

  void it('limit sign-ups per address only', async () => {
    // No token is passed, so the request has no authorization header and the address is what ties
    // these sign-ups together. Each one brings a new secret and thus a new identity.
    const signUpFrom = (address: string) =>
      from(server, address, 'POST', '/authentication/sign-up', undefined, { secret: newSecret() });
    for (let i = 0; i < 4; i += 1) assert.equal((await signUpFrom('127.0.0.9')).status, 200);
    assert.equal((await signUpFrom('127.0.0.9')).status, 429);
    assert.equal((await signUpFrom('127.0.0.10')).status, 200);
  });
});

void describe('every code-word miss', () => {
  let server: TestServer;
  before(async () => {
    server = await limitedServer({ wordGuessLimit: 2 });
  });
  after(() => server.close());

  // The owner word is new on each call, so only `secret` can clash with an existing channel.
  const channelBody = (secret: string) => ({
    chatType: 'channel',
    enterType: 'create',
    name: 'Copy',
    secret,
    ownerSecret: uniqueWord('own'),
  });

  // each miss is made twice from its own address, then the right word is refused there
  const misses: [string, (ctx: MissContext) => Promise<Reply>][] = [
    [
      'an unknown channel word',
      c =>
        c.send('POST', '/chats', c.guesser, { chatType: 'channel', enterType: 'join', secret: uniqueWord() }),
    ],
    ['a channel created with a taken word', c => c.send('POST', '/chats', c.guesser, channelBody(c.taken))],
    [
      'a wrong owner claim',
      c => c.send('PATCH', `/chats/${c.joinedId}`, c.guesser, { ownerSecret: uniqueWord() }),
    ],
    [
      "a member's own subscriber-word patch",
      c => c.send('PATCH', `/chats/${c.joinedId}`, c.guesser, { secret: uniqueWord() }),
    ],
    [
      "the creator's patch to a taken word",
      c => c.send('PATCH', `/chats/${c.ownId}`, c.guesser, { secret: c.taken }),
    ],
    [
      'a private chat that already has two members',
      c => c.send('POST', '/chats', c.guesser, { chatType: 'private', secret: c.fullPrivate }),
    ],
  ];

  // Registers one test per row. The rows hold functions because the ids and words they need exist
  // only once the test has built its context.
  misses.forEach(([name, miss], index) => {
    void it(`counts ${name} against the guessing budget`, async () => {
      const address = `127.0.1.${index + 1}`;
      const [owner, guesser, partner] = [await signUp(server), await signUp(server), await signUp(server)];
      const taken = uniqueWord('sub');
      const channel = await createChannel(server, owner, { secret: taken, ownerSecret: uniqueWord('own') });
      // The guesser joins with the right word before any miss, since the patch and claim rows need
      // a member, and a join after two misses would be refused.
      await joinChannel(server, guesser, taken);
      const own = await createChannel(server, guesser, {
        secret: uniqueWord('sub'),
        ownerSecret: uniqueWord('own'),
      });
      const fullPrivate = uniqueWord('private');
      // Owner and partner fill the private chat, so the guesser would be a third member when using
      // its word.
      await postChat(server, owner, { chatType: 'private', secret: fullPrivate });
      await postChat(server, partner, { chatType: 'private', secret: fullPrivate });
      const ctx: MissContext = {
        guesser: guesser.token,
        taken,
        fullPrivate,
        joinedId: channel.id,
        ownId: own.id,
        send: (method, urlPath, token, body) => from(server, address, method, urlPath, token, body),
      };
      // The two misses run one after the other and spend the limit of 2. Neither may be 429 yet;
      // which of the three codes comes back depends on the row.
      const statuses = [(await miss(ctx)).status, (await miss(ctx)).status];
      assert.ok(
        statuses.every(status => [403, 404, 409].includes(status)),
        statuses.join(','),
      );
      // The guesser is already in this channel and the word is right, so a 429 here can only come
      // from the two misses.
      const right = await ctx.send('POST', '/chats', guesser.token, {
        chatType: 'channel',
        enterType: 'join',
        secret: taken,
      });
      assert.equal(right.status, 429);
    });
  });
});

/**
 * What one row needs to make its miss. `joinedId` is a channel the guesser has only subscribed to,
 * while `ownId` is one the guesser created, so the same PATCH tests different rights. `send` takes
 * no address because the test has already bound its own.
 */
interface MissContext {
  guesser: string;
  taken: string;
  fullPrivate: string;
  joinedId: number;
  ownId: number;
  send(method: string, urlPath: string, token: string, body: unknown): Promise<Reply>;
}

void describe('channel creation', () => {
  let server: TestServer;
  before(async () => {
    server = await limitedServer({ channelCreateLimit: 2 });
  });
  after(() => server.close());

  void it('has its own budget per user and per address', async () => {
    const [maker, neighbour, other] = [await signUp(server), await signUp(server), await signUp(server)];
    // Both words are fresh each time, so no creation fails on a clash and the count rises through
    // successes alone.
    const create = (address: string, token: string) =>
      from(server, address, 'POST', '/chats', token, {
        chatType: 'channel',
        enterType: 'create',
        name: 'Junk',
        secret: uniqueWord('sub'),
        ownerSecret: uniqueWord('own'),
      });
    assert.deepEqual(
      [(await create('127.0.2.1', maker.token)).status, (await create('127.0.2.1', maker.token)).status],
      [201, 201],
    );
    // The awaits run from left to right. The maker is refused at the old address and at a new one,
    // the neighbour is refused for sharing the maker's address, and the last user, with a new
    // account and address, gets 201.
    assert.deepEqual(
      [
        (await create('127.0.2.1', maker.token)).status,
        (await create('127.0.2.2', maker.token)).status,
        (await create('127.0.2.1', neighbour.token)).status,
        (await create('127.0.2.3', other.token)).status,
      ],
      [429, 429, 429, 201],
    );
  });
});

void describe('sign-ins behind one address', () => {
  let server: TestServer;
  before(async () => {
    // The cap of 3000 ms corresponds to a Retry-After of at most 3, as the header counts seconds.
    server = await limitedServer({ signUpLimit: 2, retryAfterMaxMs: 3000 });
  });
  after(() => server.close());

  const signUpFrom = (secret: string) =>
    from(server, '127.0.3.1', 'POST', '/authentication/sign-up', undefined, { secret });

  void it('count only new identities, never lock out a returning one, and cap the wait', async () => {
    // This secret signs up first, while there is budget, so the server knows it by the time the
    // address is blocked.
    const returning = newSecret();
    assert.deepEqual(
      [(await signUpFrom(returning)).status, (await signUpFrom(newSecret())).status],
      [200, 200],
    );
    const waits: number[] = [];
    // Six refusals in a row give a growing wait the chance to pass the cap.
    for (let i = 0; i < 6; i += 1) {
      const refused = await signUpFrom(newSecret());
      assert.equal(refused.status, 429);
      waits.push(refused.retryAfter ?? 0);
    }
    assert.ok(
      waits.every(wait => wait > 0 && wait <= 3),
      waits.join(','),
    );
    // Still at the blocked address, the known secret gets 200 three times: it adds no identity, so
    // the spent budget doesn't apply to it.
    for (let i = 0; i < 3; i += 1) assert.equal((await signUpFrom(returning)).status, 200);
  });
});
