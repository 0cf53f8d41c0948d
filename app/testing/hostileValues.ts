import * as fc from 'fast-check';

/** Words only a fault of the app puts into a text: a missing value, a number that went wrong, a record printed whole. */
const BROKEN_WORDS = /NaN|undefined|\[object Object\]|Infinity/;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A text holding no broken word itself, so that any broken word found on screen came from the app; without
 * "N", "I" or "[" no two texts run together can make one either.
 */
export const cleanText: fc.Arbitrary<string> = fc
  .oneof(fc.string({ maxLength: 12 }), fc.string({ maxLength: 6, unit: 'grapheme' }))
  .map((text) => text.replace(/[NI[]/g, '_'))
  .filter((text) => !BROKEN_WORDS.test(text));

/** JSON values of any shape, their texts clean. */
const cleanJson: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { maxDepth: 2, depthIdentifier: 'json' },
    cleanText,
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.boolean(),
    fc.constant(null),
    fc.array(tie('value'), { maxLength: 3, depthIdentifier: 'json' }),
    fc.dictionary(cleanText, tie('value'), { maxKeys: 3, depthIdentifier: 'json' }),
  ),
})).value;

/** Records as JSON.parse makes them: own fields that shadow what coercion or the prototype would use. */
const shadowingRecords = ['{"toString":"x"}', '{"valueOf":1}', '{"toString":1,"valueOf":1}', '{"__proto__":{"a":1}}'].map(
  (text) => JSON.parse(text) as unknown,
);

/**
 * What a server may send where another value belongs, as far as JSON can carry it: other kinds, edge
 * numbers, texts that read as odd numbers, and records that break coercion.
 */
export const oddValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom<unknown>(null, true, false, 0, -0, -1, 0.5, 1.005, 1e21, 1e300, -1e300, 2 ** 53 + 2, [], {}, ...shadowingRecords),
  fc.constantFrom('', ' ', '0', '00', '-1', '1e999', '-1e999', '0x1F', '5/0', '0/0', '9/', '12.345', '\u202e', '1'.repeat(400)),
  cleanText,
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  cleanJson,
);

const ABSENT = Symbol('absent');

function recordOf(names: readonly string[], values: readonly unknown[]): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  // By index: destructuring goes through a helper that costs more than the rest of a small run.
  for (let index = 0; index < names.length; index += 1) {
    // Defined, as JSON.parse does, so that a "__proto__" field stays a field.
    if (values[index] !== ABSENT) {
      Object.defineProperty(record, names[index], { value: values[index], enumerable: true, writable: true, configurable: true });
    }
  }
  return record;
}

/**
 * Bodies shaped like the template, with any part replaced by an odd value or left out, and lists of other
 * lengths made of its first entries; sound enough that many reach the readers deep inside.
 */
export function variantsOf(template: unknown): fc.Arbitrary<unknown> {
  let kept: fc.Arbitrary<unknown>;
  if (Array.isArray(template)) {
    const entries = template.slice(0, 3).map(variantsOf);
    kept = fc.array(entries.length === 0 ? oddValue : fc.oneof(...entries), { maxLength: 4 });
  } else if (isRecord(template)) {
    const names = Object.keys(template);
    const fields = names.map((name) =>
      fc.oneof({ weight: 9, arbitrary: variantsOf(template[name]) }, { weight: 1, arbitrary: fc.constant<unknown>(ABSENT) }),
    );
    kept = fc.tuple(...fields).map((values) => recordOf(names, values));
  } else {
    kept = fc.constant(template);
  }
  return fc.oneof({ weight: 6, arbitrary: kept }, { weight: 1, arbitrary: oddValue });
}

/** A body of any kind at all, or one shaped like the template. */
export const bodyLike = (template: unknown): fc.Arbitrary<unknown> =>
  fc.oneof({ weight: 4, arbitrary: variantsOf(template) }, { weight: 1, arbitrary: oddValue });

/**
 * The values among those a screen draws that it would draw wrongly: a text child may be a text, a finite
 * number, or nothing (absent, null, a flag); anything else throws or prints, and no text may hold a broken word.
 */
export function wronglyShown(shown: readonly unknown[]): unknown[] {
  return shown.filter((value) => {
    if (value === undefined || value === null || typeof value === 'boolean') return false;
    if (typeof value === 'number') return !Number.isFinite(value);
    return typeof value !== 'string' || BROKEN_WORDS.test(value);
  });
}
