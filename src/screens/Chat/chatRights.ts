import type { ChatRecord } from '@/types/chat';

export interface ChatRights {
  isChannel: boolean;
  isPrivate: boolean;
  /** the user created the chat */
  isUserOwner: boolean;
  /** the stored role is "admin"; "owner" alone gives no management entries */
  isUserAdmin: boolean;
  isBlocked: boolean;
  canWrite: boolean;
}

/** What the user may do in a chat; a chat the store does not hold yet allows nothing. */
export function chatRightsFor(chat: Partial<ChatRecord> | undefined, userId: number | undefined): ChatRights {
  const isChannel = chat?.chatType === 'channel';
  const isPrivate = chat?.chatType === 'private';
  const isUserOwner = userId !== undefined && chat?.userId !== undefined && chat.userId === userId;
  const isUserAdmin = chat?.role === 'admin';
  const isBlocked = chat?.status === 'blocked';
  const canWrite =
    chat !== undefined &&
    !isBlocked &&
    (isPrivate || isUserOwner || chat.role === 'admin' || chat.role === 'owner');
  return { isChannel, isPrivate, isUserOwner, isUserAdmin, isBlocked, canWrite };
}

export interface ReadingState {
  isReading: boolean;
  updatedAt: string | null;
  /** the user's own chat-user id in this chat */
  authChatUserId: number | null;
}

export const INITIAL_READING_STATE: ReadingState = {
  isReading: false,
  updatedAt: null,
  authChatUserId: null,
};

const READING_FRESH_MS = 4 * 60 * 1000;

/** The partner reads when the server says so and said it less than four minutes ago. */
export function isPartnerReadingAt(state: ReadingState, now: number): boolean {
  if (!state.isReading || !state.updatedAt) return false;
  const updated = Date.parse(state.updatedAt);
  return Number.isFinite(updated) && now - updated < READING_FRESH_MS;
}

/** The route's chat id as a number (a notification passes text); null unless a finite positive number. */
export function parseChatId(value: unknown): number | null {
  const id =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(id) && id > 0 ? id : null;
}
