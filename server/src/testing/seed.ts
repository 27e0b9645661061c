/*
 * Turns one body of users, chats and messages into stored rows inside a single database
 * transaction. Users come first, then chats, then messages, because the later stages resolve refs
 * that the earlier ones put into maps; those maps live for one call only. The rows themselves are
 * made by the shared functions for finding users, entering and patching chats, and creating
 * messages. The caller gets back ids, tokens and chat secrets by ref, plus the created messages in
 * the order they were stored.
 */
import { issueToken } from '../auth/tokens';
import { enterChat } from '../chats/chatEntry';
import { patchChat } from '../chats/chatPatch';
import { deriveChatKey, encryptMessage } from '../cipher/cipher';
import type { ServerContext } from '../context';
import { CHAT_ROLES, nowText, type ChatRole, type ChatRow } from '../db/rows';
import { badRequest } from '../http/errors';
import { expectObject, has, isPositiveInt, rejectUnknownFields, type Body } from '../http/validation';
import { createMessage, type CreatedMessage } from '../messages/messageCreate';
import { findOrCreateUser, IDENTITY_SECRET } from '../users/users';
import crypto from 'node:crypto';

export interface SeedAnswer {
  users: Record<string, { id: number; accessToken: string }>;
  chats: Record<string, { id: number; secret: string; salt: string }>;
  messages: number[];
}

/**
 * An absent key gives an empty list, so each section of the body may be left out, while a present
 * value that is not an array is refused.
 */
function list(body: Body, key: string): Body[] {
  if (!has(body, key)) return [];
  const value = body[key];
  if (!Array.isArray(value)) throw badRequest(`Bad ${key}`);
  return value.map(item => expectObject(item));
}

function ref(value: unknown, what: string): string {
  if (typeof value !== 'string' || value === '') throw badRequest(`Bad ${what}`);
  return value;
}

/**
 * Tells two mistakes apart: a ref that is no string or is empty answers "Bad user", one that no
 * earlier entry declared answers "Unknown user". Undefined can stand for absence because the maps
 * hold only ids and objects.
 */
function lookup<T>(table: Map<string, T>, key: unknown, what: string): T {
  const found = table.get(ref(key, what));
  if (found === undefined) throw badRequest(`Unknown ${what}`);
  return found;
}

/**
 * POST /__test__/seed: users, chats and messages made through the same code as the REST routes, so the
 * same rules apply. All or nothing; live events go out once everything is stored.
 */
export function seed(ctx: ServerContext, body: Body): { answer: SeedAnswer; created: CreatedMessage[] } {
  rejectUnknownFields(body, ['users', 'chats', 'messages']);
  const answer: SeedAnswer = { users: {}, chats: {}, messages: [] };
  const created: CreatedMessage[] = [];
  // The transaction function is built here and run by the call at its end. A throw skips the
  // return below, so a half-filled answer never reaches the caller.
  ctx.db.transaction(() => {
    const users = new Map<string, number>();
    for (const user of list(body, 'users')) {
      rejectUnknownFields(user, ['ref', 'secret']);
      // A missing or null secret becomes a random UUID, which is lower-case v4 and so passes the
      // same pattern as a given one.
      const secret = user.secret ?? crypto.randomUUID();
      if (typeof secret !== 'string' || !IDENTITY_SECRET.test(secret)) throw badRequest('Bad secret');
      const row = findOrCreateUser(ctx, secret);
      // Two entries with the same secret share one row id under two refs. When a ref is repeated,
      // the later entry replaces the earlier one in both the map and the answer.
      users.set(ref(user.ref, 'user ref'), row.id);
      answer.users[ref(user.ref, 'user ref')] = { id: row.id, accessToken: issueToken(ctx.jwtKey, row.id) };
    }
    const chats = new Map<string, { chat: ChatRow; key: string }>();
    for (const chat of list(body, 'chats')) {
      const row = seedChat(ctx, chat, users);
      // The key is derived once per chat and kept beside the row, so thousands of messages do not
      // repeat the derivation.
      chats.set(ref(chat.ref, 'chat ref'), { chat: row, key: deriveChatKey(row.key_secret, row.key_salt) });
      answer.chats[ref(chat.ref, 'chat ref')] = { id: row.id, secret: row.key_secret, salt: row.key_salt };
    }
    for (const message of list(body, 'messages')) {
      rejectUnknownFields(message, ['chat', 'user', 'text', 'count', 'replyId']);
      const { chat, key } = lookup(chats, message.chat, 'chat');
      const userId = lookup(users, message.user, 'user');
      if (typeof message.text !== 'string') throw badRequest('Bad text');
      const count = message.count ?? null;
      if (count !== null && (!isPositiveInt(count) || count > 10000)) throw badRequest('Bad count');
      // Text "hi" with count 3 gives "hi 1", "hi 2" and "hi 3"; count 1 still gives "hi 1", and
      // only a missing or null count leaves "hi" unnumbered.
      const texts =
        count === null
          ? [message.text]
          : Array.from({ length: count }, (_, i) => `${String(message.text)} ${i + 1}`);
      for (const text of texts) {
        const { cipher, iv } = encryptMessage(text, key);
        const made = createMessage(ctx, userId, {
          chatId: chat.id,
          text: cipher,
          iv,
          replyId: message.replyId ?? null,
        });
        created.push(made);
        answer.messages.push(made.message.id);
      }
    }
  })();
  return { answer, created };
}

