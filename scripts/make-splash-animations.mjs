// Draws the frog mascot (head, eye, pupil) and writes the splash's two Lottie animations with the images
// embedded as PNG data URIs. Needs nothing but Node. Run it after changing a drawing or the layout:
//   node scripts/make-splash-animations.mjs
// The JSON is printed the way prettier prints it, so `format:check` stays clean.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const target = join(root, 'src', 'assets', 'animations');

// ---- drawing: shapes are signed distance functions (negative inside), edges anti-aliased over one pixel

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

// close to the true distance near the edge, which is all the anti-aliasing needs
const ellipse = (cx, cy, rx, ry) => (x, y) => {
  // Dividing by the radii puts the edge at k0 = 1. On the axes the result is exact: with rx 294, a
  // point 304 to the right of the centre gives 10.
  const px = (x - cx) / rx;
  const py = (y - cy) / ry;
  const k0 = Math.hypot(px, py);
  const k1 = Math.hypot(px / rx, py / ry);
  // At the very centre k0 and k1 are both 0 and the quotient would be NaN, so the depth there is
  // given directly.
  return k0 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1;
};

/**
 * The smallest distance wins, so a point is inside as soon as one shape holds it; intersect takes
 * the largest, so every shape must hold it.
 */
const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map(shape => shape(x, y)));
const intersect =
  (...shapes) =>
  (x, y) =>
    Math.max(...shapes.map(shape => shape(x, y)));
const grow = (shape, by) => (x, y) => shape(x, y) - by;

/**
 * Distance to the nearest segment of the polyline, less half the width. Neighbouring points must
 * differ: two equal ones make the division 0 / 0, and the NaN spreads to every pixel.
 */
function stroke(points, width) {
  return (x, y) => {
    let best = Infinity;
    for (let i = 1; i < points.length; i += 1) {
      const [ax, ay] = points[i - 1];
      const [bx, by] = points[i];
      const dx = bx - ax;
      const dy = by - ay;
      // Where the point projects onto the segment, 0 at its start and 1 at its end. The clamp
      // measures points beyond an end from that end, which rounds the caps and joints.
      const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
      best = Math.min(best, Math.hypot(x - ax - t * dx, y - ay - t * dy));
    }
    return best - width / 2;
  };
}

function hex(color) {
  // Expects "#" and six digits: "#7acc4f" becomes [122, 204, 79].
  const n = Number.parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function makeCanvas(width, height) {
  // Four numbers per pixel, colour 0 to 255 and alpha 0 to 1, all clear at first. Floats let
  // stacked fills blend without rounding until encodePng.
  return { width, height, pixels: new Float64Array(width * height * 4) };
}

// edge coverage in sixteenths keeps each image within a 256-colour palette, a quarter of RGBA's size
const COVERAGE_STEPS = 16;

// straight-alpha "over" of one flat colour, coverage taken at the pixel centre
function fill(canvas, shape, color, opacity = 1) {
  const [r, g, b] = hex(color);
  const { width, height, pixels } = canvas;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // A pixel centre right on the edge gets 0.5; half a pixel inside gives 1 and half a pixel
      // outside gives 0.
      const edge = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5)));
      // A distance of 0.2 gives an edge of 0.3, which rounds to 5 sixteenths, 0.3125. Opacity is
      // applied after the rounding, so it adds no further steps.
      const coverage = (Math.round(edge * COVERAGE_STEPS) / COVERAGE_STEPS) * opacity;
      // Besides saving work, this keeps alpha above 0 for the divisions below.
      if (coverage === 0) continue;
      const i = (y * width + x) * 4;
      const below = pixels[i + 3];
      const alpha = coverage + below * (1 - coverage);
      // The old colour's share; it and coverage / alpha add up to 1. Over a clear pixel it is 0,
      // so a soft edge keeps the pure colour instead of darkening towards black.
      const keep = (below * (1 - coverage)) / alpha;
      pixels[i] = r * (coverage / alpha) + pixels[i] * keep;
      pixels[i + 1] = g * (coverage / alpha) + pixels[i + 1] * keep;
      pixels[i + 2] = b * (coverage / alpha) + pixels[i + 2] * keep;
      pixels[i + 3] = alpha;
    }
  }
}

