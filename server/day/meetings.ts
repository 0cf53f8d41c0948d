// One date's meetings and races, 12:00 to 21:00 UK time.
import { createNamePool } from './horses';
import { COURSES, RACE_SPONSORS, WEATHER } from './names';
import type { Random } from './random';
import { createRunners, impliedChance } from './runners';
import type { Course, EachWayTerms, Meeting, Race, RaceDayCard, RaceResult, RaceTypeCode, Runner, UkDate, Verdict } from './types';
import { dayOrdinal, ukInstant, ukIso, ukTimeOf } from './ukTime';

/**
 * Minutes after UK midnight, from 12:00 to 13:40 and from 16:30 to 17:00. A card asks for up to
 * eight of these ten, one for each meeting.
 */
const FIRST_RACE_MINUTES = [720, 735, 750, 765, 780, 800, 820, 990, 1005, 1020];
const LAST_START_MINUTES = 21 * 60;
const MINUTE_MS = 60_000;
/**
 * Name and code are kept as pairs so that one draw yields both and they cannot disagree.
 */
const TURF_GOINGS: readonly [string, string][] = [
  ['Good', 'GD'],
  ['Good to Firm', 'GF'],
  ['Good to Soft', 'GS'],
  ['Soft', 'SFT'],
  ['Heavy', 'HY'],
];
const DISTANCES_BEHIND = ['nse', 'sht-hd', 'hd', 'nk', '1/2', '3/4', '1', '1 1/4', '1 1/2', '2', '2 1/2', '3', '4', '6', '9', '15'];
const STALLS = ['Inside', 'Centre', "Stands' Side", 'Far Side'];

type MeetingKind = 'flat' | 'jumps' | 'allWeather';

/**
 * Builds a date's card from one generator shared with the name pool and every helper below.
 * Adding, dropping or reordering a draw therefore changes everything drawn after it for the same
 * seed.
 */
export function createRaceDayCard(random: Random, date: UkDate): RaceDayCard {
  const names = createNamePool(random);
  const ordinal = dayOrdinal(date);
  const courses = random.sample(COURSES, random.int(4, 8));
  const starts = random.sample(FIRST_RACE_MINUTES, courses.length);
  // At most one meeting is abandoned and never the one at index 0, so at least three of the four
  // to eight still run. createRacingDay relies on this when it disables one and takes tips from
  // the rest.
  const abandonedIndex = random.chance(0.3) ? random.int(1, courses.length - 1) : -1;
  let raceSeq = 0;
  const meetings = courses.map((course, index): Meeting => {
    // Turf meetings starting at 16:30 or later are always flat, and for them the chance is not
    // drawn at all.
    const kind: MeetingKind = course.surface === 'All Weather' ? 'allWeather' : starts[index] >= 990 || random.chance(0.5) ? 'flat' : 'jumps';
    const [going, goingCode] = kind === 'allWeather' ? ['Standard', 'STD'] : random.pick(TURF_GOINGS);
    const racesCount = random.int(6, 8);
    // The longest gap, in steps of five minutes, that keeps the last race at or before 21:00.
    // Eight races from 17:00 leave 240 / 7 = 34.3, rounded down to 30, so the last starts at 20:30
    // even when 35 was picked.
    const room = Math.floor((LAST_START_MINUTES - starts[index]) / (racesCount - 1) / 5) * 5;
    const interval = Math.min(random.pick([30, 35]), room);
    const tv = tvChannels(random, course);
    const races: Race[] = [];
    for (let r = 0; r < racesCount; r += 1) {
      // Counts through all meetings of the date. With at most 8 × 8 = 64 races it stays below 100,
      // so ids built on ordinal * 100 cannot run into the next date's.
      raceSeq += 1;
      races.push(createRace(random, names, {
        raceId: ordinal * 100 + raceSeq,
        marketId: 300_000_000 + ordinal * 100 + raceSeq,
        course,
        date,
        kind,
        going,
        goingCode,
        startMinutes: starts[index] + r * interval,
        terrestrialTv: tv.terrestrial && r >= 1 && r <= 4 ? tv.terrestrial : '',
        satelliteTv: tv.satellite,
      }));
    }
    return {
      courseId: course.courseId,
      courseName: course.name,
      diffusionCourseName: course.diffusionCourseName,
      country: course.country,
      ukDate: date,
      abandoned: index === abandonedIndex,
      going,
      surface: course.surface,
      races,
    };
  });
  // Sorted only after the map, because abandonedIndex and starts refer to the order of the draw.
  // Race ids keep that order too, so they do not follow start times.
  meetings.sort((a, b) => a.races[0].startAt - b.races[0].startAt);
  return { ukDate: date, meetings };
}

function tvChannels(random: Random, course: Course): { terrestrial: string; satellite: string } {
  if (course.country === 'IRE') return { terrestrial: random.chance(0.3) ? 'RTE' : '', satellite: 'RUK' };
  return { terrestrial: random.chance(0.25) ? random.pick(['ITV', 'ITV4']) : '', satellite: random.pick(['RUK', 'ATR', 'SKY']) };
}

interface RaceContext {
  raceId: number;
  marketId: number;
  course: Course;
  date: UkDate;
  kind: MeetingKind;
  going: string;
  goingCode: string;
  startMinutes: number;
  terrestrialTv: string;
  satelliteTv: string;
}

function raceTypeOf(random: Random, kind: MeetingKind): RaceTypeCode {
  if (kind === 'allWeather') return 'X';
  if (kind === 'flat') return 'F';
  return random.chance(0.5) ? 'H' : 'U';
}

