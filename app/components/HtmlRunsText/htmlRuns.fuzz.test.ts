/*
 * Feeds random mixes of markup pieces to the run parser, once as they are and once after the
 * verdict conversion, and checks that the runs stay sound whatever the input.
 */
import * as fc from 'fast-check';

import { getVerdictHtml } from '@components/RacingPostVerdict/verdictRecords';

import { cleanText, wronglyShown } from '../../testing/hostileValues';
import { htmlRunsOf } from './htmlRuns';

/**
 * Applies to each of the two cases separately.
 */
const RUNS = 10_000;

/** Pieces of the servers' markup: paragraphs, bold tags, other tags whole and broken, entities, line breaks, verdict markers. */
const fragment = fc.oneof(
  fc.constantFrom('<p>', '</p>', '<strong>', '</strong>', '<b>', '</b>', '<i>', '<br/>', '<a href="x">', '</a>', '<script>', '<p', '</', '<', '>'),
  fc.constantFrom('&amp;', '&lt;', '&gt;', '&quot;', '&#65;', '&#x1F40E;', '&#x110000;', '&#;', '&nbsp;', '&', ';', '\n', '\r\n', '\u2028'),
  fc.constantFrom('\\b', '\\p', '(nap)'),
  cleanText,
);
/**
 * Pieces are joined without separators, so neighbours can form new tags: "<p" followed by ">"
 * gives "<p>".
 */
const markup = fc.array(fragment, { maxLength: 40 }).map((parts) => parts.join(''));

describe('htmlRunsOf on any text', () => {
  it.each<[string, (text: string) => string]>([
    ['a comment or an analysis', (text) => text],
    ['a verdict, its markers made bold tags', getVerdictHtml],
  ])('draws %s as runs of sound text, never longer than the text itself', (_kind, asServed) => {
    fc.assert(
      fc.property(markup, (text) => {
        // The length limit is measured against this converted text, not the raw one.
        const html = asServed(text);
        const runs = htmlRunsOf(html);
        const texts = runs.map((run) => run.text);
        // Entities only ever shorten: no text can make the drawn text grow.
        const drawn = texts.join('').length;
        const isSound =
          wronglyShown(texts).length === 0 &&
          runs.every((run) => run.text !== '' && typeof run.isBold === 'boolean') &&
          drawn <= html.length;
        // Reached only on failure. The comparison can never hold, so it throws and puts the
        // offending runs and lengths in the report.
        if (!isSound) expect({ runs, drawn, length: html.length }).toEqual('sound runs');
      }),
      { numRuns: RUNS },
    );
  });
});
