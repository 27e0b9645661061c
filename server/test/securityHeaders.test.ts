/*
 * Checks the security and caching headers on the kinds of answer the server gives, then the
 * content security policy as a plain function. The first suite serves a small temporary web build,
 * fetches pages, files, API answers and uploads, and passes each answer's headers to
 * `assertGuarded`, which parses the policy with `directives`. The second suite needs no server: it
 * calls `contentSecurityPolicy` directly and feeds bad origins through the settings code.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { contentSecurityPolicy } from '../src/http/securityHeaders';
import { optionsFromEnv, resolveSettings } from '../src/settings';
import { IMAGE_BYTES, signUp, startServer, uploadImage, type TestServer, type TestUser } from './helpers';

/**
 * The name ends in 32 hex digits, like a content hash. The cache test expects a file named this
 * way to be immutable, since a changed build would get a new name.
 */
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const HTML = { accept: 'text/html' };

/** A policy as a map of directive to its sources. */
function directives(policy: string | null): Map<string, string[]> {
  // `default-src 'self'; object-src 'none'` becomes two entries, each with a list of one source. A
  // trailing semicolon leaves an empty part, which the filter drops. A null policy gives an empty
  // map, so a later lookup returns undefined and the comparison fails.
  return new Map(
    (policy ?? '')
      .split(';')
      .map(part => part.trim().split(/\s+/))
      .filter(([name]) => name !== undefined && name !== '')
      .map(([name, ...sources]) => [name ?? '', sources]),
  );
}

/**
 * Compares whole source lists, so an extra source beside `'self'` or `'none'` fails as well as a
 * missing one. `what` names the answer in the failure message.
 */
function assertGuarded(headers: Headers, what: string): void {
  const policy = directives(headers.get('content-security-policy'));
  assert.deepEqual(policy.get('frame-ancestors'), ["'none'"], what);
  assert.deepEqual(policy.get('default-src'), ["'self'"], what);
  assert.deepEqual(policy.get('object-src'), ["'none'"], what);
  assert.deepEqual(policy.get('base-uri'), ["'none'"], what);
  assert.equal(headers.get('x-frame-options'), 'DENY', what);
  assert.equal(headers.get('x-content-type-options'), 'nosniff', what);
  assert.equal(headers.get('referrer-policy'), 'no-referrer', what);
}

