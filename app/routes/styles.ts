import { StyleSheet } from 'react-native';

import { COLORS } from '@consts';

export const TAB_BAR_HEIGHT = 60;

/** How long a pushed screen takes to slide in. */
export const SLIDE_IN_MS = 250;

export const createTabBarStyles = (bp: number, windowWidth: number) =>
  StyleSheet.create({
    clip: {
      width: windowWidth,
      overflow: 'hidden',
      backgroundColor: COLORS.WHITE,
      borderTopWidth: 0.5,
      borderTopColor: 'rgba(0, 0, 0, 0.3)',
    },
    bar: {
      width: windowWidth * 1.5,
      height: TAB_BAR_HEIGHT * bp,
      flexDirection: 'row',
    },
    slot: {
      width: windowWidth / 4,
      height: TAB_BAR_HEIGHT * bp,
    },
    iconArea: {
      flex: 1,
      alignItems: 'center',
      paddingTop: 7 * bp,
    },
    label: {
      fontFamily: 'Roboto-Regular',
      fontSize: 10 * bp,
      lineHeight: 12 * bp,
      letterSpacing: 0.1,
      marginTop: 4 * bp,
      color: COLORS.BLACK,
    },
    labelFocused: {
      color: COLORS.WHITE,
    },
  });

export const navigatorStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  scenes: { flex: 1 },
  scene: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.BACKGROUND },
  hidden: { display: 'none' },
});
