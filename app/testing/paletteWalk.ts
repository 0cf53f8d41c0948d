import { StyleSheet, type TextStyle } from 'react-native';

import { AA_LARGE_TEXT, contrastRatio, LIGHT_PALETTE, type Palette } from '@theme';

/** A host node of a rendered tree, as `toJSON` of a render gives it. */
export interface RenderedNode {
  type: string;
  props: Record<string, unknown>;
  children: (RenderedNode | string)[] | null;
}

export type RenderedTree = RenderedNode | RenderedNode[] | null;

const NAMED: Record<string, string> = { white: '#ffffff', black: '#000000' };

/** A colour as #rrggbb in lower case, or undefined when it is not an opaque colour of either form the app writes. */
export function opaqueHex(color: unknown): string | undefined {
  if (typeof color !== 'string') return undefined;
  const named = NAMED[color.toLowerCase()];
  if (named !== undefined) return named;
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(color);
  if (short !== null) return `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}`.toLowerCase();
  return /^#[0-9a-f]{6}$/i.test(color) ? color.toLowerCase() : undefined;
}

interface Visit {
  node: RenderedNode;
  style: TextStyle;
  /** The nearest opaque background at or above the node. */
  background: string | undefined;
  /** The background the nearest painted ancestor sits on. */
  backgroundBehind: string | undefined;
  /** The text colour in force, the node's own or inherited from an enclosing text. */
  textColor: string | undefined;
}

/** Visits every node drawn, skipping what is invisible (opacity 0), such as the header's keyboard field. */
function visitAll(tree: RenderedTree, visit: (entry: Visit) => void) {
  const walk = (node: RenderedNode, background: string | undefined, behind: string | undefined, textColor: string | undefined) => {
    const style = (StyleSheet.flatten(node.props.style as TextStyle) ?? {}) as TextStyle;
    if (style.opacity === 0) return;
    const own = opaqueHex(style.backgroundColor);
    const nextBackground = own ?? background;
    const nextBehind = own === undefined ? behind : background;
    const nextText = node.type === 'Text' || node.type === 'TextInput' ? (opaqueHex(style.color) ?? textColor) : textColor;
    visit({ node, style, background: nextBackground, backgroundBehind: nextBehind, textColor: nextText });
    for (const child of node.children ?? []) {
      if (typeof child !== 'string') walk(child, nextBackground, nextBehind, nextText);
    }
  };
  for (const root of Array.isArray(tree) ? tree : tree === null ? [] : [tree]) walk(root, undefined, undefined, undefined);
}

const textOf = (node: RenderedNode): string =>
  (node.children ?? []).map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

const LIGHT_SURFACES = new Set(
  [LIGHT_PALETTE.background, LIGHT_PALETTE.surface, LIGHT_PALETTE.surfaceInset, LIGHT_PALETTE.header, LIGHT_PALETTE.inputBackground].map(opaqueHex),
);

const surfacesOf = (palette: Palette) =>
  new Set(
    [palette.background, palette.surface, palette.surfaceInset, palette.header, palette.tabBar, palette.inputBackground, palette.band, palette.selectedFill, palette.divider].map(
      opaqueHex,
    ),
  );

/**
 * Every node painted in a surface colour of the light set; a white button or disc on a fill that is no
 * surface of the set (a bookmaker's card or band, the betslip green) is the brand's own and counts as none.
 */
export function lightSurfacesIn(tree: RenderedTree, palette: Palette): string[] {
  const surfaces = surfacesOf(palette);
  const found: string[] = [];
  visitAll(tree, ({ node, style, backgroundBehind }) => {
    const own = opaqueHex(style.backgroundColor);
    if (own === undefined || !LIGHT_SURFACES.has(own)) return;
    if (backgroundBehind !== undefined && !surfaces.has(backgroundBehind)) return;
    found.push(`${node.type}${node.props.testID ? ` ${node.props.testID}` : ''} "${textOf(node).slice(0, 40)}" on ${own}`);
  });
  return found;
}

// What a text or field without a colour of its own is drawn in.
const DEFAULT_TEXT_COLOR = '#000000';

/**
 * Every text, field value and placeholder on a surface of the set whose colour stands out from it by less
 * than the large-text minimum; one without a colour of its own is drawn in the platform's black. Writing on
 * brand fills is the same in both sets, and the palette's own table holds its contrast.
 */
export function illegibleTextsIn(tree: RenderedTree, palette: Palette): string[] {
  const surfaces = surfacesOf(palette);
  const found: string[] = [];
  const check = (shown: string, color: string, background: string) => {
    const ratio = contrastRatio(color, background);
    if (ratio < AA_LARGE_TEXT) found.push(`"${shown.slice(0, 40)}" ${color} on ${background}: ${ratio.toFixed(2)}`);
  };
  visitAll(tree, ({ node, background, textColor }) => {
    if (background === undefined || !surfaces.has(background)) return;
    if (node.type === 'Text') {
      const shown = (node.children ?? []).filter((child) => typeof child === 'string').join('').trim();
      if (shown !== '') check(shown, textColor ?? DEFAULT_TEXT_COLOR, background);
    } else if (node.type === 'TextInput') {
      const { value, placeholder, placeholderTextColor } = node.props as { value?: string; placeholder?: string; placeholderTextColor?: string };
      check(`field ${value ?? ''}`, textColor ?? DEFAULT_TEXT_COLOR, background);
      if (placeholder !== undefined) check(`placeholder ${placeholder}`, opaqueHex(placeholderTextColor) ?? DEFAULT_TEXT_COLOR, background);
    }
  });
  return found;
}
