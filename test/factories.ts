/*
 * Builds complete records for tests: each builder fills in defaults and lets the caller's
 * overrides replace them. Generated ids come from one counter shared by the builders, so an upload
 * and a message made in the same module registry do not get the same one.
 */
import type { ApiMessage } from '@/types/api';
import type { ChatRecord } from '@/types/chat';
import type { MessageRecord } from '@/types/message';
import type { UploadRecord } from '@/types/upload';

let nextId = 1000;
const newId = () => ++nextId;

export function makeUpload(overrides: Partial<UploadRecord> = {}): UploadRecord {
  // Settled before the object is built because the path and file names contain it: an id of 7
  // gives 2024/05/7.jpg.
  const id = overrides.id ?? newId();
  return {
    id,
    path: `2024/05/${id}.jpg`,
    originalname: `${id}.jpg`,
    filename: `${id}.jpg`,
    mimetype: 'image/jpeg',
    ...overrides,
  };
}

/**
 * The overrides are spread last, so a null passed in replaces its default too. The counter moves
 * on even when the caller gives an id.
 */
export function makeMessage(overrides: Partial<MessageRecord> = {}): MessageRecord {
  return {
    id: newId(),
    text: 'hello',
    isRead: 0,
    createdAt: '2024-05-20T12:00:00.000Z',
    userId: 1,
    chatId: 1,
    uploadId: null,
    iv: '000102030405060708090a0b0c0d0e0f',
    replyId: null,
    pinnedAt: null,
    type: null,
    ...overrides,
  };
}

export function makeChat(overrides: Partial<ChatRecord> = {}): ChatRecord {
  return {
    id: newId(),
    secret: 'blue moon',
    name: 'Chat',
    isActive: 1,
    lastMessageDate: null,
    lastReadMessageId: null,
    isReading: 0,
    status: 'active',
    createdAt: '2024-05-20T10:00:00.000Z',
    cipherKey: 'cba20cbb0eeb4db26094136df5b18269671b36b65344a2156cadaab3ede892b4',
    userId: 1,
    chatType: 'private',
    enterType: null,
    description: null,
    photoId: null,
    subscriptionsCount: 2,
    role: 'owner',
    adminSecret: null,
    ownerSecret: null,
    lastMessage: null,
    pinnedMessage: null,
    unreadMessages: 0,
    ...overrides,
  };
}

/**
 * The sender is user 2, while makeMessage and makeChat default to user 1.
 */
export function makeApiMessage(overrides: Partial<ApiMessage> = {}): ApiMessage {
  return {
    id: newId(),
    chatId: 1,
    userId: 2,
    text: '9/PkZkckIc3jAd53qeSXIA==',
    iv: '000102030405060708090a0b0c0d0e0f',
    createdAt: '2024-05-20T12:00:00.000Z',
    isRead: false,
    messageUploads: [],
    replyId: null,
    ...overrides,
  };
}

/**
 * A message text that no key opens: sealed under some other key, AES-CBC without a MAC still opens about one
 * in 256 such texts to garbage, so the last three bytes go too and the length check always refuses it.
 */
export function undecryptableText(cipherText: string): string {
  // Drops the last base64 group, which holds one to three bytes. The default text of
  // makeApiMessage goes from 24 characters to 20, so from 16 bytes to 15, no longer a whole number
  // of AES blocks.
  return cipherText.slice(0, -4);
}
