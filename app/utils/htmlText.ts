export interface TextPiece {
  text: string;
  strong: boolean;
}

interface TagPair {
  open: string;
  close: string;
}

interface PairPlace {
  start: number;
  innerStart: number;
  innerEnd: number;
  end: number;
}

const STRONG: TagPair = { open: '<strong>', close: '</strong>' };
const BOLD: TagPair = { open: '<b>', close: '</b>' };
const PAIR_ORDER = [STRONG, BOLD];

/**
 * The first pair at or after `from`, with the shortest inner text. When the first opening tag has no
 * closing tag after it, no later one has either, so each search reads the text once.
 */
function findPair(text: string, from: number, tags: TagPair): PairPlace | undefined {
  const start = text.indexOf(tags.open, from);
  if (start < 0) return undefined;
  const innerStart = start + tags.open.length;
  const innerEnd = text.indexOf(tags.close, innerStart);
  if (innerEnd < 0) return undefined;
  return { start, innerStart, innerEnd, end: innerEnd + tags.close.length };
}

/** Appends the text's plain and strong pieces to `out`. */
export function parseHtmlText(text: string, out: TextPiece[]): void {
  // Each search starts where the last pair ended, so no part of the text is searched twice: the <strong>
  // pairs first, then the <b> pairs after the last of them, where no <strong> pair is left.
  let rest = 0;
  for (const tags of PAIR_ORDER) {
    for (let pair = findPair(text, rest, tags); pair; pair = findPair(text, rest, tags)) {
      if (pair.start > rest) {
        out.push({ text: text.slice(rest, pair.start), strong: false });
      }
      if (pair.innerEnd > pair.innerStart) {
        out.push({ text: text.slice(pair.innerStart, pair.innerEnd), strong: true });
      }
      rest = pair.end;
    }
  }
  out.push({ text: text.slice(rest), strong: false });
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
