/*
 * Runs the compression step on a small made-up build in a temporary folder and checks what it
 * leaves on disk. Each test gets a fresh copy of that build, stale copies included, so none
 * depends on another. Copies are unpacked and compared with their file, not merely looked for.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompressBuild, SMALLEST_COMPRESSED } from './precompress';

/**
 * 52 bytes repeated 200 times make 10,400, well over the size limit and repetitive enough to
 * shrink.
 */
const script = 'globalThis.pelorin = (globalThis.pelorin ?? 0) + 1;\n'.repeat(200);
/**
 * Each file left alone has one reason: the manifest is text but too small, the picture is 4096
 * bytes but not text.
 */
const build: Record<string, string | Buffer> = {
  'index.html': `<!doctype html><title>Pelorin</title>${'<div id="root"></div>'.repeat(60)}`,
  '_expo/static/js/web/index-10e1991c2b225cbf88b2a84b1daa023b.js': script,
  'sw.js': script,
  'manifest.json': '{"name":"Pelorin"}',
  'assets/logo.f71935066fa90f1c36e306aa1339adc7.png': Buffer.alloc(4096, 7),
  // Left by an earlier build: its file is gone, or it no longer matches its file.
  'gone.js.br': 'stale',
  'sw.js.gz': 'stale',
};

let outDir: string;
beforeEach(() => {
  outDir = mkdtempSync(join(tmpdir(), 'pelorin-precompress-'));
  for (const [name, content] of Object.entries(build)) {
    mkdirSync(dirname(join(outDir, name)), { recursive: true });
    writeFileSync(join(outDir, name), content);
  }
});
afterEach(() => rmSync(outDir, { recursive: true, force: true }));

describe('compressing the web build beside itself', () => {
  it.each([
    ['index.html', '', true],
    ['_expo/static/js/web/index-10e1991c2b225cbf88b2a84b1daa023b.js', '', true],
    ['sw.js', '', true],
    ['manifest.json', `, under ${SMALLEST_COMPRESSED} bytes`, false],
    ['assets/logo.f71935066fa90f1c36e306aa1339adc7.png', ', not text', false],
  ])('%s%s: copies written %s', (name, _why, isCompressed) => {
    const sizes = precompressBuild(outDir);
    const file = readFileSync(join(outDir, name));
    expect(existsSync(join(outDir, `${name}.br`))).toBe(isCompressed);
    expect(existsSync(join(outDir, `${name}.gz`))).toBe(isCompressed);
    // Files left alone have no copies to unpack, so their case ends here.
    if (!isCompressed) return;
    const br = readFileSync(join(outDir, `${name}.br`));
    const gzip = readFileSync(join(outDir, `${name}.gz`));
    expect(brotliDecompressSync(br).equals(file)).toBe(true);
    expect(gunzipSync(gzip).equals(file)).toBe(true);
    // The reported sizes must be those of the files on disk.
    expect(sizes).toContainEqual({ file: name, identity: file.length, gzip: gzip.length, br: br.length });
  });

  it('drops the copies an earlier build left', () => {
    precompressBuild(outDir);
    expect(existsSync(join(outDir, 'gone.js.br'))).toBe(false);
    // Unpacking would throw on the stale text, so this shows the copy was written anew.
    expect(gunzipSync(readFileSync(join(outDir, 'sw.js.gz'))).toString()).toBe(script);
  });
});