const GREEN = '#7acc4f';
const BELLY = '#b4e58f';
const OUTLINE = '#3b7d2a';
const INK = '#26421d';
const WHITE = '#ffffff';
const CHEEK = '#f59aa5';
const PUPIL = '#222222';

function drawHead() {
  const canvas = makeCanvas(614, 368);
  // the far eye is part of the head; the near one is its own layer so it can blink
  const face = union(ellipse(307, 226, 294, 136), circle(190, 96, 70));
  // Fills paint over each other, so the order matters: the grown face goes first and leaves a 6
  // pixel rim. Its lowest point, 226 + 136 + 6, is exactly the canvas height of 368.
  fill(canvas, grow(face, 6), OUTLINE);
  fill(canvas, face, GREEN);
  // The belly ellipse reaches down to 388, past the face's 362, so it is cut to the face.
  fill(canvas, intersect(face, ellipse(307, 318, 220, 70)), BELLY);
  fill(canvas, circle(190, 96, 50), OUTLINE);
  fill(canvas, circle(190, 96, 47), WHITE);
  fill(canvas, circle(199, 101, 20), PUPIL);
  fill(canvas, circle(206, 93, 6), WHITE);
  fill(canvas, ellipse(118, 262, 36, 21), CHEEK, 0.75);
  fill(canvas, ellipse(500, 256, 36, 21), CHEEK, 0.75);
  fill(canvas, ellipse(286, 196, 7, 4.5), INK);
  fill(canvas, ellipse(330, 196, 7, 4.5), INK);
  const smile = [];
  for (let x = 204; x <= 410; x += 4) {
    // u runs from -1 at the left end through 0 in the middle, so the parabola starts at y 252 and
    // sags to about 298 near x 307.
    const u = (x - 307) / 103;
    smile.push([x, 252 + 46 * (1 - u * u)]);
  }
  fill(canvas, stroke(smile, 9), INK);
  return canvas;
}

function drawEye() {
  const canvas = makeCanvas(178, 178);
  // The discs share one centre, which is also the layer's anchor in animation(), so a blink closes
  // towards the middle.
  fill(canvas, circle(89, 89, 86), OUTLINE);
  fill(canvas, circle(89, 89, 80), GREEN);
  fill(canvas, circle(89, 89, 63), OUTLINE);
  fill(canvas, circle(89, 89, 59), WHITE);
  return canvas;
}

function drawPupil() {
  const canvas = makeCanvas(60, 61);
  fill(canvas, circle(30, 30.5, 28), PUPIL);
  fill(canvas, circle(39, 21, 7), WHITE);
  return canvas;
}

// ---- PNG: 8-bit indexed colour with a transparency table

