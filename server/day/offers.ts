// Bookmakers, their free-bet offers and the day's advert.
import type { ActiveBookmaker, Advert, BookmakerBrand, FreeBetOffer, UkDate } from './types';
import { dayOrdinal } from './ukTime';

/**
 * `id` is the key that FREE_BETS and ACTIVE_BOOKMAKERS repeat in their `bookmakerId`. Those fields
 * are plain strings, so the compiler won't notice an id that is renamed here and not there.
 * `rpBookmakerName` is the upper-case form of `name` and has to be changed along with it.
 */
export const BOOKMAKERS: readonly BookmakerBrand[] = [
  { id: 'bet365', name: 'bet365', rpBookmakerName: 'BET365', backgroundColor: '#14805e', fontColor: '#ffffff' },
  { id: 'kestrelbet', name: 'Kestrelbet', rpBookmakerName: 'KESTRELBET', backgroundColor: '#1d2b53', fontColor: '#ffde1b' },
  { id: 'marlowe-sports', name: 'Marlowe Sports', rpBookmakerName: 'MARLOWE SPORTS', backgroundColor: '#7a1f2b', fontColor: '#ffffff' },
  { id: 'tolbooth-bet', name: 'Tolbooth Bet', rpBookmakerName: 'TOLBOOTH BET', backgroundColor: '#f2f2f2', fontColor: '#383838' },
];

/**
 * Each offer points to its brand through `bookmakerId` and is itself pointed to by `offerId`, so
 * both must match across the lists. A text that an offer lacks is an empty string rather than a
 * missing field, as with the `modalTerms` of 102 and 103.
 */
export const FREE_BETS: readonly FreeBetOffer[] = [
  {
    offerId: 101,
    slug: 'bet365-bet-10-get-30',
    title: 'bet365 Bet £10 Get £30',
    bookmakerId: 'bet365',
    bannerTitle: 'Bet £10 Get £30 in Free Bets',
    bannerText: 'New customers only. Open an account and place a qualifying bet.',
    terms: 'Min deposit £10. 18+. T&Cs apply.',
    modalTerms: 'Free Bets are paid as Bet Credits and are available for use upon settlement of bets to value of qualifying deposit.',
    ctaText: 'Claim Now',
  },
  {
    offerId: 102,
    slug: 'kestrelbet-risk-free-first-bet',
    title: 'Kestrelbet Risk Free First Bet',
    bookmakerId: 'kestrelbet',
    bannerTitle: 'Money Back as a Free Bet up to £20',
    bannerText: 'If your first bet loses we refund your stake.',
    terms: '18+. New customers. T&Cs apply.',
    modalTerms: '',
    ctaText: 'Join Now',
  },
  {
    offerId: 103,
    slug: 'marlowe-sports-bet-5-get-20',
    title: 'Marlowe Sports Bet £5 Get £20',
    bookmakerId: 'marlowe-sports',
    bannerTitle: 'Bet £5 Get £20',
    bannerText: '',
    terms: '18+. Min odds 1/2. T&Cs apply.',
    modalTerms: '',
    ctaText: 'Get Offer',
  },
  {
    offerId: 104,
    slug: 'tolbooth-bet-best-odds',
    title: 'Tolbooth Bet Best Odds Guaranteed',
    bookmakerId: 'tolbooth-bet',
    bannerTitle: 'Best Odds Guaranteed on every UK and Irish race',
    bannerText: 'Take a price and get paid at the starting price if it is bigger.',
    terms: '18+. T&Cs apply.',
    modalTerms: 'Applies to singles and multiples placed from 9am on the day of the race.',
    ctaText: 'Bet Now',
  },
];

/**
 * A selection separate from the brands and offers: having an offer in FREE_BETS doesn't put it
 * here. Marlowe Sports has offer 103 but carries null, so readers must handle a bookmaker without
 * a current free bet.
 */
export const ACTIVE_BOOKMAKERS: readonly ActiveBookmaker[] = [
  { bookmakerId: 'bet365', freebetOfferId: 101 },
  { bookmakerId: 'kestrelbet', freebetOfferId: 102 },
  { bookmakerId: 'marlowe-sports', freebetOfferId: null },
];

/** A new advert id every day, so a closed advert comes back the next day. */
export function advertOf(date: UkDate): Advert {
  // The id rests on the date alone, so making the same day again, even with another seed, keeps
  // it.
  return { advertId: 7000 + dayOrdinal(date), title: 'Double Your Winnings Weekend' };
}
