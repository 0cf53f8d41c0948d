/** True for a missing value, an empty list or record, false, 0, NaN and "". */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null) {
    return true;
  }
  if (Array.isArray(value)) {
    return value.length === 0;
  }
  if (typeof value === 'object') {
    return Object.keys(value).length === 0;
  }
  return !value;
}

/**
 * A shallow copy of a record, like a spread. Copying key by key takes about half the time of a
 * spread once a record holds thousands of keys, as the live-price records do.
 */
export function copyRecord<T>(record: Readonly<Partial<Record<string, T>>>): Partial<Record<string, T>> {
  const copy: Partial<Record<string, T>> = {};
  for (const key of Object.keys(record)) putField(copy, key, record[key]);
  return copy;
}

/** Sets a field of a record, also one named "__proto__". */
export function putField<T>(record: Partial<Record<string, T>>, key: string, value: T | undefined): void {
  if (key === '__proto__') {
    // An assignment would set the record's prototype instead of a field.
    Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    record[key] = value;
  }
}

/** A shallow copy of the base with every non-empty field of the update laid over it. */
export function mergeObjects<T extends object>(base: T | null | undefined, update: Partial<T>): T {
  const merged = { ...base } as T;
  (Object.keys(update) as (keyof T)[]).forEach((field) => {
    const value = update[field];
    if (!isEmpty(value)) {
      merged[field] = value as T[keyof T];
    }
  });
  return merged;
}

/**
 * A JSON.parse reviver that leaves out fields named "toString" or "valueOf", and "__proto__": a record
 * holding one of the first two throws wherever it is turned into text or a number, a copy of one holding
 * the last (a spread, as compiled for the app) takes it as its prototype; no server field the app reads
 * has any of these names.
 */
export function withoutCoercionFields(name: string, value: unknown): unknown {
  return name === 'toString' || name === 'valueOf' || name === '__proto__' ? undefined : value;
}
