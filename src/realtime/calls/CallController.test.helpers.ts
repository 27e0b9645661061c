/*
 * Replaces the ports of a call controller with in-memory fakes that log what the controller does
 * and let a test play the other side. Tests cause events through report and deliver, or change
 * fields such as refuseMicrophone, and then read the recorded arrays. fakePorts ties the fakes
 * into one object that the test and the controller share.
 */
import type { IncallAudio } from '@/platform/incallAudio/types';
import type {
  CallMediaStream,
  CallPeerConnection,
  CallTrack,
  IceCandidate,
  PeerConnectionEvents,
  PeerConnectionState,
  SessionDescription,
  WebRtc,
} from '@/platform/webrtc/types';
import type { CallRecord } from '@/types/call';

import type { CallApi, CallNotice, CallPorts, CallSocket } from './callPorts';

// Fakes of what cannot run here (a phone's media stack and call audio), for the controller's tests.

export class FakeTrack implements CallTrack {
  enabled = true;
  isStopped = false;
  constructor(readonly kind = 'audio') {}
  stop(): void {
    this.isStopped = true;
  }
}

export class FakeStream implements CallMediaStream {
  constructor(private readonly tracks: CallTrack[] = []) {}
  /**
   * The array is a copy, so changing it does not change the stream, but the tracks in it are the
   * same objects. A test can therefore see on them whether they were stopped or disabled.
   */
  getTracks = (): CallTrack[] => [...this.tracks];
  getAudioTracks = (): CallTrack[] => this.tracks.filter(track => track.kind === 'audio');
  addTrack = (track: CallTrack): void => {
    this.tracks.push(track);
  };
}

export class FakePeerConnection implements CallPeerConnection {
  connectionState: PeerConnectionState = 'new';
  hasRemoteDescription = false;
  events: PeerConnectionEvents | null = null;
  added: string[] = [];
  localDescriptions: SessionDescription[] = [];
  offerOptions: unknown[] = [];
  tracks: CallTrack[] = [];
  isClosed = false;
  /** the peer answers this pair of its own; set by `pairWith` */
  private sdpCount = 0;

  listen(events: PeerConnectionEvents): void {
    // A later listen replaces the earlier handlers; until the first one, reported states reach
    // nobody.
    this.events = events;
  }
  /**
   * Offers and answers of one connection share a counter that goes up before it is read. The first
   * description is thus 'offer 1' or 'answer 1', and an answer made after one offer would be
   * 'answer 2'.
   */
  createOffer(options?: unknown): Promise<SessionDescription> {
    this.offerOptions.push(options);
    return Promise.resolve({ type: 'offer', sdp: `offer ${(this.sdpCount += 1)}` });
  }
  createAnswer(): Promise<SessionDescription> {
    return Promise.resolve({ type: 'answer', sdp: `answer ${(this.sdpCount += 1)}` });
  }
  setLocalDescription(description: SessionDescription): Promise<void> {
    this.localDescriptions.push(description);
    return Promise.resolve();
  }
  /**
   * The description itself is dropped; tests can only ask whether one was set.
   */
  setRemoteDescription(): Promise<void> {
    this.hasRemoteDescription = true;
    return Promise.resolve();
  }
  addIceCandidate(candidate: IceCandidate): Promise<void> {
    this.added.push(candidate.candidate);
    return Promise.resolve();
  }
  addTrack(track: CallTrack): void {
    this.tracks.push(track);
  }
  close(): void {
    this.isClosed = true;
  }
  /**
   * The state is stored before the handler runs, so a handler that reads connectionState sees the
   * new value.
   */
  report(state: PeerConnectionState): void {
    this.connectionState = state;
    this.events?.onConnectionState(state);
  }
}

export class FakeWebRtc implements WebRtc {
  connections: FakePeerConnection[] = [];
  microphones: FakeStream[] = [];
  refuseMicrophone = false;
  createPeerConnection(): Promise<CallPeerConnection> {
    const pc = new FakePeerConnection();
    this.connections.push(pc);
    return Promise.resolve(pc);
  }
  /**
   * The refusal is checked on each request, so a test can set it at any time before the microphone
   * is opened. A refused request leaves nothing in microphones.
   */
  getAudioStream(): Promise<CallMediaStream> {
    if (this.refuseMicrophone) {
      // as the browser and the phone adapter name it
      const refusal = new Error('Permission denied');
      refusal.name = 'NotAllowedError';
      return Promise.reject(refusal);
    }
    const stream = new FakeStream([new FakeTrack()]);
    this.microphones.push(stream);
    return Promise.resolve(stream);
  }
  createMediaStream(): Promise<CallMediaStream> {
    return Promise.resolve(new FakeStream());
  }
  /**
   * Gives the newest connection, or undefined before the first. Tests that need an older one take
   * it from connections or keep a reference.
   */
  get last(): FakePeerConnection | undefined {
    return this.connections[this.connections.length - 1];
  }
}

