import crypto from 'node:crypto';
import { deriveChatKey, encryptMessage } from '../cipher/cipher';
import type { ServerContext } from '../context';
import { nowText } from '../db/rows';
import { badRequest, forbidden, HttpError, notFound } from '../http/errors';
import { isPositiveInt, rejectUnknownFields, type Body } from '../http/validation';
import type { ApiMessage } from '../messages/messageView';
import { messageNotification, pushTitle, recordPush } from '../push/pushRecord';
import { isLive, isRinging, type CallRow, type CallStatus } from './callsRepo';
import { callStore, clearRingTimer } from './callStore';

export interface CallRecord {
  id: number;
  uuid: string;
  status: CallStatus;
  chatId: number;
  firstUserId: number;
  secondUserId: number;
  callerName: string;
}

/** The call as `viewer` sees it: `callerName` is the viewer's own name for the chat, so no one learns the other's. */
export function callView(ctx: ServerContext, call: CallRow, viewer: number): CallRecord {
  const name = ctx.chats.membership(call.chat_id, viewer)?.name;
  return {
    id: call.id,
    uuid: call.uuid,
    status: call.status,
    chatId: call.chat_id,
    firstUserId: call.first_user_id,
    secondUserId: call.second_user_id,
    callerName: name ? name : 'Call',
  };
}

export const otherParty = (call: CallRow, userId: number): number =>
  call.first_user_id === userId ? call.second_user_id : call.first_user_id;

/**
 * Whether the call may still be relayed: both parties are members of its chat and neither blocked it.
 * Read at every relay, since a party may block the chat while the call rings.
 */
export function canRelay(ctx: ServerContext, call: CallRow): boolean {
  return [call.first_user_id, call.second_user_id].every(userId => {
    const member = ctx.chats.membership(call.chat_id, userId);
    return member !== undefined && member.left_at === null && member.status !== 'blocked';
  });
}

/** POST /call: checks in the order the caller's alert texts are given, ends the caller's orphan, starts ringing. */
export function placeCall(ctx: ServerContext, userId: number, body: Body): CallRecord {
  rejectUnknownFields(body, ['chatId']);
  if (!isPositiveInt(body.chatId)) throw badRequest('Bad chatId');
  const chat = ctx.chats.get(body.chatId);
  if (!chat) throw notFound('Chat not found');
  const own = ctx.chats.membership(chat.id, userId);
  if (!own || own.left_at !== null) throw forbidden('You are not a member of this chat');
  if (chat.chat_type === 'channel') throw forbidden('Calls are not available in channels');
  // a private chat has two members at most: listing them is cheap once channels are out
  const members = ctx.chats.currentMembers(chat.id);
  const others = members.filter(member => member.user_id !== userId);
  const other = others[0];
  if (others.length !== 1 || !other) throw forbidden('Nobody to call in this chat');
  if (own.status === 'blocked' || other.status === 'blocked') throw forbidden('The call cannot be placed');

  const { repo } = callStore(ctx);
  const live = repo.liveByCaller(userId);
  // A call still ringing at its callee is a call in progress: no second one beside it. Every other live
  // call of this caller is an orphan (a hang-up that overtook its answer, a device that lost its call).
  const ringing = live.find(call => isRinging(call) && call.offered === 1);
  if (ringing) {
    const left = Date.parse(ringing.created_at) + ctx.testState.ringTimeoutMs - Date.now();
    throw new HttpError(429, 'Too many attempts', Math.max(1, Math.ceil(left / 1000)));
  }
  const keys = [`user:${userId}`, `chat:${chat.id}`];
  ctx.limiters.calls.check(keys);
  ctx.limiters.calls.count(keys);
  for (const orphan of live) endCall(ctx, orphan, userId, 'decline');
  const id = repo.insert({
    uuid: crypto.randomUUID(),
    chatId: chat.id,
    firstUserId: userId,
    secondUserId: other.user_id,
    createdAt: nowText(),
  });
  startRingTimer(ctx, id);
  return callView(ctx, repo.get(id) as CallRow, userId);
}

