import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import { userOfToken } from '../auth/authenticate';
import type { ServerContext } from '../context';
import { plainAddress } from '../http/clientAddress';
import { limitEventRate } from './socketLimits';

export const userRoom = (userId: number): string => String(userId);

/**
 * One room per user, named by the token's user id. The handshake's callerId/roomId query is never read:
 * whoever holds a token hears only that user's events.
 */
export function attachSocketServer(httpServer: HttpServer, ctx: ServerContext): Server {
  const io = new Server(httpServer, {
    serveClient: false,
    cors: { origin: ctx.settings.corsOrigins, methods: ['GET', 'POST'] },
    // the largest packet the app sends is a call offer of a few KB
    maxHttpBufferSize: ctx.settings.limits.socketMaxEventBytes,
  });

  io.use((socket, next) => {
    const auth: unknown = socket.handshake.auth;
    const token = typeof auth === 'object' && auth !== null ? (auth as { token?: unknown }).token : undefined;
    const userId = userOfToken(ctx, token);
    if (userId === null) {
      next(new Error('Unauthorized'));
      return;
    }
    (socket.data as { userId?: number }).userId = userId;
    next();
  });

  // every socket counts against its client's cap; behind a trusted proxy, the forwarded client's
  io.use((socket, next) => {
    const { request } = socket;
    const remote = request.socket.remoteAddress ?? '';
    const isProxied = ctx.connections.isFromProxy(request.socket);
    const client = isProxied
      ? ctx.proxyTrust.clientOf(remote, request.headers['x-forwarded-for'])
      : plainAddress(remote);
    const release = ctx.connections.admit(client, isProxied ? 'proxied' : 'socket');
    if (release === null) {
      next(new Error('Too many connections'));
      return;
    }
    // a connection that closes before the socket is set up never says "disconnect"
    socket.once('disconnect', release);
    socket.conn.once('close', release);
    next();
  });

  // each user's sockets, oldest first
  const socketsOf = new Map<number, Socket[]>();
  io.on('connection', socket => {
    const { userId } = socket.data as { userId: number };
    limitEventRate(socket, ctx.settings.limits.socketEventsPerSecond);
    void socket.join(userRoom(userId));
    const own = socketsOf.get(userId) ?? [];
    socketsOf.set(userId, own);
    own.push(socket);
    // a new tab or a reconnect wins over the oldest socket, which is most likely dead
    while (own.length > ctx.settings.limits.socketsPerUser) own.shift()?.disconnect(true);
    socket.once('disconnect', () => {
      const index = own.indexOf(socket);
      if (index >= 0) own.splice(index, 1);
      if (own.length === 0 && socketsOf.get(userId) === own) socketsOf.delete(userId);
    });
  });

  ctx.realtime = {
    emitToUser: (userId, event, payload) => {
      io.to(userRoom(userId)).emit(event, payload);
    },
    disconnectAll: () => {
      io.disconnectSockets(true);
    },
  };
  return io;
}
