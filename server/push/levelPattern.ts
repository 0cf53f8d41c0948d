// One level of a topic pattern ("[^#]*", "HARROW.*", "BLUE (TALLOW|KETTLE)"), read as a
// regular expression over the whole level but never handed to the backtracking RegExp
// engine: an automaton reads each character once, and the state sets it reaches are kept
// for the next topics, so the time grows with the level's length whatever the pattern.
// A pattern whose state sets outgrow its budget is too complex and is given up rather than
// worked out afresh on every character, which costs up to a hundred times a plain pattern.
//
// Forms: literal characters, "\" before a punctuation character, ".", classes "[…]" and
// "[^…]" with ranges, groups "(…)" and "(?:…)", "|", and "*", "+", "?" (a lazy "?" after
// them is taken and ignored: it cannot change whether a whole level matches).

/**
 * Whether `text` from `start` up to `end` is a level the pattern matches; reads no copy of it.
 * False, with the budget marked exceeded, where it would need a state the budget cannot keep.
 */
export type LevelMatcher = (text: string, start: number, end: number) => boolean;

export type LevelPatternResult = { ok: true; matches: LevelMatcher } | { ok: false; error: string };

/**
 * What the automata of one topic pattern may keep, counted per kept state as its char
 * states plus one transition slot per code class: a pattern that spends all 8,192 units
 * holds about 120 KiB of heap. `exceeded` is set once a matcher needed a state beyond it.
 */
export interface DfaBudget {
  remaining: number;
  exceeded: boolean;
}

export const DFA_BUDGET_PER_PATTERN = 8192;

const SPECIAL_CHARS = /[\\^$.|?*+()[\]{}]/;

/** A part without special characters matches exactly that text. */
export function isLiteralPattern(part: string): boolean {
  return !SPECIAL_CHARS.test(part);
}

export function compileLevelPattern(part: string, budget: DfaBudget): LevelPatternResult {
  if (isLiteralPattern(part)) {
    return { ok: true, matches: (text, start, end) => end - start === part.length && text.startsWith(part, start) };
  }
  try {
    const program = buildProgram(new Parser(part).parse());
    return { ok: true, matches: createMatcher(program, budget) };
  } catch (error) {
    if (error instanceof PatternError) {
      return { ok: false, error: error.message };
    }
    throw error;
  }
}

class PatternError extends Error {}

/** Code-unit ranges as [low, high] pairs, like the RegExp engine without the u flag. */
interface CharSet {
  readonly ranges: readonly number[];
  readonly negated: boolean;
}

const LINE_TERMINATORS = [0x0a, 0x0a, 0x0d, 0x0d, 0x2028, 0x2029];
const ANY_BUT_LINE_TERMINATOR: CharSet = { ranges: LINE_TERMINATORS, negated: true };

function inSet(set: CharSet, code: number): boolean {
  let found = false;
  for (let index = 0; index < set.ranges.length && !found; index += 2) {
    found = code >= set.ranges[index] && code <= set.ranges[index + 1];
  }
  return found !== set.negated;
}

type Quantifier = '*' | '+' | '?';

type PatternNode =
  | { kind: 'char'; set: CharSet }
  | { kind: 'sequence'; items: PatternNode[] }
  | { kind: 'choice'; options: PatternNode[] }
  | { kind: 'repeat'; item: PatternNode; quantifier: Quantifier };

function isQuantifier(char: string | undefined): char is Quantifier {
  return char === '*' || char === '+' || char === '?';
}

class Parser {
  private index = 0;
  // One set per character, however often it occurs: long patterns stay small in memory.
  private readonly singles = new Map<number, CharSet>();

  constructor(private readonly source: string) {}

  parse(): PatternNode {
    const node = this.choice();
    if (this.index < this.source.length) {
      throw new PatternError('unmatched ")"');
    }
    return node;
  }

  private singleChar(code: number): CharSet {
    const known = this.singles.get(code);
    if (known !== undefined) {
      return known;
    }
    const set: CharSet = { ranges: [code, code], negated: false };
    this.singles.set(code, set);
    return set;
  }

  private peek(): string | undefined {
    return this.source[this.index];
  }

