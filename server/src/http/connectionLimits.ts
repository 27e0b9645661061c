import type { ServerOptions as HttpServerOptions } from 'node:http';
import type { Limits } from '../settings';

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
