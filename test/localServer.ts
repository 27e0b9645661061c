import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createServer } from '../server/src/createServer';
import { RELAXED_RATE_LIMITS } from '../server/src/settings';

import { testServerPort, testServerUrl } from './serverPort';

export type LocalServer = Awaited<ReturnType<typeof createServer>>;

/**
 * Starts the project's own server in this test process, on the port the app's REST clients were pointed
 * at (test/setup.ts), with a fresh in-memory database.
 */
export async function startLocalServer(): Promise<LocalServer> {
  const server = await createServer({
    port: testServerPort(),
    host: '127.0.0.1',
    dbFile: ':memory:',
    uploadDir: mkdtempSync(join(tmpdir(), 'uploads-')),
    testMode: true,
    corsOrigins: ['http://localhost:8081'],
    // tests make many users and chats from one address
    limits: RELAXED_RATE_LIMITS,
  });
  return {
    ...server,
    async close() {
      await server.close();
      // the client side of this same process must see its kept-alive sockets end before anything else
      // listens on the port, or its next request goes into a dead socket
      await new Promise(resolve => setTimeout(resolve, 20));
    },
  };
}

export { testServerUrl };
