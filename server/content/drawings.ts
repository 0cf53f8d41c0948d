// Bookmaker logos and the advert picture, as SVG and as PNG (phones' picture views draw no SVG).
import { Canvas, charactersThatFit, polygon, roundedRect, textHeight, textWidth } from '../http/canvas';
import { escapeXml } from '../http/xml';

/** Pixels a picture unit in the PNGs, for sharp pictures on phone screens. */
const PNG_SCALE = 2;

export interface LogoBrand {
  name: string;
  backgroundColor: string;
  fontColor: string;
}

export function logoSvg(brand: LogoBrand, width: number, height: number): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" rx="4" fill="${brand.backgroundColor}"/>` +
    `<text x="${width / 2}" y="${height / 2}" dominant-baseline="central" text-anchor="middle" font-family="sans-serif" ` +
    `font-weight="bold" font-size="${Math.round(height * 0.45)}" fill="${brand.fontColor}">${escapeXml(brand.name)}</text></svg>`
  );
}

/** Two slanted bars before the name in capitals, on a rounded card in the brand's colours. */
export function logoPng(brand: LogoBrand, width: number, height: number): Buffer {
  const canvas = new Canvas(width, height, PNG_SCALE);
  canvas.fill(roundedRect({ x: 0, y: 0, width, height }, Math.min(6, height / 5)), brand.backgroundColor);
  const pad = height * 0.18;
  const [top, bottom] = [height * 0.28, height * 0.72];
  for (const offset of [0, height * 0.26]) {
    const left = pad + offset;
    canvas.fill(polygon([[left + height * 0.22, top], [left + height * 0.36, top], [left + height * 0.14, bottom], [left, bottom]]), brand.fontColor);
  }
  const textLeft = pad + height * 0.7;
  const room = width - textLeft - pad;
  const name = brand.name.toUpperCase();
  const dot = Math.max(0, Math.min((height * 0.42) / textHeight(1), room / textWidth(name, 1)));
  canvas.centredText(name, textLeft + room / 2, height / 2, dot, brand.fontColor);
  return canvas.png();
}

const ADVERT_SIDE = 320;
const ADVERT_RED = '#f63449';
const ADVERT_LINE = "Tap for today's free bets. 18+";

// Bold sans-serif runs about 0.6 em a character; keep the title inside the 260-unit frame.
const advertTitleSize = (title: string) => Math.min(24, Math.floor(260 / (0.6 * Math.max(title.length, 1))));

export function advertSvg(title: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="640" viewBox="0 0 320 320">' +
    `<rect width="320" height="320" fill="${ADVERT_RED}"/><rect x="16" y="16" width="288" height="288" fill="none" stroke="#fff" stroke-width="4"/>` +
    `<text x="160" y="140" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="${advertTitleSize(title)}" fill="#fff">${escapeXml(title)}</text>` +
    `<text x="160" y="190" text-anchor="middle" font-family="sans-serif" font-size="16" fill="#fff">${escapeXml(ADVERT_LINE)}</text></svg>`
  );
}

/** Words in lines of at most `width` characters; a longer word keeps a line of its own. */
function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  for (const word of text.split(/\s+/).filter((part) => part !== '')) {
    const last = lines.length - 1;
    if (last >= 0 && lines[last].length + 1 + word.length <= width) lines[last] += ` ${word}`;
    else lines.push(word);
  }
  return lines;
}

const TITLE_BOX = { x: 30, y: 34, width: 260, height: 170 };

/** The largest dots, down to one unit, whose wrapped title fits the title box, one dot row between lines. */
function titleLayout(title: string): { lines: string[]; dot: number } {
  const linesAt = (dot: number) => wrap(title.toUpperCase(), charactersThatFit(TITLE_BOX.width, dot));
  const fits = (lines: string[], dot: number) =>
    lines.every((line) => textWidth(line, dot) <= TITLE_BOX.width) && lines.length * textHeight(dot) + (lines.length - 1) * 2 * dot <= TITLE_BOX.height;
  let dot = 6;
  let lines = linesAt(dot);
  while (dot > 1 && !fits(lines, dot)) {
    dot -= 0.5;
    lines = linesAt(dot);
  }
  return { lines, dot };
}

/** A square poster: title in capitals over a slanted band, a white frame and a button-like strip. */
export function advertPng(title: string): Buffer {
  const side = ADVERT_SIDE;
  const canvas = new Canvas(side, side, PNG_SCALE);
  canvas.fillAll(ADVERT_RED);
  canvas.fill(polygon([[0, 150], [side, 80], [side, 150], [0, 220]]), '#d11f35');
  canvas.rects([
    { x: 16, y: 16, width: 288, height: 4 },
    { x: 16, y: 300, width: 288, height: 4 },
    { x: 16, y: 20, width: 4, height: 280 },
    { x: 300, y: 20, width: 4, height: 280 },
  ], '#ffffff');
  const { lines, dot } = titleLayout(title);
  const lineStep = textHeight(dot) + 2 * dot;
  const firstCentre = TITLE_BOX.y + TITLE_BOX.height / 2 - ((lines.length - 1) * lineStep) / 2;
  lines.forEach((line, index) => canvas.centredText(line, side / 2, firstCentre + index * lineStep, dot, '#ffffff'));
  canvas.fill(roundedRect({ x: 40, y: 226, width: 240, height: 44 }, 22), '#ffffff');
  const line = ADVERT_LINE.toUpperCase();
  canvas.centredText(line, side / 2, 248, Math.min(2, 216 / textWidth(line, 1)), ADVERT_RED);
  return canvas.png();
}
