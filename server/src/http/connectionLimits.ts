import type { ServerOptions as HttpServerOptions } from 'node:http';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import type { Limits } from '../settings';
import { HttpError } from './errors';

/**
 * Node checks the header and request time-outs only every `connectionsCheckingInterval` (30 s by
 * default), so a slow client would keep its connection far longer than the settings say.
 */
export function connectionTimeouts(limits: Limits): HttpServerOptions {
  const shortest = Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs);
  return {
    headersTimeout: Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs),
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.floor(shortest / 4))),
  };
}

/**
 * Behind a trusted proxy every client shares the proxy's connections, so the per-address cap counts
 * each forwarded client's requests in flight instead.
 */
export function admitProxiedClients(app: FastifyInstance, ctx: ServerContext): void {
  if (ctx.proxyTrust.isEmpty) return;
  app.addHook('onRequest', (request, reply, done) => {
    if (!ctx.connections.isFromProxy(request.raw.socket)) {
      done();
      return;
    }
    const release = ctx.connections.admit(request.ip, 'proxied');
    if (release === null) {
      done(new HttpError(429, 'Too many connections'));
      return;
    }
    reply.raw.once('close', release);
    done();
  });
}
