/*
 * Fixed styles for the banner, scaled by the screen unit.
 */
import { StyleSheet } from 'react-native';

import { COLORS } from '@consts';
import { bp } from '@utils/screenUnits';

/**
 * The button text has no colour here because the component adds it per offer. The button stretches
 * across the banner although the banner centres its children, so the whole width inside the
 * padding takes the press.
 */
export const styles = StyleSheet.create({
  banner: {
    backgroundColor: COLORS.BET365_DARK,
    paddingVertical: 14 * bp,
    paddingHorizontal: 12 * bp,
    alignItems: 'center',
  },
  title: {
    fontSize: 17 * bp,
    lineHeight: 22 * bp,
    fontWeight: 'bold',
    color: COLORS.WHITE,
    textAlign: 'center',
  },
  terms: {
    marginTop: 6 * bp,
    fontSize: 9 * bp,
    lineHeight: 12 * bp,
    color: COLORS.WHITE,
    textAlign: 'center',
  },
  button: {
    alignSelf: 'stretch',
    marginTop: 12 * bp,
    paddingVertical: 10 * bp,
    borderRadius: 3 * bp,
    backgroundColor: COLORS.WHITE,
    alignItems: 'center',
  },
  buttonText: {
    fontSize: 14 * bp,
    fontWeight: 'bold',
  },
});
