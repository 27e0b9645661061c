/*
 * Tests sign-up, token checking and the signing key through HTTP requests to running servers. The
 * first two suites each start one server and share it among their tests, which sign up their own
 * users so that none depends on rows left by another. The signing-key suite calls createServer
 * itself, because it needs control over the files and the restart. Refusals are tested with tokens
 * built by hand at the top, and "changes nothing" is shown by comparing snapshots taken before and
 * after.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { createServer } from '../src/createServer';
import {
  asRecord,
  JWT_SECRET,
  newSecret,
  signUp,
  snapshot,
  startServer,
  waitFor,
  type TestServer,
} from './helpers';

/**
 * Encodes one token segment; base64url leaves out the padding, as the JWT format requires.
 */
const b64 = (value: unknown): string => Buffer.from(JSON.stringify(value)).toString('base64url');

/**
 * The order matters: a character's index here is the six-bit value it stands for.
 */
const B64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/**
 * Changes only the lowest bit of the last character. An HS256 signature has 256 bits but its 43
 * characters hold 258, so the last two bits carry nothing: an ending "A" (0) becomes "B" (1), and
 * a lenient decoder reads the same bytes from both.
 */
function respell(token: string): string {
  const last = B64URL.indexOf(token.slice(-1));
  return token.slice(0, -1) + (B64URL[last ^ 1] as string);
}

/**
 * With the default header and key the signature is right, so a test that changes only the payload
 * is refused for its claims and not for its signature.
 */
function forge(
  payload: Record<string, unknown>,
  header: Record<string, unknown> = { alg: 'HS256', typ: 'JWT' },
  key = JWT_SECRET,
): string {
  const body = `${b64(header)}.${b64(payload)}`;
  // HS512 gets a matching sha512 signature, which leaves the algorithm itself as the reason for
  // refusal.
  const algorithm = header.alg === 'HS512' ? 'sha512' : 'sha256';
  return `${body}.${crypto.createHmac(algorithm, key).update(body).digest('base64url')}`;
}

