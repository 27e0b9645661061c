import type { FastifyInstance } from 'fastify';
import { deleteOrLeaveChat } from '../chats/chatLeave';
import { enterChat } from '../chats/chatEntry';
import { patchChat } from '../chats/chatPatch';
import { buildApiChat } from '../chats/chatView';
import { chatOfMember } from '../chats/membership';
import type { ServerContext } from '../context';
import { expectObject, pathId } from '../http/validation';

export function chatRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/chats', (request, reply) => {
    const { status, chat } = enterChat(ctx, request.userId, expectObject(request.body));
    return reply.code(status).send(chat);
  });

  app.get('/chats/:id', (request, reply) => {
    const { chat, own } = chatOfMember(ctx, pathId(request.params), request.userId);
    return reply.send(buildApiChat(ctx, chat, own, false));
  });

  app.patch('/chats/:id', (request, reply) => {
    const chatId = pathId(request.params);
    return reply.send(patchChat(ctx, request.userId, chatId, expectObject(request.body)));
  });

  app.delete('/chats/:id', (request, reply) => {
    deleteOrLeaveChat(ctx, request.userId, pathId(request.params));
    return reply.send({});
  });
}