/**
 * The first member creates the chat and the others enter it with the same secret, in list order. A
 * channel takes its name from the chat entry; in other chats `name` belongs to the member who
 * enters.
 */
function seedChat(ctx: ServerContext, chat: Body, users: Map<string, number>): ChatRow {
  rejectUnknownFields(chat, [
    'ref',
    'chatType',
    'name',
    'description',
    'secret',
    'ownerSecret',
    'adminSecret',
    'members',
  ]);
  const members = list(chat, 'members');
  const [first, ...rest] = members;
  if (!first) throw badRequest('A chat needs a member');
  const isChannel = chat.chatType === 'channel';
  const creatorId = lookup(users, first.user, 'user');
  const createBody: Body = isChannel
    ? {
        chatType: 'channel',
        enterType: 'create',
        secret: chat.secret,
        name: chat.name,
        ownerSecret: chat.ownerSecret,
      }
    : { chatType: chat.chatType, secret: chat.secret, ...(has(first, 'name') ? { name: first.name } : {}) };
  if (isChannel && has(chat, 'adminSecret')) createBody.adminSecret = chat.adminSecret;
  const chatId = enterChat(ctx, creatorId, createBody).chat.id;
  // Patched before the creator's own role is applied, so the description is written with the role
  // that creating the chat gave.
  if (has(chat, 'description')) patchChat(ctx, creatorId, chatId, { description: chat.description });
  applyMember(ctx, chatId, creatorId, first, isChannel, true);
  for (const member of rest) {
    const userId = lookup(users, member.user, 'user');
    const joinBody: Body = isChannel
      ? { chatType: 'channel', enterType: 'join', secret: chat.secret }
      : {
          chatType: chat.chatType,
          secret: chat.secret,
          ...(has(member, 'name') ? { name: member.name } : {}),
        };
    enterChat(ctx, userId, joinBody);
    applyMember(ctx, chatId, userId, member, isChannel, false);
  }
  // Read again at the end, so the row carries what the patches changed after the chat was created.
  return ctx.chats.get(chatId) as ChatRow;
}

function applyMember(
  ctx: ServerContext,
  chatId: number,
  userId: number,
  member: Body,
  isChannel: boolean,
  isCreator: boolean,
): void {
  rejectUnknownFields(member, ['user', 'name', 'role', 'status']);
  // Joining a channel sends no member name, so it is patched in afterwards; in other chats the
  // name already went in with the entry body.
  if (isChannel && !isCreator && has(member, 'name')) patchChat(ctx, userId, chatId, { name: member.name });
  if (has(member, 'role')) {
    if (!CHAT_ROLES.includes(member.role as ChatRole)) throw badRequest('Bad role');
    // Roles are set directly, so a test can have an admin without playing the claim.
    const own = ctx.chats.membership(chatId, userId);
    // Outside channels a role is still checked against the known ones but not stored.
    if (own && isChannel) ctx.chats.setMemberColumn(own.id, 'role', member.role as ChatRole, nowText());
  }
  if (has(member, 'status')) patchChat(ctx, userId, chatId, { status: member.status });
}
