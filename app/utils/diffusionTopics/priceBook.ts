// No imports, so that tests may look prices up before the app's settings load.

/** The race price key of a runner's price key: the key without its runner level. */
export function raceKeyOfPriceKey(priceKey: string): string {
  return priceKey.slice(0, priceKey.lastIndexOf('/'));
}

/** Records by race price key, the races by their UK date: a price batch copies only the days and races it touches. */
export type RaceBook<T> = Readonly<Partial<Record<string, Readonly<Partial<Record<string, T>>>>>>;

/** Records by price key, held per race (`RaceBook`). */
export type PriceBook<T> = RaceBook<Readonly<Partial<Record<string, T>>>>;

/** The UK date of a price key or race price key, its first level. */
export const dateOfKey = (key: string): string => key.slice(0, key.indexOf('/'));

/** Whether `dateOfKey(key)` is `date`, without cutting a new text from the key. */
export const isOfDate = (key: string, date: string): boolean =>
  key.length > date.length && key.charCodeAt(date.length) === 47 && key.startsWith(date) && !date.includes('/');

/** The record of a race under its race price key. */
export function raceRecordAt<T>(book: RaceBook<T>, raceKey: string): T | undefined {
  return book[dateOfKey(raceKey)]?.[raceKey];
}

/** The record under a price key, reached through its race. */
export function priceAt<T>(book: PriceBook<T>, priceKey: string): T | undefined {
  return raceRecordAt(book, raceKeyOfPriceKey(priceKey))?.[priceKey];
}

/** A book of the given records by price key, as small lookups and tests build them. */
export function priceBookOf<T>(records: Readonly<Partial<Record<string, T>>>): PriceBook<T> {
  const book: Partial<Record<string, Partial<Record<string, Partial<Record<string, T>>>>>> = {};
  for (const [priceKey, record] of Object.entries(records)) {
    if (record === undefined) continue;
    const raceKey = raceKeyOfPriceKey(priceKey);
    const day = (book[dateOfKey(raceKey)] ??= {});
    (day[raceKey] ??= {})[priceKey] = record;
  }
  return book;
}

/** A book of the given records by race price key. */
export function raceBookOf<T>(records: Readonly<Partial<Record<string, T>>>): RaceBook<T> {
  const book: Partial<Record<string, Partial<Record<string, T>>>> = {};
  for (const [raceKey, record] of Object.entries(records)) {
    if (record !== undefined) (book[dateOfKey(raceKey)] ??= {})[raceKey] = record;
  }
  return book;
}
