import type {
  CallMediaStream,
  CallPeerConnection,
  IceCandidate,
  PeerConnectionState,
  SessionDescription,
} from '@/platform/webrtc/types';
import type { CallRecord } from '@/types/call';

import {
  asDescription,
  callOfOffer,
  fromCandidateMessage,
  isPayload,
  toCandidateMessage,
  wholeNumber,
} from './callPayloads';
import {
  CALL_EVENTS,
  IDLE_CALL_STATE,
  LOST_CONNECTION_MS,
  MAX_REOFFER_ROUNDS,
  RECONNECT_CHECK_MS,
  type CallEvent,
  type CallPorts,
  type CallSocket,
  type CallState,
} from './callPorts';
import { nextCall, type CallEffect, type CallInput } from './callTransitions';

const UNSETTLED_STATES: readonly PeerConnectionState[] = ['new', 'failed', 'connecting'];

function stopTracks(stream: CallMediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

/** The user said no to the microphone (the browser's names for it; the phone adapters use the first). */
const isRefusal = (error: unknown): boolean =>
  error instanceof Error &&
  ['NotAllowedError', 'SecurityError', 'PermissionDeniedError'].includes(error.name);

type MicrophoneAnswer = 'open' | 'refused' | 'none';

/**
 * The one call in progress: its signalling over the live link, its peer connection and streams, and the
 * state the overlay draws. Every handler reads the state as it is when it runs.
 */
export class CallController {
  private state: CallState = IDLE_CALL_STATE;
  private readonly listeners = new Set<() => void>();
  private isSetUp = false;
  private pc: CallPeerConnection | null = null;
  private remoteCandidates: IceCandidate[] = [];
  private remoteRTCMessage: SessionDescription | null = null;
  private otherUserId: number | null = null;
  /** grows at every finish: an await that comes back into another call's time does nothing */
  private generation = 0;
  /** uuid of the offer that rings while its record is still being set */
  private ringingUuid: string | undefined;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private lostTimer: ReturnType<typeof setTimeout> | undefined;
  /** the time-out of a status that waits on the other side or on the link */
  private stateTimer: ReturnType<typeof setTimeout> | undefined;
  private reofferRounds = 0;
  private listenedSocket: CallSocket | null = null;
  private readonly handlers: Record<CallEvent, (payload: unknown) => void>;

  constructor(private readonly ports: CallPorts) {
    this.handlers = {
      reconnectCall: payload => void this.onReconnectCall(payload),
      callAnswered: payload => void this.onCallAnswered(payload),
      backgroundAnswer: payload => void this.onBackgroundAnswer(payload),
      ICEcandidate: payload => this.onRemoteCandidate(payload),
      callDeclined: payload => this.onCallOver(payload),
      callEnded: payload => this.onCallOver(payload),
    };
  }

  getState = (): CallState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private setState(change: Partial<CallState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of this.listeners) listener();
  }

  /** The status changes only here: the transition decides, the controller carries out its effects. */
  private run(input: CallInput): void {
    const { status, effects } = nextCall(this.state.callTypeState, input);
    if (status !== this.state.callTypeState) this.setState({ callTypeState: status });
    for (const effect of effects) this.apply(effect);
  }

  private apply(effect: CallEffect): void {
    switch (effect.type) {
      case 'emitDecline':
        this.emit('decline-call', { uuid: this.state.activeCall?.uuid ?? this.ringingUuid ?? effect.uuid });
        return;
      case 'emitLeave':
        this.emit('leave-call', this.state.activeCall);
        return;
      case 'finish':
        this.finish();
        return;
      case 'tell':
        this.ports.tell(effect.notice);
        return;
      case 'startAudio':
        this.ports.audio.start({ media: 'audio' });
        return;
      case 'keepHandOff':
        this.setState({ activeCall: effect.call });
        return;
      case 'callShown':
        this.ports.onCallShown?.();
        return;
      case 'timer':
        clearTimeout(this.stateTimer);
        this.stateTimer =
          effect.ms === null
            ? undefined
            : setTimeout(() => {
                this.stateTimer = undefined;
                this.run({ type: 'timeout' });
              }, effect.ms);
    }
  }

  private emit(event: string, payload?: unknown): void {
    this.ports.getSocket()?.emit(event, payload);
  }

  /** An event that names another call than the live one is not ours. */
  private isOfLiveCall(payload: unknown): boolean {
    const uuid = isPayload(payload) ? payload.uuid : undefined;
    const live = this.state.activeCall?.uuid;
    return typeof uuid !== 'string' || live === undefined || uuid === live;
  }

  // ---- set-up ----

  private async setup(withMicrophone: boolean): Promise<MicrophoneAnswer> {
    if (this.isSetUp) return 'none';
    this.removeCallListeners();
    this.isSetUp = true;
    const socket = this.ports.getSocket();
    // not connected yet, or the link is down: the Chat screen shows this text
    if (!socket) throw new Error(this.ports.noticeText('noLink'));
    // before any wait: the caller's first candidates follow its offer at once
    for (const event of CALL_EVENTS) socket.on(event, this.handlers[event]);
    this.listenedSocket = socket;
    const generation = this.generation;
    try {
      const pc = await this.ports.webrtc.createPeerConnection(this.ports.getIceServers());
      if (generation !== this.generation) {
        pc.close();
        return 'none';
      }
      this.pc = pc;
      this.listenOn(pc);
      this.setState({ remoteStream: await this.ports.webrtc.createMediaStream() });
    } catch (error: unknown) {
      this.ports.report('START SETUP ERR', error);
    }
    return withMicrophone ? this.openMicrophone() : 'none';
  }

  private async openMicrophone(): Promise<MicrophoneAnswer> {
    const { pc } = this;
    if (!pc || this.state.localStream) return 'none';
    const generation = this.generation;
    try {
      const stream = await this.ports.webrtc.getAudioStream();
      if (generation !== this.generation || this.pc !== pc) {
        stopTracks(stream);
        return 'none';
      }
      this.setState({ localStream: stream });
      for (const track of stream.getTracks()) pc.addTrack(track, stream);
      return 'open';
    } catch (error: unknown) {
      // a refused microphone is the user's answer, not a fault; any other failure leaves a call without our audio
      if (isRefusal(error)) return 'refused';
      this.ports.report('START SETUP ERR', error);
      return 'none';
    }
  }

  private listenOn(pc: CallPeerConnection): void {
    pc.listen({
      onConnectionState: state => {
        if (this.pc === pc) this.onConnectionState(state);
      },
      onIceCandidate: candidate => {
        if (this.pc !== pc) return;
        this.emit('ICEcandidate', { calleeId: this.otherUserId, rtcMessage: toCandidateMessage(candidate) });
      },
      // a server of the list that does not answer is no fault of the call: nothing to report
      onIceCandidateError: () => undefined,
      onTrack: (track, streams) => {
        if (this.pc !== pc) return;
        const remote = this.state.remoteStream ?? streams[0];
        if (!remote) return;
        if (!remote.getTracks().includes(track)) remote.addTrack(track);
        this.setState({ remoteStream: remote });
        this.ports.audio.playRemote(remote);
      },
    });
  }

  private onConnectionState(state: PeerConnectionState): void {
    if (state === 'failed' || state === 'disconnected') {
      this.lostTimer ??= setTimeout(() => {
        this.lostTimer = undefined;
        this.run({ type: 'connectionLost' });
      }, LOST_CONNECTION_MS);
      return;
    }
    clearTimeout(this.lostTimer);
    this.lostTimer = undefined;
    if (state === 'connected') this.run({ type: 'connected' });
  }

  private removeCallListeners(): void {
    const socket = this.listenedSocket;
    if (!socket) return;
    for (const event of CALL_EVENTS) socket.off(event, this.handlers[event]);
    this.listenedSocket = null;
  }

  private async setLocalSafe(description: SessionDescription): Promise<void> {
    try {
      await this.pc?.setLocalDescription(description);
    } catch (error: unknown) {
      this.ports.report('setLocalDescriptionSafeERROR', error);
    }
  }

  private async setRemoteSafe(description: SessionDescription | null): Promise<void> {
    if (!description) return;
    try {
      await this.pc?.setRemoteDescription(description);
    } catch (error: unknown) {
      this.ports.report('setRemoteDescriptionSafeERROR', error);
    }
  }

  // ---- outgoing ----

  createCall = async (chatId: number): Promise<void> => {
    const generation = this.generation;
    this.run({ type: 'place' });
    let record: CallRecord;
    try {
      if ((await this.setup(true)) === 'refused') {
        // nothing was asked of the server yet: the attempt ends here, and the user learns how to allow it
        this.run({ type: 'microphoneRefused' });
        return;
      }
      record = await this.ports.api.createCall(chatId);
    } catch (error: unknown) {
      this.ports.report('Create call ERROR', error);
      if (generation === this.generation) this.run({ type: 'placeFailed' });
      throw error;
    }
    if (generation !== this.generation) {
      // hung up while the server was creating it: the server ends it now rather than at its time-out
      if (record.uuid) this.emit('decline-call', { uuid: record.uuid });
      return;
    }
    this.otherUserId = wholeNumber(record.secondUserId);
    this.setState({ activeCall: record });
    void this.processCall(record, generation);
  };

  private async processCall(record: CallRecord, generation: number): Promise<void> {
    try {
      this.ports.audio.start({ media: 'audio', ringback: '_BUNDLE_' });
      const { pc } = this;
      if (!pc) throw new Error('No peer connection for the call');
      const offer = await pc.createOffer();
      await this.setLocalSafe(offer);
      if (generation !== this.generation) return;
      this.emit('call', { ...record, rtcMessage: offer });
    } catch (error: unknown) {
      this.ports.report('processCall err', error);
    }
  }

  private async onCallAnswered(payload: unknown): Promise<void> {
    if (!isPayload(payload) || !this.isOfLiveCall(payload)) return;
    try {
      this.remoteRTCMessage = asDescription(payload.rtcMessage);
      await this.setRemoteSafe(this.remoteRTCMessage);
      this.processCandidates();
      this.ports.audio.stopRingback();
    } catch (error: unknown) {
      this.ports.report('callAnswered err', error);
    }
  }

  /** The callee asks for a new offer: made with an ICE restart, sent as a re-offer. */
  private async onReconnectCall(payload: unknown): Promise<void> {
    if (!isPayload(payload) || !this.isOfLiveCall(payload)) return;
    const generation = this.generation;
    try {
      const { pc } = this;
      if (!pc) throw new Error('No peer connection for the re-offer');
      const offer = await pc.createOffer({ isReoffer: true });
      await this.setLocalSafe(offer);
      if (generation !== this.generation) return;
      if (!this.state.activeCall) this.setState({ activeCall: callOfOffer(payload) });
      this.emit('call', { ...payload, rtcMessage: offer, reconnect: true });
    } catch (error: unknown) {
      this.ports.report('reconnectCall err', error);
    }
  }

  // ---- incoming ----

  handleNewCall = (payload: unknown): void => {
    void this.onNewCall(payload);
  };

  private async onNewCall(payload: unknown): Promise<void> {
    if (!isPayload(payload)) return;
    const isReoffer = payload.reconnect === true;
    const live = this.state.activeCall;
    const uuid = typeof payload.uuid === 'string' ? payload.uuid : undefined;
    const isLive = this.state.callTypeState !== '';
    if (isLive && live?.uuid !== undefined && uuid !== live.uuid) {
      // one call at a time: the second one is declined for itself, the live one goes on
      this.emit('decline-call', { uuid });
      return;
    }
    const handedOver = this.ports.getInitialCall();
    const hasHandOff = handedOver?.id !== undefined;
    // a re-offer of a call that is over here is not taken up again
    if (isReoffer && !isLive && !hasHandOff) return;
    try {
      await this.setup(false);
      this.run({ type: 'offer', isReoffer, hasHandOff, audioOnReoffer: this.ports.audio.startsOnReoffer });
      // the call rings from here: a decline before its record is set still names it
      this.ringingUuid = uuid;
      const generation = this.generation;
      this.otherUserId = wholeNumber(payload.firstUserId);
      this.remoteRTCMessage = asDescription(payload.rtcMessage);
      await this.setRemoteSafe(this.remoteRTCMessage);
      // declined or ended while the offer was being taken in: nothing of it may come back
      if (generation !== this.generation) return;
      if (isReoffer && this.state.activeCall?.id !== undefined && !hasHandOff) void this.accept();
      const call = callOfOffer(payload);
      this.setState({ activeCall: call });
      if (call.id !== undefined) await this.ports.api.updateCall(call.id, { status: 'accepted' });
    } catch (error: unknown) {
      this.ports.report('Neww call err', error);
    }
  }

  /** A call handed over from a push or the sign-in: shown as incoming; nothing is set up yet. */
  handOff = (call: CallRecord | null): void => {
    if (call) this.run({ type: 'handOff', call });
  };

  answerCall = (): void => {
    void this.accept();
  };

  private async accept(): Promise<void> {
    const generation = this.generation;
    this.run({ type: 'accept' });
    try {
      if (this.ports.audio.restartsOnAccept) {
        this.ports.audio.stopRingtone();
        this.ports.audio.start();
      }
      const { pc } = this;
      let answer: SessionDescription | null = null;
      if (pc) {
        // the microphone opens when the user takes the call, not while it rings
        if ((await this.openMicrophone()) === 'refused') {
          this.run({ type: 'microphoneRefused' });
          return;
        }
        answer = await pc.createAnswer();
        await this.setLocalSafe(answer);
        this.processCandidates();
      }
      if (generation !== this.generation) return;
      this.scheduleReconnectCheck();
      const call = this.state.activeCall ?? this.ports.getInitialCall();
      this.emit('answerCall', answer ? { callerId: this.otherUserId, rtcMessage: answer, call } : { call });
    } catch (error: unknown) {
      this.ports.report('processAccept err', error);
    }
  }

  private scheduleReconnectCheck(): void {
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      const { pc } = this;
      if (!pc || !UNSETTLED_STATES.includes(pc.connectionState)) return;
      if (this.reofferRounds >= MAX_REOFFER_ROUNDS) {
        this.run({ type: 'reoffersExhausted' });
        return;
      }
      this.reofferRounds += 1;
      this.emit('reconnectCall', { callUUID: this.state.activeCall?.uuid });
    }, RECONNECT_CHECK_MS);
  }

  private async onBackgroundAnswer(payload: unknown): Promise<void> {
    if (!isPayload(payload) || !this.isOfLiveCall(payload)) return;
    if (this.pc) {
      await this.accept();
      return;
    }
    try {
      await this.setup(false);
      this.emit('reconnectCall', { callUUID: payload.uuid });
    } catch (error: unknown) {
      this.ports.report('START SETUP ERR', error);
    }
  }

  // ---- candidates ----

  private onRemoteCandidate(payload: unknown): void {
    if (!isPayload(payload) || !this.isOfLiveCall(payload)) return;
    const candidate = fromCandidateMessage(payload.rtcMessage);
    if (!candidate) return;
    const { pc } = this;
    if (!pc?.hasRemoteDescription) {
      this.remoteCandidates.push(candidate);
      return;
    }
    pc.addIceCandidate(candidate).catch((error: unknown) => {
      this.ports.report('addIceCandidate Error:', error);
      this.remoteCandidates.push(candidate);
    });
  }

  private processCandidates(): void {
    const { pc } = this;
    if (!pc || this.remoteCandidates.length === 0) return;
    for (const candidate of this.remoteCandidates) pc.addIceCandidate(candidate).catch(() => undefined);
    this.remoteCandidates = [];
  }

  // ---- ending ----

  declineCall = (uuid?: string): void => {
    this.run({ type: 'decline', ...(uuid === undefined ? {} : { uuid }) });
  };

  leaveCall = (): void => {
    this.run({ type: 'leave' });
  };

  /** The provider goes away: a call still running ends as the user would end it, and nothing of it stays open. */
  dispose = (): void => {
    this.run({ type: 'dispose' });
  };

  private onCallOver(payload: unknown): void {
    if (this.isOfLiveCall(payload)) this.run({ type: 'remoteEnd' });
  }

  private finish(): void {
    this.generation += 1;
    this.isSetUp = false;
    clearTimeout(this.reconnectTimer);
    clearTimeout(this.lostTimer);
    clearTimeout(this.stateTimer);
    this.stateTimer = undefined;
    this.reconnectTimer = undefined;
    this.lostTimer = undefined;
    this.reofferRounds = 0;
    const { localStream, remoteStream, speakerOn } = this.state;
    const { pc } = this;
    this.pc = null;
    this.remoteCandidates = [];
    this.remoteRTCMessage = null;
    this.ringingUuid = undefined;
    this.otherUserId = null;
    this.removeCallListeners();
    this.setState({ ...IDLE_CALL_STATE });
    const steps: (() => void)[] = [
      () => stopTracks(localStream),
      () => stopTracks(remoteStream),
      () => this.ports.resetInitialCall(),
      () => pc?.close(),
      () => (speakerOn ? this.ports.audio.setSpeakerphoneOn(false) : undefined),
      () => this.ports.audio.stop(),
    ];
    for (const step of steps) {
      try {
        step();
      } catch (error: unknown) {
        this.ports.report('Finish call err', error);
      }
    }
  }

  // ---- toggles ----

  toggleMic = (): void => {
    const { localStream, localMicOn } = this.state;
    if (!localStream) return;
    for (const track of localStream.getAudioTracks()) track.enabled = !localMicOn;
    this.setState({ localMicOn: !localMicOn });
  };

  toggleSpeaker = (): void => {
    const speakerOn = !this.state.speakerOn;
    this.ports.audio.setSpeakerphoneOn(speakerOn);
    this.setState({ speakerOn });
  };
}
