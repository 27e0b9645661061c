import type { UploadRecord } from './upload';

export type MessageType = 'text' | 'missed-call';

/** A Messages row; `text` is ciphertext on disk and plain text in the messages slice. */
export interface MessageRow {
  id: number;
  text: string;
  isRead: number | boolean | null;
  createdAt: string | null;
  userId: number;
  chatId: number;
  uploadId: number | null;
  iv: string;
  replyId: number | null;
  pinnedAt: number | null;
  type: MessageType | null;
}

export interface MessageRecord extends MessageRow {
  upload?: UploadRecord | null;
  reply?: MessageRow | null;
}

export interface CreateMessageBody {
  chatId: number;
  text: string;
  iv: string;
  uploadIds?: number[];
  replyId: number | null;
}
