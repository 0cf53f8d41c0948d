// Bookmaker logos and the advert picture, each as PNG (what the content names) and as SVG.
import type { FastifyInstance } from 'fastify';

import { BOOKMAKERS } from '../day/offers';
import type { ServerContext } from '../http/context';
import { sendError } from '../http/errors';
import { createPictureCache, sendPng } from '../http/png';
import { advertPng, advertSvg, logoPng, logoSvg } from './drawings';

/** A logo address without a size ("-150x40") names this one. */
const DEFAULT_LOGO_SIZE = { width: 110, height: 28 };
/** Larger logos than this, in units, are not drawn as PNG, so no request can ask for a huge picture. */
const MAX_LOGO_SIDE = 320;

const LOGO_FILE = /^([a-z0-9-]+?)(?:-(\d{2,3})x(\d{2,3}))?\.(svg|png)$/;
const ADVERT_FILE = /^(\d{1,9})\.(svg|png)$/;

export function registerPictureRoutes(app: FastifyInstance, context: ServerContext): void {
  const pngs = createPictureCache(32);

  app.get<{ Params: { file: string } }>('/logos/:file', (request, reply) => {
    const { file } = request.params;
    const match = LOGO_FILE.exec(file);
    const brand = match === null ? undefined : BOOKMAKERS.find((candidate) => candidate.id === match[1]);
    const width = match?.[2] === undefined ? DEFAULT_LOGO_SIZE.width : Number(match[2]);
    const height = match?.[3] === undefined ? DEFAULT_LOGO_SIZE.height : Number(match[3]);
    const isPng = match?.[4] === 'png';
    if (match === null || brand === undefined || (isPng && Math.max(width, height) > MAX_LOGO_SIDE)) {
      return sendError(reply, 404, 'unknown_logo', `No logo ${file}`);
    }
    if (!isPng) return reply.type('image/svg+xml').send(logoSvg(brand, width, height));
    return sendPng(reply, pngs(`logo|${brand.id}|${width}x${height}`, () => logoPng(brand, width, height)));
  });

  app.get<{ Params: { file: string } }>('/adverts/:file', (request, reply) => {
    const { file } = request.params;
    const advert = context.days.current().advert;
    const match = ADVERT_FILE.exec(file);
    if (match === null || match[1] !== String(advert.advertId)) return sendError(reply, 404, 'unknown_advert', `No advert ${file}`);
    if (match[2] === 'svg') return reply.type('image/svg+xml').send(advertSvg(advert.title));
    return sendPng(reply, pngs(`advert|${advert.advertId}|${advert.title}`, () => advertPng(advert.title)));
  });
}