  private choice(): PatternNode {
    const options = [this.sequence()];
    while (this.peek() === '|') {
      this.index += 1;
      options.push(this.sequence());
    }
    return options.length === 1 ? options[0] : { kind: 'choice', options };
  }

  private sequence(): PatternNode {
    const items: PatternNode[] = [];
    while (this.index < this.source.length && this.peek() !== '|' && this.peek() !== ')') {
      items.push(this.quantified());
    }
    return { kind: 'sequence', items };
  }

  private quantified(): PatternNode {
    const item = this.atom();
    const quantifier = this.peek();
    if (!isQuantifier(quantifier)) {
      return item;
    }
    this.index += 1;
    if (this.peek() === '?') {
      this.index += 1;
    }
    if (isQuantifier(this.peek())) {
      throw new PatternError('nothing to repeat');
    }
    return { kind: 'repeat', item, quantifier };
  }

  private atom(): PatternNode {
    const char = this.source[this.index];
    this.index += 1;
    switch (char) {
      case '(':
        return this.group();
      case '[':
        return { kind: 'char', set: this.charClass() };
      case '.':
        return { kind: 'char', set: ANY_BUT_LINE_TERMINATOR };
      case '\\':
        return { kind: 'char', set: this.singleChar(this.escaped()) };
      case '*':
      case '+':
      case '?':
        throw new PatternError('nothing to repeat');
      case '{':
      case '}':
        throw new PatternError('"{…}" repetition is not supported');
      case '^':
      case '$':
        throw new PatternError('anchors are not supported: a part always matches a whole level');
      default:
        return { kind: 'char', set: this.singleChar(char.charCodeAt(0)) };
    }
  }

  private group(): PatternNode {
    if (this.peek() === '?') {
      if (this.source[this.index + 1] !== ':') {
        throw new PatternError('only "(…)" and "(?:…)" groups are supported');
      }
      this.index += 2;
    }
    const node = this.choice();
    if (this.peek() !== ')') {
      throw new PatternError('unclosed group');
    }
    this.index += 1;
    return node;
  }

  /** The code of the character after a "\"; letters and digits would name classes or references. */
  private escaped(): number {
    const char = this.source[this.index];
    if (char === undefined) {
      throw new PatternError('ends with a lone "\\"');
    }
    if (/[A-Za-z0-9]/.test(char)) {
      throw new PatternError(`escape "\\${char}" is not supported`);
    }
    this.index += 1;
    return char.charCodeAt(0);
  }

  private classChar(): number {
    const char = this.source[this.index];
    this.index += 1;
    return char === '\\' ? this.escaped() : char.charCodeAt(0);
  }

  private charClass(): CharSet {
    const negated = this.peek() === '^';
    if (negated) {
      this.index += 1;
    }
    const ranges: number[] = [];
    while (this.peek() !== ']') {
      if (this.index >= this.source.length) {
        throw new PatternError('unclosed class');
      }
      const low = this.classChar();
      const isRange = this.peek() === '-' && this.source[this.index + 1] !== undefined && this.source[this.index + 1] !== ']';
      if (isRange) {
        this.index += 1;
        const high = this.classChar();
        if (high < low) {
          throw new PatternError('class range out of order');
        }
        ranges.push(low, high);
      } else {
        ranges.push(low, low);
      }
    }
    this.index += 1;
    return { ranges, negated };
  }
}

const MATCH_STATE = 0;

/** A Thompson automaton: char states consume one character, split states none. */
interface Program {
  /** The set a state consumes, or undefined for the match state and split states. */
  readonly sets: (CharSet | undefined)[];
  readonly next: number[];
  /** Second way out of a split state, -1 for other states. */
  readonly alternative: number[];
  start: number;
}

function addState(program: Program, set: CharSet | undefined, next: number, alternative: number): number {
  program.sets.push(set);
  program.next.push(next);
  program.alternative.push(alternative);
  return program.sets.length - 1;
}

