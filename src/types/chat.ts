import type { MessageRecord } from './message';
import type { UploadRecord } from './upload';

export type ChatType = 'private' | 'channel' | 'group';
export type ChatEnterType = 'create' | 'join';
export type ChatRole = 'owner' | 'admin' | 'subscriber';
export type ChatStatus = 'active' | 'muted' | 'blocked';

/** The Chats row: protected columns in clear once read. SQLite booleans come back as 0/1. */
export interface ChatRow {
  id: number;
  secret: string | null;
  name: string | null;
  isActive: number | boolean | null;
  lastMessageDate: string | null;
  lastReadMessageId: number | null;
  isReading: number | boolean | null;
  status: ChatStatus | null;
  createdAt: string | null;
  cipherKey: string;
  userId: number | null;
  chatType: ChatType | null;
  enterType: ChatEnterType | null;
  description: string | null;
  photoId: number | null;
  subscriptionsCount: number | null;
  role: ChatRole | null;
  adminSecret: string | null;
  ownerSecret: string | null;
}

/** A chat as the local database and the chats slice hold it. */
export interface ChatRecord extends ChatRow {
  lastMessage: MessageRecord | null;
  pinnedMessage: MessageRecord | null;
  unreadMessages: number;
  photo?: UploadRecord | null;
  /** the server's last answer said the channel has an admin code word; held in the store only */
  hasAdminWord?: boolean;
}

export interface CreateChatPayload {
  secret?: string;
  name: string;
  chatType: ChatType;
  enterType?: ChatEnterType;
  userId?: number;
  ownerSecret?: string;
  adminSecret?: string;
}

export type CodewordPatch = { role: ChatRole | null | undefined } & (
  { secret: string | undefined } | { adminSecret: string | undefined } | { ownerSecret: string | undefined }
);
