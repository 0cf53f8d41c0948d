// The app's web build (dist/) at "/": files through @fastify/static, as the client accepts them (brotli,
// else gzip) from the copies the build compressed beside them (name.br, name.gz), else compressed here
// by @fastify/compress, and the app's page for its own addresses.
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
const OLD_SCRIPT_TYPE = /^application\/javascript\b/i;
const SCRIPT_TYPE = 'text/javascript; charset=utf-8';

// The build's compressed copies are named after their file; @fastify/static names its type after the file.
const ENCODED_COPY = /\.(br|gz)$/;

// Quality 5 makes the bundle a fourteenth smaller than the plugin's default 4 for a few ms more.
const BROTLI_QUALITY = 5;

function setFileHeaders(reply: FastifyReply, filePath: string): void {
  // The path of the copy sent, which for a precompressed answer is name.br or name.gz.
  const name = path.basename(filePath).replace(ENCODED_COPY, '');
  reply.header('cache-control', CONTENT_HASHED_NAME.test(name) ? HASHED_CACHE_CONTROL : UNHASHED_CACHE_CONTROL);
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
    // On the answer as made, since @fastify/static names the type of a compressed copy itself.
    web.addHook('onSend', async (_request, reply, payload) => {
      if (OLD_SCRIPT_TYPE.test(String(reply.getHeader('content-type') ?? ''))) reply.header('content-type', SCRIPT_TYPE);
      return payload;
    });
    // A copy already compressed carries its Content-Encoding, which @fastify/compress leaves as it is.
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
      preCompressed: true,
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
