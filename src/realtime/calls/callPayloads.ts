import type { IceCandidate, SessionDescription } from '@/platform/webrtc/types';
import type { CallRecord } from '@/types/call';

export type Payload = Record<string, unknown>;

export const isPayload = (value: unknown): value is Payload =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function asDescription(value: unknown): SessionDescription | null {
  if (!isPayload(value)) return null;
  const { type, sdp } = value;
  if ((type !== 'offer' && type !== 'answer') || typeof sdp !== 'string') return null;
  return { type, sdp };
}

/** The candidate message of "ICEcandidate": label = sdpMLineIndex, id = sdpMid. */
export function fromCandidateMessage(value: unknown): IceCandidate | null {
  if (!isPayload(value) || typeof value.candidate !== 'string') return null;
  return {
    candidate: value.candidate,
    sdpMLineIndex: typeof value.label === 'number' ? value.label : null,
    sdpMid: typeof value.id === 'string' ? value.id : null,
  };
}

export const toCandidateMessage = (candidate: IceCandidate) => ({
  label: candidate.sdpMLineIndex,
  id: candidate.sdpMid,
  candidate: candidate.candidate,
});

/** A caller id as a whole decimal number, whether it came as a number or as numeric text. */
export function wholeNumber(value: unknown): number | null {
  const parsed = typeof value === 'number' ? value : Number.parseInt(String(value), 10);
  return Number.isFinite(parsed) ? Math.trunc(parsed) : null;
}

/** Exactly the seven fields of a "newCall" kept as the active call. */
export function callOfOffer(payload: Payload): CallRecord {
  const call: CallRecord = {};
  if (typeof payload.uuid === 'string') call.uuid = payload.uuid;
  if (typeof payload.status === 'string') call.status = payload.status;
  if (typeof payload.callerName === 'string') call.callerName = payload.callerName;
  for (const key of ['id', 'chatId', 'firstUserId', 'secondUserId'] as const) {
    const value = wholeNumber(payload[key]);
    if (value !== null) call[key] = value;
  }
  return call;
}
