import { Readable } from 'node:stream';
import { setImmediate } from 'node:timers';
import type { ServerContext } from '../context';
import { badRequest } from '../http/errors';
import { isRecord, parseDecimalId } from '../http/validation';
import { buildApiMessages } from './messageView';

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
 * Pages aim at PAGE_BYTES: a reader that stops reading holds one page's bytes and nothing more. The
 * first page is one row, and pages of short messages grow from there.
 */
const PAGE_BYTES = 64 * 1024;
const MAX_PAGE_ROWS = 500;

interface Cursor {
  userId: number;
  chatIds: number[];
  after: number;
  before: number;
  left: number;
  rows: number;
  isFirst: boolean;
}

/**
 * The next page of the answer as bytes, or null at the end. The rows and their texts are dropped once
 * it returns, so a paused answer keeps only these bytes.
 */
function nextChunk(ctx: ServerContext, cursor: Cursor): Buffer | null {
  if (cursor.left <= 0) return null;
  const range = { after: cursor.after, before: cursor.before };
  const page = ctx.messages.unreadPage(
    cursor.userId,
    cursor.chatIds,
    range,
    Math.min(cursor.rows, cursor.left),
  );
  const last = page[page.length - 1];
  if (last === undefined) return null;
  const text = buildApiMessages(ctx, page)
    .map(message => JSON.stringify(message))
    .join(',');
  const bytes = page.reduce((sum, row) => sum + row.text.length, 0);
  cursor.left -= page.length;
  cursor.before = last.id;
  cursor.rows = Math.max(
    1,
    Math.min(MAX_PAGE_ROWS, 2 * page.length, Math.floor((PAGE_BYTES * page.length) / (bytes + 1))),
  );
  const chunk = Buffer.from(cursor.isFirst ? text : `,${text}`);
  cursor.isFirst = false;
  return chunk;
}

async function* chunksOf(ctx: ServerContext, cursor: Cursor): AsyncGenerator<Buffer> {
  yield Buffer.from('[');
  for (;;) {
    const chunk = nextChunk(ctx, cursor);
    if (chunk === null) break;
    yield chunk;
    // let other requests in between pages
    await new Promise(resolve => setImmediate(resolve));
  }
  yield Buffer.from(']');
}

/**
 * GET /messages/unread: newest first, only the caller's own chats (not left, not blocked), only what
 * came after the caller joined. Every item must be new to the device, so nothing at or below the watermark.
 * The query is checked at once (400); the list is then written page by page as the client reads it, and
 * a client that stops reading is dropped by the connection guard.
 */
export function unreadMessages(ctx: ServerContext, userId: number, query: unknown): Readable {
  const { chatIds, after } = readQuery(query);
  if (chatIds.length === 0) return Readable.from(['[]'], { objectMode: false });
  const cursor: Cursor = {
    userId,
    chatIds,
    after,
    before: Number.MAX_SAFE_INTEGER,
    left: after === 0 ? UNREAD_CAP_WITHOUT_WATERMARK : Number.POSITIVE_INFINITY,
    rows: 1,
    isFirst: true,
  };
  // No read-ahead: the next page is made only once the client has taken the last one.
  return Readable.from(chunksOf(ctx, cursor), { objectMode: false, highWaterMark: 0 });
}