void describe('sign-up', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  void it('gives one user per secret and a new user for another secret', async () => {
    const secret = newSecret();
    const first = await signUp(server, secret);
    const again = await signUp(server, secret);
    const other = await signUp(server);
    assert.equal(again.id, first.id);
    assert.notEqual(other.id, first.id);
    assert.equal(typeof first.id, 'number');
  });

  void it('answers the documented shape and never returns or stores the secret in clear', async () => {
    const secret = newSecret();
    const answer = await server.request('POST', '/authentication/sign-up', { body: { secret } });
    assert.equal(answer.status, 200);
    const body = asRecord(answer.body);
    // Sorting keeps the field order out of the test, while a missing or additional field still
    // fails it.
    assert.deepEqual(Object.keys(body).sort(), ['accessToken', 'iceServers', 'isNeedUpdate', 'user']);
    assert.equal(body.isNeedUpdate, false);
    assert.deepEqual(body.iceServers, []);
    // The id is taken from the answer itself, so this fixes the other fields and the set of names
    // but not the id's value.
    assert.deepEqual(body.user, {
      id: asRecord(body.user).id,
      timeZoneOffset: null,
      lang: null,
      appVersion: null,
      deviceToken: null,
      deviceOS: null,
    });
    assert.ok(!JSON.stringify(body).includes(secret));
    assert.ok(!snapshot(server).includes(secret));
    const row = server.db.prepare('SELECT secret_hash FROM users WHERE id = ?').get(asRecord(body.user).id);
    // The stored value is the plain SHA-256 of the secret in hex. It must come out the same each
    // time, because users are found again by this hash.
    assert.deepEqual(row, { secret_hash: crypto.createHash('sha256').update(secret).digest('hex') });
  });

  void it('issues HS256 tokens naming the user, valid 30 days, and earlier tokens keep working', async () => {
    const secret = newSecret();
    const first = await signUp(server, secret);
    // Only the header and payload are decoded; the signature is no JSON and is left out.
    const [header, payload] = first.token
      .split('.')
      .slice(0, 2)
      .map(part => JSON.parse(Buffer.from(part, 'base64url').toString()) as unknown);
    assert.deepEqual(header, { alg: 'HS256', typ: 'JWT' });
    const claims = asRecord(payload);
    assert.equal(claims.sub, String(first.id));
    // 30 * 24 * 3600 is 2,592,000 seconds, as both claims count seconds.
    assert.equal(Number(claims.exp) - Number(claims.iat), 30 * 24 * 3600);
    // a token issued in a later second differs by its iat
    await waitFor(() => Date.now() / 1000 >= Number(claims.iat) + 1, 'the next second');
    const second = await signUp(server, secret);
    assert.notEqual(second.token, first.token);
    // Both tokens are tried after the second sign-up, which shows that signing in again revokes
    // nothing.
    for (const token of [first.token, second.token]) {
      assert.equal((await server.request('GET', `/users/${first.id}`, { token })).status, 200);
    }
  });

  void it('ignores whatever Authorization header comes with it', async () => {
    const user = await signUp(server);
    // An unreadable token, one that expired in 1970, one signed with another key and a good one:
    // sign-up must go by the secret alone and answer the same user for each.
    const stale = [
      'garbage',
      forge({ sub: String(user.id), iat: 1, exp: 2 }),
      forge({ sub: String(user.id), exp: 9999999999 }, undefined, 'another-key-another-key-another-key!'),
      user.token,
    ];
    for (const token of stale) {
      const answer = await server.request('POST', '/authentication/sign-up', {
        token,
        body: { secret: user.secret },
      });
      assert.equal(answer.status, 200);
      assert.equal(asRecord(asRecord(answer.body).user).id, user.id);
    }
  });

  void it('refuses secrets that are not lower-case UUID v4 and changes nothing', async () => {
    // Each row holds a label, the body and the expected message. The version is the first digit of
    // the third group and must be 4; the variant is the first digit of the fourth and must be 8,
    // 9, a or b. The extra-field row has a good secret, so only the added field can be at fault.
    const cases: [string, unknown, string][] = [
      ['upper case', { secret: crypto.randomUUID().toUpperCase() }, 'Bad secret'],
      ['version 1', { secret: '2f1b6a4e-1d2c-11ee-be56-0242ac120002' }, 'Bad secret'],
      ['bad variant', { secret: '2f1b6a4e-1d2c-41ee-1e56-0242ac120002' }, 'Bad secret'],
      ['no hyphens', { secret: crypto.randomUUID().replace(/-/g, '') }, 'Bad secret'],
      ['with blanks', { secret: ` ${crypto.randomUUID()}` }, 'Bad secret'],
      ['a number', { secret: 42 }, 'Bad secret'],
      ['missing', {}, 'Bad secret'],
      ['extra field', { secret: crypto.randomUUID(), admin: true }, 'Unknown field: admin'],
      ['an array body', [crypto.randomUUID()], 'The body must be a JSON object'],
    ];
    // One snapshot spans the whole loop, so a write by any of the cases shows up at the end.
    const before = snapshot(server);
    for (const [name, body, message] of cases) {
      const answer = await server.request('POST', '/authentication/sign-up', { body });
      assert.equal(answer.status, 400, name);
      assert.deepEqual(answer.body, { message }, name);
    }
    assert.equal(snapshot(server), before);
  });
});

