import { parseHtmlText, unescapeHTML, type TextPiece } from './htmlText';

const plain = (text: string): TextPiece => ({ text, strong: false });
const strong = (text: string): TextPiece => ({ text, strong: true });

describe('parseHtmlText', () => {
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
    const out: TextPiece[] = [plain('earlier')];

    parseHtmlText(text, out);

    expect(out).toEqual([plain('earlier'), ...expected]);
  });
});

describe('unescapeHTML', () => {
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
