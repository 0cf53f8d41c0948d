/*
 * Checks how topic paths are built and read back, which topic strings parse and what they match,
 * and what costly patterns spend. The matching tests use hand-written paths of one race, while the
 * cost tests run over the board of a whole generated day. Cost is seen from two sides: the
 * selector tells only whether its budget was exceeded, so the runner level's part is also compiled
 * alone, with a budget the test can read.
 */
import { allMeetings, createRacingDay } from '../day';
import { createPriceBoard } from './board';
import { compileLevelPattern, DFA_BUDGET_PER_PATTERN, type DfaBudget } from './levelPattern';
import {
  eachWayTopicPath,
  MAX_TOPIC_LENGTH,
  oddsTopicPath,
  outcomeTopicPath,
  parseTopicSelector,
  raceKeyOfPath,
} from './topics';

const race = { date: '2019-05-04', course: 'HARROWFIELD', time: '14:30' };
/**
 * These four paths share their first five levels, so what tells them apart is the runner level,
 * the last level or both. "#INFO" takes the runner's place in the each-way path and the
 * bookmaker's in the outcome path, which is why "[^#]*" as the runner part leaves each-way topics
 * out.
 */
const ODDS = 'HORSES/2019-05-04/HARROWFIELD/14:30/WIN/BLUE TALLOW/BET365';
const EACH_WAY = 'HORSES/2019-05-04/HARROWFIELD/14:30/WIN/#INFO/BET365';
const OUTCOME = 'HORSES/2019-05-04/HARROWFIELD/14:30/WIN/BLUE TALLOW/#INFO';
const OTHER_ODDS = 'HORSES/2019-05-04/HARROWFIELD/14:30/WIN/COPPER KETTLE/BET365';

/**
 * Throws when the topic does not parse, so that a rejected string cannot pass for one that matches
 * nothing.
 */
function matches(topic: string, path: string): boolean {
  const parsed = parseTopicSelector(topic);
  if (!parsed.ok) throw new Error(parsed.error);
  return parsed.selector.matches(path);
}

describe('topic paths', () => {
  it('builds the three kinds of path with the runner in upper case', () => {
    expect(oddsTopicPath(race, 'Blue Tallow')).toBe(ODDS);
    expect(eachWayTopicPath(race)).toBe(EACH_WAY);
    expect(outcomeTopicPath(race, 'Blue Tallow')).toBe(OUTCOME);
  });

  // The key is levels 2 to 4, so the odds and each-way paths of a race give the same one. Seven
  // levels and the HORSES root are both required.
  it.each([
    ['an odds path', ODDS, '2019-05-04/HARROWFIELD/14:30'],
    ['an each-way path', EACH_WAY, '2019-05-04/HARROWFIELD/14:30'],
    ['a path of six levels', 'HORSES/2019-05-04/HARROWFIELD/14:30/WIN/#INFO', undefined],
    ['a path under another root', 'DOGS/2019-05-04/HARROWFIELD/14:30/WIN/#INFO/BET365', undefined],
  ])('reads the race key of %s', (_name, path, key) => {
    expect(raceKeyOfPath(path)).toBe(key);
  });
});

