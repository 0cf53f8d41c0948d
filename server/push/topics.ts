// Topic paths of the price tree and the selectors that subscriptions use to pick them.
//
//   HORSES/<date>/<course>/<time>/WIN/<RUNNER>/BET365   odds of one runner
//   HORSES/<date>/<course>/<time>/WIN/#INFO/BET365      each-way terms of a race
//   HORSES/<date>/<course>/<time>/WIN/<RUNNER>/#INFO    outcome of one runner
//
// A topic string names one path, or with a leading "?" is a pattern whose
// "/"-separated parts each match one whole level as a regular expression (levelPattern.ts).
import { compileLevelPattern, DFA_BUDGET_PER_PATTERN, isLiteralPattern, type DfaBudget, type LevelMatcher } from './levelPattern';

export const TOPIC_ROOT = 'HORSES';
export const WIN_MARKET = 'WIN';
export const BOOKMAKER = 'BET365';
export const INFO_LEVEL = '#INFO';
export const TOPIC_LEVEL_COUNT = 7;

const PATTERN_PREFIX = '?';
const LEVEL_SEPARATOR = '/';

/** Longest topic string a client may subscribe; bounds the size of a pattern's automata. */
export const MAX_TOPIC_LENGTH = 512;

/** A race as the topic tree names it: UK date, course as the push server spells it, UK HH:mm. */
export interface RaceRef {
  date: string;
  course: string;
  time: string;
}

/** "date/course/time", the same form as the app's race price key. */
export function raceKey(race: RaceRef): string {
  return [race.date, race.course, race.time].join(LEVEL_SEPARATOR);
}

/** The race key of a topic path (levels 2 to 4), or undefined when it is no price topic. */
export function raceKeyOfPath(path: string): string | undefined {
  const levels = path.split(LEVEL_SEPARATOR);
  if (levels.length !== TOPIC_LEVEL_COUNT || levels[0] !== TOPIC_ROOT) {
    return undefined;
  }
  return raceKey({ date: levels[1], course: levels[2], time: levels[3] });
}

function racePrefix(race: RaceRef): string {
  return [TOPIC_ROOT, race.date, race.course, race.time, WIN_MARKET].join(LEVEL_SEPARATOR);
}

export function oddsTopicPath(race: RaceRef, runnerName: string): string {
  return [racePrefix(race), runnerName.toUpperCase(), BOOKMAKER].join(LEVEL_SEPARATOR);
}

export function eachWayTopicPath(race: RaceRef): string {
  return [racePrefix(race), INFO_LEVEL, BOOKMAKER].join(LEVEL_SEPARATOR);
}

export function outcomeTopicPath(race: RaceRef, runnerName: string): string {
  return [racePrefix(race), runnerName.toUpperCase(), INFO_LEVEL].join(LEVEL_SEPARATOR);
}

export const PATTERN_TOO_COMPLEX = 'Pattern too complex';

export interface TopicSelector {
  /** The topic string as the client sent it. */
  readonly topic: string;
  /** Whether it is matched by automata, rather than naming one path. */
  readonly isPattern: boolean;
  /** The path it names, when it is no pattern. */
  readonly path: string | undefined;
  /** By level, the text a level must be when that part is literal, else undefined. */
  readonly literalLevels: readonly (string | undefined)[];
  matches(path: string): boolean;
  /** Whether its automata have outgrown their budget; it matches nothing from then on. */
  isTooComplex(): boolean;
}

export type SelectorResult = { ok: true; selector: TopicSelector } | { ok: false; error: string };

/** Turns a client's topic string into a selector, or explains why it cannot be used. */
export function parseTopicSelector(topic: string): SelectorResult {
  if (topic.length === 0) {
    return { ok: false, error: 'Topic must not be empty' };
  }
  if (topic.length > MAX_TOPIC_LENGTH) {
    return { ok: false, error: `Topic longer than ${MAX_TOPIC_LENGTH} characters` };
  }
  const isPatternString = topic.startsWith(PATTERN_PREFIX);
  const body = isPatternString ? topic.slice(PATTERN_PREFIX.length) : topic;
  // Literal parts each match only themselves, so such a pattern names one path too.
  const parts = body.split(LEVEL_SEPARATOR);
  if (!isPatternString || isLiteralPattern(body)) {
    return {
      ok: true,
      selector: { topic, isPattern: false, path: body, literalLevels: parts, matches: (path) => path === body, isTooComplex: () => false },
    };
  }
  const budget: DfaBudget = { remaining: DFA_BUDGET_PER_PATTERN, exceeded: false };
  const levels: LevelMatcher[] = [];
  for (const part of parts) {
    const compiled = compileLevelPattern(part, budget);
    if (!compiled.ok) {
      return { ok: false, error: `Invalid pattern part "${part}": ${compiled.error}` };
    }
    levels.push(compiled.matches);
  }
  return {
    ok: true,
    selector: {
      topic,
      isPattern: true,
      path: undefined,
      literalLevels: parts.map((part) => (isLiteralPattern(part) ? part : undefined)),
      matches: (path) => {
        if (budget.exceeded) {
          return false;
        }
        let start = 0;
        for (let index = 0; index < levels.length; index += 1) {
          const separator = path.indexOf(LEVEL_SEPARATOR, start);
          const isLast = index === levels.length - 1;
          if (isLast !== (separator === -1)) {
            return false;
          }
          const end = isLast ? path.length : separator;
          if (!levels[index](path, start, end)) {
            return false;
          }
          start = end + 1;
        }
        return true;
      },
      isTooComplex: () => budget.exceeded,
    },
  };
}
