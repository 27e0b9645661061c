import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { badRequest } from '../http/errors';
import { expectObject, rejectUnknownFields } from '../http/validation';
import { IDENTITY_SECRET, signInUser } from '../users/users';
import { activeCallOf } from '../calls/callFlow';

/** Sign-up and sign-in are one request; the Authorization header is never read here. */
export function authRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/authentication/sign-up', (request, reply) => {
    const body = expectObject(request.body);
    rejectUnknownFields(body, ['secret']);
    const { secret } = body;
    if (typeof secret !== 'string' || !IDENTITY_SECRET.test(secret)) throw badRequest('Bad secret');
    // Only new identities count: users behind one address must not lock each other out of signing in.
    const answer = signInUser(ctx, secret, () => {
      const keys = [`ip:${request.ip}`];
      ctx.limiters.signUps.check(keys);
      ctx.limiters.signUps.count(keys);
    });
    const activeCall = activeCallOf(ctx, answer.user.id);
    return reply.code(200).send(activeCall ? { ...answer, activeCall } : answer);
  });
}
