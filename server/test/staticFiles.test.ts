import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startServer, type TestServer } from './helpers';

// fetch normalises "..", so traversal attempts go out as raw request lines
function rawGet(port: number, target: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => {
      socket.write(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
    });
    let answer = '';
    socket.on('data', chunk => (answer += chunk.toString('latin1')));
    socket.on('end', () => resolve(answer));
    socket.on('error', reject);
  });
}

void describe('serving the web build', () => {
  let server: TestServer;
  const outside = fs.mkdtempSync(path.join(os.tmpdir(), 'static-outside-'));
  const root = path.join(outside, 'dist');

  before(async () => {
    fs.mkdirSync(path.join(root, 'lottie'), { recursive: true });
    fs.writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
    fs.writeFileSync(path.join(root, 'lottie', 'player.wasm'), Buffer.from([0, 97, 115, 109]));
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
  });

  void it('keeps the API answers and the JSON 404', async () => {
    const missing = await server.request('GET', '/nothing/here.js');
    assert.equal(missing.status, 404);
    assert.deepEqual(missing.body, { message: 'Not found' });
    const api = await server.request('GET', '/chats/1');
    assert.equal(api.status, 401);
  });

  for (const target of [
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/lottie/..%2f..%2fsecret.txt',
    '/%00index.html',
  ]) {
    void it(`never serves a file outside the build: ${target}`, async () => {
      const answer = await rawGet(server.port, target);
      assert.doesNotMatch(answer, /not for you/);
      assert.match(answer, /^HTTP\/1\.1 (400|404)/);
    });
  }
});