function chunk(type, data) {
  const length = Buffer.alloc(4);
  // The length counts the data alone, while the checksum covers the type and the data but not the
  // length.
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng({ width, height, pixels }) {
  // Maps each colour to its index in order of first use. The keys are read back in that same order
  // below, which keeps the palette and transparency tables in step with the indices.
  const palette = new Map();
  const indices = Buffer.alloc(width * height);
  for (let p = 0; p < width * height; p += 1) {
    const alpha = Math.round(pixels[p * 4 + 3] * 255);
    // fully clear pixels share one entry whatever colour they hold
    const rgba = alpha === 0 ? [0, 0, 0, 0] : [0, 1, 2].map(k => Math.round(pixels[p * 4 + k])).concat(alpha);
    const key = rgba.join(',');
    if (!palette.has(key)) palette.set(key, palette.size);
    indices[p] = palette.get(key);
  }
  // An index above 255 has already wrapped in its byte by now, so the image must be refused here
  // rather than written.
  if (palette.size > 256) throw new Error(`${width}x${height} image needs ${palette.size} colours`);
  const entries = [...palette.keys()].map(key => key.split(',').map(Number));
  // Each PNG row starts with a filter byte, 0 for unfiltered.
  const rows = [];
  for (let y = 0; y < height; y += 1)
    rows.push(Buffer.from([0]), indices.subarray(y * width, (y + 1) * width));
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8, colour type 3 (indexed), then standard compression and filtering, no interlacing.
  header.set([8, 3, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(entries.flatMap(([r, g, b]) => [r, g, b]))),
    chunk('tRNS', Buffer.from(entries.map(([, , , a]) => a))),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- Lottie (Bodymovin 5.5.7)

const FRAME = { w: 1080, h: 775 };
const SQUARE = 1080;
/**
 * Layers outlast the animation, which ends at frame 30, so none vanishes before the end.
 */
const LAST_FRAME = 150;
/**
 * Handles with equal x and y lie on the diagonal, so the easing is linear; there is one entry per
 * scale axis.
 */
const LINEAR_OUT = { x: [0.167, 0.167, 0.167], y: [0.167, 0.167, 0.167] };
const LINEAR_IN = { x: [0.833, 0.833, 0.833], y: [0.833, 0.833, 0.833] };

const still = k => ({ a: 0, k });

function transform({ position, anchor, scale = still([100, 100, 100]) }) {
  // The anchor, in the layer's own pixels, lands on the position in its parent's or composition's
  // space. Scale is in percent and may be animated, as blink is.
  return { o: still(100), r: still(0), p: still([...position, 0]), a: still([...anchor, 0]), s: scale };
}

function layer(ind, fields, ks) {
  return { ddd: 0, ind, ...fields, sr: 1, ks, ao: 0, ip: 0, op: LAST_FRAME, st: 0, bm: 0 };
}

/**
 * Only the height changes: down to 39 % over frames 10 to 15, back by 18. At 30 frames a second
 * that is about 0.17 s to close and 0.1 s to open.
 */
const blink = {
  a: 1,
  k: [
    { i: LINEAR_IN, o: LINEAR_OUT, t: 10, s: [100, 100, 100] },
    { i: LINEAR_IN, o: LINEAR_OUT, t: 15, s: [100, 39, 100] },
    { t: 18, s: [100, 100, 100] },
  ],
};

function animation(name, images, background) {
  // The order must match the list the images are built from, since the asset ids and anchors below
  // depend on it.
  const [head, eye, pupil] = images;
  const centre = [SQUARE / 2, SQUARE / 2];
  // eye and pupil hang on the head: their positions are in the head's own pixels, on its top edge
  const mascot = [
    layer(
      1,
      { ty: 2, nm: 'pupil', refId: 'image_2', parent: 3 },
      transform({ position: [421, 78], anchor: [30, 30.5] }),
    ),
    layer(
      2,
      { ty: 2, nm: 'eye', refId: 'image_1', parent: 3 },
      transform({ position: [420, 78], anchor: [89, 89], scale: blink }),
    ),
    layer(
      3,
      { ty: 2, nm: 'head', refId: 'image_0' },
      transform({ position: [540, 575], anchor: [307, 184] }),
    ),
  ];
  // The first layer listed is drawn on top, so the mascot covers the background. At 174 % the 614
  // pixel head spans about 1068 of the 1080 units.
  const square = [
    layer(
      1,
      { ty: 0, nm: 'mascot', refId: 'comp_1', w: SQUARE, h: SQUARE },
      transform({ position: centre, anchor: centre, scale: still([174, 174, 100]) }),
    ),
    // 71.852 % of 1080 is the 776 units of the frame that stay visible
    layer(
      2,
      { ty: 1, nm: 'background', sc: background, sw: SQUARE, sh: SQUARE },
      transform({ position: centre, anchor: centre, scale: still([100, 71.852, 100]) }),
    ),
  ];
  // e: 1 marks the image as embedded, so the player takes p as the data itself, not as a file
  // name.
  const imageAsset = (id, { width, height, uri }) => ({ id, w: width, h: height, u: '', p: uri, e: 1 });
  // Thirty frames at 30 a second make a one second animation. The square is centred in the 775
  // high frame, which crops 152.5 units from its top and bottom.
  return {
    v: '5.5.7',
    fr: 30,
    ip: 0,
    op: 30,
    w: FRAME.w,
    h: FRAME.h,
    nm: name,
    ddd: 0,
    assets: [
      imageAsset('image_0', head),
      imageAsset('image_1', eye),
      imageAsset('image_2', pupil),
      { id: 'comp_0', layers: square },
      { id: 'comp_1', layers: mascot },
    ],
    layers: [
      layer(
        1,
        { ty: 0, nm: 'splash', refId: 'comp_0', w: SQUARE, h: SQUARE },
        transform({ position: [FRAME.w / 2, FRAME.h / 2], anchor: centre }),
      ),
    ],
    markers: [],
  };
}

// ---- output in prettier's JSON layout: a value stays on one line when that line fits in 110 columns

const WIDTH = 110;

function flat(value) {
  if (Array.isArray(value)) return `[${value.map(flat).join(', ')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value).map(([key, v]) => `${JSON.stringify(key)}: ${flat(v)}`);
    return entries.length === 0 ? '{}' : `{ ${entries.join(', ')} }`;
  }
  return JSON.stringify(value);
}

function print(value, indent, prefix, suffix) {
  const pad = ' '.repeat(indent);
  const line = flat(value);
  const isContainer = value !== null && typeof value === 'object';
  const isEmpty = isContainer && Object.keys(value).length === 0;
  // Indent, key and trailing comma all count: at indent 4, after "ks": and before a comma, a value
  // may take 99 characters. A scalar cannot be split, so a long data URI stays on its line.
  if (!isContainer || isEmpty || pad.length + prefix.length + line.length + suffix.length <= WIDTH) {
    return `${pad}${prefix}${line}${suffix}`;
  }
  const entries = Array.isArray(value) ? value.map(v => ['', v]) : Object.entries(value);
  // Each child decides again for itself, so a broken container can still hold one-line entries.
  const inner = entries.map(([key, v], i) =>
    print(
      v,
      indent + 2,
      Array.isArray(value) ? '' : `${JSON.stringify(key)}: `,
      i < entries.length - 1 ? ',' : '',
    ),
  );
  const [open, close] = Array.isArray(value) ? ['[', ']'] : ['{', '}'];
  return `${pad}${prefix}${open}\n${inner.join('\n')}\n${pad}${close}${suffix}`;
}

/**
 * Drawn and encoded once; both themes embed the same images and differ only in name and
 * background.
 */
const images = [drawHead(), drawEye(), drawPupil()].map(canvas => ({
  width: canvas.width,
  height: canvas.height,
  uri: `data:image/png;base64,${encodePng(canvas).toString('base64')}`,
}));

mkdirSync(target, { recursive: true });
for (const [file, background] of [
  ['splashAnimationLight.json', '#ffffff'],
  ['splashAnimationDark.json', '#202020'],
]) {
  const path = join(target, file);
  writeFileSync(path, `${print(animation(file.replace('.json', ''), images, background), 0, '', '')}\n`);
  process.stdout.write(`wrote ${path}\n`);
}

// the browser tab shows the mascot's head too
const favicon = join(target, '..', 'images', 'favicon.png');
mkdirSync(join(target, '..', 'images'), { recursive: true });
// The map above kept only data URIs, so the head is drawn again to get its raw PNG bytes.
writeFileSync(favicon, encodePng(drawHead()));
process.stdout.write(`wrote ${favicon}\n`);
