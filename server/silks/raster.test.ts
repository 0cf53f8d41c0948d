import { SILK_HEIGHT, SILK_WIDTH, type Layer, type Region } from './design';
import { rasterise } from './raster';

const FULL = { kind: 'rect', x: 0, y: 0, width: SILK_WIDTH, height: SILK_HEIGHT } as const;
const REGIONS: Region[] = ['body', 'sleeves', 'cap'];

/** A silk of one colour all over. */
const plainSilk = (fill: string): Layer[] => REGIONS.map((clip) => ({ shape: FULL, fill, clip }));

const rgbOf = (hex: string): number[] => [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));

/** The pixels of the picture laid on a row of the colour that differ from the row by more than a glance misses. */
function standingOut(fill: string, row: string, scale: number): { x: number; y: number }[] {
  const { width, height, rgba } = rasterise(plainSilk(fill), scale);
  const background = rgbOf(row);
  const seen: { x: number; y: number }[] = [];
  for (let at = 0; at < width * height; at += 1) {
    const alpha = rgba[at * 4 + 3] / 255;
    const shown = background.map((channel, index) => alpha * rgba[at * 4 + index] + (1 - alpha) * channel);
    if (shown.some((channel, index) => Math.abs(channel - background[index]) > 40)) seen.push({ x: at % width, y: Math.floor(at / width) });
  }
  return seen;
}

describe('silk pictures', () => {
  it.each([
    ['a white silk on a white row', '#ffffff', '#ffffff', 1],
    ['a white silk on a white row, large', '#ffffff', '#ffffff', 2],
    ['a black silk on a dark row', '#111111', '#121212', 1],
    ['a black silk on a dark surface, large', '#111111', '#1e1e1e', 2],
  ])('keep %s in shape by their edge', (_case, fill, row, scale) => {
    const seen = standingOut(fill, row, scale);
    const xs = seen.map((pixel) => pixel.x / scale);
    const ys = seen.map((pixel) => pixel.y / scale);
    // From sleeve tip to sleeve tip and from the cap to the hem.
    expect(Math.min(...xs)).toBeLessThanOrEqual(4);
    expect(Math.max(...xs)).toBeGreaterThanOrEqual(38);
    expect(Math.min(...ys)).toBeLessThanOrEqual(1.5);
    expect(Math.max(...ys)).toBeGreaterThanOrEqual(28);
    // The first picture of a size also works out that size's edge, which a loaded machine takes seconds over.
  }, 20_000);
});
