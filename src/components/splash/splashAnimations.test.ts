/*
 * Checks the two splash animation documents as data, without playing them. The light and dark
 * variants go through one shared suite that covers the composition from the outside in: the frame,
 * the embedded PNGs, the square comp_0 with mascot and backdrop, and comp_1 with the parts of the
 * mascot. Small helpers resolve assets and layers by id, since layers point to images and nested
 * compositions through refId. A last test compares the variants with each other, so a change made
 * to one file alone shows up.
 */
import type { LottieAnimation } from '@/platform/lottie/types';

import { splashAnimationDark, splashAnimationLight } from './splashAnimations';

interface Property {
  a: 0 | 1;
  k: unknown;
}
interface Keyframe {
  t: number;
  s: number[];
  i?: { x: number[]; y: number[] };
  o?: { x: number[]; y: number[] };
}
interface Layer {
  ind: number;
  ty: number;
  nm: string;
  refId?: string;
  parent?: number;
  w?: number;
  h?: number;
  sc?: string;
  sw?: number;
  sh?: number;
  ip: number;
  op: number;
  ks: { o: Property; r: Property; p: Property; a: Property; s: Property };
}
interface Asset {
  id: string;
  w?: number;
  h?: number;
  p?: string;
  e?: number;
  layers?: Layer[];
}

function assetsOf(animation: LottieAnimation): Asset[] {
  return animation.assets as Asset[];
}

function asset(animation: LottieAnimation, id: string): Asset {
  const found = assetsOf(animation).find(candidate => candidate.id === id);
  if (!found) throw new Error(`no asset ${id}`);
  return found;
}

/**
 * An unknown id throws in asset, so an empty list can only mean an asset that carries no layers,
 * as an image does.
 */
function layersOf(animation: LottieAnimation, compId: string): Layer[] {
  return asset(animation, compId).layers ?? [];
}

/**
 * Layers sit in two places, the top level and the assets that are compositions; checks over the
 * whole animation need both.
 */
function allLayers(animation: LottieAnimation): Layer[] {
  return [
    ...(animation.layers as Layer[]),
    ...assetsOf(animation).flatMap(candidate => candidate.layers ?? []),
  ];
}

/** Width, height, colour type and chunk names of a PNG data URI. */
function readPng(uri: string) {
  const prefix = 'data:image/png;base64,';
  expect(uri.startsWith(prefix)).toBe(true);
  const bytes = Uint8Array.from(atob(uri.slice(prefix.length)), char => char.charCodeAt(0));
  const view = new DataView(bytes.buffer);
  const chunks: string[] = [];
  // Chunks start after the 8 signature bytes, and each takes 4 bytes of length, 4 of name, the
  // data and 4 of checksum. IHDR holds 13 data bytes, so the second chunk starts at 8 + 12 + 13 =
  // 33.
  for (let offset = 8; offset < bytes.length; offset += 12 + view.getUint32(offset)) {
    chunks.push(String.fromCharCode(...bytes.subarray(offset + 4, offset + 8)));
  }
  // IHDR comes first with its data at byte 16: width, then height at 20, bit depth at 24 and
  // colour type at 25.
  return {
    signature: Array.from(bytes.subarray(0, 8)),
    width: view.getUint32(16),
    height: view.getUint32(20),
    colourType: bytes[25],
    chunks,
  };
}

const variants: [string, LottieAnimation, string][] = [
  ['light', splashAnimationLight, '#ffffff'],
  ['dark', splashAnimationDark, '#202020'],
];

