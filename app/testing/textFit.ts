import { PixelRatio, StyleSheet, type TextStyle } from 'react-native';

import type { RenderedElement } from './accessibleNames';

// A bold digit or capital takes about 0.6 of the font size across, a line about 1.2 of it down.
const GLYPH_WIDTH = 0.6;
const LINE_HEIGHT = 1.2;

const styleOf = (element: RenderedElement): TextStyle => StyleSheet.flatten(element.props.style as TextStyle) ?? {};
const isHost = (element: RenderedElement): boolean => typeof element.type === 'string';
const sizeOf = (value: unknown): number => (typeof value === 'number' ? value : 0);

function hostParentOf(element: RenderedElement): RenderedElement | null {
  let parent = element.parent;
  while (parent !== null && !isHost(parent)) parent = parent.parent;
  return parent;
}

/** The host views right under `element`, looking through components. */
function hostChildrenOf(element: RenderedElement): RenderedElement[] {
  return element.children.flatMap((child) => {
    if (typeof child === 'string') return [];
    return isHost(child) ? [child] : hostChildrenOf(child);
  });
}

const contains = (outer: RenderedElement, inner: RenderedElement): boolean =>
  outer === inner || outer.findAll((element) => element === inner).length > 0;

/** The first of the values that is set, as a size. */
const edge = (...values: unknown[]): number => sizeOf(values.find((value) => value !== undefined));

function insets(style: TextStyle): { across: number; down: number } {
  const { borderWidth: border, padding } = style;
  return {
    across:
      edge(style.borderLeftWidth, border) +
      edge(style.borderRightWidth, border) +
      edge(style.paddingLeft, style.paddingHorizontal, padding) +
      edge(style.paddingRight, style.paddingHorizontal, padding),
    down:
      edge(style.borderTopWidth, border) +
      edge(style.borderBottomWidth, border) +
      edge(style.paddingTop, style.paddingVertical, padding) +
      edge(style.paddingBottom, style.paddingVertical, padding),
  };
}

/** The factor the platform draws the text at: the system font scale, held to `maxFontSizeMultiplier` when one is set. */
function drawnFontScale(text: RenderedElement): number {
  if (text.props.allowFontScaling === false) return 1;
  const scale = PixelRatio.getFontScale();
  const cap: unknown = text.props.maxFontSizeMultiplier;
  return typeof cap === 'number' && cap >= 1 ? Math.min(scale, cap) : scale;
}

function shownText(text: RenderedElement): string {
  if (text.type === 'TextInput') {
    const { value, placeholder } = text.props as { value?: string; placeholder?: string };
    return value || placeholder || '';
  }
  return text.findAll((inner) => isHost(inner)).flatMap((inner) => inner.children.filter((child) => typeof child === 'string')).join('');
}

export interface TextFit {
  /** What the text needs and what its fixed box leaves it, down and across; across is absent when the box grows or the text shrinks to fit. */
  needed: { down: number; across?: number };
  room: { down: number; across?: number };
}

/**
 * How a text (or a text field) sits in the nearest boxes of fixed height and width around it at the system font
 * scale: the room is the box less its borders and paddings, those of the views between, and the fixed heights of
 * the box's other rows.
 */
export function measureTextFit(text: RenderedElement): TextFit {
  const style = styleOf(text);
  const scale = drawnFontScale(text);
  const fontSize = sizeOf(style.fontSize);
  const lineHeight = (typeof style.lineHeight === 'number' ? style.lineHeight : fontSize * LINE_HEIGHT) * scale;
  const textWidth = shownText(text).length * fontSize * GLYPH_WIDTH * scale;

  let used = { across: 0, down: 0 };
  let down: number | undefined;
  let across: number | undefined;
  let isAcrossOpen = text.props.adjustsFontSizeToFit === true;
  let branch = text;
  let box: RenderedElement | null = text.type === 'TextInput' ? text : hostParentOf(text);
  while (box !== null && (down === undefined || (across === undefined && !isAcrossOpen))) {
    const boxStyle = styleOf(box);
    const inner = insets(boxStyle);
    used = { across: used.across + inner.across, down: used.down + inner.down };
    if (down === undefined && typeof boxStyle.height === 'number') {
      const isColumn = boxStyle.flexDirection !== 'row';
      const rows = isColumn
        ? hostChildrenOf(box)
            .filter((child) => !contains(child, branch) && styleOf(child).position !== 'absolute')
            .reduce((sum, child) => sum + sizeOf(styleOf(child).height), 0)
        : 0;
      down = boxStyle.height - used.down - rows;
    }
    if (across === undefined && !isAcrossOpen) {
      if (typeof boxStyle.width === 'number') across = boxStyle.width - used.across;
      // A box with a least width grows with its text.
      else if (boxStyle.minWidth !== undefined) isAcrossOpen = true;
    }
    branch = box;
    box = hostParentOf(box);
  }
  return {
    needed: { down: lineHeight, ...(across !== undefined && { across: textWidth }) },
    room: { down: down ?? Infinity, ...(across !== undefined && { across }) },
  };
}