describe('topic selectors', () => {
  // Pattern and path must have equally many levels. With six parts, the last part still finds a
  // separator after its level in the seven-level path, so the match fails; with eight, the path
  // runs out of separators at the seventh part. Without the leading "?" the text is compared as it
  // stands, brackets included.
  it.each([
    ['race odds pattern, a runner', '?HORSES/2019-05-04/HARROWFIELD/14:30/WIN/[^#]*/BET365', ODDS, true],
    ['race odds pattern, the each-way topic', '?HORSES/2019-05-04/HARROWFIELD/14:30/WIN/[^#]*/BET365', EACH_WAY, false],
    ['race odds pattern, an outcome topic', '?HORSES/2019-05-04/HARROWFIELD/14:30/WIN/[^#]*/BET365', OUTCOME, false],
    ['tip odds pattern, its runner', '?HORSES/2019-05-04/HARROWFIELD/14:30/WIN/BLUE TALLOW/BET365', ODDS, true],
    ['tip odds pattern, another runner', '?HORSES/2019-05-04/HARROWFIELD/14:30/WIN/BLUE TALLOW/BET365', OTHER_ODDS, false],
    ['each-way pattern', '?HORSES/2019-05-04/HARROWFIELD/14:30/WIN/#INFO/BET365', EACH_WAY, true],
    ['each-way plain path, its topic', EACH_WAY, EACH_WAY, true],
    ['each-way plain path, an odds topic', EACH_WAY, ODDS, false],
    ['outcome pattern, its runner', '?HORSES/2019-05-04/HARROWFIELD/14:30/WIN/BLUE TALLOW/#INFO', OUTCOME, true],
    ['outcome pattern, the odds topic', '?HORSES/2019-05-04/HARROWFIELD/14:30/WIN/BLUE TALLOW/#INFO', ODDS, false],
    ['any course', '?HORSES/2019-05-04/[^#]*/14:30/WIN/#INFO/BET365', EACH_WAY, true],
    ['a part matches a whole level only', '?HORSES/2019-05-04/HARROW/14:30/WIN/[^#]*/BET365', ODDS, false],
    ['a part is a regular expression', '?HORSES/2019-05-04/HARROW.*/14:30/WIN/BLUE (TALLOW|KETTLE)/BET365', ODDS, true],
    ['a nested quantifier', '?HORSES/2019-05-04/HARROWFIELD/14:30/WIN/([A-Z]+ ?)+/BET365', ODDS, true],
    ['alternatives under a star', '?HORSES/2019-05-04/HARROWFIELD/14:30/WIN/(BLUE |TALLOW|KETTLE)*/BET365', ODDS, true],
    ['a repeated group holding a repeated group', '?HORSES/2019-05-04/HARROWFIELD/14:30/WIN/(?:(?:[A-Z ])+)*X/BET365', ODDS, false],
    ['pattern of six levels', '?HORSES/2019-05-04/HARROWFIELD/14:30/WIN/[^#]*', ODDS, false],
    ['pattern of eight levels', '?HORSES/2019-05-04/HARROWFIELD/14:30/WIN/[^#]*/BET365/.*', ODDS, false],
    ['a runner with an apostrophe and a hyphen', "?HORSES/2019-05-04/HARROWFIELD/14:30/WIN/O'HARA-BLUE/BET365", "HORSES/2019-05-04/HARROWFIELD/14:30/WIN/O'HARA-BLUE/BET365", true],
    ['a path has no pattern meaning', 'HORSES/2019-05-04/HARROWFIELD/14:30/WIN/[^#]*/BET365', ODDS, false],
  ])('%s', (_name, topic, path, expected) => {
    expect(matches(topic, path)).toBe(expected);
  });

  // The cap counts the leading "?", so the overlong topic has one character too many. Topics are
  // split at "/" before any part is compiled, even inside a class, which is why the unclosed class
  // is reported as "[^#" alone.
  it.each([
    ['an empty topic', '', 'Topic must not be empty'],
    ['an overlong topic', `?${'A'.repeat(MAX_TOPIC_LENGTH)}`, `Topic longer than ${MAX_TOPIC_LENGTH} characters`],
    ['an unclosed class', '?HORSES/2019-05-04/HARROWFIELD/14:30/WIN/[^#/BET365', 'Invalid pattern part "[^#"'],
    ['an unclosed group', '?HORSES/2019-05-04/HARROWFIELD/14:30/WIN/(BLUE/BET365', 'Invalid pattern part "(BLUE"'],
    ['a back reference', '?HORSES/2019-05-04/HARROWFIELD/14:30/WIN/(A)\\1/BET365', 'Invalid pattern part "(A)\\1": escape "\\1" is not supported'],
  ])('rejects %s', (_name, topic, error) => {
    const parsed = parseTopicSelector(topic);
    expect(parsed.ok).toBe(false);
    // The expected text may be only the start of the message, since the compiler's own reason
    // follows the quoted part.
    expect(parsed.ok ? '' : parsed.error).toContain(error);
  });

  // These have three levels and could match no price topic; parsing does not check the number of
  // levels, so only the syntax of the parts is tested.
  it.each([
    ['a repeated plain group', '?HORSES/(?:AB)+/C'],
    ['a quantifier inside a group', '?HORSES/(BLUE )?TALLOW/C'],
    ['a class holding brackets', '?HORSES/[()*+]+/C'],
    ['an escaped bracket', '?HORSES/\\(A+\\)+/C'],
  ])('accepts %s', (_name, topic) => {
    expect(parseTopicSelector(topic).ok).toBe(true);
  });
});

