// A small painter for the PNG pictures the stand-in draws: shapes placed in picture units, drawn
// at a given number of pixels a unit with soft edges, each blended over what is already there.
import { GLYPH_ADVANCE, GLYPH_COLUMNS, GLYPH_ROWS, glyphRows, textColumns } from './bitmapFont';
import { encodePng } from './png';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A convex shape: its bounds, and whether a point in picture units lies inside it. */
export interface Shape {
  bounds: Box;
  contains(x: number, y: number): boolean;
}

export type Point = readonly [number, number];

export function roundedRect(box: Box, radius: number): Shape {
  const r = Math.min(radius, box.width / 2, box.height / 2);
  return {
    bounds: box,
    contains: (x, y) => {
      const dx = x - Math.min(Math.max(x, box.x + r), box.x + box.width - r);
      const dy = y - Math.min(Math.max(y, box.y + r), box.y + box.height - r);
      return dx * dx + dy * dy <= r * r;
    },
  };
}

/** Points in order round a convex outline, either way round. */
export function polygon(points: readonly Point[]): Shape {
  const xs = points.map((point) => point[0]);
  const ys = points.map((point) => point[1]);
  const bounds = { x: Math.min(...xs), y: Math.min(...ys), width: Math.max(...xs) - Math.min(...xs), height: Math.max(...ys) - Math.min(...ys) };
  // Each edge as a line a·x + b·y + c, whose sign is the same for every inside point.
  const lines = points.map((point, index) => {
    const next = points[(index + 1) % points.length];
    const a = next[1] - point[1];
    const b = point[0] - next[0];
    return [a, b, -(a * point[0] + b * point[1])];
  }).flat();
  // The mean of the corners lies inside a convex outline, so it tells which sign is inside.
  const meanX = xs.reduce((sum, x) => sum + x, 0) / xs.length;
  const meanY = ys.reduce((sum, y) => sum + y, 0) / ys.length;
  const inside = Math.sign(lines[0] * meanX + lines[1] * meanY + lines[2]);
  return {
    bounds,
    contains: (x, y) => {
      for (let at = 0; at < lines.length; at += 3) {
        if ((lines[at] * x + lines[at + 1] * y + lines[at + 2]) * inside < 0) return false;
      }
      return true;
    },
  };
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return {
    bounds: { x: cx - rx, y: cy - ry, width: rx * 2, height: ry * 2 },
    contains: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
  };
}

/** Width in picture units of a line of dot text whose dots are `dot` units square. */
export function textWidth(text: string, dot: number): number {
  return textColumns(text) * dot;
}

export const textHeight = (dot: number) => GLYPH_ROWS * dot;

/** How many characters of dot text fit in a line `width` units wide. */
export const charactersThatFit = (width: number, dot: number) => Math.floor((width / dot + 1) / GLYPH_ADVANCE);

const SAMPLES = 4;

