import { StyleSheet } from 'react-native';

import { COLORS } from '@consts';
import { bp } from '@utils/screenUnits';

export const SWITCH_HIT_SLOP = 30 * bp;

export const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40 * bp,
    marginTop: 6 * bp,
    paddingHorizontal: 10 * bp,
    backgroundColor: COLORS.WHITE,
  },
  label: {
    fontSize: 14 * bp,
    lineHeight: 18 * bp,
    fontWeight: 'bold',
    color: COLORS.DARK_TEXT,
  },
  brand: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 10 * bp },
  logo: { width: 54 * bp, height: 14 * bp },
  comments: {
    marginLeft: 4 * bp,
    fontSize: 10 * bp,
    lineHeight: 14 * bp,
    color: COLORS.TEXT,
  },
  switch: { flexDirection: 'row', borderRadius: 3 * bp, overflow: 'hidden' },
  box: { width: 34 * bp, height: 22 * bp, alignItems: 'center', justifyContent: 'center' },
  currentBox: { backgroundColor: COLORS.DARK_TEXT },
  otherBox: { backgroundColor: COLORS.DIVIDER },
  boxLabel: { fontSize: 10 * bp, fontWeight: 'bold' },
  currentLabel: { color: COLORS.WHITE },
  otherLabel: { color: COLORS.INPUT_PLACEHOLDER },
});
