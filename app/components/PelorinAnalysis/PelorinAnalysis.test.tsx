/*
 * Draws PelorinAnalysis in the app's store and follows a tip from its record to the screen, the
 * betslip and analytics. baseTipOf makes the tip and drawAnalysis renders it, returning the price
 * key under which a test can dispatch live prices. The odds prop and the live price in the store
 * are separate inputs: the first gives the text shown, the second the hold status and the link to
 * the betslip.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { addSelectionsToBetslip, saveOddsArray, setOddsFormat } from '@actions';
import { livePrice, makeTip } from '../../testing/tipPosts';
import { buildDiffusionKeyFromTip } from '@utils';
import { recordAnalytics, renderWithAppStore } from '../../testing/appStore';
import { PelorinAnalysis } from './PelorinAnalysis';
import type { BaseTipRecord } from './types';

/**
 * The offset is UK summer time, so the 14:30 written here is the same 14:30 that eventValue
 * expects in the analytics text.
 */
const STARTS_AT = Date.parse('2030-06-01T14:30:00+01:00');
/**
 * Two paragraphs with both kinds of bold tag, so one text checks that the markup goes and that the
 * second paragraph is left out.
 */
const REASON = '<p><strong>Blue Tallow</strong> has been <b>crying out</b> for this trip.</p><p>Trained by Nuala Brophy.</p>';

/**
 * The price it was selected at, 9/4, differs from the 5/2 that drawAnalysis passes as odds, so a
 * test can tell which of the two is on screen.
 */
function baseTipOf(reason: string | undefined, { isEachway = false } = {}): BaseTipRecord {
  const tip = makeTip({ id: 3, runner: 'Blue Tallow', startsAt: STARTS_AT, isEachway });
  const metadata = tip.metadata ?? {};
  return {
    ...tip,
    metadata: {
      ...metadata,
      runner_info: [{ runner_name: 'Blue Tallow', silk_url: '//127.0.0.1:8080/svg/3.svg', reason }],
      odds: [{ bet365: '5/2', displayed: '9/4' }],
    },
  };
}

async function drawAnalysis(tip = baseTipOf(REASON), { odds = '5/2', isRaceStarted = false } = {}) {
  // Recording starts before the render, so no event sent while mounting is missed.
  const events = recordAnalytics();
  const app = await renderWithAppStore(<PelorinAnalysis baseTip={tip} odds={odds} isRaceStarted={isRaceStarted} />);
  const dispatch = (action: object) =>
    act(() => {
      app.store.dispatch(action as { type: string });
    });
  const oddsBox = () => screen.getByTestId('pelorin-analysis-odds');
  const outcomeIds = () => app.store.getState().betslip.items.map((item) => item.outcome_id);
  return { ...app, events, dispatch, oddsBox, outcomeIds, priceKey: buildDiffusionKeyFromTip(tip) };
}

/**
 * The analytics text for this tip: date, UK time, course, runner and price. The price is the
 * fractional one, even while decimals are on show.
 */
const eventValue = (odds: string) => `2030-06-01 - 14:30 - Harrowfield - Blue Tallow - ${odds}`;

