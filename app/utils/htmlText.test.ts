/*
 * Checks how marked-up text is split into plain and strong pieces, and how entities are decoded.
 * Fixed cases give the expected pieces by hand, generated markup is compared with a simpler but
 * slower regex reading, and a counting spy bounds the searching done on long texts. The parser
 * returns nothing and appends to the caller's array, so the helpers here pass an array in and read
 * it afterwards.
 */
import * as fc from 'fast-check';

import { parseHtmlText, unescapeHTML, type TextPiece } from './htmlText';

const plain = (text: string): TextPiece => ({ text, strong: false });
const strong = (text: string): TextPiece => ({ text, strong: true });

describe('parseHtmlText', () => {
  // Empty pieces are dropped except the last: the text after the final pair is appended even when
  // nothing is left, which is why "Back <strong>him</strong>" ends in an empty plain piece.
  it.each([
    ['plain text', 'No tags here', [plain('No tags here')]],
    ['a strong pair in the middle', 'Go <strong>Red Rum</strong> now', [plain('Go '), strong('Red Rum'), plain(' now')]],
    ['a strong pair at the start', '<strong>Nap</strong> today', [strong('Nap'), plain(' today')]],
    ['a strong pair at the end', 'Back <strong>him</strong>', [plain('Back '), strong('him'), plain('')]],
    ['an empty pair', 'a<strong></strong>b', [plain('a'), plain('b')]],
    ['the shortest pair', '<strong>a</strong> and <strong>b</strong>.', [strong('a'), plain(' and '), strong('b'), plain('.')]],
    ['a b pair when there is no strong pair', 'x <b>y</b> z', [plain('x '), strong('y'), plain(' z')]],
    [
      'a b pair before the first strong pair stays plain',
      '<b>one</b> and <strong>two</strong> end',
      [plain('<b>one</b> and '), strong('two'), plain(' end')],
    ],
    ['b pairs after the last strong pair', '<strong>a</strong> <b>b</b>', [strong('a'), plain(' '), strong('b'), plain('')]],
    ['an unclosed tag', 'x <strong>y', [plain('x <strong>y')]],
  ])('%s', (_name, text, expected) => {
    // Starts with a piece already in the array, so a parser that cleared or overwrote the caller's
    // pieces would fail.
    const out: TextPiece[] = [plain('earlier')];

    parseHtmlText(text, out);

    expect(out).toEqual([plain('earlier'), ...expected]);
  });
});

// The plain reading: after every pair, search what is left again, a <strong> pair before a <b> pair.
function referencePieces(text: string): TextPiece[] {
  const out: TextPiece[] = [];
  // The lazy match stops at the nearest closing tag and crosses line breaks. A <b> pair is tried
  // only when no <strong> pair is left anywhere in the rest, even if the <b> pair comes earlier.
  const findPair = (rest: string) => /<strong>([\s\S]*?)<\/strong>/.exec(rest) ?? /<b>([\s\S]*?)<\/b>/.exec(rest);
  let rest = text;
  for (let pair = findPair(rest); pair; pair = findPair(rest)) {
    if (pair.index > 0) out.push(plain(rest.slice(0, pair.index)));
    if (pair[1] !== '') out.push(strong(pair[1]));
    // Cutting the text makes the next index relative to the new rest. Each pair removes at least
    // the seven characters of "<b></b>", so the loop ends.
    rest = rest.slice(pair.index + pair[0].length);
  }
  out.push(plain(rest));
  return out;
}

const piecesOf = (text: string): TextPiece[] => {
  const out: TextPiece[] = [];
  parseHtmlText(text, out);
  return out;
};

describe('parseHtmlText on any text', () => {
  // Holds broken tags and single characters as well, so that joined parts can form a tag by
  // chance: "<", "b" and ">" give "<b>".
  const fragment = fc.constantFrom('<strong>', '</strong>', '<b>', '</b>', '<strong', '</b', '<', '>', '/', 'b', 'strong', 'a', ' ', '\n');
  const markup = fc.oneof(
    fc.array(fragment, { maxLength: 30 }).map((parts) => parts.join('')),
    fc.array(fc.oneof(fragment, fc.string({ maxLength: 3 })), { maxLength: 20 }).map((parts) => parts.join('')),
  );

  it('gives the pieces of the plain reading', () => {
    fc.assert(
      fc.property(markup, (text) => {
        expect(piecesOf(text)).toEqual(referencePieces(text));
      }),
      { numRuns: 10_000 },
    );
  });
});

describe('parseHtmlText work', () => {
  /** Characters the searches of one parse read, over the text's length: a bound that holds at every size means linear work. */
  const readsPerCharacter = (text: string): number => {
    // Taken before the spy is set, because the replacement would call itself if it looked the
    // method up again.
    const indexOf = String.prototype.indexOf;
    let read = 0;
    const spy = jest.spyOn(String.prototype, 'indexOf').mockImplementation(function (this: string, needle: string, from = 0) {
      const found = indexOf.call(this, needle, from);
      // A hit reads up to the end of the needle, a miss up to the end of the text. In "x <b>y",
      // finding "<b>" from 0 counts 5, and missing "</b>" from 5 counts 1.
      read += (found < 0 ? this.length : found + needle.length) - from;
      return found;
    });
    try {
      parseHtmlText(text, []);
    } finally {
      // The prototype is shared by all code in the process, so the real method must come back even
      // when the parse throws.
      spy.mockRestore();
    }
    return read / text.length;
  };

  // The texts that made each pass search the whole rest again: pairs that never close, or many <b>
  // pairs behind no <strong> pair at all.
  const words = 'and then some more words to read, ';
  it.each([
    ['b pairs and no strong pair', (count: number) => `${words}<b>x</b> `.repeat(count)],
    ['strong tags that never close', (count: number) => `${words}<strong> `.repeat(count)],
    ['an unclosed strong tag before b pairs', (count: number) => `<strong>${`${words}<b>x</b> `.repeat(count)}`],
    [
      'strong pairs with b pairs behind them',
      (count: number) => `${words}<strong>s</strong> `.repeat(count / 2) + `${words}<b>x</b> `.repeat(count / 2),
    ],
  ])('reads each character a few times at most for %s, however long the text', (_name, makeText) => {
    // These texts cost about two reads per character or fewer. Searching the whole rest again
    // after each pair would make the figure grow with the count and pass 4 at the larger sizes.
    for (const count of [10, 1000, 8000]) expect(readsPerCharacter(makeText(count))).toBeLessThanOrEqual(4);
  });
});

describe('unescapeHTML', () => {
  // Whatever cannot be decoded must come back whole. "&constructor;" would find an inherited
  // function if the names were looked up in a plain object, and String.fromCodePoint throws for
  // codes above 0x10FFFF.
  it.each([
    ['the five names', '&lt;a&gt; &quot;b&quot; &apos;c&apos; &amp;', '<a> "b" \'c\' &'],
    ['an escaped entity in one pass', '&amp;lt;', '&lt;'],
    ['hexadecimal codes', '&#x41;&#x263a;&#x1F40E;', 'A☺🐎'],
    ['decimal codes', '&#65;&#8211;', 'A–'],
    ['an unknown name', 'a&nbsp;b', 'a&nbsp;b'],
    ['a name of the object prototype', '&constructor;', '&constructor;'],
    ['a code beyond Unicode', '&#x110000;', '&#x110000;'],
    ['an upper-case X', '&#X41;', '&#X41;'],
    ['a lone ampersand', 'Fish & Chips', 'Fish & Chips'],
  ])('%s', (_name, text, expected) => {
    expect(unescapeHTML(text)).toBe(expected);
  });
});
