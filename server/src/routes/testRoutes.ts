/*
 * Gives tests control over a running server: wiping its data, seeding it, reading recorded pushes
 * and emitting socket events. Each request first passes onlyLocalJson, then a handler works on the
 * shared ctx. The reset also sets the ring timeout and the ICE flag in ctx.testState, which go
 * back to their defaults when the request leaves them out.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';
import { DEFAULT_RING_TIMEOUT_MS, type ServerContext } from '../context';
import { RESETTABLE_TABLES } from '../db/schema';
import { badRequest, forbidden } from '../http/errors';
import { isLoopbackHost } from '../settings';
import { expectObject, has, isPositiveInt, nestsAtMost, rejectUnknownFields } from '../http/validation';
import { announceMessage } from '../messages/messageCreate';
import { seed } from '../testing/seed';
import { stopCallTimers } from '../calls/callStore';
import { STORED_NAME } from '../uploads/sniff';

/**
 * An absent body counts as an empty one. A field sent as null takes its default too, because ??
 * treats null like undefined.
 */
function resetOptions(body: unknown): { ringTimeoutMs: number; iceLoopbackOnly: boolean } {
  const options = body === undefined ? {} : expectObject(body);
  rejectUnknownFields(options, ['ringTimeoutMs', 'iceLoopbackOnly']);
  const ringTimeoutMs = options.ringTimeoutMs ?? DEFAULT_RING_TIMEOUT_MS;
  // JSON.parse turns 1e999 into Infinity, so the finite check matters even for parsed JSON.
  // Fractions such as 0.5 pass.
  if (typeof ringTimeoutMs !== 'number' || !Number.isFinite(ringTimeoutMs) || ringTimeoutMs <= 0) {
    throw badRequest('Bad ringTimeoutMs');
  }
  const iceLoopbackOnly = options.iceLoopbackOnly ?? false;
  if (typeof iceLoopbackOnly !== 'boolean') throw badRequest('Bad iceLoopbackOnly');
  return { ringTimeoutMs, iceLoopbackOnly };
}

// Event names Socket.IO keeps for itself: emitting one throws.
const RESERVED_EVENTS = new Set([
  'connect',
  'connect_error',
  'disconnect',
  'disconnecting',
  'newListener',
  'removeListener',
]);
const MAX_EVENT_NAME = 256;
// deeper payloads overflow the socket library's walk over them
const MAX_PAYLOAD_DEPTH = 32;

function hostName(host: string): string {
  return host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : (host.split(':')[0] ?? '');
}

/**
 * A web page elsewhere can send a "simple" request (no JSON content type) without asking first, and a
 * rebound DNS name reaches loopback under a foreign Host: neither may touch the test routes.
 */
function onlyLocalJson(request: FastifyRequest, _reply: FastifyReply, done: HookHandlerDoneFunction): void {
  // Parameters and case are dropped, so "Application/JSON; charset=utf-8" passes. A missing header
  // becomes an empty text and is refused, for the GET route as well.
  const type = (request.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
  if (!isLoopbackHost(hostName(request.headers.host ?? ''))) done(forbidden());
  else if (type !== 'application/json') done(badRequest('Test routes take JSON only'));
  else done();
}

/** Registered only in test mode; otherwise these paths are unknown routes like any other. */
export function testRoutes(root: FastifyInstance, ctx: ServerContext): void {
  // Fastify keeps a hook added inside a registered plugin to that plugin's routes; added on root,
  // it would demand loopback and JSON of other routes too.
  void root.register((app, _opts, registered) => {
    app.addHook('onRequest', onlyLocalJson);
    testRouteHandlers(app, ctx);
    registered();
  });
}

function testRouteHandlers(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/__test__/reset', async (request, reply) => {
    // Options are checked before anything is deleted, so a bad request leaves the data untouched.
    const options = resetOptions(request.body);
    // Rows go, the id sequences stay: devices keep ids as primary keys, so ids keep growing.
    ctx.db.transaction(() => {
      // Pins are cleared first, so no chat row points at a message while the tables empty one by
      // one.
      ctx.db.exec('UPDATE chats SET pinned_message_id = NULL');
      for (const table of RESETTABLE_TABLES) ctx.db.exec(`DELETE FROM ${table}`);
    })();
    ctx.users.forgetKnown();
    ctx.tokenCache.clear();
    const names = await fs.promises.readdir(ctx.settings.uploadDir);
    // Files whose names don't match STORED_NAME stay in the folder; force lets a file that is
    // already gone pass without an error.
    await Promise.all(
      names
        .filter(name => STORED_NAME.test(name))
        .map(name => fs.promises.rm(path.join(ctx.settings.uploadDir, name), { force: true })),
    );
    // Emptied in place, so whoever holds this array keeps seeing the current list.
    ctx.testState.pushes.length = 0;
    stopCallTimers(ctx);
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

  // Reading leaves the list as it is; among these routes only the reset empties it.
  app.get('/__test__/pushes', (_request, reply) => reply.send(ctx.testState.pushes));

  app.post('/__test__/emit', (request, reply) => {
    const body = expectObject(request.body);
    rejectUnknownFields(body, ['event', 'payload']);
    if (!isPositiveInt(body.userId)) throw badRequest('Bad userId');
    const { event } = body;
    if (
      typeof event !== 'string' ||
      event === '' ||
      event.length > MAX_EVENT_NAME ||
      RESERVED_EVENTS.has(event)
    ) {
      throw badRequest('Bad event');
    }
    if (!nestsAtMost(body.payload, MAX_PAYLOAD_DEPTH)) throw badRequest('Payload nested too deep');
    ctx.realtime.emitToUser(body.userId, event, has(body, 'payload') ? body.payload : undefined);
    return reply.send({});
  });
}
