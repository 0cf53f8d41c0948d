import { COLORS } from '@consts/colors';

export type ColorSchemeName = 'light' | 'dark';

/** Every colour the screens paint with, by the role it plays. */
export interface Palette {
  /** Behind every stack screen. */
  background: string;
  /** Cards, panels, rows, sheets and dialog boxes. */
  surface: string;
  /** Sections inside a card: tip-row and runner headers, fact lines, footers, locked fields. */
  surfaceInset: string;
  header: string;
  tabBar: string;
  tabBarEdge: string;
  /** Around the app's column in a wide browser window, and the page behind it. */
  surround: string;
  /** Dark bands with white writing: the offline notice, a race card's course band. */
  band: string;
  /** The option in force in a two-box switch. */
  selectedFill: string;
  inputBackground: string;
  /** Behind a dialog or an advert. */
  backdrop: string;
  shadow: string;
  /** Veils the betslip while a request runs. */
  busyVeil: string;
  text: string;
  secondaryText: string;
  mutedText: string;
  placeholder: string;
  /** Writing on fills that stay light in both sets: the races yellow, white bookmaker buttons, the focused code field. */
  textOnLight: string;
  /** Writing and glyphs on brand fills. */
  onBrand: string;
  tabLabel: string;
  divider: string;
  /** Hairlines between rows and around panel bodies. */
  separator: string;
  /** Edges of fields and buttons, which must stand out from the surface. */
  controlBorder: string;
  /** The fade of a fact line into its arrow, from transparent to the inset surface. */
  insetFadeStart: string;
  insetFadeEnd: string;
  tips: string;
  /** The tips accent as writing on a surface. */
  tipsText: string;
  races: string;
  racesHighlight: string;
  freeBets: string;
  results: string;
  betslip: string;
  /** The betslip green as writing or outline on a surface. */
  betslipText: string;
  bet365Dark: string;
  bet365Light: string;
  bet365Contrast: string;
  remove: string;
  priceChange: string;
  resultWon: string;
  resultLost: string;
}

/** Colours that mean the same in both sets: brands, tab accents and bookmaker colours. */
const BRAND = {
  tips: COLORS.TIPS_SECONDARY,
  races: COLORS.RACES_SECONDARY,
  racesHighlight: COLORS.RACES_SECONDARY_HIGHLIGHT,
  freeBets: COLORS.FREEBETS_SECONDARY,
  results: COLORS.RESULTS_SECONDARY,
  betslip: COLORS.BETSLIP,
  bet365Dark: COLORS.BET365_DARK,
  bet365Light: COLORS.BET365_LIGHT,
  bet365Contrast: COLORS.BET365_CONTRAST,
  remove: COLORS.BETSLIP_REMOVE,
  priceChange: COLORS.BETSLIP_PRICE_CHANGE,
  resultWon: COLORS.RESULT_WON,
  resultLost: COLORS.RESULT_LOST,
  backdrop: COLORS.BLACK,
  shadow: COLORS.BLACK,
  textOnLight: COLORS.DARK_TEXT,
  onBrand: COLORS.WHITE,
} as const;

export const LIGHT_PALETTE: Palette = {
  ...BRAND,
  background: COLORS.BACKGROUND,
  surface: COLORS.WHITE,
  surfaceInset: COLORS.HEADER_BACKGROUND,
  header: COLORS.WHITE,
  tabBar: COLORS.WHITE,
  tabBarEdge: 'rgba(0, 0, 0, 0.3)',
  surround: COLORS.DARK_TEXT,
  band: COLORS.DARK_TEXT,
  selectedFill: COLORS.DARK_TEXT,
  inputBackground: COLORS.WHITE,
  busyVeil: COLORS.BETSLIP_BUSY_LAYER,
  text: COLORS.DARK_TEXT,
  secondaryText: COLORS.TEXT,
  mutedText: COLORS.LIGHT_TEXT,
  placeholder: COLORS.INPUT_PLACEHOLDER,
  tabLabel: COLORS.BLACK,
  divider: COLORS.DIVIDER,
  separator: COLORS.LIGHT_TEXT,
  controlBorder: COLORS.LIGHT_TEXT,
  insetFadeStart: 'rgb(251,251,251)',
  insetFadeEnd: 'rgb(245,245,245)',
  tipsText: COLORS.TIPS_SECONDARY,
  betslipText: COLORS.BETSLIP,
};

const DARK_INSET = '#272727';

export const DARK_PALETTE: Palette = {
  ...BRAND,
  background: '#121212',
  surface: '#1e1e1e',
  surfaceInset: DARK_INSET,
  header: '#1e1e1e',
  tabBar: '#1e1e1e',
  tabBarEdge: 'rgba(255, 255, 255, 0.16)',
  surround: '#000000',
  band: '#333333',
  selectedFill: '#616161',
  inputBackground: '#2e2e2e',
  busyVeil: '#00000080',
  text: '#ececec',
  secondaryText: '#bdbdbd',
  mutedText: '#8e8e8e',
  placeholder: '#a6a6a6',
  tabLabel: '#ececec',
  divider: '#383838',
  separator: '#4a4a4a',
  controlBorder: '#7a7a7a',
  insetFadeStart: DARK_INSET,
  insetFadeEnd: DARK_INSET,
  // The brand red and green are too dark to read on a dark surface.
  tipsText: '#ff5c6c',
  betslipText: '#3cc08f',
};

export const PALETTES: Record<ColorSchemeName, Palette> = { light: LIGHT_PALETTE, dark: DARK_PALETTE };
