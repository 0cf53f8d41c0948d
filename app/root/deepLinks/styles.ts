/*
 * Styles a fixed-width box centred over a dimmed backdrop, with its buttons sharing one row
 * equally. Lengths are multiplied by bp to follow the screen, apart from the hairlines, and the
 * colours come from the palette of the current theme.
 */
import { StyleSheet } from 'react-native';

import { themedStyles } from '@theme';
import { bp } from '@utils/screenUnits';

/**
 * The const assertion keeps 'center' a literal type; widened to string it would not fit textAlign.
 */
const buttonText = { fontFamily: 'Roboto-Regular', fontSize: 15 * bp, textAlign: 'center' } as const;

/**
 * Opacity also fades whatever is nested in a view, so the box must be a sibling of the backdrop,
 * not its child.
 */
export const useStyles = themedStyles((palette) => ({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.backdrop,
    opacity: 0.5,
  },
  box: {
    width: 270 * bp,
    borderRadius: 12 * bp,
    backgroundColor: palette.surface,
    overflow: 'hidden',
  },
  title: {
    paddingTop: 18 * bp,
    paddingHorizontal: 16 * bp,
    fontFamily: 'Roboto-Regular',
    fontSize: 16 * bp,
    fontWeight: 'bold',
    color: palette.text,
    textAlign: 'center',
  },
  message: {
    paddingVertical: 18 * bp,
    paddingHorizontal: 16 * bp,
    fontFamily: 'Roboto-Regular',
    fontSize: 14 * bp,
    lineHeight: 19 * bp,
    color: palette.secondaryText,
    textAlign: 'center',
  },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.divider,
  },
  button: {
    flex: 1,
    paddingVertical: 12 * bp,
    paddingHorizontal: 8 * bp,
  },
  buttonDivider: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: palette.divider,
  },
  buttonText: { ...buttonText, fontWeight: 'bold', color: palette.betslipText },
  cancelText: { ...buttonText, color: palette.secondaryText },
}));
