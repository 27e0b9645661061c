/*
 * Maps three call requests onto the call functions and the sockets: placing a call, marking one
 * delivered, and relaying a background answer. The acting user comes from request.userId, and each
 * body passes expectObject before it is used.
 */
import type { FastifyInstance } from 'fastify';
import { isLive } from '../calls/callsRepo';
import { callStore } from '../calls/callStore';
import { markDelivered, placeCall } from '../calls/callFlow';
import type { ServerContext } from '../context';
import { badRequest, forbidden, notFound } from '../http/errors';
import { expectObject, pathId, rejectUnknownFields } from '../http/validation';

export function callRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/call', (request, reply) =>
    reply.code(201).send(placeCall(ctx, request.userId, expectObject(request.body))),
  );

  app.patch('/call/:id', (request, reply) => {
    const callId = pathId(request.params);
    return reply.send(markDelivered(ctx, request.userId, callId, expectObject(request.body)));
  });

  app.post('/call/background-answer', (request, reply) => {
    const body = expectObject(request.body);
    rejectUnknownFields(body, ['uuid']);
    if (typeof body.uuid !== 'string') throw badRequest('Bad uuid');
    const call = callStore(ctx).repo.byUuid(body.uuid);
    // A call that is no longer live gets the same 404 as an unknown uuid.
    if (!call || !isLive(call)) throw notFound();
    if (call.second_user_id !== request.userId) throw forbidden();
    // The event goes to the room of the user who sent this request, not to the call's other party.
    ctx.realtime.emitToUser(request.userId, 'backgroundAnswer', { uuid: call.uuid });
    return reply.send({});
  });
}
