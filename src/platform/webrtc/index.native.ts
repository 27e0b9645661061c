import type * as NativeWebRtc from 'react-native-webrtc';

import { microphone } from '../microphone';
import { wrapPeerConnection, type StandardPeerConnection } from './peerConnection';
import type { CallMediaStream, WebRtc } from './types';

let loaded: Promise<typeof NativeWebRtc> | undefined;
// loaded on first use: the module throws at import where its native half is missing (tests, Expo Go)
const load = (): Promise<typeof NativeWebRtc> => (loaded ??= import('react-native-webrtc'));

// the native stack still takes the mandatory-constraints form for a re-offer
const REOFFER_OPTIONS = {
  mandatory: { OfferToReceiveAudio: true, OfferToReceiveVideo: false, VoiceActivityDetection: true },
  iceRestart: true,
};

export const webrtc: WebRtc = {
  async createPeerConnection(iceServers) {
    const { RTCPeerConnection } = await load();
    const pc: unknown = new RTCPeerConnection({ iceServers: iceServers as never });
    return wrapPeerConnection(pc as StandardPeerConnection, REOFFER_OPTIONS);
  },
  async getAudioStream() {
    const { mediaDevices } = await load();
    if ((await microphone.requestPermission()) === 'denied') {
      const refusal = new Error('The microphone is not allowed');
      refusal.name = 'NotAllowedError';
      throw refusal;
    }
    const stream: unknown = await mediaDevices.getUserMedia({ audio: true, video: false });
    return stream as CallMediaStream;
  },
  async createMediaStream() {
    const { MediaStream } = await load();
    const stream: unknown = new MediaStream();
    return stream as CallMediaStream;
  },
};
