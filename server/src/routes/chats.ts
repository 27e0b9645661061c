import type { FastifyInstance, FastifyRequest } from 'fastify';
import { deleteOrLeaveChat } from '../chats/chatLeave';
import { enterChat } from '../chats/chatEntry';
import { patchChat } from '../chats/chatPatch';
import { buildApiChat } from '../chats/chatView';
import { chatOfMember } from '../chats/membership';
import type { ServerContext } from '../context';
import { HttpError, SECRET_ERROR } from '../http/errors';
import { expectObject, has, pathId, type Body } from '../http/validation';

const limitKeys = (request: FastifyRequest): string[] => [`user:${request.userId}`, `ip:${request.ip}`];

/** A word that named nothing, did not match, or was taken: what a guesser learns from. */
const isWordMiss = (error: unknown): boolean =>
  error instanceof HttpError && error.message === SECRET_ERROR && [403, 404, 409].includes(error.statusCode);

/** Runs a code-word attempt under the guessing limit; only misses count, a refused caller tries nothing. */
function guessing<T>(ctx: ServerContext, request: FastifyRequest, attempt: () => T): T {
  const keys = limitKeys(request);
  ctx.limiters.wordGuesses.check(keys);
  try {
    return attempt();
  } catch (error: unknown) {
    if (isWordMiss(error)) ctx.limiters.wordGuesses.count(keys);
    throw error;
  }
}

const hasCodeword = (body: Body): boolean =>
  ['secret', 'ownerSecret', 'adminSecret'].some(key => has(body, key));

export function chatRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/chats', (request, reply) => {
    const body = expectObject(request.body);
    const keys = limitKeys(request);
    const createsChannel = body.chatType === 'channel' && body.enterType === 'create';
    if (body.chatType === 'private') {
      // every private word tried creates or joins a chat, so each try counts
      ctx.limiters.chatEntries.check(keys);
      ctx.limiters.chatEntries.count(keys);
    }
    if (createsChannel) ctx.limiters.channelCreates.check(keys);
    // a full private chat's 403 is a miss like a wrong channel word: one budget for every guess
    const entry = guessing(ctx, request, () => enterChat(ctx, request.userId, body));
    if (createsChannel && entry.status === 201) ctx.limiters.channelCreates.count(keys);
    return reply.code(entry.status).send(entry.chat);
  });

  app.get('/chats/:id', (request, reply) => {
    const { chat, own } = chatOfMember(ctx, pathId(request.params), request.userId);
    return reply.send(buildApiChat(ctx, chat, own, false));
  });

  app.patch('/chats/:id', async (request, reply) => {
    const chatId = pathId(request.params);
    const body = expectObject(request.body);
    const patch = () => patchChat(ctx, request.userId, chatId, body);
    if (hasCodeword(body)) return reply.send(guessing(ctx, request, patch));
    // every member's reading heartbeat lands here: they share the disk sync of their turn
    return reply.send(await ctx.writes.run(patch));
  });

  app.delete('/chats/:id', (request, reply) => {
    deleteOrLeaveChat(ctx, request.userId, pathId(request.params));
    return reply.send({});
  });
}
