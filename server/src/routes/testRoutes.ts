import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { DEFAULT_RING_TIMEOUT_MS, type ServerContext } from '../context';
import { RESETTABLE_TABLES } from '../db/schema';
import { badRequest } from '../http/errors';
import { expectObject, has, isPositiveInt, rejectUnknownFields } from '../http/validation';
import { announceMessage } from '../messages/messageCreate';
import { seed } from '../testing/seed';
import { STORED_NAME } from '../uploads/sniff';

function resetOptions(body: unknown): { ringTimeoutMs: number; iceLoopbackOnly: boolean } {
  const options = body === undefined ? {} : expectObject(body);
  rejectUnknownFields(options, ['ringTimeoutMs', 'iceLoopbackOnly']);
  const ringTimeoutMs = options.ringTimeoutMs ?? DEFAULT_RING_TIMEOUT_MS;
  if (typeof ringTimeoutMs !== 'number' || !Number.isFinite(ringTimeoutMs) || ringTimeoutMs <= 0) {
    throw badRequest('Bad ringTimeoutMs');
  }
  const iceLoopbackOnly = options.iceLoopbackOnly ?? false;
  if (typeof iceLoopbackOnly !== 'boolean') throw badRequest('Bad iceLoopbackOnly');
  return { ringTimeoutMs, iceLoopbackOnly };
}

/** Registered only in test mode; otherwise these paths are unknown routes like any other. */
export function testRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/__test__/reset', async (request, reply) => {
    const options = resetOptions(request.body);
    // Rows go, the id sequences stay: devices keep ids as primary keys, so ids keep growing.
    ctx.db.transaction(() => {
      ctx.db.exec('UPDATE chats SET pinned_message_id = NULL');
      for (const table of RESETTABLE_TABLES) ctx.db.exec(`DELETE FROM ${table}`);
    })();
    ctx.users.forgetKnown();
    ctx.tokenCache.clear();
    const names = await fs.promises.readdir(ctx.settings.uploadDir);
    await Promise.all(
      names
        .filter(name => STORED_NAME.test(name))
        .map(name => fs.promises.rm(path.join(ctx.settings.uploadDir, name), { force: true })),
    );
    ctx.testState.pushes.length = 0;
    ctx.testState.ringTimeoutMs = options.ringTimeoutMs;
    ctx.testState.iceLoopbackOnly = options.iceLoopbackOnly;
    ctx.realtime.disconnectAll();
    return reply.send({});
  });

  app.post('/__test__/seed', (request, reply) => {
    const { answer, created } = seed(ctx, expectObject(request.body));
    for (const message of created) announceMessage(ctx, message);
    return reply.send(answer);
  });

  app.get('/__test__/pushes', (_request, reply) => reply.send(ctx.testState.pushes));

  app.post('/__test__/emit', (request, reply) => {
    const body = expectObject(request.body);
    rejectUnknownFields(body, ['event', 'payload']);
    if (!isPositiveInt(body.userId)) throw badRequest('Bad userId');
    if (typeof body.event !== 'string' || body.event === '') throw badRequest('Bad event');
    ctx.realtime.emitToUser(body.userId, body.event, has(body, 'payload') ? body.payload : undefined);
    return reply.send({});
  });
}
