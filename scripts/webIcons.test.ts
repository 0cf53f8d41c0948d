/*
 * Runs the real icon build into a temporary folder, then checks sampled pixels of each written
 * file against the app icon. The source is decoded by the build's own reader and the result by the
 * server's test reader, so the written file is not judged by the build's own decoder.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { readPng as readStandInPng } from '../server/http/pngTesting';
import { readPng, WEB_ICON_SIZES, writeWebIcons } from './webIcons';

const APP_ICON = join(__dirname, '..', 'public', 'favicon.png');

const hexAt = (pixels: Buffer, width: number, x: number, y: number): string => {
  // Four bytes a pixel, of which three go into the text, so alpha is not compared.
  const at = (y * width + x) * 4;
  return `#${pixels.subarray(at, at + 3).toString('hex')}`;
};

describe('the web app icons', () => {
  const outDir = mkdtempSync(join(tmpdir(), 'pelorin-icons-'));
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it.each(WEB_ICON_SIZES.map((size) => [size]))('are made from the app icon at %i pixels, each pixel from its place in it', (size) => {
    writeWebIcons(APP_ICON, outDir);
    const source = readPng(readFileSync(APP_ICON));
    const icon = readStandInPng(readFileSync(join(outDir, 'icons', `icon-${size}.png`)));
    expect([icon.width, icon.height]).toEqual([size, size]);
    for (const [x, y] of [[0, 0], [size / 2, size / 2], [size - 1, size - 1], [size / 4, (3 * size) / 4]]) {
      // The same rounding down as in resized: from a source 1024 wide, x 191 of 192 comes from
      // column 1018.
      const from = [Math.floor((x * source.width) / size), Math.floor((y * source.height) / size)];
      expect(icon.pixel(x, y).colour).toBe(hexAt(source.pixels, source.width, from[0], from[1]));
    }
  });
});
