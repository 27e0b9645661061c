/*
 * Opens real links against a local server that runs for the whole file, and watches them through
 * mock handlers. Each test signs up its own user, so the id and the token in a handshake belong
 * together unless a test breaks that on purpose.
 */
import { randomUUID } from 'node:crypto';

import axios from 'axios';

import { startLocalServer, type LocalServer } from '@test/localServer';
import { testServerUrl } from '@test/serverPort';

import { closeLiveLink, openLiveLink, type LiveLinkHandlers } from './liveLink';

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

async function signedIn() {
  const answer = await axios.post<{ accessToken: string; user: { id: number } }>(
    `${testServerUrl()}authentication/sign-up`,
    { secret: randomUUID() },
  );
  return { id: answer.data.user.id, token: answer.data.accessToken };
}

const quietHandlers = (): LiveLinkHandlers => ({
  onConnected: jest.fn(),
  onMessage: jest.fn(),
  onNewCall: jest.fn(),
  onReconnected: jest.fn(),
  onConnectError: jest.fn(),
  onOutageOver: jest.fn(),
});

describe('the link', () => {
  it('closed while it is still connecting stays closed, and no retry follows', async () => {
    const user = await signedIn();
    const handlers = quietHandlers();
    const socket = openLiveLink(testServerUrl(), user.id, user.token, handlers);
    closeLiveLink(socket, user.id);
    // `active` would still be true if the client meant to go on connecting or retrying.
    expect(socket.active).toBe(false);

    // a second link of the same user connects: the first one would have by now
    const probe = openLiveLink(testServerUrl(), user.id, user.token, quietHandlers());
    await new Promise<void>(resolve => probe.once('connect', () => resolve()));
    closeLiveLink(probe, user.id);
    // The handler check alone would not be enough, since closing also removes the listeners; this
    // one looks at the connection itself.
    expect(socket.connected).toBe(false);
    expect(handlers.onConnected).not.toHaveBeenCalled();
  });

  it('tells a refused handshake once, however often the client retries', async () => {
    const user = await signedIn();
    const handlers = quietHandlers();
    const socket = openLiveLink(testServerUrl(), user.id, 'not a token', handlers);
    // a refused handshake is not retried by the client itself: ask again as its own retries would
    for (let round = 0; round < 3; round += 1) {
      // Waits for one refusal before asking again, so three rounds give three `connect_error`
      // events. No connect comes between them to end the outage, so only the first is told.
      await new Promise<void>(resolve => socket.once('connect_error', () => resolve()));
      socket.connect();
    }
    closeLiveLink(socket, user.id);
    expect(handlers.onConnectError).toHaveBeenCalledTimes(1);
    expect(handlers.onConnectError).toHaveBeenCalledWith(new Error('Unauthorized'));
  });
});
