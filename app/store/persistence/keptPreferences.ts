import { debugLog } from '@utils/debugLog';

import { isRecord } from '../slices/readPath';
import { preferencesInitialState, type PreferencesState } from '../slices/preferences';

const CHOICES: { readonly [Field in keyof PreferencesState]: readonly PreferencesState[Field][] } = {
  oddsFormat: ['fractional', 'decimal'],
  appearance: ['system', 'light', 'dark'],
};

function restoredChoice<Field extends keyof PreferencesState>(stored: Record<string, unknown>, field: Field): PreferencesState[Field] {
  const value = stored[field];
  const choice = CHOICES[field].find((known) => known === value);
  if (choice !== undefined) return choice;
  debugLog('Kept preference unknown, default restored', field, value);
  return preferencesInitialState[field];
}

/**
 * The preferences to restore from a stored copy, each field on its own: one that is missing or holds a value
 * this version does not know (an older or newer app wrote it, or the copy is damaged) starts at its default.
 */
export function restoredPreferencesOf(stored: unknown): PreferencesState {
  if (!isRecord(stored)) {
    debugLog('Kept preferences unreadable, defaults restored', typeof stored);
    return preferencesInitialState;
  }
  return { oddsFormat: restoredChoice(stored, 'oddsFormat'), appearance: restoredChoice(stored, 'appearance') };
}

export const keptPreferencesOf = ({ oddsFormat, appearance }: PreferencesState): PreferencesState => ({ oddsFormat, appearance });
