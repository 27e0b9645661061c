/*
 * Carries call signalling between the two parties of a stored call. attachCallRelay binds the
 * HANDLERS table to a socket, and a handler finds a live call, checks the sender's part in it and
 * emits to a user id taken from the row. Offers and answers also move the stored state, the
 * offered flag and the answered status, while candidates and reconnect requests are passed on
 * without a write. Hang-ups go through endCall, which picks the final status and who is told.
 */
import type { Socket } from 'socket.io';
import type { ServerContext } from '../context';
import { isPositiveInt, isRecord, type Body } from '../http/validation';
import { CALL_CHANNEL_ID, pushTitle, recordPush } from '../push/pushRecord';
import { isLive, type CallRow } from './callsRepo';
import { callStore } from './callStore';
import { callView, canRelay, endCall, markAnswered, otherParty } from './callFlow';

/**
 * Counted with .length, so in UTF-16 units. A longer description is dropped whole, not cut.
 */
const MAX_SDP = 100_000;
const MAX_CANDIDATE = 2048;
/**
 * The push data carries the call id as text, and this accepts that form back: "42" passes, while
 * "0", "042" and "4.2" do not.
 */
const DECIMAL_ID = /^[1-9]\d{0,15}$/;

/** A stored live call named by `uuid`, else `id`, else the decimal `callId` of a hand-off. */
function liveCallNamed(ctx: ServerContext, ref: unknown): CallRow | undefined {
  if (!isRecord(ref)) return undefined;
  const { repo } = callStore(ctx);
  let call: CallRow | undefined;
  // The first field of the right type decides alone: a uuid string that matches no call gives
  // undefined, even with a good id beside it.
  if (typeof ref.uuid === 'string') call = repo.byUuid(ref.uuid);
  else if (isPositiveInt(ref.id)) call = repo.get(ref.id);
  else if (typeof ref.callId === 'string' && DECIMAL_ID.test(ref.callId)) call = repo.get(Number(ref.callId));
  // A finished call counts as not found, so a late event cannot revive it.
  return call && isLive(call) ? call : undefined;
}

/**
 * Builds a new object from the two checked fields, so extra fields the client put in its
 * description are not relayed.
 */
function description(value: unknown, type: 'offer' | 'answer'): { type: string; sdp: string } | undefined {
  if (!isRecord(value) || value.type !== type) return undefined;
  if (typeof value.sdp !== 'string' || value.sdp.length > MAX_SDP) return undefined;
  return { type, sdp: value.sdp };
}

/**
 * A missing label or id becomes null, while a label of 0 is kept: { label: 0, candidate: "x" }
 * gives { label: 0, id: null, candidate: "x" }.
 */
function candidateMessage(value: unknown) {
  if (!isRecord(value)) return undefined;
  const label = value.label ?? null;
  const id = value.id ?? null;
  const { candidate } = value;
  if (label !== null && (typeof label !== 'number' || !Number.isInteger(label))) return undefined;
  if (id !== null && typeof id !== 'string') return undefined;
  if (typeof candidate !== 'string' || candidate.length > MAX_CANDIDATE) return undefined;
  return { label, id, candidate };
}

type Handler = (ctx: ServerContext, userId: number, payload: Body) => void;

/** The caller's offer, first or re-offer, goes to the callee as "newCall" built from the stored call. */
const onOffer: Handler = (ctx, userId, payload) => {
  const call = liveCallNamed(ctx, payload);
  const rtcMessage = description(payload.rtcMessage, 'offer');
  if (!call || call.first_user_id !== userId || !rtcMessage || !canRelay(ctx, call)) return;
  const isReoffer = payload.reconnect === true;
  // Built for the callee, not the sender: with userId here the callee would receive the caller's
  // own name for the chat.
  const view = callView(ctx, call, call.second_user_id);
  ctx.realtime.emitToUser(call.second_user_id, 'newCall', {
    ...view,
    rtcMessage,
    ...(isReoffer ? { reconnect: true } : {}),
  });
  // A repeated offer has been emitted by now but records no second push. A re-offer stops here too
  // and leaves the flag as it is.
  if (isReoffer || call.offered === 1) return;
  // From here on endCall tells the callee about a hang-up and leaves a missed-call message, and
  // placeCall refuses the caller a second call while this one rings.
  callStore(ctx).repo.setOffered(call.id);
  const title = pushTitle(ctx, call.chat_id, call.second_user_id);
  recordPush(
    ctx,
    call.second_user_id,
    {
      id: `call-${call.uuid}`,
      ...(title === undefined ? {} : { title }),
      body: 'Incoming call',
      android: { channelId: CALL_CHANNEL_ID },
    },
    {
      chatId: String(call.chat_id),
      uuid: call.uuid,
      callId: String(call.id),
      firstUserId: String(call.first_user_id),
      secondUserId: String(call.second_user_id),
      callerName: view.callerName,
    },
  );
};

