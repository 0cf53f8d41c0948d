// The web app's install icons, made at build time from the app's icon, read here and written by the stand-in's PNG writer.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

import { encodePng } from '../server/http/png';

export const WEB_ICON_SIZES = [192, 512] as const;
const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const RGBA = 6;
const BYTES_PER_PIXEL = 4;

interface Picture {
  width: number;
  height: number;
  /** RGBA rows, top to bottom. */
  pixels: Buffer;
}

function paeth(left: number, up: number, upLeft: number): number {
  const p = left + up - upLeft;
  const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
  if (a <= b && a <= c) return left;
  return b <= c ? up : upLeft;
}

/** An 8-bit RGBA PNG without interlacing, as the app icon is saved. */
export function readPng(file: Buffer): Picture {
  if (!file.subarray(0, 8).equals(SIGNATURE)) throw new Error('Not a PNG file');
  let offset = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('latin1', offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[9] !== RGBA || body[12] !== 0) throw new Error('Only 8-bit RGBA PNG without interlacing is read');
    } else if (type === 'IDAT') {
      data.push(body);
    }
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * BYTES_PER_PIXEL;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x += 1) {
      const value = raw[y * (stride + 1) + 1 + x];
      const left = x >= BYTES_PER_PIXEL ? pixels[y * stride + x - BYTES_PER_PIXEL] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const upLeft = x >= BYTES_PER_PIXEL && y > 0 ? pixels[(y - 1) * stride + x - BYTES_PER_PIXEL] : 0;
      const predicted = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      if (predicted === undefined) throw new Error(`Unknown PNG row filter ${filter}`);
      pixels[y * stride + x] = (value + predicted) & 0xff;
    }
  }
  return { width, height, pixels };
}

/** Nearest pixel: the icon is drawn on a pixel grid, and whole multiples of it stay sharp. */
export function resized(picture: Picture, size: number): Picture {
  const pixels = Buffer.alloc(size * size * BYTES_PER_PIXEL);
  for (let y = 0; y < size; y += 1) {
    const fromY = Math.floor((y * picture.height) / size);
    for (let x = 0; x < size; x += 1) {
      const fromX = Math.floor((x * picture.width) / size);
      const from = (fromY * picture.width + fromX) * BYTES_PER_PIXEL;
      picture.pixels.copy(pixels, (y * size + x) * BYTES_PER_PIXEL, from, from + BYTES_PER_PIXEL);
    }
  }
  return { width: size, height: size, pixels };
}

const encodePngOf = ({ width, height, pixels }: Picture): Buffer => encodePng(width, height, pixels);

/** Writes icons/icon-<size>.png into the build for each size the manifest names. */
export function writeWebIcons(appIcon: string, outDir: string): void {
  const icon = readPng(readFileSync(appIcon));
  mkdirSync(join(outDir, 'icons'), { recursive: true });
  for (const size of WEB_ICON_SIZES) writeFileSync(join(outDir, 'icons', `icon-${size}.png`), encodePngOf(resized(icon, size)));
}
