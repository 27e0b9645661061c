import type { IncallAudio } from './types';

// written by scripts/make-call-tones.mjs into public/, which the web export serves at its root
const RINGBACK_URL = '/sounds/ringback.wav';
const RINGTONE_URL = '/sounds/ringtone.wav';

let ringback: HTMLAudioElement | null = null;
let ringtone: HTMLAudioElement | null = null;
let remote: HTMLAudioElement | null = null;

function loop(url: string): HTMLAudioElement {
  const element = new Audio(url);
  element.loop = true;
  play(element);
  return element;
}

function play(element: HTMLAudioElement): void {
  // a page that has not been touched yet may refuse to play; the call goes on without the sound
  // (an older browser answers play() with nothing rather than a promise)
  Promise.resolve(element.play()).catch(() => undefined);
}

function stopRingback(): void {
  ringback?.pause();
  ringback = null;
}

function stopRingtone(): void {
  ringtone?.pause();
  ringtone = null;
}

export const incallAudio: IncallAudio = {
  restartsOnAccept: false,
  startsOnReoffer: true,
  start(options) {
    if (options?.ringback === undefined || ringback) return;
    ringback = loop(RINGBACK_URL);
  },
  startRingtone() {
    ringtone ??= loop(RINGTONE_URL);
  },
  stopRingtone,
  stopRingback,
  // a browser has no earpiece: the sound goes where the system sends it
  setSpeakerphoneOn: () => undefined,
  stop() {
    stopRingback();
    stopRingtone();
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
