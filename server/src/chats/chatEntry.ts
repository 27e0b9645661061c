/*
 * Lets a user into a chat by its code word, creating the chat when the request allows it.
 * enterChat checks the whole body first, then hands over to the private, create or join path. Each
 * path hashes the word and does its lookup and writes in one transaction, adding the member before
 * answer builds the reply. A throw inside rolls back whatever that transaction wrote.
 */
import { hashCodeword } from '../auth/hashing';
import { newChatKeyMaterial } from '../cipher/cipher';
import type { ServerContext } from '../context';
import { nowText, type ChatRole, type ChatRow, type MemberRow } from '../db/rows';
import { badRequest, conflict, forbidden, notFound, SECRET_ERROR } from '../http/errors';
import { codeword, has, optionalText, rejectUnknownFields, type Body } from '../http/validation';
import { buildApiChat, type ApiChat } from './chatView';
import { isCurrent } from './membership';

const FIELDS = ['secret', 'name', 'chatType', 'enterType', 'ownerSecret', 'adminSecret'];
const MAX_NAME = 256;

/**
 * 201 only when this request created the chat; joining, returning or already being inside gives
 * 200.
 */
export interface ChatEntry {
  status: 200 | 201;
  chat: ApiChat;
}

/** POST /chats: the code word decides whether the caller creates, joins, comes back or is refused. */
export function enterChat(ctx: ServerContext, userId: number, body: Body): ChatEntry {
  rejectUnknownFields(body, FIELDS);
  const { chatType } = body;
  if (chatType !== 'private' && chatType !== 'channel') throw badRequest('Bad chatType');
  const word = codeword(body.secret);
  const name = optionalText(body, 'name', MAX_NAME);
  if (chatType === 'private') {
    // Refused rather than ignored, so a client that mixes up the two chat types gets an error.
    for (const key of ['enterType', 'ownerSecret', 'adminSecret']) {
      if (has(body, key)) throw badRequest(`${key} is not allowed for a private chat`);
    }
    return enterPrivate(ctx, userId, word, name ?? null);
  }
  if (body.enterType === 'create') {
    // The trim is only for the test: a name of blanks is refused, but an accepted one goes on with
    // its outer spaces.
    if (name === undefined || name.trim() === '') throw badRequest('Name required');
    const ownerWord = codeword(body.ownerSecret);
    const adminWord = has(body, 'adminSecret') ? codeword(body.adminSecret) : null;
    const words = [word, ownerWord, ...(adminWord === null ? [] : [adminWord])];
    // A Set drops repeats: with the same join and admin word, three words leave a set of two and
    // the request fails. Each word of a channel therefore differs from the others.
    if (new Set(words).size !== words.length) throw badRequest(SECRET_ERROR);
    return createChannel(ctx, userId, { name, word, ownerWord, adminWord });
  }
  if (body.enterType === 'join') {
    for (const key of ['ownerSecret', 'adminSecret']) {
      if (has(body, key)) throw badRequest(`${key} is not allowed when joining`);
    }
    // A name sent along with a join passes the checks but is not used.
    return joinChannel(ctx, userId, word);
  }
  throw badRequest('Bad enterType');
}

/**
 * The casts hold only once the chat and the caller's member row exist, so call it after addMember
 * or after finding a current member.
 */
function answer(ctx: ServerContext, chatId: number, userId: number, status: 200 | 201): ChatEntry {
  const chat = ctx.chats.get(chatId) as ChatRow;
  const own = ctx.chats.membership(chatId, userId) as MemberRow;
  return { status, chat: buildApiChat(ctx, chat, own, true) };
}