/** Emits `node` so that it continues at `next`; returns its first state. */
function emit(program: Program, node: PatternNode, next: number): number {
  switch (node.kind) {
    case 'char':
      return addState(program, node.set, next, -1);
    case 'sequence':
      return node.items.reduceRight((following, item) => emit(program, item, following), next);
    case 'choice': {
      const starts = node.options.map((option) => emit(program, option, next));
      return starts.reduceRight((rest, start) => addState(program, undefined, start, rest));
    }
    case 'repeat': {
      if (node.quantifier === '?') {
        return addState(program, undefined, emit(program, node.item, next), next);
      }
      const loop = addState(program, undefined, -1, next);
      const body = emit(program, node.item, loop);
      program.next[loop] = body;
      return node.quantifier === '*' ? loop : body;
    }
  }
}

function buildProgram(root: PatternNode): Program {
  const program: Program = { sets: [undefined], next: [-1], alternative: [-1], start: MATCH_STATE };
  program.start = emit(program, root, MATCH_STATE);
  return program;
}

/** Codes below this share kept transitions by class; others, never in a topic path, are worked out each time. */
const CLASSED_CODES = 128;

/**
 * Numbers the runs of codes that no set of the program tells apart: a code's membership
 * of a range changes only at its ends, so codes between two ends always step alike.
 */
function codeClasses(program: Program): { classOf: Uint8Array; count: number } {
  const ends = new Set<number>();
  for (const set of program.sets) {
    for (let index = 0; set !== undefined && index < set.ranges.length; index += 2) {
      ends.add(set.ranges[index]);
      ends.add(set.ranges[index + 1] + 1);
    }
  }
  const classOf = new Uint8Array(CLASSED_CODES);
  let current = 0;
  for (let code = 1; code < CLASSED_CODES; code += 1) {
    current += ends.has(code) ? 1 : 0;
    classOf[code] = current;
  }
  return { classOf, count: current + 1 };
}

/** A set of char states reached together, with the transitions found so far. */
interface DfaState {
  readonly charStates: Uint32Array;
  readonly accepts: boolean;
  /** By code class. */
  readonly next: (DfaState | undefined)[];
}

function createMatcher(program: Program, budget: DfaBudget): LevelMatcher {
  const marks = new Uint32Array(program.sets.length);
  let generation = 0;
  const cache = new Map<string, DfaState>();
  const { classOf, count: classCount } = codeClasses(program);

  // The state for what `seeds` reach without reading a character; undefined past the budget.
  const stateOf = (seeds: number[]): DfaState | undefined => {
    generation += 1;
    const found: number[] = [];
    let accepts = false;
    for (let state = seeds.pop(); state !== undefined; state = seeds.pop()) {
      if (marks[state] === generation) {
        continue;
      }
      marks[state] = generation;
      if (state === MATCH_STATE) {
        accepts = true;
      } else if (program.sets[state] !== undefined) {
        found.push(state);
      } else {
        seeds.push(program.alternative[state], program.next[state]);
      }
    }
    const charStates = Uint32Array.from(found).sort();
    const key = `${accepts ? 1 : 0}:${charStates.join(',')}`;
    const known = cache.get(key);
    if (known !== undefined) {
      return known;
    }
    const cost = charStates.length + classCount;
    if (budget.remaining < cost) {
      budget.exceeded = true;
      return undefined;
    }
    const created: DfaState = { charStates, accepts, next: new Array<DfaState | undefined>(classCount).fill(undefined) };
    cache.set(key, created);
    budget.remaining -= cost;
    return created;
  };

  const advance = (from: DfaState, code: number): DfaState | undefined => {
    const seeds: number[] = [];
    for (const state of from.charStates) {
      const set = program.sets[state];
      if (set !== undefined && inSet(set, code)) {
        seeds.push(program.next[state]);
      }
    }
    const reached = stateOf(seeds);
    if (code < CLASSED_CODES) {
      from.next[classOf[code]] = reached;
    }
    return reached;
  };

  const start = stateOf([program.start]);
  if (start === undefined) {
    return () => false;
  }
  return (text, from, end) => {
    let state: DfaState | undefined = start;
    for (let index = from; index < end; index += 1) {
      const code = text.charCodeAt(index);
      state = (code < CLASSED_CODES ? state.next[classOf[code]] : undefined) ?? advance(state, code);
      if (state === undefined) {
        return false;
      }
      if (state.charStates.length === 0) {
        return state.accepts && index === end - 1;
      }
    }
    return state.accepts;
  };
}