let alert: jest.SpyInstance;
beforeEach(() => {
  // The alert is replaced by a mock, which lets the full-betslip test read the title and message
  // it was called with.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The attribution service's confirmations would only drown the report.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('PelorinAnalysis', () => {
  it('shows the first of two paragraphs of the reason, the runner, the price it was selected at and its price', async () => {
    await drawAnalysis();
    expect(screen.getByTestId('pelorin-analysis-reason')).toHaveTextContent('Blue Tallow has been crying out for this trip.');
    expect(screen.queryByText(/Trained by/)).toBeNull();
    expect(screen.getByTestId('pelorin-analysis-runner')).toHaveTextContent('Blue Tallow');
    expect(screen.getByText('Selected At 9/4')).toBeOnTheScreen();
    expect(screen.getByTestId('pelorin-analysis-odds')).toHaveTextContent('5/2');
    expect(screen.getByText('Analysis')).toBeOnTheScreen();
  });

  // 9/4 is 2.25 + 1 = 3.25 and 5/2 is 2.5 + 1 = 3.50. The betslip item and the event must still
  // carry 5/2, as the format changes the display alone.
  it('shows the price it was selected at and its price in decimal odds once chosen, and adds at the fraction', async () => {
    const analysis = await drawAnalysis();
    analysis.dispatch(setOddsFormat('decimal'));
    expect(screen.getByText('Selected At 3.25')).toBeOnTheScreen();
    expect(analysis.oddsBox()).toHaveTextContent('3.50');
    fireEvent.press(analysis.oddsBox());
    expect(analysis.events.map((event) => event.value)).toEqual([eventValue('5/2')]);
    expect(analysis.store.getState().betslip.items.map((item) => item.odds_fractional)).toEqual(['5/2']);
  });

  it.each([
    ['no reason', undefined, ''],
    ['a reason without paragraph tags', 'Simply <b>the best</b> of them.', 'Simply the best of them.'],
  ])('shows an empty or plain text for %s', async (_case, reason, shown) => {
    await drawAnalysis(baseTipOf(reason));
    expect(screen.getByTestId('pelorin-analysis-reason')).toHaveTextContent(shown);
  });

  it('adds the tip to the betslip and takes it out again, telling analytics', async () => {
    const analysis = await drawAnalysis();
    fireEvent.press(analysis.oddsBox());
    expect(analysis.store.getState().betslip.items).toEqual([
      expect.objectContaining({ horseName: 'Blue Tallow', courseName: 'Harrowfield', outcome_id: 7003, market_id: 9003, odds_fractional: '5/2' }),
    ]);

    // The component asks by price key whether the tip is in the betslip, while the item is held by
    // outcome id. This live price ties the key to outcome 7003, and the box is then expected to be
    // selected, so that the next press removes.
    analysis.dispatch(saveOddsArray([livePrice(analysis.priceKey, { odds_fractional: '5/2', duplicate_price_uid: '7003' })]));
    expect(analysis.oddsBox()).toBeSelected();
    fireEvent.press(analysis.oddsBox());
    expect(analysis.outcomeIds()).toEqual([]);
    expect(analysis.events).toEqual([
      { screenName: 'RaceDetails', button: 'Add To Betslip', value: eventValue('5/2') },
      { screenName: 'RaceDetails', button: 'Remove From Betslip', value: eventValue('5/2') },
    ]);
  });

  it('shows the full-betslip alert at 14 selections and adds nothing', async () => {
    const analysis = await drawAnalysis();
    // Fills the betslip exactly to its limit of 14, the lowest count at which an add is refused.
    analysis.dispatch(addSelectionsToBetslip(Array.from({ length: 14 }, (_, index) => ({ horseName: `Filler ${index}`, outcome_id: 100 + index }))));
    fireEvent.press(analysis.oddsBox());
    expect(alert).toHaveBeenCalledWith('Selection not added', 'Maximum of 14 selections are allowed to be added to Betslip.', expect.any(Array));
    expect(analysis.outcomeIds()).not.toContain(7003);
    expect(analysis.outcomeIds()).toHaveLength(14);
    // The press is still recorded, because the handler logs the event before it checks the count.
    expect(analysis.events).toEqual([{ screenName: 'RaceDetails', button: 'Add To Betslip', value: eventValue('5/2') }]);
  });

  // Each row locks the box by one route: the store's live status "H" with the race not started, or
  // the isRaceStarted prop. Neither tip is in the betslip, where a lock would not apply.
  it.each([
    ['the price is on hold', { odds_fractional: '5/2', status: 'H' }, false],
    ['the race has started', { odds_fractional: '5/2' }, true],
  ])('cannot add the tip while %s', async (_case, fields, isRaceStarted) => {
    const analysis = await drawAnalysis(baseTipOf(REASON), { isRaceStarted });
    analysis.dispatch(saveOddsArray([livePrice(analysis.priceKey, fields)]));
    expect(analysis.oddsBox()).toBeDisabled();
  });

  // The each-way mark comes from the tip's own metadata, with no live price dispatched.
  it('names the runner and marks an each-way tip', async () => {
    await drawAnalysis(baseTipOf(REASON, { isEachway: true }));
    expect(screen.getByRole('button', { name: 'Blue Tallow, 5/2, each way, add to betslip' })).toBeOnTheScreen();
  });
});
