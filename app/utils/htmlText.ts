export interface TextPiece {
  text: string;
  strong: boolean;
}

const STRONG_PAIR = /<strong>([\s\S]*?)<\/strong>/;
const BOLD_PAIR = /<b>([\s\S]*?)<\/b>/;

// A <b> pair counts only when the text has no <strong> pair at all.
const findPair = (text: string): RegExpExecArray | null => STRONG_PAIR.exec(text) ?? BOLD_PAIR.exec(text);

/** Appends the text's plain and strong pieces to `out`. */
export function parseHtmlText(text: string, out: TextPiece[]): void {
  let rest = text;
  let pair = findPair(rest);
  while (pair) {
    if (pair.index > 0) {
      out.push({ text: rest.slice(0, pair.index), strong: false });
    }
    if (pair[1] !== '') {
      out.push({ text: pair[1], strong: true });
    }
    rest = rest.slice(pair.index + pair[0].length);
    pair = findPair(rest);
  }
  out.push({ text: rest, strong: false });
}

const NAMED_ENTITIES = new Map([
  ['lt', '<'],
  ['gt', '>'],
  ['quot', '"'],
  ['apos', "'"],
  ['amp', '&'],
]);

const ENTITY = /&([^&;\s]+);/g;
const MAX_CODE_POINT = 0x10ffff;

function codePointOf(name: string): number | undefined {
  if (/^#x[0-9a-fA-F]+$/.test(name)) {
    return parseInt(name.slice(2), 16);
  }
  return /^#[0-9]+$/.test(name) ? parseInt(name.slice(1), 10) : undefined;
}

function decodeEntity(entity: string, name: string): string {
  const code = codePointOf(name);
  if (code === undefined) {
    return NAMED_ENTITIES.get(name) ?? entity;
  }
  return code <= MAX_CODE_POINT ? String.fromCodePoint(code) : entity;
}

/** Replaces the entities in one pass, so "&amp;lt;" becomes "&lt;", not "<". */
export function unescapeHTML(text: string): string {
  return text.replace(ENTITY, decodeEntity);
}
