import type { IncallAudio } from './types';

// written by scripts/make-ringback-tone.mjs into public/, which the web export serves at its root
const RINGBACK_URL = '/sounds/ringback.wav';

let ringback: HTMLAudioElement | null = null;
let remote: HTMLAudioElement | null = null;

function play(element: HTMLAudioElement): void {
  // a page that has not been touched yet may refuse to play; the call goes on without the sound
  element.play().catch(() => undefined);
}

function stopRingback(): void {
  if (!ringback) return;
  ringback.pause();
  ringback = null;
}

export const incallAudio: IncallAudio = {
  restartsOnAccept: false,
  startsOnReoffer: true,
  start(options) {
    if (options?.ringback === undefined || ringback) return;
    ringback = new Audio(RINGBACK_URL);
    ringback.loop = true;
    play(ringback);
  },
  stopRingtone: () => undefined,
  stopRingback,
  // a browser has no earpiece: the sound goes where the system sends it
  setSpeakerphoneOn: () => undefined,
  stop() {
    stopRingback();
    incallAudio.playRemote(null);
  },
  playRemote(stream) {
    if (!stream) {
      if (remote) remote.srcObject = null;
      remote?.remove();
      remote = null;
      return;
    }
    if (!remote) {
      remote = document.createElement('audio');
      remote.autoplay = true;
      remote.setAttribute('data-testid', 'call_remote_audio');
      document.body.appendChild(remote);
    }
    remote.srcObject = stream as MediaStream;
    play(remote);
  },
};
