import type { ServerContext } from '../context';
import { badRequest } from '../http/errors';
import { isRecord, parseDecimalId } from '../http/validation';
import { buildApiMessages, type ApiMessage } from './messageView';

export const MAX_UNREAD_CHATS = 1000;
export const UNREAD_CAP_WITHOUT_WATERMARK = 1000;

function readQuery(query: unknown): { chatIds: number[]; after: number } {
  const params = isRecord(query) ? query : {};
  const raw = params['chatIds[]'];
  const values: unknown[] = raw === undefined ? [] : Array.isArray(raw) ? raw : [raw];
  const chatIds = [...new Set(values.map(value => parseDecimalId(value, 'chatIds[]')))];
  if (chatIds.length > MAX_UNREAD_CHATS) throw badRequest('Too many chatIds');
  const last = params.lastMessageId;
  let after = 0;
  if (last !== undefined && last !== '0') {
    if (Array.isArray(last)) throw badRequest('Bad lastMessageId');
    after = parseDecimalId(last, 'lastMessageId');
  }
  return { chatIds, after };
}

/**
 * GET /messages/unread: newest first, only the caller's own chats (not left, not blocked), only what
 * came after the caller joined. Every item must be new to the device, so nothing at or below the watermark.
 */
export function unreadMessages(ctx: ServerContext, userId: number, query: unknown): ApiMessage[] {
  const { chatIds, after } = readQuery(query);
  if (chatIds.length === 0) return [];
  const limit = after === 0 ? UNREAD_CAP_WITHOUT_WATERMARK : -1;
  return buildApiMessages(ctx, ctx.messages.unread(userId, chatIds, after, limit));
}
