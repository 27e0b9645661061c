/** Empty text means no call. */
export type CallType = '' | 'OUTGOING_CALL' | 'INCOMING_CALL' | 'CONNECTING' | 'WEBRTC_ROOM';
