import { openInBrowser } from '@components/openInBrowser';
import { FIREBASE } from '@consts';
import { branchLogFreeBetClick, isEmpty, logFirebaseEvent } from '@utils';
import { bp } from '@utils/screenUnits';

type Fields = Record<string, unknown>;

/** What an offer card shows and opens, read from a free-bet offer of the content server. */
export interface FreeBetOffer {
  bookmakerName: string;
  bannerTitle: string;
  bannerText: string;
  terms: string;
  modalTerms: string;
  ctaText: string;
  /** The bookmaker's own colours; empty when it has none, and the card takes the set's surface and text. */
  backgroundColor: string;
  fontColor: string;
  /** Empty when the bookmaker has no logo. */
  logo: string;
  /** The first `short_urls` element's `app_freebet`, else its `tips_page_banner`; empty when neither is there. */
  link: string;
}

const isFields = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const fieldsOf = (value: unknown): Fields => (isFields(value) ? value : {});

function getFreeBetLink(shortUrls: unknown): string {
  const links = Array.isArray(shortUrls) ? fieldsOf(shortUrls[0]) : {};
  return textOf(isEmpty(links.app_freebet) ? links.tips_page_banner : links.app_freebet);
}

export function readFreeBetOffer(offer: unknown): FreeBetOffer {
  const metadata = fieldsOf(fieldsOf(offer).metadata);
  const bookmaker = fieldsOf(metadata.bookmaker);
  const settings = fieldsOf(bookmaker.settings);
  return {
    bookmakerName: textOf(bookmaker.name),
    bannerTitle: textOf(metadata.banner_title),
    bannerText: textOf(metadata.banner_text),
    terms: textOf(metadata.terms_and_conditions),
    modalTerms: textOf(metadata.modal_terms),
    ctaText: textOf(metadata.cta_text),
    backgroundColor: textOf(settings.background_color),
    fontColor: textOf(settings.font_color),
    logo: textOf(settings.logo),
    link: getFreeBetLink(metadata.short_urls),
  };
}

const DEFAULT_LOGO = { width: 110, height: 28 };
const SIZE_IN_ADDRESS = /(\d+)x(\d+)/;

/** The size the logo address names ("…-150x40.png" is 150 by 40), else 110 by 28, in screen units. */
export function getLogoSize(logo: string): { width: number; height: number } {
  const named = SIZE_IN_ADDRESS.exec(logo);
  const { width, height } = named === null ? DEFAULT_LOGO : { width: Number(named[1]), height: Number(named[2]) };
  return { width: width * bp, height: height * bp };
}

function getFreeBetAnalyticsValue(offer: FreeBetOffer): string {
  return `${offer.ctaText} - ${offer.bannerTitle}`;
}

/** Tells analytics and attribution, then hands the offer's link to the browser; an offer without a link does nothing. */
export function navigateToBookmaker(offer: FreeBetOffer): void {
  if (offer.link === '') return;
  logFirebaseEvent(FIREBASE.SCREENS.FREE_BETS, offer.bookmakerName, getFreeBetAnalyticsValue(offer));
  branchLogFreeBetClick({ bookmaker: { name: offer.bookmakerName }, banner_title: offer.bannerTitle });
  openInBrowser(offer.link);
}