function rgbOf(colour: string): readonly [number, number, number] {
  const value = Number.parseInt(colour.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** A picture being drawn; colours are "#rrggbb". */
export class Canvas {
  readonly width: number;
  readonly height: number;
  private readonly rgba: Uint8Array;

  constructor(widthUnits: number, heightUnits: number, private readonly scale: number) {
    this.width = Math.round(widthUnits * scale);
    this.height = Math.round(heightUnits * scale);
    this.rgba = new Uint8Array(this.width * this.height * 4);
  }

  /** `coverage` is the share of the pixel the paint covers, 0 to 1. */
  private blend(px: number, py: number, colour: readonly [number, number, number], coverage: number): void {
    if (coverage <= 0) return;
    const at = (py * this.width + px) * 4;
    if (coverage >= 1) {
      this.rgba[at] = colour[0];
      this.rgba[at + 1] = colour[1];
      this.rgba[at + 2] = colour[2];
      this.rgba[at + 3] = 255;
      return;
    }
    const below = this.rgba[at + 3] / 255;
    const out = coverage + below * (1 - coverage);
    for (let channel = 0; channel < 3; channel += 1) {
      this.rgba[at + channel] = Math.round((colour[channel] * coverage + this.rgba[at + channel] * below * (1 - coverage)) / out);
    }
    this.rgba[at + 3] = Math.round(out * 255);
  }

  /** Pixel rows and columns that a box in picture units touches, inside the picture. */
  private pixelRange(box: Box): { x0: number; x1: number; y0: number; y1: number } {
    return {
      x0: Math.max(0, Math.floor(box.x * this.scale)),
      x1: Math.min(this.width, Math.ceil((box.x + box.width) * this.scale)),
      y0: Math.max(0, Math.floor(box.y * this.scale)),
      y1: Math.min(this.height, Math.ceil((box.y + box.height) * this.scale)),
    };
  }

  fillAll(colour: string): void {
    const [r, g, b] = rgbOf(colour);
    for (let at = 0; at < this.rgba.length; at += 4) {
      this.rgba[at] = r;
      this.rgba[at + 1] = g;
      this.rgba[at + 2] = b;
      this.rgba[at + 3] = 255;
    }
  }

  /** Boxes that do not overlap one another, with their exact share of each edge pixel. */
  rects(boxes: readonly Box[], colour: string): void {
    if (boxes.length === 0) return;
    const all = this.pixelRange({
      x: Math.min(...boxes.map((box) => box.x)),
      y: Math.min(...boxes.map((box) => box.y)),
      width: Math.max(...boxes.map((box) => box.x + box.width)) - Math.min(...boxes.map((box) => box.x)),
      height: Math.max(...boxes.map((box) => box.y + box.height)) - Math.min(...boxes.map((box) => box.y)),
    });
    if (all.x1 <= all.x0 || all.y1 <= all.y0) return;
    const spanX = all.x1 - all.x0;
    // Shares add up first, so boxes that meet leave no seam between them.
    const coverage = new Float32Array(spanX * (all.y1 - all.y0));
    for (const box of boxes) {
      const left = box.x * this.scale;
      const right = (box.x + box.width) * this.scale;
      const top = box.y * this.scale;
      const bottom = (box.y + box.height) * this.scale;
      const range = this.pixelRange(box);
      for (let py = range.y0; py < range.y1; py += 1) {
        const shareY = Math.min(py + 1, bottom) - Math.max(py, top);
        for (let px = range.x0; px < range.x1; px += 1) {
          coverage[(py - all.y0) * spanX + (px - all.x0)] += shareY * (Math.min(px + 1, right) - Math.max(px, left));
        }
      }
    }
    const rgb = rgbOf(colour);
    for (let py = all.y0; py < all.y1; py += 1) {
      for (let px = all.x0; px < all.x1; px += 1) this.blend(px, py, rgb, coverage[(py - all.y0) * spanX + (px - all.x0)]);
    }
  }

  fill(shape: Shape, colour: string): void {
    const rgb = rgbOf(colour);
    const { x0, x1, y0, y1 } = this.pixelRange(shape.bounds);
    if (x1 <= x0 || y1 <= y0) return;
    const unit = 1 / this.scale;
    // Which pixel corners lie inside, one row of corners at a time, each row reused for the pixels below it.
    const cornerRow = (py: number) => {
      const row = new Uint8Array(x1 - x0 + 1);
      for (let index = 0; index < row.length; index += 1) row[index] = shape.contains((x0 + index) * unit, py * unit) ? 1 : 0;
      return row;
    };
    let above = cornerRow(y0);
    for (let py = y0; py < y1; py += 1) {
      const below = cornerRow(py + 1);
      for (let px = x0; px < x1; px += 1) {
        const index = px - x0;
        // A convex shape holding all four corners holds the whole pixel; only edge pixels are sampled.
        if (above[index] + above[index + 1] + below[index] + below[index + 1] === 4) {
          this.blend(px, py, rgb, 1);
          continue;
        }
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy += 1) {
          for (let sx = 0; sx < SAMPLES; sx += 1) {
            if (shape.contains((px + (sx + 0.5) / SAMPLES) * unit, (py + (sy + 0.5) / SAMPLES) * unit)) hits += 1;
          }
        }
        this.blend(px, py, rgb, hits / (SAMPLES * SAMPLES));
      }
      above = below;
    }
  }

  /** One line of dot text, its top left corner at (x, y), each dot `dot` units square. */
  text(line: string, x: number, y: number, dot: number, colour: string): void {
    const boxes: Box[] = [];
    [...line].forEach((character, index) => {
      const rows = glyphRows(character);
      if (rows === undefined) return;
      const left = x + index * GLYPH_ADVANCE * dot;
      rows.forEach((bits, row) => {
        for (let column = 0; column < GLYPH_COLUMNS; column += 1) {
          if (((bits >> (GLYPH_COLUMNS - 1 - column)) & 1) === 1) boxes.push({ x: left + column * dot, y: y + row * dot, width: dot, height: dot });
        }
      });
    });
    this.rects(boxes, colour);
  }

  /** One line of dot text centred on (cx, cy). */
  centredText(line: string, cx: number, cy: number, dot: number, colour: string): void {
    this.text(line, cx - textWidth(line, dot) / 2, cy - textHeight(dot) / 2, dot, colour);
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.rgba);
  }
}
