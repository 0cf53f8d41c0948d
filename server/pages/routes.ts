// The operator's web pages that the app opens in the browser or in a web view.
import type { FastifyInstance } from 'fastify';

import { FRAME_REPORTS_TAG } from '../bookmaker/frameReports';
import type { ServerContext } from '../http/context';
import { escapeXml } from '../http/xml';
import { pageHtml } from './layout';
import { GREYHOUND_TIPS_HTML, LOGIN_LANDING_HTML, PRIVACY_HTML, RESPONSIBLE_GAMBLING_HTML, TERMS_HTML } from './texts';

/**
 * Each entry becomes one GET route in registerPageRoutes. The title is escaped by the page frame
 * while the body is inserted as HTML, so only markup written in the code belongs here.
 */
const FIXED_PAGES: readonly [path: string, title: string, body: string][] = [
  ['/terms/', 'Terms and Conditions', TERMS_HTML],
  ['/privacy-policy/', 'Privacy Policy', PRIVACY_HTML],
  ['/responsible-gambling/', 'Responsible Gambling', RESPONSIBLE_GAMBLING_HTML],
  ['/free-greyhound-tips/', 'Free Greyhound Tips', GREYHOUND_TIPS_HTML],
  // Where the bookmaker's login page sends the browser after a successful login.
  ['/abi-bookmaker-login', 'Logged In', `${LOGIN_LANDING_HTML}${FRAME_REPORTS_TAG}`],
];

/**
 * Reads the current day at each call, so the offers change with the day without a restart. With no
 * offers the result is an empty string and the page shows just its frame.
 */
function freeBetsHtml(context: ServerContext): string {
  const day = context.days.current();
  return day.freeBets
    .map((offer) => {
      // An offer whose bookmaker is not among the day's bookmakers is still shown, only without
      // brand colours.
      const brand = day.bookmakers.find((candidate) => candidate.id === offer.bookmakerId);
      const style = brand === undefined ? '' : ` style="background:${brand.backgroundColor};color:${brand.fontColor}"`;
      // Offer texts are escaped here because pageHtml inserts the body untouched. Empty optional
      // texts leave out their whole paragraph.
      return (
        `<section class="offer" id="${escapeXml(offer.slug)}"${style}>` +
        `<h2>${escapeXml(offer.bannerTitle)}</h2>` +
        (offer.bannerText === '' ? '' : `<p>${escapeXml(offer.bannerText)}</p>`) +
        `<p><small>${escapeXml(offer.terms)}</small></p>` +
        (offer.modalTerms === '' ? '' : `<p><small>${escapeXml(offer.modalTerms)}</small></p>`) +
        '</section>'
      );
    })
    .join('\n');
}

export function registerPageRoutes(app: FastifyInstance, context: ServerContext): void {
  for (const [path, title, body] of FIXED_PAGES) {
    app.get(path, (_request, reply) => reply.type('text/html; charset=utf-8').send(pageHtml(title, body)));
  }
  // Kept apart from the fixed pages because its body must be built inside the handler, per
  // request.
  app.get('/free-bets', (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(pageHtml('Free Bets', freeBetsHtml(context))),
  );
}