/** The callee's answer; without a description (a hand-off before any offer) the caller is asked to re-offer. */
const onAnswer: Handler = (ctx, userId, payload) => {
  const call = liveCallNamed(ctx, payload.call);
  if (!call || call.second_user_id !== userId || !canRelay(ctx, call)) return;
  if (payload.rtcMessage === undefined || payload.rtcMessage === null) {
    markAnswered(ctx, call);
    // `call` was read before markAnswered and still holds the old status, so the row is read again
    // for the caller to see "answered".
    const answered = callStore(ctx).repo.get(call.id) ?? call;
    ctx.realtime.emitToUser(call.first_user_id, 'reconnectCall', callView(ctx, answered, call.first_user_id));
    return;
  }
  const rtcMessage = description(payload.rtcMessage, 'answer');
  if (!rtcMessage) return;
  // Does nothing on a call already answered, so the answer to a re-offer is still relayed and
  // answered_at keeps its first value.
  markAnswered(ctx, call);
  ctx.realtime.emitToUser(call.first_user_id, 'callAnswered', { rtcMessage, uuid: call.uuid });
};

const onCandidate: Handler = (ctx, userId, payload) => {
  const rtcMessage = candidateMessage(payload.rtcMessage);
  if (!rtcMessage || !isPositiveInt(payload.calleeId)) return;
  // calleeId is the other party's id, whichever side placed the call. It can only select a live
  // call the sender belongs to, and the recipient is then read from that row.
  const call = callStore(ctx).repo.liveBetween(userId, payload.calleeId);
  if (!call || !canRelay(ctx, call)) return;
  // The spaces are part of the match: without them a longer address starting with the same digits
  // would pass too.
  if (ctx.testState.iceLoopbackOnly && !rtcMessage.candidate.includes(' 127.0.0.1 ')) return;
  ctx.realtime.emitToUser(otherParty(call, userId), 'ICEcandidate', { rtcMessage, uuid: call.uuid });
};

const onReconnect: Handler = (ctx, userId, payload) => {
  // Only callUUID is looked at; when it is missing, no call is found and the request is dropped.
  const call = liveCallNamed(ctx, { uuid: payload.callUUID });
  if (!call || call.second_user_id !== userId || !canRelay(ctx, call)) return;
  ctx.realtime.emitToUser(call.first_user_id, 'reconnectCall', callView(ctx, call, call.first_user_id));
};

const onDecline: Handler = (ctx, userId, payload) => {
  let call: CallRow | undefined;
  if (payload.uuid === undefined) {
    // a hang-up sent before POST /call answered: the caller's newest ringing call
    call = callStore(ctx)
      .repo.liveByCaller(userId)
      .find(item => item.status !== 'answered');
  } else {
    call = liveCallNamed(ctx, { uuid: payload.uuid });
  }
  // canRelay is not asked here, so a party who has left or blocked the chat can still hang up.
  if (!call || (call.first_user_id !== userId && call.second_user_id !== userId)) return;
  endCall(ctx, call, userId, 'decline');
};

const onLeave: Handler = (ctx, userId, payload) => {
  const call = liveCallNamed(ctx, payload);
  if (!call || (call.first_user_id !== userId && call.second_user_id !== userId)) return;
  // On an answered call this tells the other party "callEnded", where a decline would send
  // "callDeclined"; while ringing both send "callDeclined".
  endCall(ctx, call, userId, 'leave');
};

/**
 * The keys are the event names clients send, so renaming one cuts those clients off.
 */
const HANDLERS: Record<string, Handler> = {
  call: onOffer,
  answerCall: onAnswer,
  ICEcandidate: onCandidate,
  reconnectCall: onReconnect,
  'decline-call': onDecline,
  'leave-call': onLeave,
};

/**
 * Call signalling goes only between the two parties of the stored call, checked against the socket's
 * user; ids in the payload never pick a recipient. Anything that fails a check is dropped.
 */
export function attachCallRelay(socket: Socket, ctx: ServerContext): void {
  // Must be set on the socket before this runs: it is read once and used for each later event.
  const { userId } = socket.data as { userId: number };
  for (const [event, handle] of Object.entries(HANDLERS)) {
    socket.on(event, (payload: unknown) => {
      if (!isRecord(payload)) return;
      try {
        // Handlers run synchronously, which is why the catch sees their errors; the rejection of
        // an async handler would escape it.
        handle(ctx, userId, payload);
      } catch {
        // a client's event never takes the server down; a stored call that vanished mid-way is dropped
      }
    });
  }
}
