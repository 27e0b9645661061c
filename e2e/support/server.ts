import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createServer, type RunningServer } from '../../server/src/createServer';
import { RELAXED_RATE_LIMITS } from '../../server/src/settings';

import { e2eDist, e2ePort } from './env';

export interface E2EServer {
  server: RunningServer;
  url: string;
  userCount(): number;
  stop(): Promise<void>;
}

export interface E2EServerOptions {
  /** serve the browser tests' build, which leaves the store and database hooks on the window */
  testHook?: boolean;
  /** serve this folder instead (a changed copy of a build) */
  staticDir?: string;
}

/** The project's server in test mode, serving a web build that talks to the origin that served it. */
export async function startE2EServer(
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-server-')),
  { testHook = false, staticDir = e2eDist(testHook) }: E2EServerOptions = {},
): Promise<E2EServer> {
  const server = await createServer({
    port: e2ePort(),
    host: '127.0.0.1',
    dbFile: path.join(dataDir, 'server.sqlite3'),
    uploadDir: path.join(dataDir, 'uploads'),
    staticDir,
    testMode: true,
    logger: false,
    // tests make many users and chats from one address
    limits: RELAXED_RATE_LIMITS,
  });
  return {
    server,
    url: server.url,
    userCount: () => (server.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n,
    stop: () => server.close(),
  };
}