describe.each(variants)('splash animation (%s)', (_name, animation, background) => {
  it('runs one second at 30 frames a second in a 1080 × 775 frame', () => {
    expect(animation).toMatchObject({ v: '5.5.7', fr: 30, ip: 0, op: 30, w: 1080, h: 775, ddd: 0 });
  });

  it.each([
    ['image_0', 614, 368],
    ['image_1', 178, 178],
    ['image_2', 60, 61],
  ])('embeds %s as a %i × %i PNG with transparency', (id, width, height) => {
    const image = asset(animation, id);
    expect(image).toMatchObject({ w: width, h: height, e: 1 });

    const png = readPng(image.p ?? '');
    expect(png.signature).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect([png.width, png.height]).toEqual([width, height]);
    // RGBA, or a palette with a transparency table
    expect(png.colourType === 6 || (png.colourType === 3 && png.chunks.includes('tRNS'))).toBe(true);
    expect(png.chunks.at(-1)).toBe('IEND');
  });

  it('centres a 1080 square in the frame, cutting 152.5 off top and bottom', () => {
    const [frameLayer, ...rest] = animation.layers as Layer[];
    expect(rest).toHaveLength(0);
    expect(frameLayer).toMatchObject({ ty: 0, refId: 'comp_0', w: 1080, h: 1080 });
    const position = frameLayer?.ks.p.k as number[];
    const anchor = frameLayer?.ks.a.k as number[];
    // Position minus anchor is where the square's top left corner lands: (775 - 1080) / 2 =
    // -152.5.
    expect((position[1] ?? 0) - (anchor[1] ?? 0)).toBe(-152.5);
    expect((position[0] ?? 0) - (anchor[0] ?? 0)).toBe(0);
  });

  it('puts the mascot at 174 % over a backdrop of the visible frame in its colour', () => {
    const [mascot, backdrop, ...rest] = layersOf(animation, 'comp_0');
    expect(rest).toHaveLength(0);
    expect(mascot).toMatchObject({ ty: 0, refId: 'comp_1', w: 1080, h: 1080 });
    expect(mascot?.ks).toMatchObject({
      p: { k: [540, 540, 0] },
      a: { k: [540, 540, 0] },
      s: { k: [174, 174, 100] },
    });
    expect(backdrop).toMatchObject({ ty: 1, sc: background, sw: 1080, sh: 1080 });
    // 71.852 % of 1080 is just over 776, so the backdrop is tall enough for the 775 visible rows.
    expect(backdrop?.ks.s.k).toEqual([100, 71.852, 100]);
  });

  it('stacks pupil over eye over head, the first two hanging on the head one unit apart', () => {
    const [pupil, eye, head, ...rest] = layersOf(animation, 'comp_1');
    expect(rest).toHaveLength(0);
    expect([pupil?.refId, eye?.refId, head?.refId]).toEqual(['image_2', 'image_1', 'image_0']);
    expect(pupil?.parent).toBe(head?.ind);
    expect(eye?.parent).toBe(head?.ind);

    const [pupilX, pupilY] = pupil?.ks.p.k as number[];
    const [eyeX, eyeY] = eye?.ks.p.k as number[];
    expect(Math.hypot((pupilX ?? 0) - (eyeX ?? 0), (pupilY ?? 0) - (eyeY ?? 0))).toBe(1);
    // right of the head's middle, and rising above its top edge
    expect(eyeX).toBeGreaterThan(614 / 2);
    // The anchor is the middle of the 178-unit image, so 89 less than the position is the eye's
    // top edge in the head's coordinates.
    expect((eyeY ?? 0) - 89).toBeLessThan(0);
    expect(eye?.ks.a.k).toEqual([89, 89, 0]);
  });

  it('blinks the eye alone: scale keys at 10, 15 and 18 with linear easing', () => {
    const eye = layersOf(animation, 'comp_1').find(layer => layer.refId === 'image_1');
    const keys = eye?.ks.s.k as Keyframe[];
    expect(eye?.ks.s.a).toBe(1);
    expect(keys.map(({ t, s }) => [t, s[0], s[1]])).toEqual([
      [10, 100, 100],
      [15, 100, 39],
      [18, 100, 100],
    ]);
    // The last key has nothing to ease towards, so it is left out. Both control points lie on the
    // diagonal, which makes the curve a straight line.
    for (const key of keys.slice(0, -1)) {
      expect(key.o).toEqual({ x: [0.167, 0.167, 0.167], y: [0.167, 0.167, 0.167] });
      expect(key.i).toEqual({ x: [0.833, 0.833, 0.833], y: [0.833, 0.833, 0.833] });
    }

    const moving = allLayers(animation).flatMap(layer =>
      Object.entries(layer.ks)
        .filter(([, property]) => property.a === 1)
        .map(([name]) => `${layer.nm}.${name}`),
    );
    expect(moving).toEqual(['eye.s']);
  });

  it('keeps every layer from frame 0 to 150', () => {
    for (const layer of allLayers(animation)) {
      expect([layer.nm, layer.ip, layer.op]).toEqual([layer.nm, 0, 150]);
    }
  });
});

it('makes the two variants differ in their backdrop colour alone', () => {
  // The pattern has no g flag, so just the first solid colour is blanked; a second one that
  // differed would still fail the comparison.
  const withoutBackdrop = (animation: LottieAnimation) =>
    JSON.stringify({ ...animation, nm: '' }).replace(/"sc":"#[0-9a-f]{6}"/, '"sc":""');
  expect(withoutBackdrop(splashAnimationDark)).toBe(withoutBackdrop(splashAnimationLight));
});
