// Money travels as pounds with two decimals and is kept as whole pence.

export type MoneyReading = { ok: true; minor: number } | { ok: false };

const AMOUNT_TEXT = /^(\d{1,9})(?:\.(\d{0,2}))?$|^\.(\d{1,2})$/;

/** A JSON number such as 2.5 or 10: finite, not negative, at most two decimals. */
export function readAmountNumber(value: unknown): MoneyReading {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > 1e9) return { ok: false };
  const minor = Math.round(value * 100);
  // 1.005 is 100.49999… pence: more than two decimals.
  return Math.abs(value * 100 - minor) < 1e-6 ? { ok: true, minor } : { ok: false };
}

/** An amount as typed ("10", "10.5", ".25", blanks around it), or a JSON number. */
export function readAmount(value: unknown): MoneyReading {
  if (typeof value === 'number') return readAmountNumber(value);
  if (typeof value !== 'string') return { ok: false };
  const match = AMOUNT_TEXT.exec(value.trim());
  if (match === null) return { ok: false };
  const pounds = Number(match[1] ?? '0');
  const pence = (match[2] ?? match[3] ?? '').padEnd(2, '0');
  return { ok: true, minor: pounds * 100 + Number(pence) };
}

export function toPounds(minor: number): number {
  return minor / 100;
}

export function poundsText(minor: number): string {
  return (minor / 100).toLocaleString('en-GB', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}
