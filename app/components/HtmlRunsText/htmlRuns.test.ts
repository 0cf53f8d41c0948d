/*
 * Pins down how marked-up text becomes plain and bold runs: which paragraph is chosen, which tags
 * count as bold, and what is left of all other tags. The expected runs are compared whole, so
 * order, spacing and the splitting into runs matter too.
 */
import { firstParagraph, htmlRunsOf, type HtmlRun } from './htmlRuns';

const plain = (text: string): HtmlRun => ({ text, isBold: false });
const bold = (text: string): HtmlRun => ({ text, isBold: true });

describe('firstParagraph', () => {
  // In the second row "<p>Broken" has no closing tag on its line and "line.</p>" no opening one,
  // so the search goes on to the third line.
  it.each<[string, string, string | undefined]>([
    ['the first of two paragraphs', '<p>One.</p><p>Two.</p>', 'One.'],
    ['the first pair that lies on one line', '<p>Broken\nline.</p>\n<p>Whole.</p>', 'Whole.'],
    ['nothing without paragraph tags', 'No tags at all.', undefined],
    ['nothing for an opening tag without its closing one', '<p>Left open', undefined],
  ])('gives %s', (_case, text, paragraph) => {
    expect(firstParagraph(text)).toBe(paragraph);
  });
});

describe('htmlRunsOf', () => {
  // In the row with 5 < 6 the "<" is followed by a space, not a letter, so it is no tag. In the
  // split-tag row only the inner "<script>" and the closing tag are removed; the remains "<scr"
  // and "ipt>" meet as "<script>", which is drawn as plain characters.
  it.each<[string, string, HtmlRun[]]>([
    [
      'strong and b passages as bold runs',
      '<p><strong>Blue Tallow</strong> won, <b>easily</b>.</p>',
      [bold('Blue Tallow'), plain(' won, '), bold('easily'), plain('.')],
    ],
    ['only the first paragraph', '<p>First <b>bold</b>.</p><p>Second <b>never</b>.</p>', [plain('First '), bold('bold'), plain('.')]],
    ['entities decoded after the tags are gone', '<p>Fish &amp; chips &lt;b&gt;not bold&lt;/b&gt;</p>', [plain('Fish & chips <b>not bold</b>')]],
    ['the whole text without tags when no paragraph lies on one line', '<p>Over\ntwo <b>lines</b></p>', [plain('Over\ntwo '), bold('lines')]],
    ['a text without any tags as it is', 'Just words, 5 < 6 > 4.', [plain('Just words, 5 < 6 > 4.')]],
    ['script tags dropped, their words left as text', '<p>Go <script>alert(1)</script>now</p>', [plain('Go alert(1)now')]],
    ['event handlers dropped with their tags', '<p><img src=x onerror="alert(1)">Look <a href="javascript:alert(1)" onclick="x()">here</a></p>', [plain('Look here')]],
    [
      'deeply nested tags dropped, the innermost words kept',
      `<p>${'<b><i><span>'.repeat(50)}deep${'</span></i></b>'.repeat(50)}</p>`,
      [bold('deep')],
    ],
    ['a tag split to slip through drawn as text', '<p><scr<script>ipt>alert(1)</script></p>', [plain('<script>alert(1)')]],
  ])('draws %s', (_case, text, runs) => {
    expect(htmlRunsOf(text)).toEqual(runs);
  });
});
