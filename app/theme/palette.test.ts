/*
 * Guards the colours of both palettes: that writing and controls stand out enough from their
 * fills, that the light set keeps to the app's fixed colours, and that the dark set is dark yet
 * keeps the brand colours. The contrast table is expanded into one test for each pair and scheme,
 * with the known shortfalls marked in the table itself. The last group reads the web page's HTML
 * as text and compares its surround colours with the palettes, since the page can't import them.
 */
import { COLORS } from '@consts/colors';
import { AA_BODY_TEXT, AA_LARGE_TEXT, contrastRatio } from './contrast';
import { DARK_PALETTE, LIGHT_PALETTE, PALETTES, type ColorSchemeName, type Palette } from './palette';

/**
 * Roles are the palette's own keys, so a misspelt or removed role in the table fails to compile.
 */
type Role = keyof Palette;
/** Where a pair falls short of its minimum: nowhere, in the light set's own colours only, or in both sets alike. */
type Shortfall = 'none' | 'light' | 'both';

const BODY = AA_BODY_TEXT;
const LARGE = AA_LARGE_TEXT;
/**
 * Icons, edges and accent bars share the 3 to 1 minimum of large text, but have their own name so
 * the table tells which rule a row falls under.
 */
const NON_TEXT = AA_LARGE_TEXT;

// Every writing or control colour the screens draw over a fill of the palette, with the minimum its size calls for.
const PAIRS: [what: string, foreground: Role, background: Role, minimum: number, shortfall: Shortfall][] = [
  ['text on a card', 'text', 'surface', BODY, 'none'],
  ['text on a card section', 'text', 'surfaceInset', BODY, 'none'],
  ['headings and form headers on the screen background', 'text', 'background', BODY, 'none'],
  ['the header title', 'text', 'header', BODY, 'none'],
  ['typed stakes and deposits', 'text', 'inputBackground', BODY, 'none'],
  ['secondary text on a card', 'secondaryText', 'surface', BODY, 'none'],
  ['secondary text on a card section', 'secondaryText', 'surfaceInset', BODY, 'none'],
  ['secondary text on the screen background', 'secondaryText', 'background', BODY, 'none'],
  ['muted text on a card: wheel rows, started times, the unpriced SP', 'mutedText', 'surface', BODY, 'light'],
  ['muted wheel rows on the picker window', 'mutedText', 'surfaceInset', BODY, 'light'],
  ['field placeholders', 'placeholder', 'inputBackground', BODY, 'light'],
  ['the comments switch option not in force', 'placeholder', 'divider', BODY, 'light'],
  ['the switch option in force', 'onBrand', 'selectedFill', BODY, 'none'],
  ['tab labels', 'tabLabel', 'tabBar', BODY, 'none'],
  ['links and the form label in the tips accent', 'tipsText', 'surface', BODY, 'light'],
  ['dialog and picker buttons in the betslip green', 'betslipText', 'surface', BODY, 'none'],
  ['the offline notice and the course band', 'onBrand', 'band', BODY, 'none'],
  ['a focused security code', 'textOnLight', 'bet365Contrast', BODY, 'none'],
  ['bookmaker card lines and labels', 'onBrand', 'bet365Light', BODY, 'both'],
  ['the focused tab label on the tips accent', 'onBrand', 'tips', BODY, 'both'],
  ['the focused tab label on the races accent', 'onBrand', 'races', BODY, 'both'],
  ['the focused tab label on the free bets accent', 'onBrand', 'freeBets', BODY, 'both'],
  ['the focused tab label on the results accent', 'onBrand', 'results', BODY, 'both'],
  ['bold prices and badges on the tips accent', 'onBrand', 'tips', LARGE, 'none'],
  ['bold labels on the betslip green', 'onBrand', 'betslip', LARGE, 'none'],
  ['bold labels on the bookmaker green', 'onBrand', 'bet365Dark', LARGE, 'none'],
  ['the bold balance on the bookmaker green', 'bet365Contrast', 'bet365Light', LARGE, 'none'],
  ['the bold deposit label on its white button', 'bet365Dark', 'onBrand', LARGE, 'none'],
  ['the results expander', 'onBrand', 'results', LARGE, 'none'],
  ['the greyed results expander', 'onBrand', 'mutedText', LARGE, 'light'],
  ['the clear button', 'onBrand', 'remove', LARGE, 'none'],
  ['race times on the races yellow', 'textOnLight', 'races', LARGE, 'none'],
  ['the race time in view', 'textOnLight', 'racesHighlight', LARGE, 'none'],
  ['field and stake button edges on a card', 'controlBorder', 'surface', NON_TEXT, 'light'],
  ['the stake button edge in its section', 'controlBorder', 'surfaceInset', NON_TEXT, 'light'],
  ['the open stake button and each-way outlines', 'betslipText', 'surfaceInset', NON_TEXT, 'none'],
  ['accent bars and chevrons of the tips panels', 'tips', 'surface', NON_TEXT, 'none'],
  ['accent bars of the result cards', 'results', 'surface', NON_TEXT, 'none'],
  ['the multiples accent bar', 'betslip', 'surface', NON_TEXT, 'none'],
  ['the void mark and plain chevrons', 'mutedText', 'surface', NON_TEXT, 'light'],
  ['the won mark of a finished tip', 'resultWon', 'surface', NON_TEXT, 'none'],
  ['the placed mark of a finished tip', 'results', 'surface', NON_TEXT, 'none'],
  ['the lost mark of a finished tip', 'tipsText', 'surface', NON_TEXT, 'none'],
  ['header icons', 'text', 'header', NON_TEXT, 'none'],
  ['the spinners', 'secondaryText', 'surface', NON_TEXT, 'none'],
];

