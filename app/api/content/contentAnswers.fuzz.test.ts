import * as fc from 'fast-check';

import { APP_INTERSTITIAL, BOOKMAKERS, DISABLED_MEETINGS, FREE_BETS, RACE_DETAILS, RACES, RACES_TIPS_KEYS, RESULTS, TIPS } from '@actions';
import type { BaseTipRecord } from '@components/PelorinAnalysis';
import { appInterstitial } from '@store/slices/appInterstitial';
import { bookmakers } from '@store/slices/bookmakers';
import { freeBets } from '@store/slices/freeBets';
import { raceDetails } from '@store/slices/raceDetails';
import { races } from '@store/slices/races';
import { readPath } from '@store/slices/readPath';
import { racesTipsKeys } from '@store/slices/racesTipsKeys';
import { results } from '@store/slices/results';
import { tips } from '@store/slices/tips';
import { isEmpty } from '@utils/records';

import { bodyLike, wronglyShown } from '../../testing/hostileValues';
import {
  advertTexts,
  baseTipTexts,
  freeBetsTexts,
  raceCardScreenTexts,
  racesScreenTexts,
  resultsScreenTexts,
  tipsScreenTexts,
} from '../../testing/screenTexts';
import { STAND_IN_BODIES, STAND_IN_MORNING } from '../../testing/standInBodies';
import {
  fetchActiveBookmakers,
  fetchAppInterstitial,
  fetchBaseTips,
  fetchBets,
  fetchDisabledMeetings,
  fetchRaceComments,
  fetchRaceDetails,
  fetchRaces,
  fetchResults,
  fetchTips,
} from './endpoints';

jest.mock('@utils/debugLog');

const RUNS = 10_000;
// A few seconds alone, several times that beside the whole suite on a busy machine.
jest.setTimeout(60_000);
const RACE_DATE = '2026-05-04';

/** The family's outcome for an answer: its items, or its failure for none. */
const outcomeOf = (family: { SUCCESS: string; FAILURE: string }, items: unknown) =>
  items === undefined ? { type: family.FAILURE } : { type: family.SUCCESS, items };

/**
 * Each answer by a part of the address it is for, as the body of a 200 answer: only what the client reads of
 * an answer, since a whole Response costs more than the rest of a run.
 */
function answerWith(bodies: Record<string, unknown>): void {
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (address) => {
    const part = Object.keys(bodies).find((candidate) => String(address).includes(candidate));
    const text = JSON.stringify(part === undefined ? undefined : bodies[part]);
    return { status: 200, text: async () => text } as Response;
  });
}

/**
 * Runs the screen's reading of every generated set of answers, and checks that what it draws is sound and
 * that enough of the answers got far enough to draw something for the check to say anything.
 */
async function expectSoundScreen<Bodies extends Record<string, unknown>>(
  bodies: fc.Arbitrary<Bodies>,
  shownTexts: () => Promise<unknown[]>,
): Promise<void> {
  let drawn = 0;
  await fc.assert(
    fc.asyncProperty(bodies, async (answers) => {
      answerWith(answers);
      const texts = await shownTexts();
      if (texts.length > 0) drawn += 1;
      const wrong = wronglyShown(texts);
      // An assertion on every run would cost more than the run itself.
      if (wrong.length > 0) expect(wrong).toEqual([]);
    }),
    { numRuns: RUNS },
  );
  expect(drawn).toBeGreaterThan(RUNS / 10);
}

afterEach(() => jest.restoreAllMocks());

