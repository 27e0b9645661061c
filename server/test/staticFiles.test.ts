/*
 * Runs the server against a small web build in a temporary folder and checks over real HTTP what
 * it answers: content types, caching headers, compression, revalidation, the page for app routes,
 * and the refusal of paths that lead out of the build. The `before` hook writes the build and
 * starts one server that every test shares, so a file one test adds stays there for those after
 * it. Requests go out by `fetch` where its own handling of paths and compression does no harm, by
 * `get` where headers and raw bytes count, and by `rawGet` where the path must arrive unaltered.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';

import { startServer, type TestServer } from './helpers';

// fetch normalises "..", so traversal attempts go out as raw request lines
function rawGet(port: number, target: string): Promise<string> {
  // The promise settles when the server ends the connection, which is why the request asks for
  // `Connection: close`; on a kept-alive socket `end` would not follow the answer.
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => {
      socket.write(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
    });
    let answer = '';
    // Latin-1 turns each byte into one character, so a chunk boundary can't split a character and
    // a binary body can't break the text.
    socket.on('data', chunk => (answer += chunk.toString('latin1')));
    socket.on('end', () => resolve(answer));
    socket.on('error', reject);
  });
}

interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  /** the bytes as sent, still compressed */
  body: Buffer;
}

// fetch would ask for and undo compression by itself
function get(port: number, target: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  // `http.get` adds no Accept-Encoding of its own, so leaving the header out really tests a client
  // that names no coding.
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: target, headers }, response => {
        // A compressed body can be cut at any byte, so the pieces are joined first and decoded by
        // the caller.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

// the build's service worker names its build's files: the browser must ask for it again on every visit
const WORKER_TEXT = "const BUILD = { id: 'b1', files: [] };\n";
/**
 * What a browser sends when it opens a page. The route table below relies on it: the same path
 * without `text/html` in Accept gets a 404.
 */
const HTML = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };
/**
 * The 32 hex digits before the extension mark a name that changes with its content, which is what
 * the year-long caching below is expected for.
 */
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * 400 lines of 24 characters make 9600, repetitive enough that a compressed answer must fall below
 * a quarter, 2400 bytes.
 */
const BUNDLE_TEXT = 'console.log("the app");\n'.repeat(400);
// a build file the build step compressed beside it, at settings the server never uses on the fly
const PACKED = '_expo/static/js/web/screen-fedcba9876543210fedcba9876543210.js';
const PACKED_TEXT = 'export const screen = "a screen";\n'.repeat(300);
/**
 * Both compressed copies stay in memory as well as on disk, so a test can compare an answer with
 * them byte by byte.
 */
const PACKED_BR = zlib.brotliCompressSync(PACKED_TEXT, {
  params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 },
});
const PACKED_GZ = zlib.gzipSync(PACKED_TEXT, { level: 9 });

