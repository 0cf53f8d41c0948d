import { COLORS } from '@consts';

export interface GradientStop {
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
const FADE_START_GREY = 'rgb(251,251,251)';
const FADE_END_GREY = 'rgb(245,245,245)';

const topToBottom = { x1: '0', y1: '0', x2: '0', y2: '1' };
const leftToRight = { x1: '0', y1: '0', x2: '1', y2: '0' };
// The right-hand fades only cover the last 30 % of the width.
const rightThirty = { x1: '0.7', y1: '0', x2: '1', y2: '0' };

export const GRADIENTS = {
  filter: {
    ...topToBottom,
    stops: [
      { offset: 0, color: COLORS.WHITE, opacity: 1 },
      { offset: 0.1, color: COLORS.WHITE, opacity: 1 },
      { offset: 0.5, color: TRANSPARENT, opacity: 0 },
      { offset: 0.9, color: COLORS.WHITE, opacity: 1 },
      { offset: 1, color: COLORS.WHITE, opacity: 1 },
    ],
  },
  horizontal: {
    ...leftToRight,
    stops: [
      { offset: 0, color: COLORS.RACES_SECONDARY, opacity: 1 },
      { offset: 0.15, color: COLORS.RACES_SECONDARY, opacity: 1 },
      { offset: 0.5, color: TRANSPARENT, opacity: 0 },
      { offset: 0.85, color: COLORS.RACES_SECONDARY, opacity: 1 },
      { offset: 1, color: COLORS.RACES_SECONDARY, opacity: 1 },
    ],
  },
  rightFilled: {
    ...rightThirty,
    stops: [
      { offset: 0, color: FADE_START_GREY, opacity: 0 },
      { offset: 0.66, color: FADE_END_GREY, opacity: 1 },
      { offset: 1, color: FADE_END_GREY, opacity: 1 },
    ],
  },
  rightFilledWhite: {
    ...rightThirty,
    stops: [
      { offset: 0, color: COLORS.WHITE, opacity: 0 },
      { offset: 0.66, color: COLORS.WHITE, opacity: 1 },
      { offset: 1, color: COLORS.WHITE, opacity: 1 },
    ],
  },
} as const satisfies Record<string, Gradient>;

export type GradientKind = keyof typeof GRADIENTS;
