import {
  eachWayTopicPath,
  MAX_TOPIC_LENGTH,
  oddsTopicPath,
  outcomeTopicPath,
  parseTopicSelector,
  raceKeyOfPath,
} from './topics';

const race = { date: '2019-05-04', course: 'HARROWFIELD', time: '14:30' };
const ODDS = 'HORSES/2019-05-04/HARROWFIELD/14:30/WIN/BLUE TALLOW/BET365';
const EACH_WAY = 'HORSES/2019-05-04/HARROWFIELD/14:30/WIN/#INFO/BET365';
const OUTCOME = 'HORSES/2019-05-04/HARROWFIELD/14:30/WIN/BLUE TALLOW/#INFO';
const OTHER_ODDS = 'HORSES/2019-05-04/HARROWFIELD/14:30/WIN/COPPER KETTLE/BET365';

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
    ['pattern of six levels', '?HORSES/2019-05-04/HARROWFIELD/14:30/WIN/[^#]*', ODDS, false],
    ['pattern of eight levels', '?HORSES/2019-05-04/HARROWFIELD/14:30/WIN/[^#]*/BET365/.*', ODDS, false],
    ['a path has no pattern meaning', 'HORSES/2019-05-04/HARROWFIELD/14:30/WIN/[^#]*/BET365', ODDS, false],
  ])('%s', (_name, topic, path, expected) => {
    expect(matches(topic, path)).toBe(expected);
  });

  it.each([
    ['an empty topic', '', 'Topic must not be empty'],
    ['an overlong topic', `?${'A'.repeat(MAX_TOPIC_LENGTH)}`, `Topic longer than ${MAX_TOPIC_LENGTH} characters`],
    ['an unclosed class', '?HORSES/2019-05-04/HARROWFIELD/14:30/WIN/[^#/BET365', 'Invalid pattern part "[^#"'],
    ['an unclosed group', '?HORSES/2019-05-04/HARROWFIELD/14:30/WIN/(BLUE/BET365', 'Invalid pattern part "(BLUE"'],
    ['a nested quantifier', '?HORSES/2019-05-04/HARROWFIELD/14:30/WIN/(A+)+B/BET365', 'Invalid pattern part "(A+)+B"'],
    ['alternatives under a star', '?HORSES/2019-05-04/HARROWFIELD/14:30/WIN/(A|AA)*B/BET365', 'Invalid pattern part "(A|AA)*B"'],
    ['a repeated group holding a repeated group', '?HORSES/(?:(?:A)+)*/B', 'Invalid pattern part "(?:(?:A)+)*"'],
  ])('rejects %s', (_name, topic, error) => {
    const parsed = parseTopicSelector(topic);
    expect(parsed.ok).toBe(false);
    expect(parsed.ok ? '' : parsed.error).toContain(error);
  });

  it.each([
    ['a repeated plain group', '?HORSES/(?:AB)+/C'],
    ['a quantifier inside a group', '?HORSES/(BLUE )?TALLOW/C'],
    ['a class holding brackets', '?HORSES/[()*+]+/C'],
    ['an escaped bracket', '?HORSES/\\(A+\\)+/C'],
  ])('accepts %s', (_name, topic) => {
    expect(parseTopicSelector(topic).ok).toBe(true);
  });
});
