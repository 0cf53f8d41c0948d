/*
 * Serves both the panel and its rows, each of which calls the hook for itself.
 */
import { themedStyles } from '@theme';
import { bp } from '@utils/screenUnits';

/**
 * `betName` may shrink, so a long name gives way to the stake area instead of pushing it out of
 * the row. `faded` dims the whole row, controls included. The separator is inset by 16 bp, a
 * little more than the 12 bp padding of the rows.
 */
export const useStyles = themedStyles((palette) => ({
  panel: { marginTop: 8 * bp, backgroundColor: palette.surface },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44 * bp,
    paddingHorizontal: 12 * bp,
    borderLeftWidth: 4 * bp,
    borderLeftColor: palette.betslip,
  },
  title: { fontSize: 14 * bp, fontWeight: 'bold', color: palette.text },
  separator: { height: 1, marginHorizontal: 16 * bp, backgroundColor: palette.divider },
  row: { paddingHorizontal: 12 * bp, paddingVertical: 10 * bp },
  faded: { opacity: 0.5 },
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  betName: { flexShrink: 1, marginRight: 8 * bp, fontSize: 13 * bp, fontWeight: 'bold', color: palette.text },
  stakeArea: { flexDirection: 'row', alignItems: 'center' },
  returns: { marginTop: 6 * bp, fontSize: 11 * bp, color: palette.secondaryText, textAlign: 'right' },
}));
