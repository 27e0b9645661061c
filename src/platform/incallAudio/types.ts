export interface CallAudioOptions {
  media: 'audio';
  /** "_BUNDLE_": the ringback tone that ships with the app */
  ringback?: '_BUNDLE_';
}

export interface IncallAudio {
  /** Android restarts call audio when a call is accepted and keeps it as it is for a re-offer */
  readonly restartsOnAccept: boolean;
  /** whether a re-offer starts call audio again (not on Android, where it is already running) */
  readonly startsOnReoffer: boolean;
  start(options?: CallAudioOptions): void;
  /** rings for an incoming call until stopRingtone (a phone rings through the call notification's sound) */
  startRingtone(): void;
  stopRingtone(): void;
  stopRingback(): void;
  setSpeakerphoneOn(isOn: boolean): void;
  /** stops call audio, a ringback included */
  stop(): void;
  /** plays the other party's stream (none stops it); native stacks play remote audio on their own */
  playRemote(stream: object | null): void;
}
