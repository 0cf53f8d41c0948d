import { StyleSheet } from 'react-native';

import { COLORS } from '@consts';
import { bp } from '@utils/screenUnits';

const buttonText = { fontFamily: 'Roboto-Regular', fontSize: 15 * bp, textAlign: 'center' } as const;

export const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: COLORS.BLACK,
    opacity: 0.5,
  },
  box: {
    width: 270 * bp,
    borderRadius: 12 * bp,
    backgroundColor: COLORS.WHITE,
    overflow: 'hidden',
  },
  title: {
    paddingTop: 18 * bp,
    paddingHorizontal: 16 * bp,
    fontFamily: 'Roboto-Regular',
    fontSize: 16 * bp,
    fontWeight: 'bold',
    color: COLORS.DARK_TEXT,
    textAlign: 'center',
  },
  message: {
    paddingVertical: 18 * bp,
    paddingHorizontal: 16 * bp,
    fontFamily: 'Roboto-Regular',
    fontSize: 14 * bp,
    lineHeight: 19 * bp,
    color: COLORS.TEXT,
    textAlign: 'center',
  },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.DIVIDER,
  },
  button: {
    flex: 1,
    paddingVertical: 12 * bp,
    paddingHorizontal: 8 * bp,
  },
  buttonDivider: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: COLORS.DIVIDER,
  },
  buttonText: { ...buttonText, fontWeight: 'bold', color: COLORS.BETSLIP },
  cancelText: { ...buttonText, color: COLORS.TEXT },
});
