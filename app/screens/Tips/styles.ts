/*
 * Supplies the themed styles for the Tips screen and the small components beside it, rebuilt from
 * whichever palette the theme hands in.
 */
import { themedStyles } from '@theme';
import { bp } from '@utils/screenUnits';

/**
 * Lengths and font sizes are multiplied by bp, while flex factors stay bare numbers. The flexGrow
 * on content lets a short page fill the scroll view and a long one still scroll.
 */
export const useStyles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { flexGrow: 1 },
  groups: { paddingBottom: 8 * bp },
  completedHeading: {
    marginTop: 18 * bp,
    marginBottom: 2 * bp,
    marginHorizontal: 12 * bp,
    fontSize: 14 * bp,
    lineHeight: 18 * bp,
    fontWeight: 'bold',
    color: palette.secondaryText,
  },
  banner: { marginTop: 4 * bp },
  note: {
    paddingVertical: 16 * bp,
    paddingHorizontal: 16 * bp,
    backgroundColor: palette.surface,
    fontSize: 11 * bp,
    lineHeight: 17 * bp,
    color: palette.secondaryText,
    textAlign: 'center',
  },
  link: { color: palette.tipsText, fontWeight: 'bold' },
  record: { marginTop: 12 * bp, marginHorizontal: 8 * bp, paddingVertical: 10 * bp, paddingHorizontal: 12 * bp, backgroundColor: palette.surface },
  recordTitle: { fontSize: 14 * bp, lineHeight: 18 * bp, fontWeight: 'bold', color: palette.tipsText },
  recordLine: { fontSize: 12 * bp, lineHeight: 16 * bp, color: palette.secondaryText },
}));
