import { PNG_PATH_PREFIX, PNG_PATH_SUFFIX } from '@consts';
import { buildDiffusionKey, dateFormatter } from '@utils';
import { textOf } from '@utils/diffusionTopics/tipFields';

/** The verdict's selected horse, as the racing data server names it. */
export interface VerdictSelection {
  horse_name?: string;
  /** The silk's path on the silk host, without extension. */
  silk_image_path?: string;
}

/** The verdict of the race: the first entry of the verdict list. */
export interface VerdictEntry {
  /** The verdict text; a backslash and "b" opens a bold passage, a backslash and "p" closes it. */
  pre_race_instance_comments?: string;
  race_datetime?: string;
  diffusion_course_name?: string;
  /** Set when the selected horse does not run. */
  non_runner?: unknown;
}

export interface Verdict {
  selection: VerdictSelection | undefined;
  entry: VerdictEntry | undefined;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The selection and the first verdict entry of the verdict part, each only when it is a record. */
export function verdictOf(part: unknown): Verdict {
  const data = isRecord(part) ? part.data : undefined;
  if (!isRecord(data)) return { selection: undefined, entry: undefined };
  const { spotlight_verdict_selection: selection, verdict } = data;
  const entry: unknown = Array.isArray(verdict) ? verdict[0] : undefined;
  return {
    selection: isRecord(selection) ? (selection as VerdictSelection) : undefined,
    entry: isRecord(entry) ? (entry as VerdictEntry) : undefined,
  };
}

const OPEN_MARK = '\\b';
const CLOSE_MARK = '\\p';
// Capitals, blanks and apostrophes after a marker, then an optional " (nap)" and a closing marker or a plain "p".
const MARKED_NAME = /\\[bp]([A-Z' ]+?) ?(?:\(nap\))?(?:\\[pb]|p)/;

/** The spotlight selection's name, else the first marked name of the verdict text, else the empty text. */
export function getSelectedName({ selection, entry }: Verdict): string {
  const spotlight = textOf(selection?.horse_name);
  if (spotlight !== '') return spotlight;
  return MARKED_NAME.exec(textOf(entry?.pre_race_instance_comments))?.[1].trim() ?? '';
}

/**
 * The verdict text with its marked passages as bold tags, in one paragraph. Replacing the first opening and the
 * first closing marker pass after pass until none is left gives the same text as replacing every marker at
 * once, since the tags put in contain no backslash; once is what is done.
 */
export function getVerdictHtml(text: string): string {
  return `<p>${text.replaceAll(OPEN_MARK, '<b>').replaceAll(CLOSE_MARK, '</b>')}</p>`;
}

/** The selected horse's price key, from the verdict's UK start and upper-cased course; empty when either is missing. */
export function verdictPriceKey(name: string, entry: VerdictEntry | undefined): string {
  const start = textOf(entry?.race_datetime);
  if (name === '' || start === '') return '';
  const { ukDateFormat, shortUkHourFormat } = dateFormatter(start);
  return buildDiffusionKey(ukDateFormat, textOf(entry?.diffusion_course_name).toUpperCase(), shortUkHourFormat, name.toUpperCase());
}

export function verdictSilkAddress(selection: VerdictSelection | undefined): string | undefined {
  const path = textOf(selection?.silk_image_path);
  return path === '' ? undefined : `${PNG_PATH_PREFIX}${path}${PNG_PATH_SUFFIX}`;
}