/**
 * Each pair becomes two rows, light then dark, and the row's order must match both the
 * placeholders in the test title and the callback's parameters.
 */
const ROWS = PAIRS.flatMap(([what, foreground, background, minimum, shortfall]) =>
  (['light', 'dark'] as ColorSchemeName[]).map((scheme) => {
    // A pair marked 'light' is short in its light row only, one marked 'both' in both rows, and
    // one marked 'none' in neither.
    const isShort = shortfall === 'both' || (shortfall === 'light' && scheme === 'light');
    return [what, scheme, foreground, background, minimum, isShort] as const;
  }),
);

describe('contrast of the palette', () => {
  it.each(ROWS)('%s, %s set (%s on %s): at least %f unless listed short (%s)', (_what, scheme, foreground, background, minimum, isShort) => {
    const palette = PALETTES[scheme];
    // The check works both ways: a pair not listed as short must reach its minimum, and a listed
    // one must miss it, so improving a colour also means updating its mark in the table. For
    // example, the dark muted text #8e8e8e on the surface #1e1e1e gives about 5.1, above 4.5,
    // which agrees with its mark 'light'.
    expect(contrastRatio(palette[foreground], palette[background]) >= minimum).toBe(!isShort);
  });
});

describe('the light set', () => {
  // Widened to plain strings so that `toContain` accepts any palette value, not just the literal
  // types of the constants.
  const fixedColours: readonly string[] = Object.values(COLORS);

  // The three roles left out are written in the light palette as rgb or rgba values of their own
  // instead of being taken from `COLORS`.
  it.each(Object.entries(LIGHT_PALETTE).filter(([role]) => !['tabBarEdge', 'insetFadeStart', 'insetFadeEnd'].includes(role)))(
    'paints %s in one of the app colours (%s)',
    (_role, color) => {
      expect(fixedColours).toContain(color);
    },
  );

  // Stricter than the test above, which accepts any of the app colours: these roles must keep
  // exactly the constant named here, so swapping two of them fails.
  it.each([
    ['background', COLORS.BACKGROUND],
    ['surface', COLORS.WHITE],
    ['surfaceInset', COLORS.HEADER_BACKGROUND],
    ['header', COLORS.WHITE],
    ['text', COLORS.DARK_TEXT],
    ['secondaryText', COLORS.TEXT],
    ['mutedText', COLORS.LIGHT_TEXT],
    ['divider', COLORS.DIVIDER],
    ['placeholder', COLORS.INPUT_PLACEHOLDER],
  ] as const)('keeps %s as it was (%s)', (role, color) => {
    expect(LIGHT_PALETTE[role]).toBe(color);
  });
});

describe('the dark set', () => {
  const lightSurfaces = [LIGHT_PALETTE.background, LIGHT_PALETTE.surface, LIGHT_PALETTE.surfaceInset, LIGHT_PALETTE.inputBackground];

  it.each(['background', 'surface', 'surfaceInset', 'header', 'tabBar', 'inputBackground', 'band', 'selectedFill'] as const)(
    'paints %s darker than any light surface',
    (role) => {
      // Compares the strings as written, so it catches a light colour carried over unchanged into
      // the dark set.
      expect(lightSurfaces).not.toContain(DARK_PALETTE[role]);
      // Contrast against black grows with luminance, so the smaller ratio belongs to the darker
      // colour: #1e1e1e gives about 1.26, while white gives 21.
      expect(contrastRatio(DARK_PALETTE[role], '#000')).toBeLessThan(contrastRatio(LIGHT_PALETTE.background, '#000'));
    },
  );

  // Both palettes spread the same `BRAND` object first, so this fails when one of them later
  // overrides a brand role. The accents used as writing, `tipsText` and `betslipText`, are not
  // listed because the dark set lightens them.
  it.each(['tips', 'races', 'racesHighlight', 'freeBets', 'results', 'betslip', 'bet365Dark', 'bet365Light', 'bet365Contrast'] as const)(
    'keeps the brand colour %s',
    (role) => {
      expect(DARK_PALETTE[role]).toBe(LIGHT_PALETTE[role]);
    },
  );
});

describe('the web page before the app starts', () => {
  // Read as text: the page's own style paints the surround until the app takes over.
  const page: string = jest.requireActual<typeof import('fs')>('fs').readFileSync(`${__dirname}/../../public/index.html`, 'utf8');
  // What stands before the media query is taken as the light rule and what follows it as the dark
  // one, so the page must spell the query exactly like this and put the light colour first.
  const [lightRule, darkRule] = page.split('@media (prefers-color-scheme: dark)');

  it.each([
    ['light', () => lightRule, LIGHT_PALETTE.surround],
    ['dark', () => darkRule, DARK_PALETTE.surround],
  ])('paints the %s surround', (_scheme, rule, surround) => {
    // Takes the first hex background colour in that part of the page; another such declaration
    // placed ahead of the surround's would be picked up instead.
    const painted = /background-color: (#[0-9a-f]{3,6});/i.exec(rule())?.[1] ?? '';
    // A ratio of 1 lets the page and the palette write the same colour differently, such as #000
    // and #000000, where comparing strings would fail.
    expect(contrastRatio(painted, surround)).toBe(1);
  });
});
