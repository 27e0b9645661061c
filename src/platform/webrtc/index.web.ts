/*
 * Supplies the browser implementation of the app's WebRtc contract: native peer connections go
 * through wrapPeerConnection together with the re-offer options, while native media streams are
 * handed over as they are, under the app's narrower types.
 */
import { wrapPeerConnection, type StandardPeerConnection } from './peerConnection';
import type { CallMediaStream, WebRtc } from './types';

// the browser has dropped voice activity detection from its offer options
const REOFFER_OPTIONS: RTCOfferOptions = {
  offerToReceiveAudio: true,
  offerToReceiveVideo: false,
  iceRestart: true,
};

export const webrtc: WebRtc = {
  createPeerConnection(iceServers) {
    const pc = new RTCPeerConnection({ iceServers: iceServers as unknown as RTCIceServer[] });
    return Promise.resolve(wrapPeerConnection(pc as unknown as StandardPeerConnection, REOFFER_OPTIONS));
  },
  async getAudioStream() {
    // A rejection, such as the user refusing the microphone, reaches the caller unchanged.
    const stream: unknown = await navigator.mediaDevices.getUserMedia({ audio: true, video: false });
    return stream as CallMediaStream;
  },
  createMediaStream() {
    const stream: unknown = new MediaStream();
    return Promise.resolve(stream as CallMediaStream);
  },
};
