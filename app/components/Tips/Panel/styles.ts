import { StyleSheet } from 'react-native';

import { COLORS } from '@consts';
import { bp } from '@utils/screenUnits';

export const LOGO_SIZE = { width: 56 * bp, height: 21 * bp };
export const STAKE_CHEVRON = { width: 5 * bp, height: 8 * bp };

export const styles = StyleSheet.create({
  panel: {
    marginHorizontal: 8 * bp,
    marginTop: 8 * bp,
    borderRadius: 4 * bp,
    overflow: 'hidden',
    backgroundColor: COLORS.WHITE,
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
    borderLeftColor: COLORS.TIPS_SECONDARY,
  },
  title: {
    flex: 1,
    marginRight: 10 * bp,
    fontSize: 15 * bp,
    lineHeight: 20 * bp,
    fontWeight: 'bold',
    color: COLORS.DARK_TEXT,
  },
  body: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.LIGHT_TEXT,
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: 10 * bp,
    backgroundColor: COLORS.LIGHT_TEXT,
  },
  stakeArea: {
    paddingHorizontal: 10 * bp,
    paddingVertical: 10 * bp,
    backgroundColor: COLORS.HEADER_BACKGROUND,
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
    color: COLORS.DARK_TEXT,
  },
  tippedAt: {
    marginTop: 2 * bp,
    fontSize: 10 * bp,
    lineHeight: 14 * bp,
    color: COLORS.TEXT,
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
    borderColor: COLORS.LIGHT_TEXT,
    backgroundColor: COLORS.WHITE,
  },
  stakeButtonOpen: {
    borderWidth: 2,
    borderColor: COLORS.BETSLIP,
  },
  stakeLabel: {
    marginRight: 8 * bp,
    fontSize: 13 * bp,
    fontWeight: 'bold',
    color: COLORS.DARK_TEXT,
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
    color: COLORS.TEXT,
  },
  returns: {
    fontSize: 15 * bp,
    lineHeight: 19 * bp,
    fontWeight: 'bold',
    color: COLORS.DARK_TEXT,
  },
  betButton: {
    height: 36 * bp,
    paddingHorizontal: 14 * bp,
    justifyContent: 'center',
    borderRadius: 3 * bp,
    backgroundColor: COLORS.BET365_DARK,
  },
  pressed: { opacity: 0.2 },
  betButtonText: {
    fontSize: 13 * bp,
    fontWeight: 'bold',
    color: COLORS.WHITE,
  },
});