export class FakeAudio implements IncallAudio {
  /**
   * All audio actions go into one list, so tests can check their order across methods, such as
   * 'speaker off' before 'stop'.
   */
  calls: string[] = [];
  /**
   * Both flags are only held here; the fake logs its calls in the same way whatever their values.
   */
  constructor(
    readonly restartsOnAccept = false,
    readonly startsOnReoffer = true,
  ) {}
  start = (options?: { ringback?: string }): void => {
    this.calls.push(options?.ringback ? 'start ringback' : 'start');
  };
  startRingtone = (): void => void this.calls.push('startRingtone');
  stopRingtone = (): void => void this.calls.push('stopRingtone');
  stopRingback = (): void => void this.calls.push('stopRingback');
  setSpeakerphoneOn = (isOn: boolean): void => void this.calls.push(`speaker ${isOn ? 'on' : 'off'}`);
  stop = (): void => void this.calls.push('stop');
  /**
   * Left out of the log, so exact comparisons of calls are not affected by remote playback.
   */
  playRemote = (): void => undefined;
}

/** A socket that records what is emitted and lets a test deliver server events. */
export class FakeSocket implements CallSocket {
  emitted: { event: string; payload: unknown }[] = [];
  /**
   * A set per event means that adding the same listener twice still gives one call per delivery
   * and a count of one.
   */
  private readonly listeners = new Map<string, Set<(payload: unknown) => void>>();
  on(event: string, listener: (payload: unknown) => void): void {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
  }
  off(event: string, listener: (payload: unknown) => void): void {
    this.listeners.get(event)?.delete(listener);
  }
  emit(event: string, payload?: unknown): void {
    this.emitted.push({ event, payload });
  }
  deliver(event: string, payload: unknown): void {
    // The loop runs over a copy, so listeners may remove themselves or others during delivery, as
    // happens when an event ends the call. Delivery is synchronous.
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
  }
  listenerCount(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }
  /**
   * Gives the payloads in the order sent, with undefined for an event emitted without one.
   */
  sent(event: string): unknown[] {
    return this.emitted.filter(item => item.event === event).map(item => item.payload);
  }
}

export interface FakePorts extends CallPorts {
  webrtc: FakeWebRtc;
  audio: FakeAudio;
  socket: FakeSocket | null;
  initialCall: CallRecord | null;
  reported: string[];
  /** what the user was told, in order */
  notices: CallNotice[];
  api: CallApi & { updates: number[] };
}

/**
 * Only createCall is taken from the api argument; updateCall is always the recording one. By
 * default the server's record has id 7, uuid 'u-7', caller 1 and callee 2, which the tests'
 * expectations rely on.
 */
export function fakePorts(api: Partial<CallApi> = {}, audio = new FakeAudio()): FakePorts {
  const ports: FakePorts = {
    webrtc: new FakeWebRtc(),
    audio,
    socket: new FakeSocket(),
    initialCall: null,
    reported: [],
    notices: [],
    api: {
      updates: [],
      createCall:
        api.createCall ??
        (chatId => Promise.resolve({ id: 7, uuid: 'u-7', chatId, firstUserId: 1, secondUserId: 2 })),
      updateCall(id) {
        ports.api.updates.push(id);
        return Promise.resolve({});
      },
    },
    // The socket is looked up at each call, so setting ports.socket to null takes the link away
    // even from a controller that already exists.
    getSocket: () => ports.socket,
    getIceServers: () => [],
    getInitialCall: () => ports.initialCall,
    resetInitialCall: () => {
      ports.initialCall = null;
    },
    report: tag => void ports.reported.push(tag),
    tell: notice => void ports.notices.push(notice),
    noticeText: notice => `notice ${notice}`,
  };
  return ports;
}
