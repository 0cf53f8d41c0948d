/*
 * Compares the level matcher with the built-in RegExp engine on random patterns and texts, then
 * pins down by example the cases that need exact input: running out of budget, reading a slice of
 * a longer path, and the refused forms. Tests that care about the budget keep hold of the object
 * they compile with, since the matcher subtracts from it and sets its flag while reading.
 */
import * as fc from 'fast-check';

import { compileLevelPattern, DFA_BUDGET_PER_PATTERN, type DfaBudget, type LevelMatcher } from './levelPattern';

const fullBudget = (): DfaBudget => ({ remaining: DFA_BUDGET_PER_PATTERN, exceeded: false });

function compile(part: string, budget = fullBudget()): LevelMatcher {
  const compiled = compileLevelPattern(part, budget);
  if (!compiled.ok) throw new Error(compiled.error);
  return compiled.matches;
}

const matchesWhole = (part: string, level: string): boolean => compile(part)(level, 0, level.length);

// Patterns of every supported form over a few characters, groups nested two deep (so
// quantifiers nest too), small enough for the RegExp engine to be the reference.
const leaf = fc.constantFrom('A', 'B', '#', ' ', '.', '\\.', '\\(', '[AB]', '[^#]', '[A-C]', '[^A ]', '[-A]', '[]', '[^]');
const quantifier = fc.constantFrom('', '', '*', '+', '?', '*?', '+?', '??');
/**
 * At depth 1 atoms are leaves only, which ends the recursion. A sequence may be empty, so patterns
 * such as "A|" are drawn too.
 */
const choice: fc.Memo<string> = fc.memo((depth) => {
  const group = () => choice(depth - 1);
  const atom = depth <= 1 ? leaf : fc.oneof(leaf, leaf, group().map((inner) => `(${inner})`), group().map((inner) => `(?:${inner})`));
  const item = fc.tuple(atom, quantifier).map(([unit, repeat]) => unit + repeat);
  const sequence = fc.array(item, { maxLength: 3 }).map((items) => items.join(''));
  return fc.array(sequence, { minLength: 1, maxLength: 2 }).map((options) => options.join('|'));
});
const level = fc.stringMatching(/^[AB#. (\n]{0,8}$/);

describe('level patterns', () => {
  // With little room a matcher runs out part way; wherever it has not, it must still be right.
  it.each([
    ['with room for every state', DFA_BUDGET_PER_PATTERN, false],
    ['with room for a few states', 40, true],
  ])('match a level exactly when the RegExp engine does, or say no as they run out, %s', (_name, remaining, canRunOut) => {
    fc.assert(
      fc.property(choice(2), fc.array(level, { minLength: 1, maxLength: 6 }), (part, levels) => {
        // The group makes both anchors apply to the whole part: for "A|B", "^A|B$" would also
        // accept "AX".
        const reference = new RegExp(`^(?:${part})$`);
        const budget: DfaBudget = { remaining, exceeded: false };
        // One matcher reads all the levels, so later ones run over states kept for earlier ones
        // and draw on what is left of the same budget.
        const matcher = compile(part, budget);
        for (const text of levels) {
          // The matcher only ever sets this flag; left standing, it would turn the expected answer
          // for the next level into false.
          budget.exceeded = false;
          const answer = matcher(text, 0, text.length);
          expect([part, text, answer]).toEqual([part, text, !budget.exceeded && reference.test(text)]);
          expect(budget.exceeded && !canRunOut).toBe(false);
        }
      }),
      { numRuns: 500 },
    );
  });

  /** A level of A and B whose windows of 13 characters are ever new, ending in an A 13 from the end. */
  const countingLevel = `${Array.from({ length: 300 }, (_, count) => count.toString(2)).join('').replace(/0/g, 'B').replace(/1/g, 'A')}A${'B'.repeat(12)}`;
  // "[AB]*C" needs 7 units for its start state, 2 char states plus 5 code classes, and gets none.
  // In the second pattern a state records which of the last 13 characters were an A; each costs at
  // least 9 units, 2 char states plus 7 classes, so no more than 910 fit into 8,192.
  it.each([
    ['the start state does not fit', '[AB]*C', 'AAC', 0],
    ['a level reaches more states than fit', `.*A${'.'.repeat(12)}`, countingLevel, DFA_BUDGET_PER_PATTERN],
  ])('say no and mark the budget exceeded when %s', (_name, part, text, remaining) => {
    // Shows that the level does match, so the false below can only come from the budget.
    expect(new RegExp(`^(?:${part})$`).test(text)).toBe(true);
    const budget: DfaBudget = { remaining, exceeded: false };
    expect(compile(part, budget)(text, 0, text.length)).toBe(false);
    expect(budget.exceeded).toBe(true);
  });

  // The end is exclusive: "BLUE TALLOW" fills 4 up to 15, the slash stands at 15 and "BET365"
  // fills 16 up to 22. In the last case the text at 4 does start with "#INFO", and only the
  // length, 6 against 5, rules it out.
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
    const compiled = compileLevelPattern(part, fullBudget());
    expect(compiled.ok ? '' : compiled.error).toContain(error);
  });
});
