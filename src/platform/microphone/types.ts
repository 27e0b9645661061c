/** "unavailable": this platform or build has no way to ask. */
export type MicrophonePermission = 'granted' | 'denied' | 'unavailable';

export interface Microphone {
  /**
   * Phones ask when Home opens, so a call never waits on the question. A browser asks only by opening
   * the microphone (its light flashes, a first visitor is asked before any call): there the call asks as
   * it starts or is answered.
   */
  readonly asksAheadOfCalls: boolean;
  /** asks for the right to record audio (calls need it); fails only when asking itself fails */
  requestPermission(): Promise<MicrophonePermission>;
  /** opens the app's page of the system settings, where a refused microphone is allowed again; a browser has none */
  openSettings?: () => Promise<void>;
}
