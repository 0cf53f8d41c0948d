// Free-bet offers, active bookmakers and the advert as the content server writes them.
import type { FreeBetOffer, RacingDay } from '../day/types';
import type { Links } from '../http/links';

type Json = Record<string, unknown>;

/**
 * Logo addresses carry their size ("-150x40"), from which the app sizes the picture, except for one
 * bookmaker, which gets the default size. PNG, since phones' picture views draw no SVG.
 */
export function logoUrl(links: Links, bookmakerId: string): string {
  return bookmakerId === 'tolbooth-bet' ? `${links.origin}/logos/${bookmakerId}.png` : `${links.origin}/logos/${bookmakerId}-150x40.png`;
}

function offerLink(links: Links, offer: FreeBetOffer, placement: string): string {
  return `${links.origin}/free-bets?ref=${placement}#${offer.slug}`;
}

export function freeBetRecord(day: RacingDay, offer: FreeBetOffer, links: Links): Json {
  const bookmaker = day.bookmakers.find((brand) => brand.id === offer.bookmakerId);
  return {
    id: offer.offerId,
    slug: offer.slug,
    type: 'freebets',
    title: { rendered: offer.title },
    metadata: {
      banner_title: offer.bannerTitle,
      banner_text: offer.bannerText,
      terms_and_conditions: offer.terms,
      modal_terms: offer.modalTerms,
      cta_text: offer.ctaText,
      short_urls: [{
        // One offer has no app link of its own, so the fallback link is used.
        app_freebet: offer.bookmakerId === 'tolbooth-bet' ? '' : offerLink(links, offer, 'app_freebet'),
        app_tips_freebet: offerLink(links, offer, 'app_tips_freebet'),
        tips_page_banner: offerLink(links, offer, 'tips_page_banner'),
      }],
      bookmaker: bookmaker === undefined
        ? { name: offer.bookmakerId }
        : {
            name: bookmaker.name,
            settings: {
              background_color: bookmaker.backgroundColor,
              font_color: bookmaker.fontColor,
              logo: logoUrl(links, bookmaker.id),
            },
          },
    },
  };
}

export function activeBookmakersRecord(day: RacingDay, links: Links): Json {
  return {
    active_bookmakers: day.activeBookmakers.flatMap((active) => {
      const brand = day.bookmakers.find((candidate) => candidate.id === active.bookmakerId);
      if (brand === undefined) return [];
      return [{
        rp_bookmaker_name: brand.rpBookmakerName,
        bookmaker_name: brand.name,
        slug: brand.id,
        freebet: active.freebetOfferId,
        logo: logoUrl(links, brand.id),
      }];
    }),
  };
}

export function advertRecord(day: RacingDay, links: Links): Json {
  return {
    id: day.advert.advertId,
    type: 'app_adverts',
    title: { rendered: day.advert.title },
    metadata: {
      image: `${links.origin}/adverts/${day.advert.advertId}.png`,
      link: `${links.origin}/free-bets?ref=advert`,
    },
  };
}
