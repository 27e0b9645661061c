import type { ServerContext } from '../context';
import type { ChatRow } from '../db/rows';

export const MESSAGE_CHANNEL_ID = 'zavrin_default';
export const CALL_CHANNEL_ID = 'call_zavrin_channel';

export interface PushNotification {
  /** "message-<id>" or "call-<uuid>": a repeated push shows once */
  id: string;
  title?: string;
  body: string;
  android: { channelId: string };
}

export interface RecordedPush {
  userId: number;
  deviceToken: string;
  deviceOS: string | null;
  notification: PushNotification;
  /** every value a text, as push data must be */
  data: Record<string, string>;
}

/** The socket event a page takes as its foreground push: a browser has no push service to get it from. */
export const PUSH_EVENT = 'push';

/**
 * There is no push service here: in test mode each push the server would send is recorded (read it
 * with GET /__test__/pushes), otherwise nothing is sent. A user without a device token gets none.
 * The recipient's open sockets always hear it as "push": that needs no token, only a live link.
 */
export function recordPush(
  ctx: ServerContext,
  userId: number,
  notification: PushNotification,
  data: Record<string, string>,
): void {
  ctx.realtime.emitToUser(userId, PUSH_EVENT, { notification, data });
  if (!ctx.settings.testMode) return;
  const user = ctx.users.get(userId);
  if (!user?.device_token) return;
  const push: RecordedPush = {
    userId,
    deviceToken: user.device_token,
    deviceOS: user.device_os,
    notification,
    data,
  };
  ctx.testState.pushes.push(push);
}

/** The title is the recipient's own name for the chat (the channel's name in a channel); none when empty. */
export function titleFor(
  chat: Pick<ChatRow, 'chat_type' | 'name'>,
  memberName: string | null | undefined,
): string | undefined {
  const name = chat.chat_type === 'channel' ? chat.name : (memberName ?? '');
  return name === '' ? undefined : name;
}

export function pushTitle(ctx: ServerContext, chatId: number, userId: number): string | undefined {
  const chat = ctx.chats.get(chatId);
  return chat ? titleFor(chat, ctx.chats.membership(chatId, userId)?.name) : undefined;
}

export function messageNotification(
  title: string | undefined,
  messageId: number,
  body: string,
): PushNotification {
  return {
    id: `message-${messageId}`,
    ...(title === undefined ? {} : { title }),
    body,
    android: { channelId: MESSAGE_CHANNEL_ID },
  };
}

/** The push of a stored message to one member, whose active membership the caller has checked. */
export function pushMessage(
  ctx: ServerContext,
  recipient: { userId: number; title: string | undefined },
  chatId: number,
  messageId: number,
): void {
  const notification = messageNotification(recipient.title, messageId, 'New message');
  recordPush(ctx, recipient.userId, notification, { chatId: String(chatId) });
}