describe('whatever the content and racing data servers answer, no screen draws a broken text', () => {
  it('on the tips screen and the betslip it fills', async () => {
    await expectSoundScreen(fc.record({ '/tips': bodyLike(STAND_IN_BODIES.tips) }), async () => {
      const posts = await fetchTips();
      return tipsScreenTexts(tips(undefined, outcomeOf(TIPS, posts)).items, STAND_IN_MORNING);
    });
  });

  it('on the races list, with its base tips and hidden meetings', async () => {
    const bodies = fc.record({
      'racecards/': bodyLike(STAND_IN_BODIES.races),
      basetips: bodyLike(STAND_IN_BODIES.baseTips),
      disabled_meetings: bodyLike(STAND_IN_BODIES.disabledMeetings),
    });
    await expectSoundScreen(bodies, async () => {
      const [cards, baseTips, disabledMeetings] = await Promise.all([fetchRaces(RACE_DATE), fetchBaseTips(), fetchDisabledMeetings()]);
      // As the races worker reads them: the meetings of cards without an error, else a failure.
      const meetings = readPath(cards, 'data', 'list');
      const isList = isEmpty(readPath(cards, 'error')) && typeof meetings === 'object' && meetings !== null;
      const day = races(undefined, isList ? { type: RACES.SUCCESS, items: meetings } : { type: RACES.FAILURE });
      // Each saved only when it came, as the worker does.
      let keys = racesTipsKeys(undefined, baseTips === undefined ? { type: '' } : { type: RACES_TIPS_KEYS.SAVE, items: baseTips });
      if (disabledMeetings !== undefined) keys = racesTipsKeys(keys, { type: DISABLED_MEETINGS.SAVE, disabledMeetings });
      return racesScreenTexts(day.items, keys.items, keys.disabledMeetings, STAND_IN_MORNING);
    });
  });

  it('on the race card, with its comments', async () => {
    const bodies = fc.record({
      'race-data-formatted': bodyLike(STAND_IN_BODIES.raceDetails),
      'races/?raceid': bodyLike(STAND_IN_BODIES.raceComments),
    });
    await expectSoundScreen(bodies, async () => {
      const { raceId } = STAND_IN_BODIES;
      const [data, comments] = await Promise.all([fetchRaceDetails(RACE_DATE, raceId, 33), fetchRaceComments(raceId)]);
      // As the race details worker hands them on: a part that failed is left out.
      const details = { ...(data !== undefined && { data }), ...(comments !== undefined && { comments }), raceId };
      return raceCardScreenTexts(raceDetails(undefined, { type: RACE_DETAILS.SUCCESS, raceDetails: details }));
    });
  });

  it('in the analysis of the base tip on a race card', async () => {
    await expectSoundScreen(fc.record({ basetips: bodyLike(STAND_IN_BODIES.baseTips) }), async () => {
      const keys = racesTipsKeys(undefined, { type: RACES_TIPS_KEYS.SAVE, items: await fetchBaseTips() });
      return Object.values(keys.items).flatMap((baseTip) => baseTipTexts(baseTip as BaseTipRecord));
    });
  });

  it('on the results screen', async () => {
    await expectSoundScreen(fc.record({ 'latest-results': bodyLike(STAND_IN_BODIES.results) }), async () => {
      return resultsScreenTexts(results(undefined, outcomeOf(RESULTS, await fetchResults())).items);
    });
  });

  it('on the free bets screen and in the bet365 banner', async () => {
    const bodies = fc.record({ freebets: bodyLike(STAND_IN_BODIES.freeBets), active_bookmakers: bodyLike(STAND_IN_BODIES.activeBookmakers) });
    await expectSoundScreen(bodies, async () => {
      const [offers, options] = await Promise.all([fetchBets(), fetchActiveBookmakers()]);
      return freeBetsTexts(freeBets(undefined, outcomeOf(FREE_BETS, offers)).items, bookmakers(undefined, outcomeOf(BOOKMAKERS, options)).items);
    });
  });

  it('in the advert', async () => {
    await expectSoundScreen(fc.record({ app_adverts: bodyLike(STAND_IN_BODIES.advert) }), async () => {
      return advertTexts(appInterstitial(undefined, outcomeOf(APP_INTERSTITIAL, await fetchAppInterstitial())).items);
    });
  });
});
