// Paints silk layers into RGBA pixels, 3 × 3 samples per pixel for soft edges.
import { EDGE_COLOUR, EDGE_WIDTH, REGIONS, SILK_HEIGHT, SILK_WIDTH, type Layer, type Shape } from './design';

/**
 * Rectangles hold their left and top edges but not their right and bottom ones, so of two that
 * touch, only one claims a point on the shared line. Ellipses include their outline.
 */
function inside(shape: Shape, x: number, y: number): boolean {
  switch (shape.kind) {
    case 'rect':
      return x >= shape.x && x < shape.x + shape.width && y >= shape.y && y < shape.y + shape.height;
    case 'ellipse': {
      const dx = (x - shape.cx) / shape.rx;
      const dy = (y - shape.cy) / shape.ry;
      return dx * dx + dy * dy <= 1;
    }
    case 'polygon': {
      let isInside = false;
      const points = shape.points;
      for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // Each side crossed by a ray running right from the point flips the answer, so an odd
        // count means inside. The first test also rules out level sides, for which yj - yi would
        // divide by zero. In a square from 0 to 10, the point (5, 5) crosses only the side at x =
        // 10, one flip, so it is inside.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) isInside = !isInside;
      }
      return isInside;
    }
  }
}

/**
 * Needs all six digits: "#111111" gives 17, 17, 17, while a three-digit form would land in the
 * wrong channels.
 */
function rgb(hex: string): [number, number, number] {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/**
 * Eight steps of 45° around a point, in silk units rather than pixels, so the edge grows with the
 * scale.
 */
const EDGE_OFFSETS = Array.from({ length: 8 }, (_, step) => {
  const angle = (step * Math.PI) / 4;
  return [EDGE_WIDTH * Math.cos(angle), EDGE_WIDTH * Math.sin(angle)] as const;
});

const PARTS: readonly Shape[] = Object.values(REGIONS).flat();

/** Inside a part, but within the edge's width of its outline: the edge runs just inside every part. */
const isOnEdge = (x: number, y: number): boolean =>
  PARTS.some((part) => inside(part, x, y) && EDGE_OFFSETS.some(([dx, dy]) => !inside(part, x + dx, y + dy)));

const SAMPLES = 3;

/** Where a point of a sample lies, at a scale: the pixel's corner plus the sample's place within it. */
const samplePoint = (pixel: number, sample: number, scale: number): number => (pixel + (sample + 0.5) / SAMPLES) / scale;

// The edge is the same for every silk of a size, and testing it costs far more than the colours, so each
// size's samples are tested once.
const edgeMasks = new Map<number, Uint8Array>();

function edgeMaskOf(scale: number): Uint8Array {
  const known = edgeMasks.get(scale);
  if (known !== undefined) return known;
  const width = SILK_WIDTH * scale * SAMPLES;
  const height = SILK_HEIGHT * scale * SAMPLES;
  const mask = new Uint8Array(width * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // Splits a sample's index into its pixel and its place there: at 7 is sample 1 of pixel 2,
      // which lies at 2.5 when the scale is 1.
      const point = (at: number) => samplePoint(Math.floor(at / SAMPLES), at % SAMPLES, scale);
      mask[y * width + x] = isOnEdge(point(x), point(y)) ? 1 : 0;
    }
  }
  // Stored only once filled, and handed out as the same array from then on, so callers must not
  // write to it.
  edgeMasks.set(scale, mask);
  return mask;
}

/**
 * The edge wins over every layer. Otherwise the last layer that covers the point does, which is
 * why the loop runs on after a match. Undefined means nothing is painted there.
 */
function colourAt(layers: readonly Layer[], x: number, y: number, isEdge: boolean): [number, number, number] | undefined {
  if (isEdge) return rgb(EDGE_COLOUR);
  let colour: [number, number, number] | undefined;
  for (const layer of layers) {
    if (REGIONS[layer.clip].some((region) => inside(region, x, y)) && inside(layer.shape, x, y)) colour = rgb(layer.fill);
  }
  return colour;
}

export function rasterise(layers: readonly Layer[], scale: number): { width: number; height: number; rgba: Uint8Array } {
  const width = SILK_WIDTH * scale;
  const height = SILK_HEIGHT * scale;
  const rgba = new Uint8Array(width * height * 4);
  const samples = SAMPLES;
  const edges = edgeMaskOf(scale);
  for (let py = 0; py < height; py += 1) {
    for (let px = 0; px < width; px += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      let hits = 0;
      for (let sy = 0; sy < samples; sy += 1) {
        for (let sx = 0; sx < samples; sx += 1) {
          // Has to follow the layout of edgeMaskOf: sample rows of width × 3, with row py × 3 + sy
          // and column px × 3 + sx.
          const isEdge = edges[(py * samples + sy) * width * samples + px * samples + sx] === 1;
          const colour = colourAt(layers, samplePoint(px, sx, scale), samplePoint(py, sy, scale), isEdge);
          if (colour === undefined) continue;
          r += colour[0];
          g += colour[1];
          b += colour[2];
          hits += 1;
        }
      }
      // The array starts as zeros, so an unpainted pixel stays transparent, and the divisions
      // below never meet zero hits.
      if (hits === 0) continue;
      const at = (py * width + px) * 4;
      // Colour is averaged over the painted samples alone and coverage goes into alpha, so soft
      // edges don't darken: 6 hits of 9 divide the colour by 6 and give an alpha of 170.
      rgba[at] = Math.round(r / hits);
      rgba[at + 1] = Math.round(g / hits);
      rgba[at + 2] = Math.round(b / hits);
      rgba[at + 3] = Math.round((255 * hits) / (samples * samples));
    }
  }
  return { width, height, rgba };
}
