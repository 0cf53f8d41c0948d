/*
 * Feeds generated link data and notification extras through the link readers and the push
 * resolver, then hands the texts they would put on screen to wronglyShown. A property fails when
 * that check returns something or when the code under test throws, so data that is refused and
 * yields no texts counts as a pass.
 */
import * as fc from 'fast-check';

import { bodyLike, cleanText, oddValue, variantsOf, wronglyShown } from '../../testing/hostileValues';
import { betslipRowTexts } from '../../testing/screenTexts';
import { readBetslipLink, readRaceCardLink } from './linkData';
import { PUSH_ACTIONS_KEY, resolveTitle, resolveUAPush } from './pushActions';

jest.mock('@utils/debugLog');

const RUNS = 10_000;

const ITEM = {
  outcome_id: 1,
  market_id: 900,
  horseName: 'Red Rum',
  courseName: 'Aintree',
  raceTime: 1_900_000_000,
  odds_decimal: '3.5',
  odds_fractional: '5/2',
  eachwayOdds: '1/4',
  places: '1-3',
  isEachway: false,
};
const RACE = { raceId: '985304', courseId: 12, dateTime: '2030-06-01T14:30:00+01:00' };

/** Whatever the link's data holds, the betslip rows and race card it leads to are drawn soundly. */
it('draws the betslip rows and race card of any link data soundly', () => {
  // Refused data passes without drawing anything, so this counts the runs that gave at least one
  // text. The last line of the test then demands more than 1,000 of the 10,000 runs, or the
  // property would prove little.
  let drawn = 0;
  const data = fc.oneof(bodyLike(ITEM), variantsOf([ITEM, ITEM]), bodyLike(RACE));
  fc.assert(
    fc.property(data, (linkData) => {
      const rows = (readBetslipLink(linkData)?.items ?? []).flatMap((item) => betslipRowTexts({ ...item, stake: '2' }));
      const race = readRaceCardLink(linkData);
      const texts = [...rows, ...(race === undefined ? [] : [race.ukDate, race.ukTime, String(race.raceId), String(race.courseId)])];
      if (texts.length > 0) drawn += 1;
      const wrong = wronglyShown(texts);
      // The matcher runs only on a failure, which spares thousands of needless calls, and
      // comparing with an empty list puts the offending texts in the message.
      if (wrong.length > 0) expect(wrong).toEqual([]);
    }),
    { numRuns: RUNS },
  );
  expect(drawn).toBeGreaterThan(RUNS / 10);
});

it('words the dialog of any notification soundly', () => {
  const actionData = fc.oneof(fc.constantFrom('tips', 'Races', 'Betslip', 'https://www.example.com/'), cleanText, oddValue);
  const actions = fc.dictionary(fc.constantFrom('^d', '^u', '^s', 'x'), actionData, { maxKeys: 3 });
  // Three shapes: the action keys directly in the extras, the same record as JSON text under the
  // push service's key, and a value that need not be a record, hence the cast below.
  const extras = fc.oneof(actions, actions.map((record) => ({ [PUSH_ACTIONS_KEY]: JSON.stringify(record) })), oddValue);
  fc.assert(
    fc.property(cleanText, extras, (alert, notificationExtras) => {
      const push = resolveUAPush({ alert, extras: notificationExtras as Record<string, unknown> });
      const texts = push === undefined ? [] : [alert, 'Cancel', resolveTitle(push.action, push.actionData)];
      const wrong = wronglyShown(texts);
      if (wrong.length > 0) expect(wrong).toEqual([]);
    }),
    { numRuns: RUNS },
  );
});
