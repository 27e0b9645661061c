import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { unauthorized } from '../http/errors';
import { bearerToken, verifyToken } from './tokens';

declare module 'fastify' {
  interface FastifyRequest {
    userId: number;
  }
}

// every member of a big channel sends its heartbeat with its own token
const TOKEN_CACHE_SIZE = 50_000;

/** The user a token names, when it is valid and the user still exists. */
export function userOfToken(ctx: ServerContext, token: unknown): number | null {
  if (typeof token !== 'string') return null;
  // Every request carries the same few tokens: a verified one is remembered (expiry still checked).
  let claims = ctx.tokenCache.get(token) ?? null;
  if (claims === null) {
    claims = verifyToken(ctx.jwtKey, token);
    if (claims === null) return null;
    // the oldest goes (a Map keeps insertion order): clearing all would verify every token again at once
    if (ctx.tokenCache.size >= TOKEN_CACHE_SIZE)
      ctx.tokenCache.delete(ctx.tokenCache.keys().next().value as string);
    ctx.tokenCache.set(token, claims);
  } else if (claims.exp <= Date.now() / 1000) {
    ctx.tokenCache.delete(token);
    return null;
  }
  return ctx.users.exists(claims.userId) ? claims.userId : null;
}

/** Adds the token check to every route of `scope`; it runs before the body is read. */
export function requireUser(scope: FastifyInstance, ctx: ServerContext): void {
  scope.decorateRequest('userId', 0);
  scope.addHook('onRequest', (request: FastifyRequest, _reply, done) => {
    const userId = userOfToken(ctx, bearerToken(request.headers.authorization));
    if (userId === null) {
      done(unauthorized());
      return;
    }
    request.userId = userId;
    done();
  });
}