function startRingTimer(ctx: ServerContext, callId: number): void {
  const { timers, repo } = callStore(ctx);
  const timer = setTimeout(() => {
    timers.delete(callId);
    const call = repo.get(callId);
    if (call && isRinging(call)) endCall(ctx, call, call.first_user_id, 'timeout');
  }, ctx.testState.ringTimeoutMs);
  timer.unref();
  timers.set(callId, timer);
}

/** The callee's device has the offer: "calling" becomes "accepted"; nothing else changes. */
export function markDelivered(ctx: ServerContext, userId: number, callId: number, body: Body): CallRecord {
  rejectUnknownFields(body, ['status']);
  if (body.status !== 'accepted') throw badRequest('Bad status');
  const { repo } = callStore(ctx);
  const call = repo.get(callId);
  if (!call) throw notFound();
  if (call.second_user_id !== userId) throw forbidden();
  if (call.status === 'calling') repo.setStatus(call.id, 'accepted', null);
  return callView(ctx, repo.get(call.id) as CallRow, userId);
}

export function markAnswered(ctx: ServerContext, call: CallRow): void {
  if (!isRinging(call)) return;
  callStore(ctx).repo.setAnswered(call.id, nowText());
  clearRingTimer(ctx, call.id);
}

/** The newest ringing call of this callee, handed out at sign-in; it now counts as offered. */
export function activeCallOf(ctx: ServerContext, userId: number): CallRecord | undefined {
  const { repo } = callStore(ctx);
  const call = repo.ringingForCallee(userId);
  if (!call || !canRelay(ctx, call)) return undefined;
  repo.setOffered(call.id);
  return callView(ctx, call, userId);
}

export type EndKind = 'decline' | 'leave' | 'timeout';

/**
 * Ends a live call. Ringing: the callee's decline is "declined", the caller's hang-up and the time-out
 * "missed", and each leaves a missed-call message once the call rang at the callee (one given up before
 * its offer went out leaves no trace in the chat). Answered: "ended". The other party hears of it, the
 * callee only once the call was offered to it.
 */
export function endCall(ctx: ServerContext, call: CallRow, byUserId: number, kind: EndKind): void {
  if (!isLive(call)) return;
  const wasRinging = isRinging(call);
  let status: CallStatus = 'ended';
  if (wasRinging) status = kind !== 'timeout' && byUserId === call.second_user_id ? 'declined' : 'missed';
  callStore(ctx).repo.setStatus(call.id, status, nowText());
  clearRingTimer(ctx, call.id);

  const event = kind === 'decline' || (kind === 'leave' && wasRinging) ? 'callDeclined' : 'callEnded';
  const told = kind === 'timeout' ? [call.first_user_id, call.second_user_id] : [otherParty(call, byUserId)];
  for (const userId of told) {
    if (userId === call.second_user_id && call.offered === 0) continue;
    ctx.realtime.emitToUser(userId, event, { uuid: call.uuid });
  }
  if (wasRinging && call.offered === 1) postMissedCall(ctx, call);
}

/** The server's own message in the call's chat: the empty text under the chat key, from the caller. */
function postMissedCall(ctx: ServerContext, call: CallRow): void {
  const chat = ctx.chats.get(call.chat_id);
  if (!chat) return;
  const { cipher, iv } = encryptMessage('', deriveChatKey(chat.key_secret, chat.key_salt));
  const createdAt = nowText();
  const id = ctx.db.transaction(() =>
    ctx.messages.insert({
      chatId: chat.id,
      userId: call.first_user_id,
      text: cipher,
      iv,
      type: 'missed-call',
      replyId: null,
      createdAt,
    }),
  )();
  const message: ApiMessage = {
    id,
    chatId: chat.id,
    userId: call.first_user_id,
    text: cipher,
    iv,
    createdAt,
    isRead: false,
    messageUploads: [],
    replyId: null,
    type: 'missed-call',
  };
  // the caller hears it too: its device has no other way to learn of it live
  for (const member of ctx.chats.currentMembers(chat.id)) {
    if (member.status === 'blocked') continue;
    ctx.realtime.emitToUser(member.user_id, `user-${member.user_id}`, message);
    if (member.user_id === call.second_user_id && member.status === 'active') {
      const title = pushTitle(ctx, chat.id, member.user_id);
      recordPush(ctx, member.user_id, messageNotification(title, id, 'Missed call'), {
        chatId: String(chat.id),
      });
    }
  }
}
