/*
 * Checks which bookmaker and offer records make the banner appear, how its button text is coloured
 * and which address a press opens. Each case renders the banner in an app store and then
 * dispatches the two lists it reads, so the banner has to react to data that arrives late.
 * `Linking.openURL` is a spy throughout, which keeps a browser from opening and records the
 * address.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { BOOKMAKERS, FREE_BETS } from '@actions';
import { recordAnalytics, renderWithAppStore } from '../../testing/appStore';
import { FreeBetBanner } from './FreeBetBanner';

// react-redux's react-native entry is untransformed ESM; its CommonJS build is the same library (jest hoists this).
const links = {
  app_freebet: 'http://127.0.0.1:8080/free-bets?ref=app_freebet',
  app_tips_freebet: 'http://127.0.0.1:8080/free-bets?ref=app_tips_freebet',
  tips_page_banner: 'http://127.0.0.1:8080/free-bets?ref=tips_page_banner',
};

/**
 * Overrides are spread last and replace a whole field: a key given as `undefined` blanks its
 * default, and a new `bookmaker` loses the default settings.
 */
const offer = (id: number, metadata: Record<string, unknown> = {}) => ({
  id,
  slug: `offer-${id}`,
  title: { rendered: `Offer ${id}` },
  metadata: {
    banner_title: 'Bet £10 Get £30',
    terms_and_conditions: 'New customers only. T&Cs apply. 18+',
    cta_text: 'Claim Now',
    short_urls: [links],
    bookmaker: { name: 'bet365', settings: { background_color: '#14805e' } },
    ...metadata,
  },
});

/**
 * Without an argument `freebet` is undefined, which the offer search treats as pointing at no
 * offer.
 */
const bet365 = (freebet?: number) => ({ rp_bookmaker_name: 'BET365', bookmaker_name: 'bet365', freebet });
const otherBookmaker = { rp_bookmaker_name: 'OTHER', freebet: 7 };

async function drawBanner(bookmakers: unknown[], offers: unknown[], shortUrlKey = 'app_tips_freebet') {
  const app = await renderWithAppStore(<FreeBetBanner shortUrlKey={shortUrlKey} />);
  // Inside `act`, the redraw that the dispatches cause is finished before the caller queries the
  // screen.
  act(() => {
    app.store.dispatch({ type: BOOKMAKERS.SUCCESS, items: { active_bookmakers: bookmakers } });
    app.store.dispatch({ type: FREE_BETS.SUCCESS, items: offers });
  });
  return app;
}

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

describe('FreeBetBanner', () => {
  it('draws the offer the bet365 entry points at, with its button in the bookmaker colour', async () => {
    // Both offers share title and terms, so only "Join Now" shows that offer 12 was chosen, not
    // offer 7 of the entry that stands first.
    await drawBanner([otherBookmaker, bet365(12)], [offer(7), offer(12, { cta_text: 'Join Now' })]);
    expect(screen.getByText('Bet £10 Get £30')).toBeOnTheScreen();
    expect(screen.getByText('New customers only. T&Cs apply. 18+')).toBeOnTheScreen();
    expect(screen.getByText('Join Now')).toHaveStyle({ color: '#14805e' });
  });

  it('writes the button in the dark text colour when the bookmaker has no settings', async () => {
    await drawBanner([bet365(12)], [offer(12, { bookmaker: { name: 'bet365' } })]);
    expect(screen.getByText('Claim Now')).toHaveStyle({ color: '#383838' });
  });

  // Each row breaks one condition of the search. Ids are compared strictly, so 12 does not match
  // "12"; an empty title and undefined terms both read as empty text.
  it.each<[string, unknown[], unknown[]]>([
    ['there is no bet365 entry', [otherBookmaker], [offer(7)]],
    ['the bet365 entry has no freebet', [bet365()], [offer(12)]],
    ['the freebet matches no offer', [bet365(12)], [offer(13)]],
    ['the freebet matches only by text', [bet365(12)], [{ ...offer(12), id: '12' }]],
    ['the offer has no title', [bet365(12)], [offer(12, { banner_title: '' })]],
    ['the offer has no terms', [bet365(12)], [offer(12, { terms_and_conditions: undefined })]],
    ['the offer has no metadata', [bet365(12)], [{ id: 12 }]],
  ])('is absent when %s', async (_case, bookmakers, offers) => {
    await drawBanner(bookmakers, offers);
    expect(screen.queryByTestId('free-bet-banner')).toBeNull();
  });

  // With `app_freebet` set to empty text, or with `app_other`, which `links` lacks, the lookup
  // falls back to `tips_page_banner`.
  it.each([
    ['the link under its key', 'app_tips_freebet', links, links.app_tips_freebet],
    ['the tips page banner link when its key is empty', 'app_freebet', { ...links, app_freebet: '' }, links.tips_page_banner],
    ['the tips page banner link when its key is missing', 'app_other', links, links.tips_page_banner],
  ])('opens %s after the analytics event', async (_case, shortUrlKey, shortUrls, opened) => {
    const steps: string[] = [];
    const events = recordAnalytics();
    // Notes how many events exist at the moment of opening; a count of 1 proves that logging came
    // first.
    openURL.mockImplementation((url: string) => {
      steps.push(`opened after ${events.length} event`);
      return Promise.resolve(url);
    });
    await drawBanner([bet365(12)], [offer(12, { short_urls: [shortUrls] })], shortUrlKey);

    fireEvent.press(screen.getByText('Claim Now'));

    expect(openURL).toHaveBeenCalledWith(opened);
    expect(steps).toEqual(['opened after 1 event']);
    expect(events).toEqual([{ screenName: 'Bet365Login', button: 'offer-12', value: 'Offer 12' }]);
  });

  it('does nothing on a press when the offer has no links', async () => {
    const events = recordAnalytics();
    // An empty list has no first element, so the press returns before logging, and the events stay
    // empty too.
    await drawBanner([bet365(12)], [offer(12, { short_urls: [] })]);
    fireEvent.press(screen.getByText('Claim Now'));
    expect(openURL).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });
});
