import { isEmpty } from '@utils/records';

type Fields = Record<string, unknown>;

/** What the banner reads from a free-bet offer, already checked for form. */
export interface BannerOffer {
  slug: string;
  title: string;
  bannerTitle: string;
  terms: string;
  ctaText: string;
  /** `background_color` of the offer's bookmaker settings, when it has settings. */
  buttonTextColor?: string;
  /** The first `short_urls` element, when there is one. */
  shortUrls?: Fields;
}

const BET365_RP_NAME = 'BET365';

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function findOfferRecord(bookmakers: unknown, offers: unknown): Fields | undefined {
  if (!Array.isArray(bookmakers) || !Array.isArray(offers)) return undefined;
  const bet365: unknown = bookmakers.find((entry) => isFields(entry) && entry.rp_bookmaker_name === BET365_RP_NAME);
  if (!isFields(bet365) || bet365.freebet === undefined || bet365.freebet === null) return undefined;
  const offer: unknown = offers.find((entry) => isFields(entry) && entry.id === bet365.freebet);
  return isFields(offer) ? offer : undefined;
}

/**
 * The bet365 entry's current offer, when the bookmakers list points at one and it has both a banner title and
 * terms; otherwise nothing, and no banner is drawn.
 */
export function findBet365BannerOffer(bookmakers: unknown, offers: unknown): BannerOffer | undefined {
  const offer = findOfferRecord(bookmakers, offers);
  const metadata = offer?.metadata;
  if (offer === undefined || !isFields(metadata)) return undefined;
  const bannerTitle = textOf(metadata.banner_title);
  const terms = textOf(metadata.terms_and_conditions);
  if (bannerTitle === '' || terms === '') return undefined;
  const settings = isFields(metadata.bookmaker) ? metadata.bookmaker.settings : undefined;
  const shortUrls: unknown = Array.isArray(metadata.short_urls) ? metadata.short_urls[0] : undefined;
  return {
    slug: textOf(offer.slug),
    title: isFields(offer.title) ? textOf(offer.title.rendered) : '',
    bannerTitle,
    terms,
    ctaText: textOf(metadata.cta_text),
    ...(isFields(settings) && { buttonTextColor: textOf(settings.background_color) }),
    ...(isFields(shortUrls) && { shortUrls }),
  };
}

/** The offer's link under `shortUrlKey`, or its `tips_page_banner` when that is empty. */
export function getBannerLink(offer: BannerOffer, shortUrlKey: string): string {
  if (offer.shortUrls === undefined) return '';
  const link = offer.shortUrls[shortUrlKey];
  return textOf(isEmpty(link) ? offer.shortUrls.tips_page_banner : link);
}
