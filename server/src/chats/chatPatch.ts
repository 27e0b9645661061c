/*
 * Turns one PATCH body into column updates and answers with the chat as the caller now sees it.
 * The body is validated before the database is touched, then takes one of two ways: a code word
 * goes to patchCodeword, plain fields go through readPlain to patchPlain. Both open a transaction,
 * look up the chat and the caller's membership inside it, write, and re-read the rows through
 * view, so a throw at any of these steps rolls the writes back. On both ways the chat's user_id
 * tells the creator from other members.
 */
import { hashCodeword } from '../auth/hashing';
import type { ServerContext } from '../context';
import type { ChatColumn } from '../db/chatsRepo';
import { CHAT_STATUSES, nowText, type ChatRow, type ChatStatus, type MemberRow } from '../db/rows';
import { badRequest, conflict, forbidden, notFound, SECRET_ERROR } from '../http/errors';
import { codeword, has, isPositiveInt, optionalText, type Body } from '../http/validation';
import { buildApiChat, type ApiChat } from './chatView';
import { chatOfMember } from './membership';

/**
 * Apart from role and userId, a key in neither this list nor WORD_FIELDS gets the whole body
 * refused, so a new plain field must be added here as well as in PlainPatch and readPlain.
 */
const PLAIN_FIELDS = ['status', 'name', 'description', 'photoId', 'isReading'];
const WORD_FIELDS = ['secret', 'ownerSecret', 'adminSecret'] as const;
type WordField = (typeof WORD_FIELDS)[number];

/**
 * The intersection type lets one entry serve both uses in setWord: reading the current hash from
 * the row and naming the column to write.
 */
const WORD_COLUMN: Record<WordField, ChatColumn & keyof ChatRow> = {
  secret: 'join_word_hash',
  ownerSecret: 'owner_word_hash',
  adminSecret: 'admin_word_hash',
};

/**
 * An undefined field is left as it is; a null photoId clears the photo.
 */
interface PlainPatch {
  status?: ChatStatus;
  name?: string;
  description?: string;
  photoId?: number | null;
  isReading?: boolean;
}

/** PATCH /chats/{id}: either plain fields of the caller's membership or chat, or one code word. */
export function patchChat(ctx: ServerContext, userId: number, chatId: number, body: Body): ApiChat {
  // A userId in the body is tolerated but has no effect, since the caller comes from the argument.
  // A body with nothing else ends at "Nothing to change".
  const keys = Object.keys(body).filter(key => key !== 'userId');
  for (const key of keys) {
    if (key !== 'role' && !PLAIN_FIELDS.includes(key) && !(WORD_FIELDS as readonly string[]).includes(key)) {
      throw badRequest(`Unknown field: ${key.slice(0, 64)}`);
    }
  }
  const wordKeys = WORD_FIELDS.filter(key => has(body, key));
  const plainKeys = PLAIN_FIELDS.filter(key => has(body, key));
  const [wordKey] = wordKeys;
  if (wordKey !== undefined) {
    if (wordKeys.length > 1 || plainKeys.length > 0) throw badRequest('A code word comes alone');
    // The body's role is the device's own belief; the server decides who sets and who claims.
    return patchCodeword(ctx, userId, chatId, wordKey, codeword(body[wordKey]));
  }
  if (has(body, 'role')) throw badRequest('role comes only with a code word');
  if (plainKeys.length === 0) throw badRequest('Nothing to change');
  return patchPlain(ctx, userId, chatId, readPlain(body));
}

function readPlain(body: Body): PlainPatch {
  const patch: PlainPatch = {};
  if (has(body, 'status')) {
    if (!CHAT_STATUSES.includes(body.status as ChatStatus)) throw badRequest('Bad status');
    patch.status = body.status as ChatStatus;
  }
  patch.name = optionalText(body, 'name', 256);
  patch.description = optionalText(body, 'description', 4096);
  if (has(body, 'photoId')) {
    // Null passes before the integer check because it asks for the photo to be removed.
    if (body.photoId !== null && !isPositiveInt(body.photoId)) throw badRequest('Bad photoId');
    patch.photoId = body.photoId;
  }
  if (has(body, 'isReading')) {
    if (typeof body.isReading !== 'boolean') throw badRequest('Bad isReading');
    patch.isReading = body.isReading;
  }
  return patch;
}

