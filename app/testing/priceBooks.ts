import type { PriceBook, RaceBook } from '@utils/diffusionTopics/priceBook';

/** Every record of a race book under its race price key. */
export function flatRaceBook<T>(book: RaceBook<T>): Partial<Record<string, T>> {
  return Object.assign({}, ...Object.values(book)) as Partial<Record<string, T>>;
}

/** Every record of a price book under its price key. */
export function flatPriceBook<T>(book: PriceBook<T>): Partial<Record<string, T>> {
  return Object.assign({}, ...Object.values(flatRaceBook(book))) as Partial<Record<string, T>>;
}
