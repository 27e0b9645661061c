import { chatOfMember } from '../chats/membership';
import type { ServerContext } from '../context';
import { uploadRecord } from '../chats/chatView';
import { nowText } from '../db/rows';
import { badRequest, forbidden, notFound } from '../http/errors';
import { has, isPositiveInt, rejectUnknownFields, type Body } from '../http/validation';
import { pushMessage, titleFor } from '../push/pushRecord';
import { checkCipherForm } from './messageForm';
import type { ApiMessage } from './messageView';

export const MAX_MESSAGE_UPLOADS = 4;

export interface CreatedMessage {
  message: ApiMessage;
  /** Other members who hear it live: everyone but the sender and those who blocked the chat. */
  recipients: number[];
  /** Other members whose membership is active get its push, titled with their name for the chat. */
  pushRecipients: { userId: number; title: string | undefined }[];
}

interface MessageInput {
  chatId: number;
  text: string;
  iv: string;
  uploadIds: number[];
  replyId: number | null;
}

function readMessageBody(body: Body): MessageInput {
  rejectUnknownFields(body, ['chatId', 'text', 'iv', 'uploadIds', 'replyId']);
  if (!isPositiveInt(body.chatId)) throw badRequest('Bad chatId');
  const { text, iv } = checkCipherForm(body.text, body.iv);
  let uploadIds: number[] = [];
  if (has(body, 'uploadIds')) {
    const list = body.uploadIds;
    if (!Array.isArray(list) || !list.every(isPositiveInt)) throw badRequest('Bad uploadIds');
    uploadIds = [...new Set(list)];
    if (uploadIds.length > MAX_MESSAGE_UPLOADS) throw badRequest('Too many uploads');
  }
  const replyId = has(body, 'replyId') ? body.replyId : null;
  if (replyId !== null && !isPositiveInt(replyId)) throw badRequest('Bad replyId');
  return { chatId: body.chatId, text, iv, uploadIds, replyId };
}

/** POST /messages: checks, stores with the next global id, and says who hears it live. */
export function createMessage(ctx: ServerContext, userId: number, body: Body): CreatedMessage {
  const input = readMessageBody(body);
  return ctx.db.transaction((): CreatedMessage => {
    const { chat, own } = chatOfMember(ctx, input.chatId, userId);
    if (chat.chat_type === 'channel' && chat.user_id !== userId && own.role === 'subscriber') {
      throw forbidden();
    }
    const uploads = input.uploadIds.map(uploadId => {
      const upload = ctx.uploads.get(uploadId);
      if (!upload) throw notFound();
      if (upload.user_id !== userId) throw forbidden();
      return upload;
    });
    const createdAt = nowText();
    const { text, iv, replyId } = input;
    const id = ctx.messages.insert({ chatId: chat.id, userId, text, iv, type: null, replyId, createdAt });
    ctx.messages.attachUploads(id, input.uploadIds);
    const others = ctx.chats.currentMembers(chat.id).filter(member => member.user_id !== userId);
    const recipients = others.filter(member => member.status !== 'blocked').map(member => member.user_id);
    // titled from the rows at hand: a channel post pushes to every subscriber
    const pushRecipients = others
      .filter(member => member.status === 'active')
      .map(member => ({ userId: member.user_id, title: titleFor(chat, member.name) }));
    // Built from what was just stored rather than read back: this is the hottest path of the server.
    const message: ApiMessage = {
      id,
      chatId: chat.id,
      userId,
      text,
      iv,
      createdAt,
      isRead: false,
      messageUploads: uploads.map(uploadRecord),
      replyId,
    };
    return { message, recipients, pushRecipients };
  })();
}

/** Sends the per-user event; call it after the transaction that stored the message has committed. */
export function announceMessage(ctx: ServerContext, created: CreatedMessage): void {
  for (const memberId of created.recipients) {
    ctx.realtime.emitToUser(memberId, `user-${memberId}`, created.message);
  }
  for (const recipient of created.pushRecipients) {
    pushMessage(ctx, recipient, created.message.chatId, created.message.id);
  }
}