function raceTitle(random: Random, code: RaceTypeCode, isHandicap: boolean): string {
  const sponsor = random.pick(RACE_SPONSORS);
  const kind = code === 'H'
    ? isHandicap ? 'Handicap Hurdle' : "Novices' Hurdle"
    : code === 'U'
      ? isHandicap ? 'Handicap Chase' : "Novices' Chase"
      : isHandicap ? 'Handicap' : random.pick(['Maiden Stakes', 'Novice Stakes', 'Conditions Stakes']);
  return `${sponsor} ${kind} (Class ${random.int(2, 6)})`;
}

/**
 * Counts 220 yards to the furlong, with a half furlong added to one race in four: 16 furlongs give
 * 3520 or 3630.
 */
function distanceYards(random: Random, code: RaceTypeCode): number {
  const furlongs = code === 'H' || code === 'U' ? random.pick([16, 17, 20, 21, 24, 25, 28]) : random.pick([5, 6, 7, 8, 10, 12, 14, 16]);
  return furlongs * 220 + (random.chance(0.25) ? 110 : 0);
}

/**
 * Goes by the size of the field as drawn, non-runners included. Twelve runners give 1/4 for three
 * places in a handicap and 1/5 otherwise; a fourth place needs a handicap of sixteen or more.
 */
function eachWayTerms(runnersCount: number, isHandicap: boolean): EachWayTerms {
  const [fraction, places] = runnersCount <= 7
    ? ['1/4', 2]
    : runnersCount <= 11
      ? ['1/5', 3]
      : runnersCount <= 15
        ? [isHandicap ? '1/4' : '1/5', 3]
        : [isHandicap ? '1/4' : '1/5', isHandicap ? 4 : 3];
  return { fraction: String(fraction), places: Number(places), placesText: `1-${places}` };
}

function createRace(random: Random, names: ReturnType<typeof createNamePool>, context: RaceContext): Race {
  const code = raceTypeOf(random, context.kind);
  const isHandicap = random.chance(0.55);
  const startAt = ukInstant(context.date, context.startMinutes);
  const runnersCount = random.int(5, code === 'F' || code === 'X' ? 20 : 16);
  const runners = createRunners(random, names, {
    raceId: context.raceId,
    startAt,
    raceTypeCode: code,
    runnersCount,
    withOperatorComments: random.chance(0.5),
  });
  // The properties are evaluated from top to bottom and several of them draw, so even reordering
  // them changes the race a seed gives.
  return {
    raceId: context.raceId,
    courseId: context.course.courseId,
    courseName: context.course.name,
    diffusionCourseName: context.course.diffusionCourseName,
    country: context.course.country,
    ukDate: context.date,
    ukTime: ukTimeOf(startAt),
    startAt,
    raceDatetime: ukIso(startAt),
    title: raceTitle(random, code, isHandicap),
    raceTypeCode: code,
    distanceYards: distanceYards(random, code),
    going: context.going,
    goingCode: context.goingCode,
    stallsPosition: code === 'F' || code === 'X' ? random.pick(STALLS) : '',
    weather: random.pick(WEATHER),
    surface: context.course.surface,
    terrestrialTv: context.terrestrialTv,
    satelliteTv: context.satelliteTv,
    marketId: context.marketId,
    eachWay: eachWayTerms(runnersCount, isHandicap),
    runners,
    verdict: createVerdict(random, runners),
    result: createResult(random, runners, startAt),
  };
}

/**
 * Draws the winner by implied chance, removes it and draws again among the rest, so short-priced
 * runners tend to finish ahead without being certain to. Non-runners never enter the order, which
 * is why finishingPosition finds none for them.
 */
function createResult(random: Random, runners: Runner[], startAt: number): RaceResult {
  const remaining = runners.filter((runner) => !runner.nonRunner);
  const order: number[] = [];
  while (remaining.length > 0) {
    const index = random.weightedIndex(remaining.map(impliedChance));
    order.push(remaining[index].outcomeId);
    remaining.splice(index, 1);
  }
  // Distances hold one entry fewer than the order, as the winner has none. The full result comes
  // at least 12 minutes after the start and the fast one at most 7, so their order is fixed.
  return {
    finishingOrder: order,
    distances: order.slice(1).map(() => random.pick(DISTANCES_BEHIND)),
    fastResultAt: startAt + random.int(4, 7) * MINUTE_MS,
    fullResultAt: startAt + random.int(12, 20) * MINUTE_MS,
  };
}

/**
 * A backslash and a letter as two plain characters; with a single backslash, '\b' would be a
 * backspace.
 */
const B = '\\b';
const P = '\\p';

function createVerdict(random: Random, runners: Runner[]): Verdict {
  // Sorts a copy, since the race holds this same array and would otherwise have its runners
  // reordered.
  const byChance = [...runners].sort((a, b) => impliedChance(b) - impliedChance(a));
  const selection = byChance[random.int(0, Math.min(2, byChance.length - 1))];
  // The best-rated runner other than the selection: the second when the favourite is selected,
  // otherwise the favourite itself.
  const danger = byChance.find((runner) => runner !== selection) ?? selection;
  const nap = random.chance(0.3) ? ' (nap)' : '';
  const opening = random.pick([
    'A competitive race on paper.',
    'Not many of these arrive in top form.',
    'An open looking contest.',
    'Plenty with chances here.',
  ]);
  const text =
    `${opening} ${B}${selection.horseName.toUpperCase()}${nap}${P} ` +
    `${random.pick(['looks the one to beat', 'can follow up', 'is taken to confirm the promise of last time', 'is fancied to go well'])}, ` +
    `with ${B}${danger.horseName.toUpperCase()}${P} ${random.pick(['the main danger', 'best of the rest', 'respected'])}.`;
  return { text, selectionOutcomeId: selection.outcomeId };
}
