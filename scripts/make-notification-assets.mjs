// Writes the notification resources the native builds carry (app.json's expo-notifications plugin):
// the three channel sounds as WAV and the small icon "ic_notification" as a white silhouette PNG, with
// the same silhouette as SVG beside it. Needs nothing but Node; the output is the same on every run:
//   node scripts/make-notification-assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';

import { wav } from './wav.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const target = join(root, 'src', 'assets', 'notifications');

// ---- sounds: 16-bit mono PCM, short enough for every platform's notification limit

const RATE = 22050;

/** Silence of the given length with `voice(t, sinceStart)` added in each [start, start + length) burst. */
function render(seconds, bursts, voice) {
  const samples = new Float64Array(Math.round(seconds * RATE));
  for (const [start, length] of bursts) {
    const from = Math.round(start * RATE);
    const count = Math.round(length * RATE);
    for (let i = 0; i < count && from + i < samples.length; i += 1) {
      const t = i / RATE;
      samples[from + i] += voice(t, length);
    }
  }
  return samples;
}

// a soft start and end on every burst, so nothing clicks
const envelope = (t, length, attack = 0.01, release = 0.04) =>
  Math.min(1, t / attack, (length - t) / release);

// a low, rasping croak twice: a falling buzz chopped by a fast pulse
function toad() {
  return render(
    0.75,
    [
      [0.02, 0.24],
      [0.38, 0.3],
    ],
    (t, length) => {
      const pitch = 118 - 30 * (t / length);
      const phase = 2 * Math.PI * (pitch * t - (15 * (t * t)) / length);
      let buzz = 0;
      for (let h = 1; h <= 6; h += 1) buzz += Math.sin(h * phase) / h;
      const rasp = 0.55 + 0.45 * Math.sign(Math.sin(2 * Math.PI * 26 * t));
      return 0.5 * buzz * rasp * envelope(t, length, 0.015, 0.06);
    },
  );
}

// two chirps of three high pulses
function cricket() {
  const pulses = [];
  for (const chirp of [0.02, 0.34]) for (let k = 0; k < 3; k += 1) pulses.push([chirp + k * 0.04, 0.022]);
  return render(0.6, pulses, (t, length) => {
    const shape = Math.sin((Math.PI * t) / length) ** 2;
    return 0.7 * shape * Math.sin(2 * Math.PI * 4400 * t);
  });
}

// a double ring of two close tones trilled like a bell
function phone() {
  return render(
    1.6,
    [
      [0.0, 0.4],
      [0.6, 0.4],
    ],
    (t, length) => {
      const tones = Math.sin(2 * Math.PI * 400 * t) + Math.sin(2 * Math.PI * 450 * t);
      const trill = 0.6 + 0.4 * Math.sin(2 * Math.PI * 20 * t);
      return 0.4 * tones * trill * envelope(t, length);
    },
  );
}

// ---- icon: the frog's head as a white silhouette on clear, eyes and smile cut out (Android tints it)

const SIZE = 96;
const COLOR = '#0AC195'; // the tint the app gives it; the file itself stays white

/** The silhouette: filled shapes, then the cut-outs; each one also drawn as SVG from the same numbers. */
const SHAPES = [
  { kind: 'ellipse', cx: 48, cy: 60, rx: 42, ry: 27, isCut: false },
  { kind: 'circle', cx: 28, cy: 34, r: 15, isCut: false },
  { kind: 'circle', cx: 68, cy: 34, r: 15, isCut: false },
  { kind: 'ring', cx: 28, cy: 34, r: 9, width: 4, isCut: true },
  { kind: 'ring', cx: 68, cy: 34, r: 9, width: 4, isCut: true },
  { kind: 'arc', cx: 48, cy: 56, r: 20, from: 0.2, to: 0.8, width: 5, isCut: true },
];

