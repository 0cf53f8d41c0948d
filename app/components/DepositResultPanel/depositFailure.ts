import type { AbiAnswer } from '@api/abi';
import { DEPOSIT_REASON_ERRORS } from '@consts';

/** Characters of a reason shown; a longer one is cut so the panel keeps its height. */
export const MAX_REASON_LENGTH = 160;

// Control, line and direction-changing characters: a reason is drawn as one plain line.
const UNPRINTABLE = /[\s\u0000-\u001f\u007f-\u009f\u200b-\u200f\u202a-\u202e\u2066-\u2069]+/g;

/**
 * The middleware's own reason for a refused deposit (a wrong or locked security code, a busy service),
 * made one line of plain text of at most `MAX_REASON_LENGTH` characters. Nothing for any other refusal.
 */
export function depositFailureReason(answer: AbiAnswer | undefined): string | undefined {
  const first = answer?.errors?.[0];
  const code = first?.errorCode;
  if (code === undefined || !DEPOSIT_REASON_ERRORS.includes(code)) return undefined;
  const characters = Array.from((first?.error_message ?? '').replace(UNPRINTABLE, ' ').trim());
  if (characters.length === 0) return undefined;
  if (characters.length <= MAX_REASON_LENGTH) return characters.join('');
  return `${characters.slice(0, MAX_REASON_LENGTH - 1).join('').trimEnd()}…`;
}
