// Writes the web build's call tones as 8 kHz 16-bit mono WAV in public/sounds/ (the web export serves
// public/ at its root; the call audio loops each one):
// - ringback.wav, heard by the caller: one 5 s cycle of a 425 Hz tone, on for 1 s and off for 4 s;
// - ringtone.wav, heard by the callee: one 3 s cycle of two 0.4 s bursts of 440 + 480 Hz, 0.2 s apart.
// Needs nothing but Node. Run it after changing a tone:
//   node scripts/make-call-tones.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { wav } from './wav.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RATE = 8000;
const VOLUME = 0.3;
// short fades, so a tone starts and stops without a click
const FADE_SECONDS = 0.02;

/** A cycle of `seconds` with the given frequencies sounding during each [start, end) burst. */
function tone({ seconds, frequencies, bursts }) {
  const samples = new Float64Array(RATE * seconds);
  for (let i = 0; i < samples.length; i += 1) {
    const time = i / RATE;
    const burst = bursts.find(([start, end]) => time >= start && time < end);
    let value = 0;
    if (burst) {
      const [start, end] = burst;
      const fade = Math.min(1, (time - start) / FADE_SECONDS, (end - time) / FADE_SECONDS);
      const sum = frequencies.reduce(
        (total, frequency) => total + Math.sin(2 * Math.PI * frequency * time),
        0,
      );
      value = (sum / frequencies.length) * VOLUME * fade;
    }
    samples[i] = value;
  }
  return samples;
}

const TONES = {
  'ringback.wav': { seconds: 5, frequencies: [425], bursts: [[0, 1]] },
  'ringtone.wav': {
    seconds: 3,
    frequencies: [440, 480],
    bursts: [
      [0, 0.4],
      [0.6, 1],
    ],
  },
};

for (const [name, shape] of Object.entries(TONES)) {
  const target = join(root, 'public', 'sounds', name);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, wav(tone(shape), RATE));
  console.log(`${name}: ${shape.seconds} s written to ${target}`);
}
