/*
 * Checks the server's limits on connections: time-outs for slow clients, caps in total and per
 * address, and the client address taken from a proxy's header. Raw TCP sockets are used where a
 * test must send half a request, stop reading or choose its local address, which fetch does not
 * offer. Each suite starts its own server with limits small enough to reach quickly, and each test
 * closes or waits out the connections it opened so they do not count against a later one.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';
import { io as connectClient } from 'socket.io-client';
import { optionsFromEnv } from '../src/settings';
import { newSecret, signUp, startServer, waitFor, type TestServer } from './helpers';

/** Opens a raw connection, writes `text` and resolves with what came back once the server closed it. */
function holdConnection(server: TestServer, text: string): Promise<string> {
  // Settles on close alone, so a server that never closes leaves the promise pending and the
  // caller needs a time-out. Data is decoded as latin1, which maps each byte to one character and
  // cannot break at a chunk border.
  return new Promise(resolve => {
    const socket = net.connect(server.port, '127.0.0.1', () => socket.write(text));
    let answer = '';
    socket.on('data', chunk => (answer += chunk.toString('latin1')));
    // a reset counts as closed
    socket.once('error', () => undefined);
    // Node emits close after an error too, so a reset also ends here, with whatever had arrived by
    // then.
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

  // Each case stalls at a different stage: before any byte, before the blank line that ends the
  // headers, and inside a body that announces 100 bytes and sends 10.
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
      // Both a silent close and a 408 answer are accepted, since what matters is that the
      // connection ends.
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
    // These three fill the cap exactly and stay open, so the next connection is the first one over
    // it.
    const held = await Promise.all(
      [1, 2, 3].map(
        () =>
          new Promise<net.Socket>(resolve => {
            const socket = net.connect(server.port, '127.0.0.1', () => resolve(socket));
          }),
      ),
    );
    // the server only learns of a connection when it accepts it
    let accepted = 0;
    // The count comes through a callback, so a poll may see the number an earlier poll asked for.
    // Polling until it reaches 3 makes up for that.
    await waitFor(() => {
      server.app.server.getConnections((_, count) => (accepted = count));
      return accepted >= 3;
    }, 'the server to accept the three held connections');
    // The request is complete, so a connection that was let in would have been answered. An empty
    // result shows it was closed before any HTTP was served.
    const extra = await holdConnection(server, 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    assert.equal(extra, '');
    for (const socket of held) socket.destroy();
  });
});