describe('pattern matching cost', () => {
  const races = allMeetings(createRacingDay({ seed: 42, now: Date.parse('2026-05-04T08:00:00Z') }))
    .filter((meeting) => !meeting.abandoned)
    .flatMap((meeting) => meeting.races);
  const paths = [...createPriceBoard(races).topics().keys()];
  // Levels are matched from the left and the first failure ends the match, so the head has to fit
  // the board's paths for the runner part to be reached at all.
  const HEAD = '?HORSES/.*/.*/.*/WIN/';
  const TAIL = '/.*';
  /** The runner level made of `unit` repeated up to `length`, then a "!" that no runner holds. */
  const hostile = (unit: string, length: number) => {
    // The 1 is for the "!". At length 49 the room is 49 - 21 - 3 - 1 = 24, which holds 12 units of
    // ".*"; at 512 it is 487, which holds 97 units of "(.*)*" and two letters "A" to fill up.
    const room = length - HEAD.length - TAIL.length - 1;
    const units = unit.repeat(Math.floor(room / unit.length));
    return `${HEAD}${units}${'A'.repeat(room - units.length)}!${TAIL}`;
  };
  const select = (topic: string) => {
    const parsed = parseTopicSelector(topic);
    if (!parsed.ok) throw new Error(parsed.error);
    return parsed.selector;
  };
  /** The runner level of every path on the board, where the hostile part of each pattern is matched. */
  const runnerLevels = paths.map((path) => path.split('/')[5] ?? '');
  /** Automaton units the runner level's part spends on the pass at subscribe time, and on five later passes. */
  const spentOn = (topic: string) => {
    const budget: DfaBudget = { remaining: DFA_BUDGET_PER_PATTERN, exceeded: false };
    // Level 5 is the runner part; the units must hold no "/", or this would pick out a fragment.
    const compiled = compileLevelPattern(topic.split('/')[5], budget);
    if (!compiled.ok) throw new Error(compiled.error);
    const pass = () => runnerLevels.forEach((level) => compiled.matches(level, 0, level.length));
    pass();
    const atSubscribe = DFA_BUDGET_PER_PATTERN - budget.remaining;
    // The budget only tells the total spent, so the first pass is subtracted: 300 units gone after
    // it and 300 after five more would give 0 for the later ones.
    for (let round = 0; round < 5; round += 1) pass();
    return { atSubscribe, later: DFA_BUDGET_PER_PATTERN - budget.remaining - atSubscribe, exceeded: budget.exceeded };
  };

  const FRAME_78_BYTES = hostile('.*', 49);
  /** Follows where each of 22 letters stood in the last 17 characters: the reached state sets multiply. */
  const CRAFTED = `${HEAD}(${[...'ABCDEFGHIKLMNOPRSTUVWY'].map((letter) => `.*${letter}${'.'.repeat(16)}`).join('|')})!${TAIL}`;
  // The frame adds 29 bytes of JSON to the 49 of the topic. The crafted pattern has 22
  // alternatives of 19 characters and 21 bars, 439 in all, and 27 more for head, brackets, "!" and
  // tail.
  it.each([
    ['the chained-star pattern, as a subscribe frame', Buffer.byteLength(JSON.stringify({ op: 'subscribe', topic: FRAME_78_BYTES })), 78],
    ['the crafted pattern', CRAFTED.length, 466],
  ])('builds %s to its size', (_name, size, expected) => {
    expect(size).toBe(expected);
  });

  it.each([
    ['chained ".*" in a 78-byte frame', FRAME_78_BYTES, 'kept'],
    ['chained ".*" at the length cap', hostile('.*', MAX_TOPIC_LENGTH), 'kept'],
    ['nested stars "(.*)*" at the length cap', hostile('(.*)*', MAX_TOPIC_LENGTH), 'kept'],
    ['optional dots ".?" at the length cap', hostile('.?', MAX_TOPIC_LENGTH), 'refused'],
    ['alternatives under a star "(A|.)*" at the length cap', hostile('(A|.)*', MAX_TOPIC_LENGTH), 'kept'],
    ['letters followed by 16 dots in 466 characters', CRAFTED, 'refused'],
  ])('matches %s with no new automaton state after its first pass', (_name, topic, fate) => {
    const selector = select(topic);
    // Has to run before isTooComplex is asked, because matching is what uses up the budget. The
    // method can be handed over bare, as it reads its state from the closure and not from "this".
    expect(paths.filter(selector.matches)).toEqual([]);
    // The server refuses a pattern found too complex on its first pass: that pass is all it pays.
    expect(selector.isTooComplex()).toBe(fate === 'refused');
    // Compiles the part afresh with a full budget of its own, whereas in the selector all seven
    // parts draw on one; the fate must come out the same.
    const spent = spentOn(topic);
    expect(spent.exceeded).toBe(fate === 'refused');
    // Holds for refused patterns too: what remains of the budget must not fall below zero.
    expect(spent.atSubscribe).toBeLessThanOrEqual(DFA_BUDGET_PER_PATTERN);
    // Price changes reuse the states built: no new state, so no work beyond a table step per character.
    expect(spent.later).toBe(0);
  });
});
