// JSON answers that depend on the racing day and the client's origin alone, serialized once a day and
// origin, compressed once an encoding, and sent with an ETag, so that a revalidation costs a 304.
// @fastify/compress would compress every answer again, and @fastify/etag hash it again and send its 304
// with the 200's content length and encoding, so both are done here, once a body.
import { createHash } from 'node:crypto';
import { brotliCompressSync, gzipSync, constants as zlib } from 'node:zlib';

import { negotiate } from '@fastify/accept-negotiator';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { RacingDay } from '../day/types';
import type { ServerContext } from './context';
import { linksOf, type Links } from './links';

type Encoding = 'br' | 'gzip';

const ENCODINGS: Encoding[] = ['br', 'gzip'];

// Each body is compressed once a day, but on the event loop: quality 5 is a seventh larger than 11 and
// takes half a millisecond for a race card instead of 35.
const BROTLI_QUALITY = 5;

/** A day's answers for a handful of origins: a client-chosen Host header must not grow it without end. */
const MAX_CACHED_ANSWERS = 512;

const COMPRESS: Record<Encoding, (body: Buffer) => Buffer> = {
  br: (body) => brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length } }),
  gzip: (body) => gzipSync(body),
};

interface CachedBody {
  /** The plain body's tag, without quotes; each encoding tags its own bytes. */
  tag: string;
  plain: Buffer;
  encoded: Partial<Record<Encoding, Buffer>>;
}

export interface CachedAnswers {
  /** Sends the answer `key` names for this day and the request's origin when one is held; nothing otherwise. */
  sendHeld(request: FastifyRequest, reply: FastifyReply, day: RacingDay, key: string): FastifyReply | undefined;
  /**
   * Sends the answer `key` names for this day and the request's origin, built by `build` only when not
   * held. Keys must name everything the answer depends on apart from the day and the origin.
   */
  send(request: FastifyRequest, reply: FastifyReply, day: RacingDay, key: string, build: (links: Links) => unknown): FastifyReply;
}

function cachedBody(value: unknown): CachedBody {
  const plain = Buffer.from(JSON.stringify(value));
  return { tag: createHash('sha1').update(plain).digest('base64url'), plain, encoded: {} };
}

function bodyOf(cached: CachedBody, encoding: Encoding): Buffer {
  const held = cached.encoded[encoding];
  if (held !== undefined) return held;
  const made = COMPRESS[encoding](cached.plain);
  cached.encoded[encoding] = made;
  return made;
}

/** Whether If-None-Match names the tag, compared weakly as revalidations are. */
function isRevalidated(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  return ifNoneMatch.trim() === '*' || ifNoneMatch.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag);
}

/** The sender of cached answers; with `isEnabled` false every answer is built and sent afresh, plain, as without the cache. */
export function cachedAnswers(context: ServerContext, isEnabled: boolean): CachedAnswers {
  // A new day drops the old day's answers with it.
  const byDay = new WeakMap<RacingDay, Map<string, CachedBody>>();

  const answersOf = (day: RacingDay): Map<string, CachedBody> => {
    const answers = byDay.get(day) ?? new Map<string, CachedBody>();
    byDay.set(day, answers);
    return answers;
  };

  const sendBody = (request: FastifyRequest, reply: FastifyReply, cached: CachedBody): FastifyReply => {
    const accepted = request.headers['accept-encoding'];
    const encoding = typeof accepted === 'string' ? negotiate(accepted, ENCODINGS) : null;
    const etag = encoding === null ? `"${cached.tag}"` : `"${cached.tag}-${encoding}"`;
    reply.header('etag', etag).header('cache-control', 'no-cache').header('vary', 'accept-encoding');
    // Without a body, so that no content length or encoding of an empty one goes with it.
    if (isRevalidated(request.headers['if-none-match'], etag)) return reply.code(304).send();
    reply.header('content-type', 'application/json; charset=utf-8');
    if (encoding === null) return reply.send(cached.plain);
    return reply.header('content-encoding', encoding).send(bodyOf(cached, encoding));
  };

  return {
    sendHeld: (request, reply, day, key) => {
      const held = isEnabled ? byDay.get(day)?.get(`${context.origin(request)} ${key}`) : undefined;
      return held === undefined ? undefined : sendBody(request, reply, held);
    },
    send: (request, reply, day, key, build) => {
      const origin = context.origin(request);
      if (!isEnabled) return reply.send(build(linksOf(origin)));
      const answers = answersOf(day);
      const fullKey = `${origin} ${key}`;
      const made = answers.get(fullKey) ?? cachedBody(build(linksOf(origin)));
      answers.set(fullKey, made);
      // Insertion order: the oldest goes first.
      if (answers.size > MAX_CACHED_ANSWERS) answers.delete(answers.keys().next().value as string);
      return sendBody(request, reply, made);
    },
  };
}
