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
