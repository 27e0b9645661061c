import type { IncallAudio } from '@/platform/incallAudio/types';
import type { CallMediaStream, IceServerConfig, WebRtc } from '@/platform/webrtc/types';
import type { CallRecord } from '@/types/call';

import type { CallType } from '../callTypes';

/** The part of the Socket.IO connection the calls use. */
export interface CallSocket {
  on(event: string, listener: (payload: unknown) => void): unknown;
  off(event: string, listener: (payload: unknown) => void): unknown;
  emit(event: string, payload?: unknown): unknown;
}

export interface CallApi {
  createCall(chatId: number): Promise<CallRecord>;
  updateCall(id: number, body: { status: string }): Promise<unknown>;
}

/** What the user is told when a call ends on its own or cannot start. */
export type CallNotice = 'notConnected' | 'lost' | 'noAnswer' | 'noLink' | 'microphoneRefused';

/** Everything the controller talks to; tests hand in fakes of the platform parts. */
export interface CallPorts {
  webrtc: WebRtc;
  audio: IncallAudio;
  api: CallApi;
  getSocket(): CallSocket | null;
  getIceServers(): readonly IceServerConfig[];
  getInitialCall(): CallRecord | null;
  resetInitialCall(): void;
  report(tag: string, error: unknown): void;
  /** tells the user, in their language, why the call ended or did not start */
  tell(notice: CallNotice): void;
  /** the text of a notice, for a failure the caller shows itself */
  noticeText(notice: CallNotice): string;
  /** a call view is about to cover the screen */
  onCallShown?(): void;
}

export interface CallState {
  callTypeState: CallType;
  activeCall: CallRecord | null;
  localStream: CallMediaStream | null;
  remoteStream: CallMediaStream | null;
  localMicOn: boolean;
  speakerOn: boolean;
}

export const IDLE_CALL_STATE: CallState = {
  callTypeState: '',
  activeCall: null,
  localStream: null,
  remoteStream: null,
  localMicOn: true,
  speakerOn: false,
};

/** The call events heard from a set-up until the call is finished ("newCall" is heard always). */
export const CALL_EVENTS = [
  'reconnectCall',
  'callAnswered',
  'backgroundAnswer',
  'ICEcandidate',
  'callDeclined',
  'callEnded',
] as const;
export type CallEvent = (typeof CALL_EVENTS)[number];

export const RECONNECT_CHECK_MS = 1000;
/** re-offer rounds after an accept; a connection that still has not come up then ends the call */
export const MAX_REOFFER_ROUNDS = 3;
/** a connection "failed" or "disconnected" this long ends the call */
export const LOST_CONNECTION_MS = 10000;
/** an accepted call whose media have not come up by then ends (the link may be down) */
export const CONNECTING_TIMEOUT_MS = 20000;
/** longer than the server's own ring time-out, which a lost link never delivers */
export const RING_TIMEOUT_MS = 60000;
