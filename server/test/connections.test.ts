import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';
import { optionsFromEnv } from '../src/settings';
import { signUp, startServer, type TestServer } from './helpers';

/** Opens a raw connection, writes `text` and resolves with what came back once the server closed it. */
function holdConnection(server: TestServer, text: string): Promise<string> {
  return new Promise(resolve => {
    const socket = net.connect(server.port, '127.0.0.1', () => socket.write(text));
    let answer = '';
    socket.on('data', chunk => (answer += chunk.toString('latin1')));
    // a reset counts as closed
    socket.once('error', () => undefined);
    socket.once('close', () => resolve(answer));
  });
}

void describe('slow and idle connections', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({
      limits: { idleTimeoutMs: 300, keepAliveTimeoutMs: 200, headersTimeoutMs: 300, requestTimeoutMs: 500 },
    });
  });
  after(() => server.close());

  const cases: [string, string][] = [
    ['an idle connection', ''],
    ['headers that never end', 'GET /users/1 HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: 1\r\n'],
    [
      'a body that never ends',
      'POST /authentication/sign-up HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
        'Content-Length: 100\r\n\r\n{"secret":',
    ],
  ];
  for (const [name, text] of cases) {
    // without time-outs the server keeps these for minutes: the test's time-out fails it
    void it(`closes ${name}`, { timeout: 5000 }, async () => {
      const answer = await holdConnection(server, text);
      assert.ok(answer === '' || answer.startsWith('HTTP/1.1 408'), answer.slice(0, 40));
    });
  }

  void it('still serves a normal request after the slow ones went', async () => {
    await Promise.all(cases.map(([, text]) => holdConnection(server, text)));
    assert.ok((await signUp(server)).token);
  });
});

void describe('connection cap', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ limits: { maxConnections: 3 } });
  });
  after(() => server.close());

  void it('closes connections over the cap at once', async () => {
    const held = await Promise.all(
      [1, 2, 3].map(
        () =>
          new Promise<net.Socket>(resolve => {
            const socket = net.connect(server.port, '127.0.0.1', () => resolve(socket));
          }),
      ),
    );
    // the server only learns of a connection when it accepts it
    await new Promise(resolve => setTimeout(resolve, 50));
    const extra = await holdConnection(server, 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    assert.equal(extra, '');
    for (const socket of held) socket.destroy();
  });
});

void describe('limit settings', () => {
  void it('reads every limit from the environment and refuses bad values', () => {
    const options = optionsFromEnv({ HEADERS_TIMEOUT_MS: '2500', WORD_GUESS_LIMIT: '3' });
    assert.deepEqual(options.limits, { headersTimeoutMs: 2500, wordGuessLimit: 3 });
    assert.throws(() => optionsFromEnv({ UPLOAD_QUOTA_BYTES: '-1' }), /UPLOAD_QUOTA_BYTES/);
  });
});
