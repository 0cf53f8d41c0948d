// The app's web build (dist/) at "/": files through @fastify/static, compressed by @fastify/compress
// as the client accepts (brotli, else gzip), and the app's page for its own addresses.
import { stat } from 'node:fs/promises';
import path from 'node:path';
import { constants as zlib } from 'node:zlib';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';

import { sendError } from './errors';

/** First path segments of the web app's own addresses (its screens and links), all answered with its page. */
export const APP_PAGES: readonly string[] = ['link', 'tips', 'races', 'freebets', 'results', 'betslip', 'account'];

export const HASHED_CACHE_CONTROL = 'public, max-age=31536000, immutable';
export const UNHASHED_CACHE_CONTROL = 'no-cache';

// Expo's export names bundles and assets after their content (index-<md5>.js, logo.<md5>.png), so a
// changed file has a new address; everything else keeps its address and must be checked again.
const CONTENT_HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

// The mime table of @fastify/send still says application/javascript; RFC 9239 made it text/javascript.
const SCRIPT_NAME = /\.m?js$/i;

// Quality 5 makes the bundle a fourteenth smaller than the plugin's default 4 for a few ms more.
const BROTLI_QUALITY = 5;

function setFileHeaders(reply: FastifyReply, filePath: string): void {
  const name = path.basename(filePath);
  reply.header('cache-control', CONTENT_HASHED_NAME.test(name) ? HASHED_CACHE_CONTROL : UNHASHED_CACHE_CONTROL);
  if (SCRIPT_NAME.test(name)) reply.header('content-type', 'text/javascript; charset=utf-8');
}

async function isFile(filePath: string): Promise<boolean> {
  try {
    return (await stat(filePath)).isFile();
  } catch {
    return false;
  }
}

/**
 * Every GET that no other route takes: a file of the build, the app's page for its own addresses,
 * or the server's JSON 404. Paths under `routePrefixes` never fall through to files.
 */
export function registerStaticFiles(app: FastifyInstance, root: string, routePrefixes: readonly string[]): void {
  const indexFile = path.join(root, 'index.html');
  // Scoped so that only the web build is compressed; the stand-in's API answers go out as they are.
  app.register(async (web) => {
    // The plugins refuse paths that would leave the folder (.., //, NUL) with a bare 400 or 403.
    web.setErrorHandler((error: FastifyError, request, reply) => {
      if (error.statusCode !== 400 && error.statusCode !== 403) throw error;
      request.log.warn({ path: request.url }, 'web build path refused');
      return sendError(reply, error.statusCode, 'bad_path', 'The path is not allowed');
    });
    await web.register(fastifyCompress, {
      encodings: ['br', 'gzip'],
      brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY } },
      // A header on a GET must not make it fail for want of a body to inflate.
      globalDecompression: false,
    });
    await web.register(fastifyStatic, {
      root,
      cacheControl: false,
      setHeaders: setFileHeaders,
      // A stray .env or .git in the build folder stays private.
      dotfiles: 'ignore',
      allowedPath: (pathName) => !routePrefixes.some((prefix) => pathName.startsWith(prefix)),
    });
    // A reloaded or shared address of a screen gets the page, which opens that screen itself.
    const sendPage = async (_request: unknown, reply: FastifyReply) => {
      if (!(await isFile(indexFile))) return sendError(reply, 404, 'not_found', 'The web app is not built: run npm run build:web');
      return reply.sendFile('index.html');
    };
    web.get('/', sendPage);
    for (const page of APP_PAGES) {
      web.get(`/${page}`, sendPage);
      web.get(`/${page}/*`, sendPage);
    }
  });
}