void describe('security headers', () => {
  let server: TestServer;
  let user: TestUser;
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'headers-dist-'));

  before(async () => {
    // The build must be on disk before the server starts with it. `recursive` creates the whole
    // `_expo/static/js/web` chain.
    fs.mkdirSync(path.join(root, path.dirname(BUNDLE)), { recursive: true });
    fs.writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
    fs.writeFileSync(path.join(root, BUNDLE), 'console.log(1);');
    server = await startServer({ staticDir: root });
    user = await signUp(server);
  });
  after(() => server.close());

  // Dropping the leading slash makes the target relative, so a path in `server.url` would be kept
  // instead of replaced. For `/` the rest is empty and resolves to the base address.
  const get = (target: string, headers: Record<string, string> = {}) =>
    fetch(new URL(target.replace(/^\//, ''), server.url), { headers });

  // The loop runs while the suite is being defined, before `before` has set `server`; that is fine
  // because only the test bodies read it. The screen address has no file behind it and still
  // answers with the page, while a missing script stays a 404 that must not be cached.
  for (const [kind, target, headers, status, caching] of [
    ['the page', '/', HTML, 200, 'no-cache'],
    ['the page at a screen address', '/chat/5/settings', HTML, 200, 'no-cache'],
    ['a hashed build file', `/${BUNDLE}`, {}, 200, 'public, max-age=31536000, immutable'],
    ['a missing file', '/missing.js', {}, 404, 'no-store'],
    ['an API answer without a token', '/users/me', {}, 401, 'no-store'],
  ] as const) {
    void it(`${kind} carries the policy and the frame, type and referrer guards`, async () => {
      const answer = await get(target, headers);
      assert.equal(answer.status, status);
      assertGuarded(answer.headers, kind);
      assert.equal(answer.headers.get('cache-control'), caching, kind);
    });
  }

  void it('API answers, which carry tokens, keys and code words, are never stored', async () => {
    // Posting a known secret to sign-up signs that user in again, so this answer carries
    // credentials.
    const signIn = await server.request('POST', '/authentication/sign-up', { body: { secret: user.secret } });
    assert.equal(signIn.status, 200);
    const me = await server.request('GET', `/users/${user.id}`, { token: user.token });
    assert.equal(me.status, 200);
    // These two headers make the request a CORS preflight, which never reaches a normal route, so
    // its headers need their own check.
    const preflight = await fetch(new URL('chats', server.url), {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
    });
    for (const [what, headers] of [
      ['sign-in', signIn.headers],
      ['user record', me.headers],
      ['preflight', preflight.headers],
    ] as const) {
      assertGuarded(headers, what);
      assert.equal(headers.get('cache-control'), 'no-store', what);
    }
  });

  void it('the live link polling answers are guarded and never stored', async () => {
    // With `transport=polling`, Socket.IO opens its session with an ordinary HTTP answer, which
    // needs the same headers as the rest.
    const answer = await get('/socket.io/?EIO=4&transport=polling');
    assertGuarded(answer.headers, 'polling');
    assert.equal(answer.headers.get('cache-control'), 'no-store');
  });

  void it('an upload is kept privately for an hour, then revalidated', async () => {
    const photo = await uploadImage(server, user, IMAGE_BYTES.png);
    // The empty form is sent just to get an answer from the upload route; its status is not
    // checked.
    const uploaded = await server.request('POST', '/uploads', { token: user.token, rawBody: new FormData() });
    assertGuarded(uploaded.headers, 'upload answer');

    const auth = { authorization: `Bearer ${user.token}` };
    const first = await get(`/uploads/${photo.path}`, auth);
    assert.equal(first.status, 200);
    assertGuarded(first.headers, 'upload');
    // `private` keeps shared caches from storing a file that is served by token, and 3600 seconds
    // is the hour in the test's name.
    assert.equal(first.headers.get('cache-control'), 'private, max-age=3600, must-revalidate');
    const etag = first.headers.get('etag');
    assert.ok(etag);

    // A matching etag must give 304 with no bytes, so the browser reuses its own copy.
    const again = await get(`/uploads/${photo.path}`, { ...auth, 'if-none-match': etag });
    assert.equal(again.status, 304);
    assert.equal((await again.arrayBuffer()).byteLength, 0);
    // revalidation still checks the right to see it
    const stranger = await signUp(server);
    // The stranger sends the right etag with a valid token. Getting 403 and not 304 shows that
    // access is decided before the etag is compared.
    const refused = await get(`/uploads/${photo.path}`, {
      authorization: `Bearer ${stranger.token}`,
      'if-none-match': etag,
    });
    assert.equal(refused.status, 403);
  });
});

void describe('the content security policy', () => {
  void it('lets the page connect to its own origin and to the configured other origins only', () => {
    const own = directives(contentSecurityPolicy());
    assert.deepEqual(own.get('connect-src')?.slice(0, 1), ["'self'"]);
    // If the directive were missing, `some` would give undefined, which is not false, so the check
    // would fail instead of passing by accident.
    assert.equal(
      own.get('connect-src')?.some(source => /^(?:https?|wss?):/.test(source)),
      false,
    );
    // Each origin brings its WebSocket twin: https adds wss and http adds ws. Two origins
    // therefore fill the last four places, and the trailing slash of the second is gone.
    const other = directives(contentSecurityPolicy(['https://api.example.org', 'http://10.0.0.2:3000/']));
    assert.deepEqual(other.get('connect-src')?.slice(-4), [
      'https://api.example.org',
      'wss://api.example.org',
      'http://10.0.0.2:3000',
      'ws://10.0.0.2:3000',
    ]);
  });

  void it('scripts and workers come from the page only: no inline script, no eval', () => {
    // A missing directive becomes an empty list, which the `'self'` check right below rejects, so
    // the negative checks after it can't pass on nothing.
    const scripts = directives(contentSecurityPolicy()).get('script-src') ?? [];
    assert.ok(scripts.includes("'self'"));
    assert.equal(scripts.includes("'unsafe-inline'"), false);
    assert.equal(scripts.includes("'unsafe-eval'"), false);
    assert.deepEqual(directives(contentSecurityPolicy()).get('worker-src'), ["'self'"]);
    assert.equal(
      scripts.some(source => /^(?:https?:|\*|data:|blob:)/.test(source)),
      false,
    );
  });

  // An origin is a scheme, host and optional port, so a path, a script scheme and a wildcard must
  // each stop the settings from resolving.
  for (const [value, failure] of [
    ['https://api.example.org/v1', /Bad CONNECT_ORIGINS/],
    ['javascript:alert(1)', /Bad CONNECT_ORIGINS/],
    ['*', /Bad CONNECT_ORIGINS/],
  ] as const) {
    void it(`refuses CONNECT_ORIGINS=${value}`, () => {
      assert.throws(() => resolveSettings(optionsFromEnv({ CONNECT_ORIGINS: value })), failure);
    });
  }
});
