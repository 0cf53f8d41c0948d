import { StyleSheet } from 'react-native';

import { themedStyles } from '@theme';
import { bp } from '@utils/screenUnits';

export const CLOSE_TOUCH_MARGIN = 12 * bp;
const CLOSE_SIZE = 20 * bp;
const CLOSE_GAP = 12 * bp;

/** The picture's side where the window is tall enough: the full reference width. */
export const PICTURE_SIDE = 320 * bp;
/** Height the close button takes above the picture, with its gap. */
export const CLOSE_ROW_HEIGHT = CLOSE_SIZE + CLOSE_GAP;

export const useStyles = themedStyles((palette) => ({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: {
    alignItems: 'center',
  },
  close: {
    alignSelf: 'flex-end',
    marginRight: 12 * bp,
    marginBottom: CLOSE_GAP,
  },
}));