function patchPlain(ctx: ServerContext, userId: number, chatId: number, patch: PlainPatch): ApiChat {
  return ctx.db.transaction((): ApiChat => {
    const { chat, own } = chatOfMember(ctx, chatId, userId);
    // False for whoever created a private chat, so there the description is refused and a new name
    // goes to the caller's own membership row.
    const isChannelCreator = chat.chat_type === 'channel' && chat.user_id === userId;
    // Every right is checked before anything changes: one refused field refuses the whole body.
    if (patch.description !== undefined && !isChannelCreator) throw forbidden();
    // Clearing the photo needs no lookup; setting one requires an existing upload that belongs to
    // the caller.
    if (patch.photoId !== undefined && patch.photoId !== null) {
      const upload = ctx.uploads.get(patch.photoId);
      if (!upload) throw notFound();
      if (upload.user_id !== userId) throw forbidden();
    }
    const now = nowText();
    if (patch.status !== undefined) ctx.chats.setMemberColumn(own.id, 'status', patch.status, now);
    // The creator renames the channel for everyone; any other caller changes only the name on
    // their own membership.
    if (patch.name !== undefined) {
      if (isChannelCreator) ctx.chats.setColumn(chat.id, 'name', patch.name);
      else ctx.chats.setMemberColumn(own.id, 'name', patch.name, now);
    }
    if (patch.description !== undefined) ctx.chats.setColumn(chat.id, 'description', patch.description);
    if (patch.photoId !== undefined) ctx.chats.setMemberColumn(own.id, 'photo_upload_id', patch.photoId, now);
    if (patch.isReading !== undefined) {
      // The column holds 1 or 0, and buildApiChat reads it back by comparing with 1.
      ctx.chats.setMemberColumn(own.id, 'is_reading', patch.isReading ? 1 : 0, now);
    }
    return view(ctx, chat.id, userId);
  })();
}

function patchCodeword(
  ctx: ServerContext,
  userId: number,
  chatId: number,
  field: WordField,
  word: string,
): ApiChat {
  return ctx.db.transaction((): ApiChat => {
    const { chat, own } = chatOfMember(ctx, chatId, userId);
    if (chat.chat_type !== 'channel') throw forbidden(SECRET_ERROR);
    // Words are matched by comparing hashes, so the same word and pepper must give the same text
    // each time.
    const hash = hashCodeword(ctx.pepper, word);
    if (chat.user_id === userId) setWord(ctx, chat, field, hash);
    else claimRole(ctx, chat, own, field, hash);
    return view(ctx, chat.id, userId);
  })();
}

/** The creator sets a word; roles already granted stay, and the chat key never changes. */
function setWord(ctx: ServerContext, chat: ChatRow, field: WordField, hash: string): void {
  // One word may not fill two fields of a channel: setting adminSecret to the current owner word
  // is refused, while sending the current admin word again passes.
  const others = WORD_FIELDS.filter(other => other !== field).map(other => chat[WORD_COLUMN[other]]);
  if (others.includes(hash)) throw badRequest(SECRET_ERROR);
  if (field === 'secret') {
    // Entry looks a channel up by this hash, so another channel's join word is a conflict; finding
    // this same chat is not.
    const holder = ctx.chats.findByWord('channel', hash);
    if (holder && holder.id !== chat.id) throw conflict(SECRET_ERROR);
  }
  ctx.chats.setColumn(chat.id, WORD_COLUMN[field], hash);
}

/** A member who is not the creator claims a role with its word; a claim never lowers a role. */
function claimRole(ctx: ServerContext, chat: ChatRow, own: MemberRow, field: WordField, hash: string): void {
  const now = nowText();
  // An unset owner word is null and cannot equal a hash string, so it grants nothing.
  if (field === 'ownerSecret' && chat.owner_word_hash === hash) {
    if (own.role !== 'owner') ctx.chats.setMemberColumn(own.id, 'role', 'owner', now);
    return;
  }
  if (field === 'adminSecret' && chat.admin_word_hash !== null && chat.admin_word_hash === hash) {
    // An admin or owner who sends the right admin word gets a normal answer with no write, so an
    // owner stays owner and updated_at does not move.
    if (own.role === 'subscriber') ctx.chats.setMemberColumn(own.id, 'role', 'admin', now);
    return;
  }
  // A wrong word, an unset word and a join word sent by a non-creator all end in this same error.
  throw forbidden(SECRET_ERROR);
}

/**
 * Reads both rows again because the ones loaded earlier still hold the values from before the
 * writes; false keeps the chat's key and salt out of the answer.
 */
function view(ctx: ServerContext, chatId: number, userId: number): ApiChat {
  const { chat, own } = chatOfMember(ctx, chatId, userId);
  return buildApiChat(ctx, chat, own, false);
}
