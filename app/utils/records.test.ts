/*
 * Covers the record helpers: the emptiness test, the merge built on it, the shallow copy and the
 * reviver for `JSON.parse`. The merge cases follow from `isEmpty`, since an update value that
 * counts as empty is skipped. The copy and reviver cases turn on how JavaScript treats key order
 * and names such as `__proto__`.
 */
import { copyRecord, isEmpty, mergeObjects, withoutCoercionFields } from './records';

describe('isEmpty', () => {
  it.each([
    ['undefined', undefined],
    ['null', null],
    ['0', 0],
    ['NaN', NaN],
    ['the empty text', ''],
    ['false', false],
    ['an empty list', []],
    ['an empty record', {}],
  ])('is true for %s', (_name, value) => {
    expect(isEmpty(value)).toBe(true);
  });

  // Strings go by truthiness, so "0" counts as a value although the number 0 does not. Lists and
  // records go by their number of elements or keys, so a field holding `undefined` still makes a
  // record non-empty.
  it.each([
    ['the text "0"', '0'],
    ['1', 1],
    ['true', true],
    ['a list with one element', [0]],
    ['a record with a field', { a: undefined }],
  ])('is false for %s', (_name, value) => {
    expect(isEmpty(value)).toBe(false);
  });
});

describe('mergeObjects', () => {
  type Slice = { name: string; count: number; flag: boolean; items: string[]; extra?: string | null };
  const base: Slice = { name: 'base', count: 3, flag: true, items: ['a'] };

  it('takes non-empty values from the update', () => {
    expect(mergeObjects(base, { name: 'new', items: ['b'], extra: 'x' })).toEqual({
      name: 'new',
      count: 3,
      flag: true,
      items: ['b'],
      extra: 'x',
    });
  });

  it('keeps the base values against empty ones', () => {
    // Every value here is empty, so nothing is laid over the base. A merge therefore cannot reset
    // `count` from 3 to 0, switch `flag` off or clear `items`.
    expect(mergeObjects(base, { name: '', count: 0, flag: false, items: [], extra: null })).toEqual(base);
  });

  it('copies without touching the base', () => {
    const merged = mergeObjects(base, { count: 4 });

    expect(merged).not.toBe(base);
    expect(base.count).toBe(3);
  });

  it('treats an absent base as empty', () => {
    // The zero is dropped even though there is no base value to keep, so the result has no `count`
    // at all.
    expect(mergeObjects<Partial<Slice>>(undefined, { name: 'n', count: 0 })).toEqual({ name: 'n' });
  });
});

describe('copyRecord', () => {
  it('gives a new record with the same fields in the same order, sharing their values', () => {
    const price = { odds_fractional: '5/2' };
    // Integer-like keys are enumerated first in ascending order, so the order is '1', '2', then
    // the two text keys as inserted.
    const record: Record<string, unknown> = { 'B/14:30/BLUE': price, 'A/13:00/RED': 'x', '2': 2, '1': 1 };
    const copy = copyRecord(record);
    expect(copy).not.toBe(record);
    // Comparing entry lists checks the order too, which `toEqual` on the records themselves would
    // ignore.
    expect(Object.entries(copy)).toEqual(Object.entries({ ...record }));
    expect(copy['B/14:30/BLUE']).toBe(price);
    copy['C/15:00/GREEN'] = 'new';
    expect(record).not.toHaveProperty(['C/15:00/GREEN']);
  });

  it('keeps a "__proto__" key as a field, leaving the prototype alone', () => {
    // `JSON.parse` creates a real field named `__proto__`, whereas an object literal written this
    // way would set the prototype.
    const record = JSON.parse('{"__proto__": {"polluted": true}, "a": 1}') as Record<string, unknown>;
    const copy = copyRecord(record);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.keys(copy)).toEqual(['__proto__', 'a']);
    expect(Object.getOwnPropertyDescriptor(copy, '__proto__')?.value).toEqual({ polluted: true });
    // Had the copy assigned the key plainly, `polluted` would be found here through the prototype.
    expect(copy).not.toHaveProperty('polluted');
  });
});

describe('withoutCoercionFields', () => {
  it('leaves out fields named toString, valueOf or __proto__ at any depth when JSON is read with it, and nothing else', () => {
    // The names occur at the top, in a nested record and inside a list. The list element shrinks
    // to `{}` but stays, and `d` stays because only names are compared, not values.
    const text = '{"toString":1,"a":{"valueOf":"x","b":[{"toString":{}},2],"__proto__":[]},"__proto__":{"c":3},"d":"__proto__"}';
    const read = JSON.parse(text, withoutCoercionFields) as Record<string, unknown>;
    expect(read).toEqual({ a: { b: [{}, 2] }, d: '__proto__' });
    // With the fields gone, conversion finds the inherited methods and gives "[object Object]" and
    // NaN.
    expect(() => `${String(read.a)}${Number(read.a)}`).not.toThrow();
    // A copy as the app's compiled spreads make it keeps a plain prototype.
    expect(Object.getPrototypeOf({ ...(read.a as object) })).toBe(Object.prototype);
    // `toEqual` ignores fields that are `undefined`, so the key list is what proves the names are
    // really absent.
    expect(Object.keys(read)).toEqual(['a', 'd']);
  });
});