void describe('token checks', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  // The ids need not exist. This suite makes no chats, messages or uploads, so a 401 where a 404
  // might be expected shows that the token is checked before the row is looked up.
  const routes: [string, string][] = [
    ['GET', '/users/1'],
    ['PATCH', '/users/1'],
    ['POST', '/chats'],
    ['GET', '/chats/1'],
    ['PATCH', '/chats/1'],
    ['DELETE', '/chats/1'],
    ['POST', '/messages'],
    ['GET', '/messages/unread?chatIds%5B%5D=1'],
    ['PATCH', '/messages/1'],
    ['DELETE', '/messages/1'],
    ['POST', '/uploads'],
    ['GET', '/uploads/0123456789abcdef0123456789abcdef.jpg'],
  ];

  void it('answers 401 on every route without a valid token, whatever the body', async () => {
    const user = await signUp(server);
    const sub = String(user.id);
    const now = Math.floor(Date.now() / 1000);
    // Each forged row departs from a good token in one respect, so a row that gets through points
    // to the check that failed. Times are in seconds, like the claims, and "alg none" ends in a
    // dot because its signature is empty.
    const badTokens: [string, Record<string, string>][] = [
      ['none', {}],
      ['malformed', { authorization: 'Bearer not.a.token' }],
      ['other scheme', { authorization: `Token ${user.token}` }],
      ['empty bearer', { authorization: 'Bearer ' }],
      ['expired', { authorization: `Bearer ${forge({ sub, iat: now - 100, exp: now - 1 })}` }],
      ['wrong key', { authorization: `Bearer ${forge({ sub, exp: now + 100 }, undefined, 'x'.repeat(40))}` }],
      ['alg none', { authorization: `Bearer ${b64({ alg: 'none' })}.${b64({ sub, exp: now + 100 })}.` }],
      ['alg HS512', { authorization: `Bearer ${forge({ sub, exp: now + 100 }, { alg: 'HS512' })}` }],
      ['unknown user', { authorization: `Bearer ${forge({ sub: '999999', exp: now + 100 })}` }],
      ['sub not decimal', { authorization: `Bearer ${forge({ sub: 'abc', exp: now + 100 })}` }],
      ['no exp', { authorization: `Bearer ${forge({ sub })}` }],
      // the last character of a signature has two spare bits: another spelling of the same bytes
      ['signature spelt otherwise', { authorization: `Bearer ${respell(user.token)}` }],
    ];
    for (const [method, route] of routes) {
      for (const [name, headers] of badTokens) {
        // The body is not a fitting one for most of these routes, so a 400 here would mean that
        // the body was judged before the token.
        const answer = await server.request(method, route, {
          headers,
          body: method === 'GET' ? undefined : { chatId: 1 },
        });
        assert.equal(answer.status, 401, `${method} ${route} with ${name}`);
        assert.deepEqual(answer.body, { message: 'Unauthorized' });
      }
    }
  });

  void it('refuses the token of a user that no longer exists', async () => {
    const user = await signUp(server);
    // Shows that the token is good first, so the 401 after the reset can only come from the user
    // being gone.
    assert.equal((await server.request('GET', `/users/${user.id}`, { token: user.token })).status, 200);
    assert.equal((await server.request('POST', '/__test__/reset')).status, 200);
    assert.equal((await server.request('GET', `/users/${user.id}`, { token: user.token })).status, 401);
  });
});

void describe('signing key', () => {
  void it('keeps a generated key across restarts, so tokens survive', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'server-key-'));
    // No jwtSecret is given, so the server has to make its own key. Both starts share these files,
    // through which the key can survive; port 0 lets the system pick a free port, so each request
    // reads the address from its own server.
    const options = { port: 0, dbFile: path.join(dir, 'db.sqlite3'), uploadDir: path.join(dir, 'uploads') };
    try {
      let server = await createServer(options);
      const answer = await fetch(`${server.url}authentication/sign-up`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ secret: newSecret() }),
      });
      const { accessToken, user } = (await answer.json()) as { accessToken: string; user: { id: number } };
      await server.close();
      server = await createServer(options);
      const again = await fetch(`${server.url}users/${user.id}`, {
        headers: { authorization: `Bearer ${accessToken}` },
      });
      // Closed before the assertion, so a wrong status does not leave a server running on files
      // that the cleanup removes.
      await server.close();
      assert.equal(again.status, 200);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  void it('refuses to start with a JWT_SECRET shorter than 32 characters', async () => {
    // The start itself must reject, so there is no server to close afterwards.
    await assert.rejects(createServer({ port: 0, dbFile: ':memory:', jwtSecret: 'short' }), /at least 32/);
  });
});
