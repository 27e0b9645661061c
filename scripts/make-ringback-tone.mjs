// Writes the web build's ringback tone: one 5 s cycle of a 425 Hz tone, on for 1 s and off for 4 s,
// as 8 kHz 16-bit mono WAV in public/sounds/ (the web export serves public/ at its root; the call audio
// loops it). Needs nothing but Node. Run it after changing the tone:
//   node scripts/make-ringback-tone.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const target = join(root, 'public', 'sounds', 'ringback.wav');

const RATE = 8000;
const FREQUENCY = 425;
const ON_SECONDS = 1;
const CYCLE_SECONDS = 5;
const VOLUME = 0.3;
// short fades, so the tone starts and stops without a click
const FADE_SECONDS = 0.02;

const samples = RATE * CYCLE_SECONDS;
const data = Buffer.alloc(samples * 2);
for (let i = 0; i < samples; i += 1) {
  const time = i / RATE;
  let value = 0;
  if (time < ON_SECONDS) {
    const fade = Math.min(1, time / FADE_SECONDS, (ON_SECONDS - time) / FADE_SECONDS);
    value = Math.sin(2 * Math.PI * FREQUENCY * time) * VOLUME * fade;
  }
  data.writeInt16LE(Math.round(value * 32767), i * 2);
}

const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36);
header.writeUInt32LE(data.length, 40);

mkdirSync(dirname(target), { recursive: true });
writeFileSync(target, Buffer.concat([header, data]));
console.log(`ringback tone: ${CYCLE_SECONDS} s written to ${target}`);
