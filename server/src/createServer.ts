import Fastify, { LogController, type FastifyInstance } from 'fastify';
import compress from '@fastify/compress';
import multipart from '@fastify/multipart';
import type { Server as SocketServer } from 'socket.io';
import { requireUser } from './auth/authenticate';
import { createContext, type ServerContext } from './context';
import { openDatabase, type Db } from './db/openDatabase';
import { installBodyParsers } from './http/bodyParsers';
import { admitProxiedClients, connectionTimeouts } from './http/connectionLimits';
import { installCors } from './http/cors';
import { COMPRESSION_OPTIONS, staticFiles } from './http/staticFiles';
import { answerRouterError, installErrorHandling } from './http/errors';
import { installRequestLog } from './http/requestLog';
import { installSecurityHeaders } from './http/securityHeaders';
import { attachSocketServer } from './realtime/socket';
import { attachCallRelay } from './calls/callRelay';
import { prepareCalls, stopCallTimers } from './calls/callStore';
import { callRoutes } from './routes/calls';
import { authRoutes } from './routes/auth';
import { chatRoutes } from './routes/chats';
import { messageRoutes } from './routes/messages';
import { testRoutes } from './routes/testRoutes';
import { uploadRoutes } from './routes/uploads';
import { prepareUploadDir } from './uploads/receive';
import { userRoutes } from './routes/users';
import { resolveSettings, type ServerOptions, type Settings } from './settings';

export type { ServerOptions } from './settings';

export const BODY_LIMIT = 1024 * 1024;
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
export const MAX_UPLOAD_FILES = 4;

export interface BuiltServer {
  app: FastifyInstance;
  io: SocketServer;
  db: Db;
  ctx: ServerContext;
  settings: Settings;
}

export interface RunningServer {
  /** e.g. "http://127.0.0.1:3000/", always ending in "/". */
  url: string;
  port: number;
  app: FastifyInstance;
  /** The server's own database handle, for tests that look at what is stored. */
  db: Db;
  close(): Promise<void>;
}

/** Builds the whole server without listening. */
export function buildServer(options: ServerOptions = {}): BuiltServer {
  const settings = resolveSettings(options);
  prepareUploadDir(settings.uploadDir);
  const db = openDatabase(settings.dbFile);
  const ctx = createContext(db, settings);
  const app = Fastify({
    logger: settings.logger,
    // Our own onResponse line replaces Fastify's request lines (which would carry the query).
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: BODY_LIMIT,
    // The catch-up query of 1000 chat ids is about 21 KB, over Node's default 16 KiB header limit.
    http: { maxHeaderSize: 65536, ...connectionTimeouts(settings.limits) },
    connectionTimeout: settings.limits.idleTimeoutMs,
    keepAliveTimeout: settings.limits.keepAliveTimeoutMs,
    requestTimeout: settings.limits.requestTimeoutMs,
    // drop kept-alive sockets on close: a client must not send its next request into a closed server
    forceCloseConnections: true,
    frameworkErrors: answerRouterError,
    // X-Forwarded-For is read only from the proxies the setting names
    trustProxy: settings.trustProxy.length > 0 ? settings.trustProxy : false,
  });
  app.server.maxConnections = settings.limits.maxConnections;
  ctx.connections.attach(app.server);
  prepareCalls(ctx);
  const io = attachSocketServer(app.server, ctx);
  io.on('connection', socket => attachCallRelay(socket, ctx));

  installErrorHandling(app);
  admitProxiedClients(app, ctx);
  if (settings.logger) installRequestLog(app);
  installCors(app, settings.corsOrigins);
  installSecurityHeaders(app, io, settings.connectOrigins);
  installBodyParsers(app);
  void app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: MAX_UPLOAD_FILES, fields: 0, parts: MAX_UPLOAD_FILES },
    // A part named "files" is a file even with an empty file name (stored as "withoutname").
    isPartAFile: (
      fieldName: string | undefined,
      contentType: string | undefined,
      fileName: string | undefined,
    ) => fieldName === 'files' || contentType === 'application/octet-stream' || fileName !== undefined,
  });

  // the web build is served compressed; the API's answers are not (they hold tokens and keys)
  void app.register(compress, COMPRESSION_OPTIONS);
  if (settings.staticDir) void app.register(staticFiles(settings.staticDir));

  authRoutes(app, ctx);
  if (settings.testMode) testRoutes(app, ctx);
  void app.register((scope, _opts, done) => {
    requireUser(scope, ctx);
    userRoutes(scope, ctx);
    chatRoutes(scope, ctx);
    messageRoutes(scope, ctx);
    uploadRoutes(scope, ctx);
    callRoutes(scope, ctx);
    done();
  });

  app.addHook('preClose', done => {
    io.disconnectSockets(true);
    io.engine.close();
    done();
  });
  app.addHook('onClose', (_instance, done) => {
    ctx.connections.stop();
    stopCallTimers(ctx);
    db.close();
    done();
  });
  return { app, io, db, ctx, settings };
}

/** Builds the server and starts listening; `port: 0` picks a free port. */
export async function createServer(options: ServerOptions = {}): Promise<RunningServer> {
  const { app, db, settings } = buildServer(options);
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : settings.port;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  return { url: `http://${host}:${port}/`, port, app, db, close: () => app.close() };
}
