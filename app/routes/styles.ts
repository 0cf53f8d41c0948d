/*
 * Holds the measures and styles of the tab bar and of the scenes above it. Bar sizes are scaled by
 * `bp` and the window width, and colours come from the palette.
 */
import { StyleSheet } from 'react-native';

import { themedStyles, type Palette } from '@theme';

export const TAB_BAR_HEIGHT = 60;

/** How long a pushed screen takes to slide in. */
export const SLIDE_IN_MS = 250;

/**
 * Slots are a quarter of the window and the bar one and a half windows wide. At 400 that is 100
 * per slot and 600 in all: room for six, with four visible inside the clip.
 */
export const createTabBarStyles = (bp: number, windowWidth: number, palette: Palette) =>
  StyleSheet.create({
    clip: {
      width: windowWidth,
      overflow: 'hidden',
      backgroundColor: palette.tabBar,
      borderTopWidth: 0.5,
      borderTopColor: palette.tabBarEdge,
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
      color: palette.tabLabel,
    },
    labelFocused: {
      color: palette.onBrand,
    },
  });

/**
 * Scenes fill the same area on top of one another, so those not shown need `hidden`.
 */
export const useNavigatorStyles = themedStyles((palette) => ({
  root: { flex: 1, backgroundColor: palette.background },
  scenes: { flex: 1 },
  scene: { ...StyleSheet.absoluteFill, backgroundColor: palette.background },
  hidden: { display: 'none' },
}));