/** Seeds a reader with `count` of the longest messages waiting in the catch-up; returns its request. */
async function bigCatchUp(server: TestServer, count: number): Promise<string> {
  // Padding brings the 49,140 bytes to 49,152, a multiple of 16, and base64 turns every 3 bytes
  // into 4 characters: 49,152 / 3 * 4 = 65,536. With a count of 150 the answer passes 9.8 million
  // characters.
  const seeded = await server.request('POST', '/__test__/seed', {
    body: {
      users: [{ ref: 'w' }, { ref: 'r' }],
      chats: [
        { ref: 'k', chatType: 'private', secret: newSecret(), members: [{ user: 'w' }, { user: 'r' }] },
      ],
      // 49,140 characters of text give 65,536 of ciphertext
      messages: [{ chat: 'k', user: 'w', text: 'x'.repeat(49_140), count }],
    },
  });
  const body = seeded.body as { users: { r: { accessToken: string } }; chats: { k: { id: number } } };
  // The request is returned as raw text ending in the blank line, ready to be written to a socket
  // whose reading the test controls.
  return (
    `GET /messages/unread?chatIds%5B%5D=${body.chats.k.id} HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
    `Authorization: Bearer ${body.users.r.accessToken}\r\n\r\n`
  );
}

/** The server's side of the next connection it accepts. */
const nextServerSocket = (server: TestServer): Promise<net.Socket> =>
  new Promise(resolve => server.app.server.once('connection', resolve));

void describe('readers that stop reading', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ limits: { stallTimeoutMs: 300 } });
  });
  after(() => server.close());

  // without the stall time-out the answer waits for the reader for ever: the test's time-out fails it
  void it('are dropped once their answer makes no progress', { timeout: 10_000 }, async () => {
    const request = await bigCatchUp(server, 150);
    // Must come after bigCatchUp, whose own request may open a connection that would be taken for
    // this one, and before net.connect, or the event could be missed.
    const accepted = nextServerSocket(server);
    const client = net.connect(server.port, '127.0.0.1', () => client.write(request));
    // A paused client takes nothing from the socket, so the buffers on both sides fill up and the
    // server's writing comes to a halt.
    client.pause();
    const serverSide = await accepted;
    // The close is awaited on the server's side, because a client that does not read may not
    // notice the end of the connection.
    await new Promise(resolve => serverSide.once('close', resolve));
    client.destroy();
    assert.ok((await signUp(server)).token);
  });

  void it('keep a slow reader that still takes its answer', { timeout: 20_000 }, async () => {
    const request = await bigCatchUp(server, 60);
    const client = net.connect(server.port, '127.0.0.1', () => client.write(request));
    let text = '';
    client.on('data', (chunk: Buffer) => {
      text += chunk.toString('latin1');
      // a reader on a poor link: it takes a little, then nothing for well under the stall time
      client.pause();
      // 100 ms of silence after each chunk stays under the stall limit of 300 ms, though the whole
      // answer may take far longer than that limit.
      setTimeout(() => client.resume(), 100);
    });
    await new Promise(resolve => client.once('close', resolve));
    // The answer comes in chunked encoding, where lines alternate between a size and its data:
    // '5', 'hello', '0', ''. Keeping the odd positions leaves the data. JSON escapes line breaks
    // inside strings, so no chunk is split by mistake.
    const body = text.slice(text.indexOf('\r\n\r\n') + 4);
    const list = JSON.parse(
      body
        .split('\r\n')
        .filter((_, i) => i % 2 === 1)
        .join(''),
    ) as unknown[];
    assert.equal(list.length, 60);
  });
});

/** Opens a raw connection from `address` and resolves once the server accepted or dropped it. */
function openFrom(server: TestServer, address: string): Promise<{ socket: net.Socket; isOpen: boolean }> {
  return new Promise(resolve => {
    // Other 127.x.x.x addresses let one machine act as several clients. Linux accepts them all as
    // loopback; some systems need them set up first.
    const socket = net.connect({ port: server.port, host: '127.0.0.1', localAddress: address });
    socket.once('error', () => undefined);
    // an answer proves the server took the connection; a close without one that it dropped it
    socket.once('connect', () => socket.write('GET /missing HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'));
    // Any answer will do, even an error status. A promise settles once, so a close after this
    // changes nothing.
    socket.once('data', () => resolve({ socket, isOpen: true }));
    socket.once('close', () => resolve({ socket, isOpen: false }));
  });
}

void describe('connections of one address', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ limits: { maxConnectionsPerAddress: 3 } });
  });
  after(() => server.close());

  void it('are capped, sockets included, while other addresses are served', async () => {
    // Both connections stay open after their answers and take two of the three places of
    // 127.0.0.2.
    const held = [await openFrom(server, '127.0.0.2'), await openFrom(server, '127.0.0.2')];
    const user = await signUp(server);
    // The websocket takes the third place. The cast is there because localAddress is passed on to
    // the transport but is not in the client's option type. The sign-up above came from another
    // address and does not count.
    const socket = connectClient(server.url, {
      transports: ['websocket'],
      auth: { token: user.token },
      reconnection: false,
      localAddress: '127.0.0.2',
    } as Parameters<typeof connectClient>[1]);
    await new Promise<void>(resolve => socket.once('connect', () => resolve()));
    assert.deepEqual(
      [(await openFrom(server, '127.0.0.2')).isOpen, (await openFrom(server, '127.0.0.3')).isOpen],
      [false, true],
    );
    socket.close();
    for (const { socket: raw } of held) raw.destroy();
  });
});

void describe('sockets of one address', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ limits: { maxConnectionsPerAddress: 2 } });
  });
  after(() => server.close());

  /** A polling socket set up over the test's one kept-alive connection; resolves with its CONNECT answer. */
  async function pollingSocket(token: string): Promise<string> {
    const base = `${server.url}socket.io/?EIO=4&transport=polling`;
    const open = await (await fetch(base)).text();
    // The handshake answer is one digit for the packet type followed by JSON, so the digit is cut
    // off before parsing.
    const { sid } = JSON.parse(open.slice(1)) as { sid: string };
    // In the Socket.IO protocol '40' is a message packet holding CONNECT, here with the token as
    // auth data. Reading the answer to its end frees the connection for the next request.
    await (
      await fetch(`${base}&sid=${sid}`, { method: 'POST', body: `40${JSON.stringify({ token })}` })
    ).text();
    return (await fetch(`${base}&sid=${sid}`)).text();
  }

  void it('are capped even when they share connections', async () => {
    const user = await signUp(server);
    const answers = [
      await pollingSocket(user.token),
      await pollingSocket(user.token),
      await pollingSocket(user.token),
    ];
    // '40' accepts the socket and '44' is a connect error: with a cap of 2 the third is refused,
    // although counting TCP connections alone would not have shown three.
    assert.deepEqual(
      answers.map(answer => answer.slice(0, 2)),
      ['40', '40', '44'],
    );
    assert.match(answers[2] ?? '', /Too many connections/);
  });
});

void describe('behind a trusted proxy', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({
      trustProxy: '127.0.0.1',
      limits: { maxConnectionsPerAddress: 2, signUpLimit: 2 },
    });
  });
  after(() => server.close());

  const held: net.Socket[] = [];
  after(() => held.forEach(socket => socket.destroy()));

  /** A sign-up whose body never ends: it stays in flight. Resolves once the server has its headers. */
  const holdRequest = (forwardedFor: string): Promise<unknown> => {
    // The listener is set before connecting so the event cannot be missed. Node emits request once
    // the headers are parsed, without waiting for the body, of which 1 byte in 100 is sent.
    const received = new Promise(resolve => server.app.server.once('request', resolve));
    const socket = net.connect(server.port, '127.0.0.1', () =>
      socket.write(
        `POST /authentication/sign-up HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Forwarded-For: ${forwardedFor}\r\n` +
          'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{',
      ),
    );
    socket.once('error', () => undefined);
    held.push(socket);
    return received;
  };

  // The address argument is the real peer, forwardedFor only what the header claims. Connection:
  // close makes the server end the connection, and the status is cut from 'HTTP/1.1 200' at
  // positions 9 to 11. body.length serves as the byte length because the body is plain ASCII.
  const signUpAs = (forwardedFor: string, address = '127.0.0.1') =>
    new Promise<number>((resolve, reject) => {
      const socket = net.connect({ port: server.port, host: '127.0.0.1', localAddress: address }, () => {
        const body = JSON.stringify({ secret: newSecret() });
        socket.write(
          `POST /authentication/sign-up HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Forwarded-For: ${forwardedFor}\r\n` +
            `Content-Type: application/json\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n${body}`,
        );
      });
      let answer = '';
      socket.on('data', chunk => (answer += chunk.toString('latin1')));
      socket.once('error', reject);
      socket.once('close', () => resolve(Number(answer.slice(9, 12))));
    });

  void it('takes the client from X-Forwarded-For for the guessing budgets', async () => {
    assert.deepEqual(
      [await signUpAs('10.0.0.1'), await signUpAs('10.0.0.1'), await signUpAs('10.0.0.1')],
      [200, 200, 429],
    );
    assert.equal(await signUpAs('10.0.0.2'), 200);
  });

  void it('ignores the header from anyone but the proxy', async () => {
    assert.deepEqual(
      [await signUpAs('10.0.1.1', '127.0.0.4'), await signUpAs('10.0.1.2', '127.0.0.4')],
      [200, 200],
    );
    assert.equal(await signUpAs('10.0.1.3', '127.0.0.4'), 429);
  });

  void it('caps each forwarded client, not the proxy', async () => {
    await holdRequest('10.0.2.1');
    await holdRequest('10.0.2.1');
    // the proxy holds more connections than the cap, yet only the client at its cap is refused
    assert.deepEqual([await signUpAs('10.0.2.1'), await signUpAs('10.0.2.2')], [429, 200]);
  });
});

void describe('limit settings', () => {
  void it('reads every limit from the environment and refuses bad values', () => {
    const options = optionsFromEnv({ HEADERS_TIMEOUT_MS: '2500', WORD_GUESS_LIMIT: '3' });
    // The exact comparison also shows that limits missing from the environment are left out rather
    // than set to undefined.
    assert.deepEqual(options.limits, { headersTimeoutMs: 2500, wordGuessLimit: 3 });
    assert.throws(() => optionsFromEnv({ UPLOAD_QUOTA_BYTES: '-1' }), /UPLOAD_QUOTA_BYTES/);
  });
});
