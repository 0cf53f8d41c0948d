// The web build's text files compressed once at build time, at the highest levels (brotli 11, gzip 9),
// and written beside them as name.br and name.gz, which the stand-in sends as they are.
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

/** The copies' names: the file's own name and one of these. */
export const ENCODED_SUFFIXES = { br: '.br', gzip: '.gz' } as const;

const TEXT_EXTENSIONS = new Set(['.js', '.mjs', '.css', '.html', '.json', '.svg', '.txt', '.webmanifest']);
/** Below this the server compresses nothing either: the encoding's framing costs more than it saves. */
export const SMALLEST_COMPRESSED = 1024;

export interface CompressedSizes {
  /** The file's path in the build. */
  file: string;
  identity: number;
  gzip: number;
  br: number;
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return filesUnder(path);
    return entry.isFile() ? [path] : [];
  });
}

const isText = (path: string) => TEXT_EXTENSIONS.has(extname(path).toLowerCase());

/** A copy this step writes, for a text file of that name. */
const isEncodedCopy = (path: string) =>
  Object.values(ENCODED_SUFFIXES).some((suffix) => path.endsWith(suffix) && isText(path.slice(0, -suffix.length)));

export const brotliAtBest = (body: Buffer): Buffer =>
  brotliCompressSync(body, {
    params: {
      [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
      [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT,
      [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });

export const gzipAtBest = (body: Buffer): Buffer => gzipSync(body, { level: zlib.Z_BEST_COMPRESSION });

/** Writes name.br and name.gz beside the file, where each is smaller than it; gives the sizes. */
export function precompressFile(path: string): Omit<CompressedSizes, 'file'> {
  const body = readFileSync(path);
  const br = brotliAtBest(body);
  const gzip = gzipAtBest(body);
  if (br.length < body.length) writeFileSync(path + ENCODED_SUFFIXES.br, br);
  if (gzip.length < body.length) writeFileSync(path + ENCODED_SUFFIXES.gzip, gzip);
  return { identity: body.length, gzip: gzip.length, br: br.length };
}

/** Compresses every text file of the build of at least `SMALLEST_COMPRESSED` bytes beside itself; gives their sizes. */
export function precompressBuild(outDir: string): CompressedSizes[] {
  const files = filesUnder(outDir);
  // Copies from an earlier build into the same folder would outlive their files or no longer match them.
  files.filter(isEncodedCopy).forEach((path) => rmSync(path));
  return files
    .filter((path) => isText(path) && statSync(path).size >= SMALLEST_COMPRESSED)
    .map((path) => ({ file: relative(outDir, path), ...precompressFile(path) }));
}
