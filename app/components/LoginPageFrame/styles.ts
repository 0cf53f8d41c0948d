import { themedStyles } from '@theme';

// Until the page paints its own, the frame shows the screen behind it, as a browser's frame does.
export const useStyles = themedStyles((palette) => ({
  frame: { overflow: 'hidden', backgroundColor: palette.background },
}));
