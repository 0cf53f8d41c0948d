import { StyleSheet } from 'react-native';

import { themedStyles } from '@theme';
import { bp } from '@utils/screenUnits';

export const useStyles = themedStyles((palette) => ({
  bottomScreen: {
    flex: 1,
    justifyContent: 'flex-end',
  },
  centredScreen: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
  },
  sheet: {
    width: '100%',
    height: 224 * bp,
    backgroundColor: palette.surface,
  },
  sheetBar: {
    height: 40 * bp,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.background,
    backgroundColor: palette.surfaceInset,
  },
  sheetDone: {
    paddingHorizontal: 16 * bp,
    height: '100%',
    justifyContent: 'center',
  },
  sheetDoneText: {
    fontSize: 16 * bp,
    fontWeight: '600',
    color: palette.betslipText,
  },
  box: {
    // The modal covers the whole browser window; the box keeps to the app's column, less a margin each side.
    width: 288 * bp,
    height: 170 * bp,
    borderRadius: 4 * bp,
    overflow: 'hidden',
    backgroundColor: palette.surface,
    // The backdrop is transparent, so only a shadow lifts the box off the screen behind it.
    elevation: 8,
    shadowColor: palette.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  boxActions: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 8 * bp,
  },
  boxAction: {
    paddingHorizontal: 12 * bp,
    paddingVertical: 8 * bp,
  },
  boxActionText: {
    fontSize: 14 * bp,
    fontWeight: '600',
    color: palette.betslipText,
  },
}));
