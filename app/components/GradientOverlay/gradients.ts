/*
 * Defines the named gradients for every colour scheme. One function maps a palette to the full
 * set, and it is run once per scheme, so all schemes offer the same names. The type of valid names
 * is taken from that function's result, so a new entry becomes a valid kind without further edits.
 */
import { forEachScheme, type Palette } from '@theme';

export interface GradientStop {
  /**
   * Position along the gradient line, from 0 to 1. The overlay uses it as the React key, so no two
   * stops of one gradient may share it.
   */
  offset: number;
  color: string;
  opacity: number;
}

export interface Gradient {
  /** Start and end of the gradient line, as fractions of the width and height. */
  x1: string;
  y1: string;
  x2: string;
  y2: string;
  stops: GradientStop[];
}

const TRANSPARENT = 'transparent';

const topToBottom = { x1: '0', y1: '0', x2: '0', y2: '1' };
const leftToRight = { x1: '0', y1: '0', x2: '1', y2: '0' };
// The right-hand fades only cover the last 30 % of the width.
const rightThirty = { x1: '0.7', y1: '0', x2: '1', y2: '0' };

/**
 * The first two kinds are solid at both ends and clear in the middle: at a height of 40, `filter`
 * is solid down to 4, clear at 20 and solid again from 36. The right-hand kinds are clear up to 70
 * % of the width: at a width of 200 the fade starts at 140 and is solid from 140 + 0.66 × 60,
 * about 180.
 */
const gradientsOf = (palette: Palette) =>
  ({
    filter: {
      ...topToBottom,
      stops: [
        { offset: 0, color: palette.surface, opacity: 1 },
        { offset: 0.1, color: palette.surface, opacity: 1 },
        { offset: 0.5, color: TRANSPARENT, opacity: 0 },
        { offset: 0.9, color: palette.surface, opacity: 1 },
        { offset: 1, color: palette.surface, opacity: 1 },
      ],
    },
    horizontal: {
      ...leftToRight,
      stops: [
        { offset: 0, color: palette.races, opacity: 1 },
        { offset: 0.15, color: palette.races, opacity: 1 },
        { offset: 0.5, color: TRANSPARENT, opacity: 0 },
        { offset: 0.85, color: palette.races, opacity: 1 },
        { offset: 1, color: palette.races, opacity: 1 },
      ],
    },
    rightFilled: {
      ...rightThirty,
      stops: [
        { offset: 0, color: palette.insetFadeStart, opacity: 0 },
        { offset: 0.66, color: palette.insetFadeEnd, opacity: 1 },
        { offset: 1, color: palette.insetFadeEnd, opacity: 1 },
      ],
    },
    rightFilledWhite: {
      ...rightThirty,
      stops: [
        { offset: 0, color: palette.surface, opacity: 0 },
        { offset: 0.66, color: palette.surface, opacity: 1 },
        { offset: 1, color: palette.surface, opacity: 1 },
      ],
    },
  }) as const satisfies Record<string, Gradient>;

/** The gradients of each set: the fades end in the surface they are drawn over. */
export const GRADIENTS = forEachScheme(gradientsOf);

export type GradientKind = keyof ReturnType<typeof gradientsOf>;
