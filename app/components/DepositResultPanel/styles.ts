/*
 * Holds the fixed styles of the deposit result panels, coloured from constants and not from a
 * theme palette.
 */
import { StyleSheet } from 'react-native';

import { COLORS } from '@consts';
import { bp } from '@utils/screenUnits';

/**
 * With flexGrow the content fills the scroll view when it is short and can still scroll when it is
 * taller.
 */
export const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  balanceArea: {
    height: 313 * bp,
    paddingHorizontal: 16 * bp,
    backgroundColor: COLORS.BET365_LIGHT,
  },
  message: {
    marginTop: 24 * bp,
    fontSize: 14 * bp,
    lineHeight: 20 * bp,
    color: COLORS.WHITE,
    textAlign: 'center',
  },
  // Replaces the balance box's own frame.
  noCardBalance: { height: 60 * bp, marginTop: 16 * bp, alignItems: 'center', justifyContent: 'center' },
  noCardInfo: { paddingTop: 0, borderTopWidth: 0 },
});
