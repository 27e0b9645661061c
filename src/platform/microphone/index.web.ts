import type { Microphone } from './types';

function isRefusal(error: unknown): boolean {
  return error instanceof Error && (error.name === 'NotAllowedError' || error.name === 'SecurityError');
}

export const microphone: Microphone = {
  asksAheadOfCalls: false,
  async requestPermission() {
    const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!devices?.getUserMedia) return 'unavailable';
    try {
      const stream = await devices.getUserMedia({ audio: true });
      // the browser asks only by opening the microphone: close it again at once, or it stays live
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error: unknown) {
      if (isRefusal(error)) return 'denied';
      throw error;
    }
  },
};
