/** A session description as it travels in the signalling: its type and its SDP text. */
export interface SessionDescription {
  type: 'offer' | 'answer';
  sdp: string;
}

export interface IceCandidate {
  candidate: string;
  sdpMLineIndex: number | null;
  sdpMid: string | null;
}

export interface CallTrack {
  readonly kind: string;
  enabled: boolean;
  stop(): void;
}

export interface CallMediaStream {
  getTracks(): CallTrack[];
  getAudioTracks(): CallTrack[];
  addTrack(track: CallTrack): void;
}

export type PeerConnectionState = 'new' | 'connecting' | 'connected' | 'disconnected' | 'failed' | 'closed';

export interface PeerConnectionEvents {
  onConnectionState(state: PeerConnectionState): void;
  /** a local candidate that carries a candidate line */
  onIceCandidate(candidate: IceCandidate): void;
  onIceCandidateError(error: unknown): void;
  onTrack(track: CallTrack, streams: readonly CallMediaStream[]): void;
}

export interface OfferOptions {
  /** a re-offer: receive audio only, with voice activity detection, and restart ICE */
  isReoffer?: boolean;
}

export interface CallPeerConnection {
  readonly connectionState: PeerConnectionState;
  readonly hasRemoteDescription: boolean;
  listen(events: PeerConnectionEvents): void;
  createOffer(options?: OfferOptions): Promise<SessionDescription>;
  createAnswer(): Promise<SessionDescription>;
  setLocalDescription(description: SessionDescription): Promise<void>;
  setRemoteDescription(description: SessionDescription): Promise<void>;
  addIceCandidate(candidate: IceCandidate): Promise<void>;
  addTrack(track: CallTrack, stream: CallMediaStream): void;
  close(): void;
}

export type IceServerConfig = Record<string, unknown>;

export interface WebRtc {
  createPeerConnection(iceServers: readonly IceServerConfig[]): Promise<CallPeerConnection>;
  /** the microphone, audio only; fails with an error named "NotAllowedError" when the user refused it */
  getAudioStream(): Promise<CallMediaStream>;
  createMediaStream(): Promise<CallMediaStream>;
}
