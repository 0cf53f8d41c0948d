/*
 * Fixed styles for the offer card, scaled by the screen unit.
 */
import { StyleSheet } from 'react-native';

import { COLORS } from '@consts';
import { bp } from '@utils/screenUnits';

/**
 * The card has no background and its title, text and terms no colour, because the component
 * supplies those from the offer or the palette. The button is the exception: white with dark text
 * here, whatever the bookmaker's colours are.
 */
export const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    marginHorizontal: 8 * bp,
    marginTop: 8 * bp,
    paddingVertical: 16 * bp,
    paddingHorizontal: 14 * bp,
    borderRadius: 4 * bp,
  },
  title: {
    marginTop: 12 * bp,
    fontSize: 18 * bp,
    lineHeight: 23 * bp,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  text: {
    marginTop: 6 * bp,
    fontSize: 13 * bp,
    lineHeight: 18 * bp,
    textAlign: 'center',
  },
  terms: {
    marginTop: 6 * bp,
    fontSize: 9 * bp,
    lineHeight: 12 * bp,
    textAlign: 'center',
  },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    marginTop: 14 * bp,
    paddingVertical: 10 * bp,
    borderRadius: 3 * bp,
    backgroundColor: COLORS.WHITE,
  },
  buttonText: {
    fontSize: 14 * bp,
    fontWeight: 'bold',
    color: COLORS.DARK_TEXT,
  },
});
