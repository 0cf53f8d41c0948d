import * as fc from 'fast-check';

import { compileLevelPattern, DFA_BUDGET_PER_PATTERN, type LevelMatcher } from './levelPattern';

function compile(part: string, budget = DFA_BUDGET_PER_PATTERN): LevelMatcher {
  const compiled = compileLevelPattern(part, { remaining: budget });
  if (!compiled.ok) throw new Error(compiled.error);
  return compiled.matches;
}

const matchesWhole = (part: string, level: string, budget?: number): boolean => compile(part, budget)(level, 0, level.length);

// Patterns of every supported form over a few characters, groups nested two deep (so
// quantifiers nest too), small enough for the RegExp engine to be the reference.
const leaf = fc.constantFrom('A', 'B', '#', ' ', '.', '\\.', '\\(', '[AB]', '[^#]', '[A-C]', '[^A ]', '[-A]', '[]', '[^]');
const quantifier = fc.constantFrom('', '', '*', '+', '?', '*?', '+?', '??');
const choice: fc.Memo<string> = fc.memo((depth) => {
  const group = () => choice(depth - 1);
  const atom = depth <= 1 ? leaf : fc.oneof(leaf, leaf, group().map((inner) => `(${inner})`), group().map((inner) => `(?:${inner})`));
  const item = fc.tuple(atom, quantifier).map(([unit, repeat]) => unit + repeat);
  const sequence = fc.array(item, { maxLength: 3 }).map((items) => items.join(''));
  return fc.array(sequence, { minLength: 1, maxLength: 2 }).map((options) => options.join('|'));
});
const level = fc.stringMatching(/^[AB#. (\n]{0,8}$/);

describe('level patterns', () => {
  it.each([
    ['with its automaton states kept', DFA_BUDGET_PER_PATTERN],
    ['with no room to keep a state', 0],
  ])('match a level exactly when the RegExp engine does, %s', (_name, budget) => {
    fc.assert(
      fc.property(choice(2), fc.array(level, { minLength: 1, maxLength: 6 }), (part, levels) => {
        const reference = new RegExp(`^(?:${part})$`);
        const matcher = compile(part, budget);
        for (const text of levels) {
          expect([part, text, matcher(text, 0, text.length)]).toEqual([part, text, reference.test(text)]);
        }
      }),
      { numRuns: 500 },
    );
  });

  it.each([
    ['a level inside a path', 'BLUE (TALLOW|KETTLE)', 'WIN/BLUE TALLOW/BET365', 4, 15, true],
    ['the same pattern on the level after it', 'BLUE (TALLOW|KETTLE)', 'WIN/BLUE TALLOW/BET365', 16, 22, false],
    ['a literal part inside a path', '#INFO', 'WIN/#INFO/BET365', 4, 9, true],
    ['a literal part on a longer level', '#INFO', 'WIN/#INFOS/BET365', 4, 10, false],
  ])('reads only its own level: %s', (_name, part, text, start, end, expected) => {
    expect(compile(part)(text, start, end)).toBe(expected);
  });

  it.each([
    ['a character beyond the kept codes', '[^#]*', 'CAFÉ ROYAL', true],
    ['a line terminator under "."', 'A.B', 'A\nB', false],
    ['a class that is empty', 'A[]', 'A', false],
  ])('matches %s', (_name, part, text, expected) => {
    expect(matchesWhole(part, text)).toBe(expected);
  });

  it.each([
    ['a back reference', '(A)\\1', 'escape "\\1" is not supported'],
    ['a class escape', '\\d+', 'escape "\\d" is not supported'],
    ['a lookahead', '(?=A)A', 'only "(…)" and "(?:…)" groups are supported'],
    ['a named group', '(?<name>A)', 'only "(…)" and "(?:…)" groups are supported'],
    ['counted repetition', 'A{2}', '"{…}" repetition is not supported'],
    ['an anchor', '^A', 'anchors are not supported'],
    ['a quantifier with nothing before it', '*A', 'nothing to repeat'],
    ['a quantifier after a quantifier', 'A**', 'nothing to repeat'],
    ['an unmatched ")"', 'A)', 'unmatched ")"'],
    ['an unclosed group', '(A', 'unclosed group'],
    ['an unclosed class', '[^#', 'unclosed class'],
    ['a range out of order', '[Z-A]', 'class range out of order'],
    ['a lone "\\" at the end', 'A\\', 'ends with a lone "\\"'],
  ])('refuses %s', (_name, part, error) => {
    const compiled = compileLevelPattern(part, { remaining: DFA_BUDGET_PER_PATTERN });
    expect(compiled.ok ? '' : compiled.error).toContain(error);
  });
});
