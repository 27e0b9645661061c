/*
 * Connects the message endpoints to the functions that create, list, pin and delete messages.
 * Creation alone goes through ctx.writes.run and is awaited; pinning and deleting run directly in
 * their handlers.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { expectObject, pathId } from '../http/validation';
import { deleteMessage, pinMessage } from '../messages/messageChanges';
import { announceMessage, createMessage } from '../messages/messageCreate';
import { unreadMessages } from '../messages/unread';

export function messageRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/messages', async (request, reply) => {
    const body = expectObject(request.body);
    // acknowledged, and sent on, only once it is on disk
    const created = await ctx.writes.run(() => createMessage(ctx, request.userId, body));
    // If the write fails, the await above throws, so nobody hears of the message and no 201 is
    // sent.
    announceMessage(ctx, created);
    return reply.code(201).send(created.message);
  });

  app.get('/messages/unread', (request, reply) => {
    const list = unreadMessages(ctx, request.userId, request.query);
    return reply.type('application/json; charset=utf-8').send(list);
  });

  app.patch('/messages/:id', (request, reply) => {
    // The path's id is checked before the body, so a bad id is refused first.
    const messageId = pathId(request.params);
    return reply.send(pinMessage(ctx, request.userId, messageId, expectObject(request.body)));
  });

  app.delete('/messages/:id', (request, reply) => {
    deleteMessage(ctx, request.userId, pathId(request.params));
    return reply.send({});
  });
}
