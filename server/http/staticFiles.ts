// The app's web build (dist/) at "/", with fastify core and node:fs only.
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { sendError } from './errors';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** Path segments of the request, decoded; undefined when one of them could leave the folder. */
export function safeSegments(url: string): string[] | undefined {
  const pathname = url.split('?')[0].split('#')[0];
  const segments: string[] = [];
  for (const raw of pathname.split('/')) {
    if (raw === '') continue;
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return undefined;
    }
    if (segment === '.' || segment === '..' || /[\\/\0]/.test(segment)) return undefined;
    segments.push(segment);
  }
  return segments;
}

/** First path segments of the web app's own addresses (its screens and links), all answered with its page. */
const APP_PAGES: ReadonlySet<string> = new Set(['link', 'tips', 'races', 'freebets', 'results', 'betslip', 'account']);

async function fileInside(root: string, segments: string[]): Promise<string | undefined> {
  const candidate = path.resolve(root, ...segments);
  try {
    const real = await realpath(candidate);
    const realRoot = await realpath(root);
    if (real !== realRoot && !real.startsWith(realRoot + path.sep)) return undefined;
    const info = await stat(real);
    if (info.isFile()) return real;
    if (info.isDirectory()) return fileInside(root, [...segments, 'index.html']);
    return undefined;
  } catch {
    return undefined;
  }
}

/**
 * Every GET that no other route takes: a file of the build, the app's page for its own addresses,
 * or a JSON 404. Paths under `apiPrefixes` never fall through to files.
 */
export function registerStaticFiles(app: FastifyInstance, root: string, apiPrefixes: readonly string[]): void {
  const serve = async (request: FastifyRequest, reply: FastifyReply) => {
    const pathname = request.url.split('?')[0];
    if (apiPrefixes.some((prefix) => pathname.startsWith(prefix))) {
      return sendError(reply, 404, 'not_found', `No route ${request.method} ${pathname}`);
    }
    const segments = safeSegments(request.url);
    if (segments === undefined) return sendError(reply, 400, 'bad_path', 'The path is not allowed');
    const isAppPage = segments.length === 0 || APP_PAGES.has(segments[0]);
    // A reloaded or shared address of a screen gets the page, which opens that screen itself.
    const buildFile = segments.length === 0 ? undefined : await fileInside(root, segments);
    const file = buildFile ?? (isAppPage ? await fileInside(root, ['index.html']) : undefined);
    if (file === undefined) {
      const message = isAppPage ? 'The web app is not built: run npm run build:web' : `No file ${pathname}`;
      return sendError(reply, 404, 'not_found', message);
    }
    const info = await stat(file);
    return reply
      .type(CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream')
      .header('content-length', info.size)
      .header('cache-control', path.basename(file) === 'index.html' ? 'no-cache' : 'public, max-age=3600')
      .send(createReadStream(file));
  };
  app.get('/', serve);
  app.get('/*', serve);
}
