/*
 * Lets users read and change their own record, and nobody else's. Both routes pass through ownUser
 * first and answer with userRecord's view of the row.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { USER_FIELDS, type UserField } from '../db/usersRepo';
import type { UserRow } from '../db/rows';
import { forbidden, notFound } from '../http/errors';
import { expectObject, optionalNullableText, pathId, rejectUnknownFields } from '../http/validation';
import { userRecord } from '../users/users';

/**
 * Typed as a Record, so a new UserField without a maximum here fails to compile.
 */
const FIELD_MAX: Record<UserField, number> = {
  timeZoneOffset: 256,
  lang: 256,
  appVersion: 256,
  deviceToken: 4096,
  deviceOS: 256,
};

/**
 * The id is compared before the lookup, so a foreign id gets 403 whether or not that user exists.
 */
function ownUser(ctx: ServerContext, params: unknown, callerId: number): UserRow {
  const id = pathId(params);
  if (id !== callerId) throw forbidden();
  const user = ctx.users.get(id);
  if (!user) throw notFound();
  return user;
}

export function userRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/users/:id', (request, reply) => {
    return reply.send(userRecord(ownUser(ctx, request.params, request.userId)));
  });

  app.patch('/users/:id', (request, reply) => {
    const user = ownUser(ctx, request.params, request.userId);
    const body = expectObject(request.body);
    const fields = Object.keys(USER_FIELDS) as UserField[];
    rejectUnknownFields(body, fields);
    // Values are stored as the texts received: the app compares them with === on every start.
    const changes = fields.flatMap(field => {
      const value = optionalNullableText(body, field, FIELD_MAX[field]);
      return value === undefined ? [] : [{ field, value }];
    });
    // One transaction, so a failing write leaves none of the fields changed.
    ctx.db.transaction(() => {
      for (const { field, value } of changes) ctx.users.setField(user.id, field, value);
    })();
    // Read again, because the row fetched above predates the changes.
    return reply.send(userRecord(ctx.users.get(user.id) as UserRow));
  });
}
