import type { ChatRole, ChatStatus, ChatType } from './chat';
import type { MessageType } from './message';
import type { UploadRecord } from './upload';

export interface ApiChatUser {
  chat_user: { id: number; isReading: boolean };
  updatedAt: string;
}

export interface ApiPinnedMessage {
  id: number;
  chatId: number;
  text: string;
  iv: string;
  upload?: UploadRecord;
}

/** The server's chat object, from the caller's point of view. */
export interface ApiChat {
  id: number;
  secret?: string;
  salt?: string;
  name: string;
  createdAt: string;
  userId: number;
  role?: ChatRole;
  chatType?: ChatType;
  description?: string;
  photo?: UploadRecord;
  chatInfo: { id: number; name?: string; photo?: UploadRecord; status?: ChatStatus };
  /** Private chats: both members; channels: the caller's own entry only. */
  chatUsers: ApiChatUser[];
  /** Members of the chat, every status: a channel's subscriber count. */
  membersCount: number;
  adminSecret?: boolean | string;
  pinnedMessage?: ApiPinnedMessage;
}

export interface ApiMessage {
  id: number;
  chatId: number;
  userId: number;
  text: string;
  iv: string;
  createdAt: string;
  isRead: boolean;
  messageUploads: UploadRecord[];
  replyId: number | null;
  type?: MessageType;
}
