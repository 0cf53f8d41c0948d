/*
 * Writes a small web build into a temporary folder, starts a real server on it and checks what
 * comes back over HTTP. The file table is both what is written to disk and what answers are
 * compared with. Most requests go through rawGet, which leaves paths and bodies untouched, so
 * refused paths and compressed bytes can be seen as they are. A second server, pointed at a folder
 * that does not exist, covers the case of an app not built yet.
 */
import { mkdtempSync } from 'node:fs';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { brotliAtBest, gzipAtBest } from '../../scripts/precompress';
import { APP_PAGES, HASHED_CACHE_CONTROL, UNHASHED_CACHE_CONTROL } from './staticFiles';
import { startTestServer, type TestServer } from './testing';

/**
 * The 32 hex digits before the extension are what CONTENT_HASHED_NAME looks for, so this name gets
 * the long-lived cache header; /favicon.ico has none and gets no-cache.
 */
const BUNDLE = '/_expo/static/js/web/index-10e1991c2b225cbf88b2a84b1daa023b.js';
/** A bundle the build compressed beside itself; the others are compressed as they are sent. */
const COMPRESSED_BUNDLE = '/_expo/static/js/web/entry-7d1c7ad3f8e0b4a2c6a1e5f9b3d2c4e1.js';
const LOGO = '/assets/app/assets/images/logo.f71935066fa90f1c36e306aa1339adc7.png';
const SCRIPT = 'text/javascript; charset=utf-8';
const HTML = 'text/html; charset=utf-8';

const compressedBundle = Buffer.from('globalThis.entry = (globalThis.entry ?? 0) + 1;\n'.repeat(400));

/**
 * Keys are request paths and, joined to webRoot, also file paths. Only COMPRESSED_BUNDLE has .br
 * and .gz copies beside it, so BUNDLE has to be compressed while it is sent.
 */
const files: Record<string, string | Buffer> = {
  [COMPRESSED_BUNDLE]: compressedBundle,
  [`${COMPRESSED_BUNDLE}.br`]: brotliAtBest(compressedBundle),
  [`${COMPRESSED_BUNDLE}.gz`]: gzipAtBest(compressedBundle),
  '/index.html': `<!doctype html><title>Pelorin</title>${'<div id="root"></div>'.repeat(60)}`,
  [BUNDLE]: 'globalThis.pelorin = (globalThis.pelorin ?? 0) + 1;\n'.repeat(400),
  [LOGO]: Buffer.from([0x89, 0x50, 0x4e, 0x47, ...Array.from({ length: 2048 }, (_, index) => index % 251)]),
  '/build-settings.json': '{}',
  '/favicon.ico': 'ico',
  '/.env': 'SECRET=1',
};

/**
 * Made while the module loads, not in beforeAll, because a test table below puts this path into
 * one of its addresses, and tables are built before any hook runs.
 */
const folder = mkdtempSync(path.join(tmpdir(), 'pelorin-web-'));
/**
 * One level below the temporary folder, which leaves room for a file that is outside the web root
 * but reachable by a single "..".
 */
const webRoot = path.join(folder, 'dist');
let test: TestServer;

interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

// fetch() tidies "../" away before sending and decodes bodies itself, so requests go out raw.
function rawGet(origin: string, rawPath: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    request({ hostname, port, path: rawPath, headers }, (response) => {
      const parts: Buffer[] = [];
      response.on('data', (part: Buffer) => parts.push(part));
      // The body is kept as the bytes received, still compressed, so that a test can compare it
      // with a .br or .gz file.
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(parts) }));
    }).on('error', reject).end();
  });
}

/**
 * Undoes the encoding the answer declares, so one comparison with the file on disk serves every
 * encoding.
 */
function decoded(answer: RawAnswer): Buffer {
  switch (answer.headers['content-encoding']) {
    case 'br':
      return brotliDecompressSync(answer.body);
    case 'gzip':
      return gunzipSync(answer.body);
    default:
      return answer.body;
  }
}

