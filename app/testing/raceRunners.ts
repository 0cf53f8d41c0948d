/*
 * Builds Redux actions for tests: one carries a loaded race, the other a batch of live prices.
 * Runners made here with default fields go into a test race, which is wrapped in the nested answer
 * shape of a details load. Prices are tied to runners only by upper-cased name under one fixed
 * race key, so a race given another card keeps prices keyed to Harrowfield at 14:30.
 */
import { RACE_DETAILS, SAVE_ODDS_ARRAY } from '@actions';
import type { FormRecord } from '@components/RunnerForm';
import type { LiveOddsRecord } from '@utils';
import type { RaceCardRecord, RunnerRecord } from '../components/RunnerCard/types';

// Made-up races at Harrowfield at 14:30 UK time on 1 June 2030, well ahead of the tests' clock.
export const RACE_CARD: RaceCardRecord = {
  race_datetime: '2030-06-01T14:30:00+01:00',
  local_meeting_race_datetime: '2030-06-01T14:30:00+01:00',
  diffusion_course_name: 'HARROWFIELD',
  course_style_name: 'Harrowfield',
};
/**
 * Date, course and time must agree with RACE_CARD, and none may contain a slash, because oddsBatch
 * splits the key on it.
 */
const RACE_KEY = '2030-06-01/HARROWFIELD/14:30';

/**
 * The start number is the id's last two digits, so 1001 gives 1, and ids 100 apart share a number
 * unless `fields`, spread last, overrides it.
 */
export function makeRunner(horseUid: number, name: string, fields: Partial<RunnerRecord> = {}): RunnerRecord {
  return {
    horse_uid: horseUid,
    horse_name: name,
    start_number: horseUid % 100,
    draw: 0,
    silk_image_png: `//127.0.0.1:8080/png_silks/${horseUid}.png`,
    jockey_name: 'F. Kilroe',
    trainer_stylename: 'Nuala Brophy',
    diomed: `${name} should go close.`,
    horse_age: 6,
    weight_carried_lbs: 147,
    official_rating: 120,
    figures_calculated: [{ form_figure: '4' }, { form_figure: '1' }],
    non_runner: 0,
    ...fields,
  };
}

export interface TestRace {
  raceId: number;
  runners: RunnerRecord[];
  forms?: Record<string, FormRecord>;
  /** The app's comments by horse id. */
  comments?: Record<number, string>;
  raceCard?: RaceCardRecord;
  /** The Racing Post verdict's selection, by horse name. */
  verdictOn?: string;
}

const verdictPart = (horseName: string, raceCard: RaceCardRecord) => ({
  data: {
    spotlight_verdict_selection: { horse_name: horseName },
    verdict: [
      { pre_race_instance_comments: `${horseName} can win it.`, race_datetime: raceCard.race_datetime, diffusion_course_name: raceCard.diffusion_course_name },
    ],
  },
});

/** The success of a race details load, as the request worker dispatches it. */
export function raceDetailsSuccess({ raceId, runners, forms = {}, comments, raceCard = RACE_CARD, verdictOn }: TestRace) {
  const data = {
    selected_racecard: { data: { race_card: { race_instance_uid: raceId, ...raceCard } } },
    runners: { data: { runners } },
    form: { data: { form: forms } },
    ...(verdictOn !== undefined && { verdict: verdictPart(verdictOn, raceCard) }),
  };
  // Left undefined when no comments are given, while an empty record still yields one post with an
  // empty list. Object.entries turns the ids into strings, so 1001 is posted as '1001'.
  const commentPosts =
    comments === undefined
      ? undefined
      : [
          {
            metadata: {
              comments: Object.entries(comments).map(([runnerId, runnerComment]) => ({ runner_id: runnerId, runner_comment: runnerComment })),
            },
          },
        ];
  return { type: RACE_DETAILS.SUCCESS, raceDetails: { data: { data }, comments: commentPosts, raceId } };
}

/** A batch of live prices of the test race's runners, by horse name. */
export function oddsBatch(prices: Record<string, Partial<LiveOddsRecord>>) {
  const oddsArray = Object.entries(prices).map(([name, fields]) => {
    const runner = name.toUpperCase();
    const [date, course, time] = RACE_KEY.split('/');
    // 'Blue Tallow' gets the key 2030-06-01/HARROWFIELD/14:30/BLUE TALLOW. Fields come last and
    // can replace the status or even the runner, but the key stays as built from the name.
    return {
      key: `${RACE_KEY}/${runner}`,
      data: { date, course, time, runner, customType: 'odds', status: 'A', ...fields } as LiveOddsRecord,
    };
  });
  return { type: SAVE_ODDS_ARRAY, oddsArray };
}
