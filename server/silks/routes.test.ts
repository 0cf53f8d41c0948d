/*
 * Asks a running test server for silk pictures over HTTP and checks the answers from their bytes.
 * The server is started once and shared, as these requests only read. PNG answers are taken apart
 * by hand, header first and then the compressed pixels, while SVG answers are compared as text.
 */
import { inflateSync } from 'node:zlib';

import { startTestServer, type TestServer } from '../http/testing';

let test: TestServer;

beforeAll(async () => {
  test = await startTestServer();
});
afterAll(() => test.close());

/**
 * After the 8 signature bytes come the header chunk's length and name, 4 bytes each, so the width
 * starts at byte 16 and the height at 20.
 */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('silk pictures', () => {
  it.each([
    ['/png_silks/100123.png', 42, 30],
    ['/silks/design1_png/100123.png', 84, 60],
  ])('draws %s as a %i by %i PNG', async (path, width, height) => {
    const response = await test.get(path);
    expect(response.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(pngSize(bytes)).toEqual({ width, height });
    const dataStart = bytes.indexOf('IDAT') + 4;
    // A chunk is its length, its name and then its data, so the length sits 8 bytes before the
    // data.
    const dataLength = bytes.readUInt32BE(dataStart - 8);
    // Each row is one filter byte and 4 bytes a pixel: 42 by 30 gives 169 × 30 = 5070. Only the
    // first data chunk is read, so the picture has to fit in one.
    expect(inflateSync(bytes.subarray(dataStart, dataStart + dataLength))).toHaveLength((width * 4 + 1) * height);
    // The first picture of a size also works out that size's edge, which a loaded machine takes seconds over.
  }, 20_000);

  it('draws the same code the same way every time, and another code differently', async () => {
    const [first, again, other] = await Promise.all(['/svg/100123.svg', '/svg/100123.svg', '/svg/100124.svg'].map(async (path) => (await test.get(path)).text()));
    expect(first).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    expect(again).toBe(first);
    expect(other).not.toBe(first);
  });

  it.each(['/svg/100123.png', '/png_silks/..%2fx.png', '/svg/a%20b.svg'])('answers %s with a JSON 404', async (path) => {
    const response = await test.get(path);
    expect(response.status).toBe(404);
    expect((await response.json()).error.code).toBe('unknown_silk');
  });
});
