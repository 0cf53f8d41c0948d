// Test helper: reads back a PNG of the kind the stand-in writes (8-bit RGBA, no filtering).
import { inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export interface ReadPng {
  width: number;
  height: number;
  /** "#rrggbb" of the pixel, with its alpha 0 to 255. */
  pixel(x: number, y: number): { colour: string; alpha: number };
  /** "#rrggbb" of every fully opaque pixel. */
  opaqueColours(): Set<string>;
}

/**
 * Takes just the form it can index directly and throws on a wrong signature, chunk order, pixel
 * format or data length, so a broken picture fails here and not as an odd colour later.
 */
export function readPng(bytes: Buffer): ReadPng {
  if (!bytes.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG signature');
  const chunks: { type: string; data: Buffer }[] = [];
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    chunks.push({ type: bytes.toString('ascii', at + 4, at + 8), data: bytes.subarray(at + 8, at + 8 + length) });
    // Besides its data a chunk has 12 bytes: length, type and CRC, four each.
    at += 12 + length;
  }
  const [header] = chunks;
  if (header?.type !== 'IHDR' || chunks.at(-1)?.type !== 'IEND') throw new Error('chunks out of order');
  const width = header.data.readUInt32BE(0);
  const height = header.data.readUInt32BE(4);
  if (header.data[8] !== 8 || header.data[9] !== 6) throw new Error('not 8-bit RGBA');
  // The IDAT chunks together form one zlib stream, so their data is joined before inflating.
  const raw = inflateSync(Buffer.concat(chunks.filter((chunk) => chunk.type === 'IDAT').map((chunk) => chunk.data)));
  // A filter byte precedes each row: at 8 pixels wide the stride is 33, and pixel (2, 1) starts at
  // 33 + 1 + 8 = 42.
  const stride = width * 4 + 1;
  if (raw.length !== stride * height) throw new Error(`pixel data of ${raw.length} bytes for ${width} by ${height}`);
  const hex = (at: number) => `#${raw.subarray(at, at + 3).toString('hex')}`;
  const offset = (x: number, y: number) => {
    // Checked on access, so a filtered row throws when one of its pixels is read, not when the
    // picture is opened.
    if (raw[y * stride] !== 0) throw new Error(`row ${y} is filtered`);
    return y * stride + 1 + x * 4;
  };
  return {
    width,
    height,
    pixel: (x, y) => ({ colour: hex(offset(x, y)), alpha: raw[offset(x, y) + 3] }),
    opaqueColours: () => {
      const colours = new Set<string>();
      for (let y = 0; y < height; y += 1) {
        for (let x = 0; x < width; x += 1) if (raw[offset(x, y) + 3] === 255) colours.add(hex(offset(x, y)));
      }
      return colours;
    },
  };
}
