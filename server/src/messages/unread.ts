import { Readable } from 'node:stream';
import { setImmediate } from 'node:timers';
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

/** Rows of the first page; later pages aim at PAGE_BYTES, so no page blocks the server for long. */
const FIRST_PAGE_ROWS = 16;
const PAGE_BYTES = 512 * 1024;
const MAX_PAGE_ROWS = 500;

async function* pagesOf(
  ctx: ServerContext,
  userId: number,
  chatIds: number[],
  after: number,
): AsyncGenerator<ApiMessage[]> {
  let left = after === 0 ? UNREAD_CAP_WITHOUT_WATERMARK : Number.POSITIVE_INFINITY;
  let before = Number.MAX_SAFE_INTEGER;
  let rows = FIRST_PAGE_ROWS;
  while (left > 0) {
    const page = ctx.messages.unreadPage(userId, chatIds, { after, before }, Math.min(rows, left));
    const last = page[page.length - 1];
    if (last === undefined) return;
    const bytes = page.reduce((sum, row) => sum + row.text.length, 0);
    yield buildApiMessages(ctx, page);
    left -= page.length;
    before = last.id;
    rows = Math.max(
      FIRST_PAGE_ROWS,
      Math.min(MAX_PAGE_ROWS, Math.floor((PAGE_BYTES * page.length) / (bytes + 1))),
    );
    // let other requests in between pages
    await new Promise(resolve => setImmediate(resolve));
  }
}

async function* jsonList(pages: AsyncIterable<ApiMessage[]>): AsyncGenerator<string> {
  let isFirst = true;
  yield '[';
  for await (const page of pages) {
    if (page.length === 0) continue;
    const text = page.map(message => JSON.stringify(message)).join(',');
    yield isFirst ? text : `,${text}`;
    isFirst = false;
  }
  yield ']';
}

/**
 * GET /messages/unread: newest first, only the caller's own chats (not left, not blocked), only what
 * came after the caller joined. Every item must be new to the device, so nothing at or below the watermark.
 * The query is checked at once (400); the list is then written page by page as the client reads it.
 */
export function unreadMessages(ctx: ServerContext, userId: number, query: unknown): Readable {
  const { chatIds, after } = readQuery(query);
  if (chatIds.length === 0) return Readable.from(['[]'], { objectMode: false });
  return Readable.from(jsonList(pagesOf(ctx, userId, chatIds, after)), { objectMode: false });
}
