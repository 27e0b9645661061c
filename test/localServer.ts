import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createServer } from '../server/src/createServer';
import { RELAXED_RATE_LIMITS } from '../server/src/settings';

import { dropClientSocketsTo } from './clientSockets';
import { testServerPort, testServerUrl } from './serverPort';
import { CONDITION_TIMEOUT_MS } from './waitUntil';

export type LocalServer = Awaited<ReturnType<typeof createServer>>;

/**
 * Starts the project's own server in this test process, on the port the app's REST clients were pointed
 * at (test/setup.ts), with a fresh in-memory database.
 */
export async function startLocalServer(): Promise<LocalServer> {
  const server = await listenWhenFree(() =>
    createServer({
      port: testServerPort(),
      host: '127.0.0.1',
      dbFile: ':memory:',
      uploadDir: mkdtempSync(join(tmpdir(), 'uploads-')),
      testMode: true,
      corsOrigins: ['http://localhost:8081'],
      // tests make many users and chats from one address
      limits: RELAXED_RATE_LIMITS,
    }),
  );
  return {
    ...server,
    async close() {
      await server.close();
      // the client side of this same process must let go of its kept-alive sockets before anything else
      // listens on the port, or its next request goes into a dead socket
      await dropClientSocketsTo(testServerPort());
    },
  };
}

/**
 * The worker's port can still be held for a moment by the server of the file before, which this worker closed
 * but whose socket the system has not let go yet: try again for a while rather than fail a whole file.
 */
async function listenWhenFree(start: () => Promise<LocalServer>): Promise<LocalServer> {
  const deadline = Date.now() + CONDITION_TIMEOUT_MS;
  for (;;) {
    try {
      return await start();
    } catch (error: unknown) {
      const isTaken = (error as { code?: unknown } | null)?.code === 'EADDRINUSE';
      if (!isTaken || Date.now() > deadline) throw error;
      // polled: nothing tells this process when the system lets the port go
      await new Promise(resolve => setTimeout(resolve, 50));
    }
  }
}

export { testServerUrl };
