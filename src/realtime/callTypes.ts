/** Empty text means no call. */
export type CallType = '' | 'OUTGOING_CALL' | 'INCOMING_CALL' | 'CONNECTING' | 'WEBRTC_ROOM';

/** A media stream of a call; its real type comes with the audio-call adapter. */
export type CallStream = object;

/** The call in progress as far as the live link needs it: the chat it was placed in. */
export interface ActiveCall {
  chatId?: number;
}
