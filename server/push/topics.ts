// Topic paths of the price tree and the selectors that subscriptions use to pick them.
//
//   HORSES/<date>/<course>/<time>/WIN/<RUNNER>/BET365   odds of one runner
//   HORSES/<date>/<course>/<time>/WIN/#INFO/BET365      each-way terms of a race
//   HORSES/<date>/<course>/<time>/WIN/<RUNNER>/#INFO    outcome of one runner
//
// A topic string names one path, or with a leading "?" is a pattern whose
// "/"-separated parts each match one whole level as a regular expression.

export const TOPIC_ROOT = 'HORSES';
export const WIN_MARKET = 'WIN';
export const BOOKMAKER = 'BET365';
export const INFO_LEVEL = '#INFO';
export const TOPIC_LEVEL_COUNT = 7;

const PATTERN_PREFIX = '?';
const LEVEL_SEPARATOR = '/';

/** Longest topic string a client may subscribe; keeps pattern compilation cheap. */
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

export interface TopicSelector {
  /** The topic string as the client sent it. */
  readonly topic: string;
  matches(path: string): boolean;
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
  if (!topic.startsWith(PATTERN_PREFIX)) {
    return { ok: true, selector: { topic, matches: (path) => path === topic } };
  }
  const parts = topic.slice(PATTERN_PREFIX.length).split(LEVEL_SEPARATOR);
  const levels: RegExp[] = [];
  for (const part of parts) {
    const compiled = compileLevelPattern(part);
    if (!compiled.ok) {
      return { ok: false, error: `Invalid pattern part "${part}": ${compiled.error}` };
    }
    levels.push(compiled.regex);
  }
  return {
    ok: true,
    selector: {
      topic,
      matches: (path) => {
        const pathLevels = path.split(LEVEL_SEPARATOR);
        return (
          pathLevels.length === levels.length &&
          levels.every((regex, index) => regex.test(pathLevels[index]))
        );
      },
    },
  };
}

type CompiledLevel = { ok: true; regex: RegExp } | { ok: false; error: string };

function compileLevelPattern(part: string): CompiledLevel {
  if (hasRepeatedComplexGroup(part)) {
    return { ok: false, error: 'a repeated group may not hold quantifiers or alternatives' };
  }
  try {
    // Anchored so that a part always matches one whole level.
    return { ok: true, regex: new RegExp(`^(?:${part})$`) };
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
}

/**
 * True when a group that is itself repeated (`*`, `+` or `{…}`) holds a quantifier
 * or an alternative, as in "(a+)+" or "(a|aa)*": the shapes that make a backtracking
 * matcher take exponential time.
 */
function hasRepeatedComplexGroup(source: string): boolean {
  // One entry per open group: does it hold a quantifier or "|"?
  const groups: boolean[] = [false];
  const markCurrent = (): void => {
    groups[groups.length - 1] = true;
  };
  let index = 0;
  while (index < source.length) {
    const char = source[index];
    if (char === '\\') {
      index += 2;
    } else if (char === '[') {
      index = skipCharacterClass(source, index);
    } else if (char === '(') {
      groups.push(false);
      // "(?:", "(?=", "(?<name>" …: that "?" opens the group, it quantifies nothing.
      index += source[index + 1] === '?' ? 3 : 1;
    } else if (char === ')') {
      const isComplex = groups.length > 1 ? (groups.pop() ?? false) : false;
      index += 1;
      if (isRepetition(source[index])) {
        if (isComplex) {
          return true;
        }
        markCurrent();
      } else if (isComplex) {
        markCurrent();
      }
    } else {
      if (char === '|' || char === '?' || isRepetition(char)) {
        markCurrent();
      }
      index += 1;
    }
  }
  return false;
}

function isRepetition(char: string | undefined): boolean {
  return char === '*' || char === '+' || char === '{';
}

/** Index just past the "]" that closes the class opened at `start`. */
function skipCharacterClass(source: string, start: number): number {
  let index = start + 1;
  while (index < source.length && source[index] !== ']') {
    index += source[index] === '\\' ? 2 : 1;
  }
  return index + 1;
}
