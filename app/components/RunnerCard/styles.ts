/*
 * Styles for the runner card: a main row of numbers, silk, names and price, with the comment
 * blocks beneath. `names` takes the width the other columns leave over.
 */
import { StyleSheet } from 'react-native';

import { DEFAULT_SILK_HEIGHT, DEFAULT_SILK_WIDTH } from '@consts';
import { themedStyles } from '@theme';
import { bp } from '@utils/screenUnits';

/**
 * Used both for drawing the silk and for the width of its column below, so the two stay equal.
 */
export const SILK_SIZE = { width: DEFAULT_SILK_WIDTH * bp, height: DEFAULT_SILK_HEIGHT * bp };

/**
 * Comment rows align to the top. The Racing Post logo is 12 units high beside text lines of 16, so
 * its top margin of 2 centres it on the first line; the 16-unit Pelorin logo needs none.
 */
export const useStyles = themedStyles((palette) => ({
  card: {
    marginTop: 6 * bp,
    backgroundColor: palette.surface,
  },
  main: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 9 * bp,
    paddingHorizontal: 10 * bp,
  },
  numbers: { width: 20 * bp, alignItems: 'center' },
  number: {
    fontSize: 14 * bp,
    lineHeight: 18 * bp,
    fontWeight: 'bold',
    color: palette.text,
  },
  draw: {
    fontSize: 10 * bp,
    lineHeight: 13 * bp,
    color: palette.secondaryText,
  },
  silk: { width: SILK_SIZE.width, marginLeft: 6 * bp, alignItems: 'center' },
  names: { flex: 1, marginHorizontal: 10 * bp },
  horse: {
    fontSize: 14 * bp,
    lineHeight: 18 * bp,
    fontWeight: 'bold',
    color: palette.text,
  },
  person: {
    marginTop: 1 * bp,
    fontSize: 10 * bp,
    lineHeight: 14 * bp,
    color: palette.secondaryText,
  },
  personLabel: { fontWeight: 'bold' },
  comment: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: 7 * bp,
    paddingHorizontal: 10 * bp,
    backgroundColor: palette.surfaceInset,
  },
  pelorinLogo: { width: 16 * bp, height: 16 * bp, marginRight: 8 * bp },
  racingPostLogo: { width: 44 * bp, height: 12 * bp, marginTop: 2 * bp, marginRight: 8 * bp },
  commentText: {
    flex: 1,
    fontSize: 11 * bp,
    lineHeight: 16 * bp,
    color: palette.secondaryText,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
}));
