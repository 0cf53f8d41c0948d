// A racing silk drawn from its code: jacket, sleeves and cap in colours and a pattern
// chosen by a hash of the code, so every code always looks the same.
import { createRandom, hashText } from '../day/random';

/**
 * The size of the drawing grid. All shapes below use these units, and the rasteriser multiplies
 * them by its scale: at scale 2 the picture is 84 by 60 pixels.
 */
export const SILK_WIDTH = 42;
export const SILK_HEIGHT = 30;

/**
 * The thin edge drawn round every part: a mid grey, so that a white silk keeps its shape on a white row
 * and a black one on a dark row.
 */
export const EDGE_COLOUR = '#8c8c8c';
export const EDGE_WIDTH = 0.6;

export type Point = readonly [number, number];

export type Shape =
  | { kind: 'polygon'; points: readonly Point[] }
  | { kind: 'ellipse'; cx: number; cy: number; rx: number; ry: number }
  | { kind: 'rect'; x: number; y: number; width: number; height: number };

export type Region = 'body' | 'sleeves' | 'cap';

export interface Layer {
  shape: Shape;
  fill: string;
  /** Drawn only inside this part of the silk. */
  clip: Region;
}

/**
 * Each colour has to be # and six hex digits, as the rasteriser reads it as one 24-bit number.
 */
const COLOURS = ['#d7263d', '#1b998b', '#2e294e', '#f46036', '#ffffff', '#111111', '#f9c80e', '#3a86ff', '#8338ec', '#2a9d8f', '#e9c46a', '#6a994e', '#ff70a6', '#8d5524'];

const BODY: Shape = { kind: 'polygon', points: [[14, 8], [28, 8], [29.5, 29], [12.5, 29]] };
const LEFT_SLEEVE: Shape = { kind: 'polygon', points: [[14, 8], [15, 13], [7, 23], [3, 20]] };
const RIGHT_SLEEVE: Shape = { kind: 'polygon', points: [[28, 8], [39, 20], [35, 23], [27, 13]] };
const CAP: Shape = { kind: 'ellipse', cx: 21, cy: 4.2, rx: 4.6, ry: 3.4 };
const PEAK: Shape = { kind: 'polygon', points: [[21, 5.2], [28.5, 6.2], [28.5, 7.4], [21, 7.4]] };

/**
 * A point belongs to a region if any one of its shapes contains it, so the two sleeves count as
 * one region.
 */
export const REGIONS: Record<Region, readonly Shape[]> = {
  body: [BODY],
  sleeves: [LEFT_SLEEVE, RIGHT_SLEEVE],
  cap: [CAP, PEAK],
};

/**
 * Covers the whole grid; the layer's clip cuts it down to a region.
 */
const FULL: Shape = { kind: 'rect', x: 0, y: 0, width: SILK_WIDTH, height: SILK_HEIGHT };

/**
 * Starts one band in and leaves a gap of the same size after each band, so the base colour shows
 * first. Hoops from 8 to 29 with size 3.5 start at 11.5, 18.5 and 25.5, and the last ends at 29.
 */
function bands(horizontal: boolean, from: number, to: number, size: number): Shape[] {
  const shapes: Shape[] = [];
  for (let at = from + size; at < to; at += size * 2) {
    shapes.push(horizontal
      ? { kind: 'rect', x: 0, y: at, width: SILK_WIDTH, height: size }
      : { kind: 'rect', x: at, y: 0, width: size, height: SILK_HEIGHT });
  }
  return shapes;
}

const BODY_PATTERNS: Record<string, () => Shape[]> = {
  plain: () => [],
  hoops: () => bands(true, 8, 29, 3.5),
  stripes: () => bands(false, 12.5, 29.5, 2.8),
  sash: () => [{ kind: 'polygon', points: [[12, 8], [17, 8], [30, 25], [30, 30], [25, 30]] }],
  // Fills the upper right and lower left quarters; the other two keep the base colour.
  quartered: () => [
    { kind: 'rect', x: 21, y: 8, width: 9, height: 10.5 },
    { kind: 'rect', x: 12, y: 18.5, width: 9, height: 11 },
  ],
  chevrons: () => [
    { kind: 'polygon', points: [[12, 14], [21, 20], [30, 14], [30, 18], [21, 24], [12, 18]] },
  ],
  spots: () => [16, 21, 26].flatMap((x) => [12.5, 19, 25.5].map((y): Shape => ({ kind: 'ellipse', cx: x, cy: y, rx: 1.6, ry: 1.6 }))),
  braces: () => [
    { kind: 'rect', x: 15.5, y: 8, width: 2, height: 21 },
    { kind: 'rect', x: 24.5, y: 8, width: 2, height: 21 },
  ],
};

export const SILK_PATTERNS = Object.keys(BODY_PATTERNS);

/** Layers from bottom to top. */
export function silkLayers(code: string): Layer[] {
  // Seeding from the code makes the silk repeatable. The draws below share one generator, so
  // adding, removing or reordering them changes the silks of existing codes.
  const random = createRandom(hashText(`silk|${code}`));
  const [base, second] = random.sample(COLOURS, 2);
  const pattern = random.pick(SILK_PATTERNS);
  const sleeveColour = random.chance(0.5) ? base : second;
  // The inner pick is drawn first and every time, even when the cap ends up with one of the two
  // main colours.
  const capColour = random.pick([base, second, random.pick(COLOURS)]);
  const layers: Layer[] = [
    { shape: FULL, fill: base, clip: 'body' },
    ...BODY_PATTERNS[pattern]().map((shape): Layer => ({ shape, fill: second, clip: 'body' })),
    { shape: FULL, fill: sleeveColour, clip: 'sleeves' },
    { shape: FULL, fill: capColour, clip: 'cap' },
  ];
  // About four silks in ten get a band across both sleeves, in whichever main colour the sleeves
  // do not have. It is added last so that it lies over the sleeve colour.
  if (random.chance(0.4)) {
    layers.push({ shape: { kind: 'rect', x: 0, y: 17, width: SILK_WIDTH, height: 2.5 }, fill: sleeveColour === base ? second : base, clip: 'sleeves' });
  }
  return layers;
}