function addMember(
  ctx: ServerContext,
  chatId: number,
  userId: number,
  role: ChatRole,
  name: string | null,
): void {
  // Marks where reading starts: if the last issued message id is 120, the member's mark is 120.
  // Taken before the member row is written, in the caller's transaction.
  const joinedAfter = ctx.messages.lastIssuedId();
  const now = nowText();
  const previous = ctx.chats.membership(chatId, userId);
  // A returning member gets the same row back, fresh, and reads only what comes after the return.
  if (previous) ctx.chats.returnMember({ id: previous.id, role, name, joinedAfter, now });
  else ctx.chats.insertMember({ chatId, userId, role, name, joinedAfter, now });
}

function enterPrivate(ctx: ServerContext, userId: number, word: string, name: string | null): ChatEntry {
  const hash = hashCodeword(ctx.pepper, word);
  // Lookup and insert in one synchronous transaction: two callers cannot both create a chat for one word.
  return ctx.db.transaction((): ChatEntry => {
    // The lookup includes the chat type, so one word can open a private chat and a channel
    // separately.
    const chat = ctx.chats.findByWord('private', hash);
    if (!chat) {
      // The chat's own name stays empty, because each member of a private chat keeps a name in
      // their member row.
      const chatId = ctx.chats.insert({
        chatType: 'private',
        userId,
        ...newChatKeyMaterial(),
        name: '',
        joinWordHash: hash,
        ownerWordHash: null,
        adminWordHash: null,
        createdAt: nowText(),
      });
      addMember(ctx, chatId, userId, 'owner', name);
      return answer(ctx, chatId, userId, 201);
    }
    const own = ctx.chats.membership(chat.id, userId);
    // Entering again as a current member changes nothing; a new name in the request is ignored.
    if (isCurrent(own)) return answer(ctx, chat.id, userId, 200);
    // Once two people have been members, nobody else ever gets in.
    if (!own && ctx.chats.everMemberCount(chat.id) >= 2) throw forbidden(SECRET_ERROR);
    // Reached by the second person or by a former member coming back. A creates the chat (count
    // 1), B gets in (count 2), C is refused, and A may still return after leaving because their
    // old row skips the count. Both people hold the role "owner".
    addMember(ctx, chat.id, userId, 'owner', name);
    return answer(ctx, chat.id, userId, 200);
  })();
}

/**
 * The words are still plain text here; createChannel hashes them before they are stored. A null
 * adminWord means the channel has none.
 */
interface ChannelWords {
  name: string;
  word: string;
  ownerWord: string;
  adminWord: string | null;
}

function createChannel(ctx: ServerContext, userId: number, words: ChannelWords): ChatEntry {
  const joinWordHash = hashCodeword(ctx.pepper, words.word);
  return ctx.db.transaction((): ChatEntry => {
    // Unlike a private chat, a taken word does not lead into the existing channel: creating fails
    // and the caller has to join instead.
    if (ctx.chats.findByWord('channel', joinWordHash)) throw conflict(SECRET_ERROR);
    const chatId = ctx.chats.insert({
      chatType: 'channel',
      userId,
      ...newChatKeyMaterial(),
      name: words.name,
      joinWordHash,
      ownerWordHash: hashCodeword(ctx.pepper, words.ownerWord),
      adminWordHash: words.adminWord === null ? null : hashCodeword(ctx.pepper, words.adminWord),
      createdAt: nowText(),
    });
    // No name on the member row: the channel's name is on the chat itself.
    addMember(ctx, chatId, userId, 'owner', null);
    return answer(ctx, chatId, userId, 201);
  })();
}

function joinChannel(ctx: ServerContext, userId: number, word: string): ChatEntry {
  const hash = hashCodeword(ctx.pepper, word);
  return ctx.db.transaction((): ChatEntry => {
    // Anyone who left comes back as "subscriber", even a former owner, since addMember passes the
    // new role on to the old row.
    const chat = ctx.chats.findByWord('channel', hash);
    if (!chat) throw notFound(SECRET_ERROR);
    // A current member, the creator included, keeps the role they have.
    if (!isCurrent(ctx.chats.membership(chat.id, userId)))
      addMember(ctx, chat.id, userId, 'subscriber', null);
    return answer(ctx, chat.id, userId, 200);
  })();
}
