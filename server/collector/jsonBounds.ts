// What a JSON text will cost once parsed, told before parsing it: a short body of many empty
// records or list items takes far more memory than its length.

/** Memory of one parsed value beyond its text: a record, a list, a number or a slot in either. */
export const VALUE_OVERHEAD_BYTES = 64;

const OPEN_RECORD = 0x7b;
const OPEN_LIST = 0x5b;
const COMMA = 0x2c;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/**
 * At least as many as the records, lists, keys and items the text holds: every one of them but
 * the first opens a record or list or follows a comma. Linear, whatever the text.
 */
export function countJsonValues(text: string): number {
  let count = 1;
  let inString = false;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (inString) {
      if (code === BACKSLASH) index += 1;
      else if (code === QUOTE) inString = false;
    } else if (code === QUOTE) {
      inString = true;
    } else if (code === OPEN_RECORD || code === OPEN_LIST || code === COMMA) {
      count += 1;
    }
  }
  return count;
}

/** The memory a parsed value holds, by the same measure: its texts and keys, and each value's overhead. */
export function heldBytesOf(value: unknown): number {
  let bytes = 0;
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const next = pending.pop();
    bytes += VALUE_OVERHEAD_BYTES;
    if (typeof next === 'string') bytes += next.length;
    else if (typeof next === 'object' && next !== null) {
      for (const [key, inner] of Object.entries(next)) {
        bytes += key.length;
        pending.push(inner);
      }
    }
  }
  return bytes;
}
