// Bookmaker logos and the advert picture, drawn as SVG.
import type { FastifyInstance } from 'fastify';

import { BOOKMAKERS } from '../day/offers';
import type { ServerContext } from '../http/context';
import { sendError } from '../http/errors';
import { escapeXml } from '../http/xml';

function logoSvg(name: string, background: string, colour: string, width: number, height: number): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" rx="4" fill="${background}"/>` +
    `<text x="${width / 2}" y="${height / 2}" dominant-baseline="central" text-anchor="middle" font-family="sans-serif" ` +
    `font-weight="bold" font-size="${Math.round(height * 0.45)}" fill="${colour}">${escapeXml(name)}</text></svg>`
  );
}

// Bold sans-serif runs about 0.6 em a character; keep the title inside the 260-unit frame.
const advertTitleSize = (title: string) => Math.min(24, Math.floor(260 / (0.6 * Math.max(title.length, 1))));

function advertSvg(title: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="640" viewBox="0 0 320 320">' +
    '<rect width="320" height="320" fill="#f63449"/><rect x="16" y="16" width="288" height="288" fill="none" stroke="#fff" stroke-width="4"/>' +
    `<text x="160" y="140" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="${advertTitleSize(title)}" fill="#fff">${escapeXml(title)}</text>` +
    '<text x="160" y="190" text-anchor="middle" font-family="sans-serif" font-size="16" fill="#fff">Tap for today\'s free bets. 18+</text></svg>'
  );
}

export function registerPictureRoutes(app: FastifyInstance, context: ServerContext): void {
  app.get<{ Params: { file: string } }>('/logos/:file', (request, reply) => {
    const match = /^([a-z0-9-]+?)(?:-(\d{2,3})x(\d{2,3}))?\.svg$/.exec(request.params.file);
    const brand = match === null ? undefined : BOOKMAKERS.find((candidate) => candidate.id === match[1]);
    if (match === null || brand === undefined) return sendError(reply, 404, 'unknown_logo', `No logo ${request.params.file}`);
    const width = match[2] === undefined ? 110 : Number(match[2]);
    const height = match[3] === undefined ? 28 : Number(match[3]);
    return reply.type('image/svg+xml').send(logoSvg(brand.name, brand.backgroundColor, brand.fontColor, width, height));
  });

  app.get<{ Params: { file: string } }>('/adverts/:file', (request, reply) => {
    const advert = context.days.current().advert;
    if (request.params.file !== `${advert.advertId}.svg`) return sendError(reply, 404, 'unknown_advert', `No advert ${request.params.file}`);
    return reply.type('image/svg+xml').send(advertSvg(advert.title));
  });
}