void describe('serving the web build', () => {
  let server: TestServer;
  // The build is a child of this folder, so a single step up from the served root lands where
  // `secret.txt` lies. A traversal that worked would therefore find a real file and not just a
  // 404.
  const outside = fs.mkdtempSync(path.join(os.tmpdir(), 'static-outside-'));
  const root = path.join(outside, 'dist');

  before(async () => {
    fs.mkdirSync(path.join(root, 'lottie'), { recursive: true });
    // `PACKED` lies in the same folder as `BUNDLE`, so this one call makes the way for both.
    fs.mkdirSync(path.join(root, path.dirname(BUNDLE)), { recursive: true });
    fs.writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
    fs.writeFileSync(path.join(root, BUNDLE), BUNDLE_TEXT);
    fs.writeFileSync(path.join(root, PACKED), PACKED_TEXT);
    fs.writeFileSync(path.join(root, `${PACKED}.br`), PACKED_BR);
    fs.writeFileSync(path.join(root, `${PACKED}.gz`), PACKED_GZ);
    // Four bytes are enough: the tests look at this file's headers and its revalidation and don't
    // run it.
    fs.writeFileSync(path.join(root, 'lottie', 'player.wasm'), Buffer.from([0, 97, 115, 109]));
    fs.writeFileSync(path.join(root, 'lottie', 'tone.wav'), Buffer.from('RIFF'));
    fs.writeFileSync(path.join(root, 'build-cache.js'), WORKER_TEXT);
    fs.writeFileSync(path.join(outside, 'secret.txt'), 'not for you');
    server = await startServer({ staticDir: root });
  });
  after(() => server.close());

  void it('serves the page at the root and files with their types', async () => {
    const page = await fetch(server.url);
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type') ?? '', /^text\/html/);
    assert.equal(await page.text(), '<html>app</html>');
    const wasm = await fetch(new URL('lottie/player.wasm', server.url));
    assert.equal(wasm.headers.get('content-type'), 'application/wasm');
    const tone = await fetch(new URL('lottie/tone.wav', server.url));
    assert.equal(tone.headers.get('content-type'), 'audio/wav');
    // a browser installs a service worker only from a script type
    const worker = await fetch(new URL('build-cache.js', server.url), {
      headers: { 'service-worker': 'script' },
    });
    // The pattern is anchored only at the start, so a charset may follow the type.
    assert.match(worker.headers.get('content-type') ?? '', /^text\/javascript/);
    assert.equal(await worker.text(), WORKER_TEXT);
  });

  void it('keeps the API answers and the JSON 404', async () => {
    const missing = await server.request('GET', '/nothing/here.js');
    assert.equal(missing.status, 404);
    assert.deepEqual(missing.body, { message: 'Not found' });
    // A 401 shows that the request reached the API's token check and was not taken for a page or a
    // file.
    const api = await server.request('GET', '/chats/1');
    assert.equal(api.status, 401);
    // The same path gives the page to a GET that asks for HTML; another method must still end in
    // the JSON 404.
    const otherVerb = await server.request('PUT', '/Home');
    assert.equal(otherVerb.status, 404);
    assert.deepEqual(otherVerb.body, { message: 'Not found' });
  });

  // Each row holds the header sent, the coding expected and the function that undoes it. `BUNDLE`
  // has no compressed copy beside it, so the server has to compress these answers itself.
  for (const [accepted, encoding, decode] of [
    ['br', 'br', (bytes: Buffer) => zlib.brotliDecompressSync(bytes)],
    ['gzip, deflate', 'gzip', (bytes: Buffer) => zlib.gunzipSync(bytes)],
    ['identity', undefined, (bytes: Buffer) => bytes],
  ] as const) {
    void it(`answers Accept-Encoding "${accepted}" with ${encoding ?? 'no encoding'}`, async () => {
      const answer = await get(server.port, `/${BUNDLE}`, { 'accept-encoding': accepted });
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], encoding);
      // Vary is expected on the plain answer too. Without it a shared cache could store one coding
      // and give it to a client that can't read it.
      assert.match(answer.headers.vary ?? '', /accept-encoding/i);
      assert.equal(decode(answer.body).toString(), BUNDLE_TEXT);
      if (encoding) assert.ok(answer.body.length < BUNDLE_TEXT.length / 4);
    });
  }

  // A coding without a q counts as 1, so `br;q=0.5, gzip` picks gzip, and q=0 forbids a coding. A
  // star covers what isn't named: in `*;q=0.2, gzip;q=0.1` br gets 0.2 and wins. At equal weight
  // br goes first, and with neither br nor gzip acceptable the plain file is sent.
  for (const [accepted, encoding] of [
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0.1', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*;q=0.2, gzip;q=0.1', 'br'],
    ['deflate', undefined],
    ['br;q=0, gzip;q=0', undefined],
    ['', undefined],
  ] as const) {
    void it(`sends the build's precompressed file for Accept-Encoding "${accepted}": ${encoding ?? 'none'}`, async () => {
      const answer = await get(server.port, `/${PACKED}`, { 'accept-encoding': accepted });
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], encoding);
      // Comparing with the stored bytes, not with the decoded text, tells the build's own copy
      // from one compressed during the request.
      const sent = { br: PACKED_BR, gzip: PACKED_GZ, none: Buffer.from(PACKED_TEXT) }[encoding ?? 'none'];
      assert.ok(answer.body.equals(sent), 'the very bytes of the file sent');
      if (encoding) assert.equal(answer.headers['content-length'], String(sent.length));
      assert.match(answer.headers['content-type'] ?? '', /^text\/javascript/);
      assert.match(answer.headers.vary ?? '', /accept-encoding/i);
      // Sending the copy must not lose the headers of the plain file: the type stays that of the
      // script, and the caching and security headers stay too.
      assert.equal(answer.headers['cache-control'], 'public, max-age=31536000, immutable');
      assert.equal(answer.headers['x-content-type-options'], 'nosniff');
      assert.ok(answer.headers['content-security-policy']);
    });
  }

  void it('gives a precompressed file the ETag of its file and answers its revalidation with 304', async () => {
    const plain = await get(server.port, `/${PACKED}`);
    const packed = await get(server.port, `/${PACKED}`, { 'accept-encoding': 'br' });
    assert.ok(plain.headers.etag);
    assert.equal(packed.headers.etag, plain.headers.etag);
    // The tag comes from the plain answer but is sent with a request for br. This gives a 304 only
    // while both forms carry the same tag.
    const again = await get(server.port, `/${PACKED}`, {
      'accept-encoding': 'br',
      'if-none-match': plain.headers.etag,
    });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
  });

  void it('answers a HEAD with the precompressed headers and no body', async () => {
    // `resolve` is the response callback itself, so the promise settles as soon as the headers are
    // in.
    const answer = await new Promise<http.IncomingMessage>((resolve, reject) => {
      http
        .request(
          {
            host: '127.0.0.1',
            port: server.port,
            path: `/${PACKED}`,
            method: 'HEAD',
            headers: { 'accept-encoding': 'br' },
          },
          resolve,
        )
        .on('error', reject)
        .end();
    });
    // An unread response would never reach its end, so it is drained even though no body is
    // expected.
    answer.resume();
    assert.equal(answer.statusCode, 200);
    assert.equal(answer.headers['content-encoding'], 'br');
    // A HEAD has to give the length a GET would have, here that of the br copy and not of the
    // plain file.
    assert.equal(answer.headers['content-length'], String(PACKED_BR.length));
  });

  void it('never sends a precompressed file that no longer matches its file', async () => {
    const page = 'app-0123456789abcdef0123456789abcdee.js';
    const older = 'console.log("yesterday");\n'.repeat(200);
    // Both texts are 200 lines of 26 characters, 5200 bytes each, so comparing file sizes can't
    // reveal the change.
    const newer = 'console.log("today!!!!");\n'.repeat(200);
    fs.writeFileSync(path.join(root, page), older);
    fs.writeFileSync(path.join(root, `${page}.br`), zlib.brotliCompressSync(older));
    // The gzip copy is wrong from the start, while the br copy fits until the file is rewritten.
    fs.writeFileSync(path.join(root, `${page}.gz`), zlib.gzipSync('console.log("the day before");\n'));
    // This first answer shows that the br copy is good, and it lets the server remember that
    // before the file changes underneath it.
    const before = await get(server.port, `/${page}`, { 'accept-encoding': 'br' });
    assert.equal(zlib.brotliDecompressSync(before.body).toString(), older);

    // the file changed after the build step compressed it, the copies stayed behind
    fs.writeFileSync(path.join(root, page), newer);
    for (const accepted of ['br', 'gzip']) {
      const answer = await get(server.port, `/${page}`, { 'accept-encoding': accepted });
      assert.equal(answer.status, 200);
      // Decoding throws on a plain body, so the answer must still be compressed as asked, but from
      // the new text.
      const decode = accepted === 'br' ? zlib.brotliDecompressSync : zlib.gunzipSync;
      assert.equal(decode(answer.body).toString(), newer, accepted);
    }
  });

  void it('leaves the API answers uncompressed', async () => {
    const answer = await get(server.port, '/chats/1', { 'accept-encoding': 'br, gzip' });
    assert.equal(answer.status, 401);
    assert.equal(answer.headers['content-encoding'], undefined);
  });

  void it('lets the browser keep hashed build files for good and ask again for the rest', async () => {
    // Only the name with a hash may be kept for a year. The others keep their names from build to
    // build, so a stored copy has to be checked with the server before use.
    for (const [target, cacheControl] of [
      [`/${BUNDLE}`, 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/lottie/player.wasm', 'no-cache'],
      ['/build-cache.js', 'no-cache'],
    ]) {
      const answer = await get(server.port, target ?? '');
      assert.equal(answer.headers['cache-control'], cacheControl, target);
    }
  });

  void it('answers a revalidation of an unchanged file with 304 and no body', async () => {
    const first = await get(server.port, '/lottie/player.wasm');
    const etag = first.headers.etag;
    assert.ok(etag);
    const again = await get(server.port, '/lottie/player.wasm', { 'if-none-match': etag });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
  });

  // The page answers a path without a file extension when HTML is asked for, whatever the query
  // says. A missing script or font stays a 404, since HTML in its place would fail in a confusing
  // way, and `/uploads` and `/__test__` keep their own answers.
  for (const [target, headers, status] of [
    ['/Home', HTML, 200],
    ['/chat/5/edit', HTML, 200],
    ['/Welcome?lang=fr', HTML, 200],
    ['/Home', { accept: 'application/json' }, 404],
    ['/Home', {}, 404],
    ['/missing.js', HTML, 404],
    ['/assets/gone.ttf', HTML, 404],
    ['/uploads/none', HTML, 401],
    ['/__test__/none', HTML, 404],
  ] as const) {
    void it(`answers a GET of ${target} asking for ${headers.accept ?? 'anything'} with ${status}`, async () => {
      const answer = await get(server.port, target, headers);
      assert.equal(answer.status, status);
      if (status === 200) {
        assert.equal(answer.body.toString(), '<html>app</html>');
        // The page has to be checked again under each app route just as at the root, or an old one
        // could go on asking for files of a past build.
        assert.equal(answer.headers['cache-control'], 'no-cache');
      } else {
        assert.notEqual(answer.body.toString(), '<html>app</html>');
      }
    });
  }

  // `%2e` is a dot, `%2f` a slash and `%00` a zero byte. The third target decodes to
  // `/lottie/../../secret.txt`: one step back to the root, a second one out of it.
  for (const target of [
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/lottie/..%2f..%2fsecret.txt',
    '/%00index.html',
  ]) {
    void it(`never serves a file outside the build: ${target}`, async () => {
      const answer = await rawGet(server.port, target);
      assert.doesNotMatch(answer, /not for you/);
      // Anchored to the status line, so digits in a header or body can't satisfy it.
      assert.match(answer, /^HTTP\/1\.1 (400|404)/);
    });
  }
});
