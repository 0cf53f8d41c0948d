/*
 * Styles for the tip panel: its header, the leg marks under the runners, and the stake area with
 * its returns and bet button. Lengths are multiplied by `bp`, except for border and hairline
 * widths, which stay the same at every scale. Colours come from the palette handed to the style
 * function, so a new colour belongs in the palette, not here.
 */
import { StyleSheet } from 'react-native';

import { themedStyles } from '@theme';
import { bp } from '@utils/screenUnits';
import { SILK_SIZE } from '../TipRow/styles';

/**
 * Keeps an 8:3 shape; change width and height together or the logo's box loses its proportions.
 */
export const LOGO_SIZE = { width: 56 * bp, height: 21 * bp };
export const STAKE_CHEVRON = { width: 5 * bp, height: 8 * bp };

/**
 * Some values depend on each other. The header's 4-wide left border plus 10 of padding equals the
 * 14 of padding on the right. `legMark` starts from the silk's own width, so a resized silk moves
 * the mark with it. `legMarkDot` is round because its radius is half its side. `stakeButtonOpen`
 * and `pressed` set just what changes, so they must come after the base style in a style array.
 * The stake button's fixed height keeps its thicker open border from making the line taller.
 */
export const useStyles = themedStyles((palette) => ({
  panel: {
    marginHorizontal: 8 * bp,
    marginTop: 8 * bp,
    borderRadius: 4 * bp,
    overflow: 'hidden',
    backgroundColor: palette.surface,
  },
  faded: { opacity: 0.5 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44 * bp,
    paddingLeft: 10 * bp,
    paddingRight: 14 * bp,
    borderLeftWidth: 4 * bp,
    borderLeftColor: palette.tips,
  },
  title: {
    flex: 1,
    marginRight: 10 * bp,
    fontSize: 15 * bp,
    lineHeight: 20 * bp,
    fontWeight: 'bold',
    color: palette.text,
  },
  body: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.separator,
  },
  legMark: {
    flexDirection: 'row',
    alignItems: 'center',
    // Under the runner's name, past the row's padding, its silk and the name's margin.
    paddingLeft: 20 * bp + SILK_SIZE.width,
    paddingBottom: 9 * bp,
    backgroundColor: palette.surface,
  },
  legMarkDot: { width: 10 * bp, height: 10 * bp, borderRadius: 5 * bp },
  legMarkText: {
    marginLeft: 6 * bp,
    fontSize: 13 * bp,
    lineHeight: 17 * bp,
    fontWeight: 'bold',
    color: palette.text,
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: 10 * bp,
    backgroundColor: palette.separator,
  },
  stakeArea: {
    paddingHorizontal: 10 * bp,
    paddingVertical: 10 * bp,
    backgroundColor: palette.surfaceInset,
  },
  stakeLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  stakeCaption: { flex: 1, marginRight: 10 * bp },
  chooseStake: {
    fontSize: 13 * bp,
    lineHeight: 17 * bp,
    fontWeight: 'bold',
    color: palette.text,
  },
  tippedAt: {
    marginTop: 2 * bp,
    fontSize: 10 * bp,
    lineHeight: 14 * bp,
    color: palette.secondaryText,
  },
  stakeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minWidth: 86 * bp,
    height: 32 * bp,
    paddingHorizontal: 10 * bp,
    borderRadius: 3 * bp,
    borderWidth: 1,
    borderColor: palette.controlBorder,
    backgroundColor: palette.surface,
  },
  stakeButtonOpen: {
    borderWidth: 2,
    borderColor: palette.betslipText,
  },
  stakeLabel: {
    marginRight: 8 * bp,
    fontSize: 13 * bp,
    fontWeight: 'bold',
    color: palette.text,
  },
  betLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10 * bp,
  },
  returnsBox: { flex: 1, marginHorizontal: 10 * bp },
  returnsCaption: {
    fontSize: 10 * bp,
    lineHeight: 13 * bp,
    color: palette.secondaryText,
  },
  returns: {
    fontSize: 15 * bp,
    lineHeight: 19 * bp,
    fontWeight: 'bold',
    color: palette.text,
  },
  betButton: {
    height: 36 * bp,
    paddingHorizontal: 14 * bp,
    justifyContent: 'center',
    borderRadius: 3 * bp,
    backgroundColor: palette.bet365Dark,
  },
  pressed: { opacity: 0.2 },
  betButtonText: {
    fontSize: 13 * bp,
    fontWeight: 'bold',
    color: palette.onBrand,
  },
}));
