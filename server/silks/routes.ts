// Silk pictures: SVG, a small PNG and a larger PNG for the same code.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { sendError } from '../http/errors';
import { encodePng } from '../http/png';
import { silkLayers } from './design';
import { rasterise } from './raster';
import { silkSvg } from './svg';
import { SILK_CODE_PATTERN } from './urls';

type Format = 'svg' | 'png';

/**
 * Returns the name without its extension, or undefined when the extension or the code is not
 * acceptable. With format 'png', 'ab-1.png' gives 'ab-1', 'ab-1.svg' fails the suffix check, and a
 * bare '.png' leaves an empty code, which the pattern rejects because it needs at least one
 * character.
 */
function codeOf(file: string, format: Format): string | undefined {
  const suffix = `.${format}`;
  if (!file.endsWith(suffix)) return undefined;
  const code = file.slice(0, -suffix.length);
  return SILK_CODE_PATTERN.test(code) ? code : undefined;
}

function sendSilk(reply: FastifyReply, file: string, format: Format, scale: number): FastifyReply {
  const code = codeOf(file, format);
  if (code === undefined) return sendError(reply, 404, 'unknown_silk', `No silk picture ${file}`);
  const layers = silkLayers(code);
  // Set only once the code has passed the check, so the 404 branch returns before the one-day
  // lifetime (86400 seconds) is applied.
  reply.header('cache-control', 'public, max-age=86400');
  if (format === 'svg') return reply.type('image/svg+xml').send(silkSvg(layers));
  const { width, height, rgba } = rasterise(layers, scale);
  return reply.type('image/png').send(encodePng(width, height, rgba));
}

/**
 * Each route fixes its own format, so a .png name under /svg/ ends in a 404 rather than a
 * conversion.
 */
export function registerSilkRoutes(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>('/svg/:file', (request, reply) => sendSilk(reply, request.params.file, 'svg', 1));
  app.get<{ Params: { file: string } }>('/png_silks/:file', (request, reply) => sendSilk(reply, request.params.file, 'png', 1));
  app.get<{ Params: { file: string } }>('/silks/design1_png/:file', (request, reply) => sendSilk(reply, request.params.file, 'png', 2));
}
