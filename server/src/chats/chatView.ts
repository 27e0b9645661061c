import type { ServerContext } from '../context';
import type { ChatRole, ChatRow, MemberRow, UploadRow } from '../db/rows';

export interface UploadRecord {
  id: number;
  path: string;
  originalname: string;
  filename: string;
  mimetype: string;
}

export function uploadRecord(row: UploadRow): UploadRecord {
  return {
    id: row.id,
    path: row.path,
    originalname: row.originalname,
    filename: row.filename,
    mimetype: row.mimetype,
  };
}

export interface ApiChat {
  id: number;
  secret?: string;
  salt?: string;
  name: string;
  createdAt: string;
  userId: number;
  role: ChatRole;
  chatType: string;
  description: string;
  chatInfo: { id: number; name?: string; photo?: UploadRecord; status: string };
  chatUsers: { chat_user: { id: number; isReading: boolean }; updatedAt: string }[];
  /** Members of the chat, every status: a channel's subscriber count. */
  membersCount: number;
  adminSecret?: true;
  pinnedMessage?: { id: number; chatId: number; text: string; iv: string; upload?: UploadRecord };
}

/**
 * The one chat object of every chat answer, from the caller's side: their own membership, name and
 * photo, and never a code word or another member's name or photo.
 */
export function buildApiChat(ctx: ServerContext, chat: ChatRow, own: MemberRow, withKey: boolean): ApiChat {
  const isChannel = chat.chat_type === 'channel';
  const answer: ApiChat = {
    id: chat.id,
    ...(withKey ? { secret: chat.key_secret, salt: chat.key_salt } : {}),
    name: isChannel ? chat.name : (own.name ?? ''),
    createdAt: chat.created_at,
    userId: chat.user_id,
    role: isChannel ? own.role : 'owner',
    chatType: chat.chat_type,
    description: chat.description,
    chatInfo: { id: own.id, status: own.status },
    // A channel lists only the caller: an answer costs the same for 2 or 10,000 members, and nobody
    // learns who else reads it.
    chatUsers: (isChannel ? [own] : ctx.chats.currentMembers(chat.id)).map(member => ({
      chat_user: { id: member.id, isReading: member.is_reading === 1 },
      updatedAt: member.updated_at,
    })),
    membersCount: chat.members_count,
  };
  if (own.name !== null) answer.chatInfo.name = own.name;
  const photo = own.photo_upload_id === null ? undefined : ctx.uploads.get(own.photo_upload_id);
  if (photo) answer.chatInfo.photo = uploadRecord(photo);
  if (isChannel && chat.admin_word_hash !== null) answer.adminSecret = true;
  const pinned = chat.pinned_message_id === null ? undefined : ctx.messages.get(chat.pinned_message_id);
  if (pinned) {
    const upload = ctx.messages.uploadsOf([pinned.id])[0];
    answer.pinnedMessage = {
      id: pinned.id,
      chatId: pinned.chat_id,
      text: pinned.text,
      iv: pinned.iv,
      ...(upload ? { upload: uploadRecord(upload) } : {}),
    };
  }
  return answer;
}
