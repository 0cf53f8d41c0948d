// Readers for the fields of an `args` record; each gives the value or a clear refusal.
import { invalidArgument, type AbiError } from './errors';

export type Reading<T> = { ok: true; value: T } | { ok: false; error: AbiError };

export type ArgsRecord = Readonly<Record<string, unknown>>;

export function isRecord(value: unknown): value is ArgsRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function accept<T>(value: T): Reading<T> {
  return { ok: true, value };
}

export function refuse<T>(error: AbiError): Reading<T> {
  return { ok: false, error };
}

export function readId(record: ArgsRecord, field: string): Reading<number> {
  const value = record[field];
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0
    ? accept(value)
    : refuse(invalidArgument(field, 'a positive whole number'));
}

/** true, false, or the flag values 1 and 0 that tip data carries; absent is false. */
export function readFlag(record: ArgsRecord, field: string): Reading<boolean> {
  const value = record[field];
  if (value === undefined || value === false || value === 0) return accept(false);
  if (value === true || value === 1) return accept(true);
  return refuse(invalidArgument(field, 'true or false'));
}

export function readText(record: ArgsRecord, field: string, maxLength: number): Reading<string> {
  const value = record[field];
  return typeof value === 'string' && value.length <= maxLength
    ? accept(value)
    : refuse(invalidArgument(field, `a text of at most ${maxLength} characters`));
}
