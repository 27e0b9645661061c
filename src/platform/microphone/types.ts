/** "unavailable": this platform or build has no way to ask. */
export type MicrophonePermission = 'granted' | 'denied' | 'unavailable';

export interface Microphone {
  /** asks for the right to record audio (calls need it); fails only when asking itself fails */
  requestPermission(): Promise<MicrophonePermission>;
}