function inside(shape, x, y) {
  const dx = x - shape.cx;
  const dy = y - shape.cy;
  switch (shape.kind) {
    case 'ellipse':
      return (dx / shape.rx) ** 2 + (dy / shape.ry) ** 2 <= 1;
    case 'circle':
      return Math.hypot(dx, dy) <= shape.r;
    case 'ring':
      return Math.abs(Math.hypot(dx, dy) - shape.r) <= shape.width / 2;
    case 'arc': {
      // a lower arc between the two angles, as fractions of a half turn from the right
      const angle = Math.atan2(dy, dx) / Math.PI;
      return (
        angle >= shape.from && angle <= shape.to && Math.abs(Math.hypot(dx, dy) - shape.r) <= shape.width / 2
      );
    }
    default:
      throw new Error(`unknown shape ${shape.kind}`);
  }
}

const isCovered = (x, y) => {
  const filled = SHAPES.some(shape => !shape.isCut && inside(shape, x, y));
  return filled && !SHAPES.some(shape => shape.isCut && inside(shape, x, y));
};

// coverage from a 4 x 4 grid of samples per pixel
function alphaMask() {
  const grid = 4;
  const mask = Buffer.alloc(SIZE * SIZE);
  for (let y = 0; y < SIZE; y += 1) {
    for (let x = 0; x < SIZE; x += 1) {
      let hits = 0;
      for (let sy = 0; sy < grid; sy += 1)
        for (let sx = 0; sx < grid; sx += 1)
          if (isCovered(x + (sx + 0.5) / grid, y + (sy + 0.5) / grid)) hits += 1;
      mask[y * SIZE + x] = Math.round((hits / (grid * grid)) * 255);
    }
  }
  return mask;
}

function pngChunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

// grey with alpha (colour type 4): every pixel is white, only its alpha varies
function whitePng(mask) {
  const rows = [];
  for (let y = 0; y < SIZE; y += 1) {
    const row = Buffer.alloc(1 + SIZE * 2);
    for (let x = 0; x < SIZE; x += 1) {
      row[1 + x * 2] = 255;
      row[2 + x * 2] = mask[y * SIZE + x];
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 4, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

function svgOf(shape, paint) {
  const { cx, cy } = shape;
  if (shape.kind === 'ellipse')
    return `<ellipse cx="${cx}" cy="${cy}" rx="${shape.rx}" ry="${shape.ry}" fill="${paint}"/>`;
  if (shape.kind === 'circle') return `<circle cx="${cx}" cy="${cy}" r="${shape.r}" fill="${paint}"/>`;
  const stroke = `fill="none" stroke="${paint}" stroke-width="${shape.width}"`;
  if (shape.kind === 'ring') return `<circle cx="${cx}" cy="${cy}" r="${shape.r}" ${stroke}/>`;
  const point = turn =>
    [cx + shape.r * Math.cos(turn * Math.PI), cy + shape.r * Math.sin(turn * Math.PI)].map(
      n => +n.toFixed(2),
    );
  const [x1, y1] = point(shape.from);
  const [x2, y2] = point(shape.to);
  return `<path d="M${x1} ${y1}A${shape.r} ${shape.r} 0 0 1 ${x2} ${y2}" ${stroke}/>`;
}

function svg() {
  const filled = SHAPES.filter(shape => !shape.isCut).map(shape => svgOf(shape, 'white'));
  const cuts = SHAPES.filter(shape => shape.isCut).map(shape => svgOf(shape, 'black'));
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">`,
    `  <!-- drawn white; Android tints it ${COLOR} -->`,
    '  <mask id="cut">',
    `    <rect width="${SIZE}" height="${SIZE}" fill="white"/>`,
    ...cuts.map(line => `    ${line}`),
    '  </mask>',
    '  <g mask="url(#cut)">',
    ...filled.map(line => `    ${line}`),
    '  </g>',
    '</svg>',
    '',
  ].join('\n');
}

mkdirSync(target, { recursive: true });
const outputs = {
  'toad_sound.wav': wav(toad(), RATE),
  'cricket_sound.wav': wav(cricket(), RATE),
  'phone.wav': wav(phone(), RATE),
  'ic_notification.png': whitePng(alphaMask()),
  'ic_notification.svg': svg(),
};
for (const [name, content] of Object.entries(outputs)) {
  writeFileSync(join(target, name), content);
  process.stdout.write(`wrote ${join(target, name)}\n`);
}