beforeAll(async () => {
  for (const [name, content] of Object.entries(files)) {
    await mkdir(path.dirname(path.join(webRoot, name)), { recursive: true });
    await writeFile(path.join(webRoot, name), content);
  }
  // The bait for the refused paths: if "/../secret.txt" were followed from webRoot, it would land
  // exactly here.
  await writeFile(path.join(folder, 'secret.txt'), 'not for the web');

  test = await startTestServer({ webRoot });
});
afterAll(async () => {
  // The server stops before its folder is deleted.
  await test.close();
  await rm(folder, { recursive: true, force: true });
});

describe('web build files', () => {
  // Columns: address, Accept-Encoding, expected encoding, cache header, type, and the file whose
  // bytes must arrive. In "br;q=0.5, gzip" the gzip entry has the default weight 1 and wins over
  // 0.5. The PNG goes out unencoded even when br is accepted, and the race address must bring the
  // bytes of index.html.
  it.each([
    [BUNDLE, 'br, gzip', 'br', HASHED_CACHE_CONTROL, SCRIPT, BUNDLE],
    [BUNDLE, 'gzip, deflate', 'gzip', HASHED_CACHE_CONTROL, SCRIPT, BUNDLE],
    [BUNDLE, 'br;q=0.5, gzip', 'gzip', HASHED_CACHE_CONTROL, SCRIPT, BUNDLE],
    [BUNDLE, '', 'identity', HASHED_CACHE_CONTROL, SCRIPT, BUNDLE],
    [LOGO, 'br, gzip', 'identity', HASHED_CACHE_CONTROL, 'image/png', LOGO],
    ['/', 'br, gzip', 'br', UNHASHED_CACHE_CONTROL, HTML, '/index.html'],
    ['/index.html', 'gzip', 'gzip', UNHASHED_CACHE_CONTROL, HTML, '/index.html'],
    ['/races/2026-05-04/12/3456?time=14:30', 'br', 'br', UNHASHED_CACHE_CONTROL, HTML, '/index.html'],
    ['/build-settings.json', 'gzip', 'gzip', UNHASHED_CACHE_CONTROL, 'application/json; charset=utf-8', '/build-settings.json'],
    ['/favicon.ico', '', 'identity', UNHASHED_CACHE_CONTROL, 'image/vnd.microsoft.icon', '/favicon.ico'],
  ])('serves %s for Accept-Encoding "%s" as %s', async (address, accepted, encoding, cacheControl, type, file) => {
    // An empty table entry means that no Accept-Encoding header is sent at all.
    const answer = await rawGet(test.origin, address, accepted === '' ? {} : { 'accept-encoding': accepted });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding'] ?? 'identity').toBe(encoding);
    expect(answer.headers['cache-control']).toBe(cacheControl);
    expect(answer.headers['content-type']).toBe(type);
    expect(decoded(answer).equals(await readFile(path.join(webRoot, file)))).toBe(true);
  });

  it('answers a repeated request for an unchanged file with 304', async () => {
    const first = await rawGet(test.origin, '/', { 'accept-encoding': 'br' });
    // A missing ETag becomes the text "undefined", which matches nothing, so the 304 below would
    // fail.
    const etag = String(first.headers.etag);
    const again = await rawGet(test.origin, '/', { 'accept-encoding': 'br', 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  // The last column is the suffix of the copy expected on the wire. "br;q=0" forbids brotli, so
  // the .gz copy is sent although a .br one exists.
  it.each([
    ['br, gzip', 'br', '.br'],
    ['gzip, deflate', 'gzip', '.gz'],
    ['br;q=0, gzip', 'gzip', '.gz'],
    ['', 'identity', ''],
    ['identity', 'identity', ''],
  ])('sends a file compressed at build time as it is, for Accept-Encoding "%s" as %s', async (accepted, encoding, suffix) => {
    const answer = await rawGet(test.origin, COMPRESSED_BUNDLE, accepted === '' ? {} : { 'accept-encoding': accepted });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding'] ?? 'identity').toBe(encoding);
    // Compared without decoding: equal bytes show that the build's copy was sent and not
    // compressed again.
    expect(answer.body.equals(await readFile(path.join(webRoot, COMPRESSED_BUNDLE + suffix)))).toBe(true);
    expect(answer.headers['content-length']).toBe(String(answer.body.length));
    expect(answer.headers['content-type']).toBe(SCRIPT);
    // Holds for the copies only because setFileHeaders strips .br and .gz first; a name ending in
    // .js.br would not match the hash pattern and would get no-cache.
    expect(answer.headers['cache-control']).toBe(HASHED_CACHE_CONTROL);
    // Tells shared caches to keep the encodings apart, so a client that accepts none is not handed
    // brotli bytes.
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
  });

  it('gives each encoding of a compressed file its own ETag, and answers each with 304 when unchanged', async () => {
    const etags = [];
    // Each tag is sent back with the same Accept-Encoding it came from, so each encoding is
    // revalidated against itself.
    for (const accepted of ['br', 'gzip', 'identity']) {
      const first = await rawGet(test.origin, COMPRESSED_BUNDLE, { 'accept-encoding': accepted });
      const again = await rawGet(test.origin, COMPRESSED_BUNDLE, { 'accept-encoding': accepted, 'if-none-match': String(first.headers.etag) });
      expect(again.status).toBe(304);
      etags.push(first.headers.etag);
    }
    expect(new Set(etags).size).toBe(3);
  });

  // Ways out of the web root: "..", plain and percent-encoded, encoded slashes and a backslash, a
  // double slash and an encoded absolute path. Then a NUL byte before a harmless extension, a
  // broken percent escape, and a dotfile that does lie inside the root.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/_expo/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '//secret.txt',
    `/${encodeURIComponent(path.join(folder, 'secret.txt'))}`,
    '/favicon.ico%00.js',
    '/%E0%A4%A',
    '/.env',
  ])('refuses %s without showing the file', async (rawPath) => {
    const answer = await rawGet(test.origin, rawPath);
    // Which status comes back depends on where the path is stopped, so any of the three will do;
    // what counts is the body.
    expect([400, 403, 404]).toContain(answer.status);
    expect(answer.body.toString()).not.toMatch(/not for the web|SECRET/);
    // A refusal must still be the server's JSON error record, not a bare answer from a plugin.
    expect(JSON.parse(answer.body.toString()).error.code).toEqual(expect.any(String));
  });

  it.each([
    '/link/racecard?raceId=1&courseId=2&dateTime=2026-05-04T14:30',
    '/link/tips?tipKey=2026-05-04-treble',
    '/races',
    '/races/2026-05-04/12/3456?time=14:30',
    '/tips',
    '/freebets',
    '/results',
    '/betslip',
    '/account/',
  ])('serves the app\'s page for its own address %s', async (address) => {
    const response = await test.get(address);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(HTML);
    expect(response.headers.get('cache-control')).toBe(UNHASHED_CACHE_CONTROL);
    // fetch has already undone any compression, so the text compares directly with the source.
    expect(await response.text()).toBe(files['/index.html']);
  });

  // "/races.js" and "/linked/page" only begin like app pages; the routes take a whole first
  // segment, so neither gets the page.
  it.each(['/api/get-nothing', '/control/nothing', '/missing.js', '/races.js', '/linked/page'])('answers %s with a JSON 404', async (missing) => {
    const response = await test.get(missing);
    expect(response.status).toBe(404);
    expect((await response.json()).error.code).toBe('not_found');
  });
});

describe('without a web build', () => {
  let bare: TestServer;
  beforeAll(async () => {
    // This folder is never created, so the check for index.html fails and sendPage answers 404.
    bare = await startTestServer({ webRoot: path.join(folder, 'not-built') });
  });
  afterAll(() => bare.close());

  // Built from APP_PAGES, so a page added there is covered here too.
  it.each(['/', ...APP_PAGES.map((page) => `/${page}`)])('tells how to build the app at %s', async (address) => {
    const response = await bare.get(address);
    expect(response.status).toBe(404);
    expect((await response.json()).error.message).toMatch(/npm run build:web/);
  });
});
