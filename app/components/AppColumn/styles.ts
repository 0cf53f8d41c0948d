import { themedStyles } from '@theme';

export const useStyles = themedStyles((palette) => ({
  window: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    backgroundColor: palette.surround,
  },
  column: {
    // Pieces wider than the app (the tab bar's strip) must not spill onto the surround.
    overflow: 'hidden',
  },
}));
