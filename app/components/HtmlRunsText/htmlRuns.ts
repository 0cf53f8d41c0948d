import { parseHtmlText, unescapeHTML, type TextPiece } from '@utils/htmlText';

export interface HtmlRun {
  text: string;
  isBold: boolean;
}

const OPEN = '<p>';
const CLOSE = '</p>';
const LINE_BREAK = /\r\n|[\n\r\u2028\u2029]/;
// Only what reads as a tag: "a < b" in running text stays.
const TAG = /<\/?[A-Za-z][^<>]*>/g;

/** The inside of the first "<p>" … "</p>" pair that lies on one line, if any. */
export function firstParagraph(text: string): string | undefined {
  // Line by line, so each part of the text is searched once whatever its tags.
  for (const line of text.split(LINE_BREAK)) {
    const open = line.indexOf(OPEN);
    if (open < 0) continue;
    const close = line.indexOf(CLOSE, open + OPEN.length);
    if (close >= 0) return line.slice(open + OPEN.length, close);
  }
  return undefined;
}

/**
 * The first paragraph as plain and bold runs of text to draw. Tags other than the bold ones are dropped and
 * entities decoded only afterwards, so nothing of the servers' markup is ever drawn as markup; a text without a
 * paragraph on one line is drawn whole rather than not at all.
 */
export function htmlRunsOf(text: string): HtmlRun[] {
  const pieces: TextPiece[] = [];
  parseHtmlText(firstParagraph(text) ?? text, pieces);
  return pieces
    .map((piece) => ({ text: unescapeHTML(piece.text.replace(TAG, '')), isBold: piece.strong }))
    .filter((run) => run.text !== '');
}
