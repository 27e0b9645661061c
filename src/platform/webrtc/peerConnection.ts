/*
 * Adapts a browser-style peer connection to the app's CallPeerConnection. The wrapped object holds
 * all the state and the getters read it afresh, so nothing here can go stale. Offers and answers
 * pass through described before the caller gets them, and events are reshaped before they reach
 * the listener's callbacks.
 */
import type {
  CallMediaStream,
  CallPeerConnection,
  CallTrack,
  IceCandidate,
  OfferOptions,
  PeerConnectionEvents,
  PeerConnectionState,
  SessionDescription,
} from './types';

/** What both platforms' peer connections share with the browser's (react-native-webrtc follows it). */
export interface StandardPeerConnection {
  connectionState: string;
  remoteDescription: unknown;
  addEventListener(type: string, listener: (event: never) => void): void;
  createOffer(options?: object): Promise<{ type?: string | null; sdp?: string | null }>;
  createAnswer(): Promise<{ type?: string | null; sdp?: string | null }>;
  setLocalDescription(description: SessionDescription): Promise<void>;
  setRemoteDescription(description: SessionDescription): Promise<void>;
  addIceCandidate(candidate: IceCandidate): Promise<void>;
  addTrack(track: never, stream: never): unknown;
  close(): void;
}

interface CandidateEvent {
  candidate: { candidate: string; sdpMLineIndex?: number | null; sdpMid?: string | null } | null;
}
interface TrackEvent {
  track: CallTrack;
  streams?: readonly CallMediaStream[];
}

function described(description: { type?: string | null; sdp?: string | null }): SessionDescription {
  const { type, sdp } = description;
  // Narrows the loose library types: another type such as 'rollback', or a missing SDP text,
  // throws here, so createOffer and createAnswer reject instead of handing on half a description.
  if ((type !== 'offer' && type !== 'answer') || typeof sdp !== 'string') {
    throw new Error('The peer connection made no session description');
  }
  return { type, sdp };
}

/** Wraps a standard peer connection in the app's contract; only the offer options differ by platform. */
export function wrapPeerConnection(pc: StandardPeerConnection, reofferOptions: object): CallPeerConnection {
  return {
    get connectionState() {
      return pc.connectionState as PeerConnectionState;
    },
    get hasRemoteDescription() {
      return Boolean(pc.remoteDescription);
    },
    // Call it once per connection: each call adds a further set of listeners, so a second one
    // would deliver every event twice.
    listen(events: PeerConnectionEvents) {
      pc.addEventListener('connectionstatechange', () =>
        events.onConnectionState(pc.connectionState as PeerConnectionState),
      );
      pc.addEventListener('icecandidate', (event: CandidateEvent) => {
        const found = event.candidate;
        // The browser signals the end of gathering with a null candidate or an empty candidate
        // line; neither is passed on.
        if (!found?.candidate) return;
        events.onIceCandidate({
          candidate: found.candidate,
          sdpMLineIndex: found.sdpMLineIndex ?? null,
          sdpMid: found.sdpMid ?? null,
        });
      });
      pc.addEventListener('icecandidateerror', (event: unknown) => events.onIceCandidateError(event));
      pc.addEventListener('track', (event: TrackEvent) => events.onTrack(event.track, event.streams ?? []));
    },
    async createOffer(options?: OfferOptions) {
      // A first offer passes undefined, which leaves the library's defaults in force; the
      // platform's options apply to re-offers only.
      return described(await pc.createOffer(options?.isReoffer ? reofferOptions : undefined));
    },
    async createAnswer() {
      return described(await pc.createAnswer());
    },
    setLocalDescription: description => pc.setLocalDescription(description),
    setRemoteDescription: description => pc.setRemoteDescription(description),
    addIceCandidate: candidate => pc.addIceCandidate(candidate),
    addTrack: (track, stream) => {
      // The braces drop the sender that addTrack returns, as the contract promises no result.
      pc.addTrack(track as never, stream as never);
    },
    close: () => pc.close(),
  };
}
