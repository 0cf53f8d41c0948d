/*
 * Styles shared by the spending summary and its bar chart.
 */
import { themedStyles } from '@theme';
import { bp } from '@utils/screenUnits';

/**
 * Two entries are tied to SpendBars: the chart's minimum height equals the drawing's height, so
 * the content below does not jump once the width is known, and the key's two marks use the same
 * palette roles as the bars. Change each pair together.
 */
export const useStyles = themedStyles((palette) => ({
  summary: { marginTop: 8 * bp, paddingVertical: 10 * bp, gap: 8 * bp, backgroundColor: palette.surface },
  heading: { marginHorizontal: 14 * bp, fontSize: 14 * bp, fontWeight: 'bold', color: palette.text },
  figures: { marginHorizontal: 14 * bp, gap: 4 * bp },
  figure: { flexDirection: 'row', justifyContent: 'space-between' },
  figureLabel: { fontSize: 13 * bp, color: palette.secondaryText },
  figureValue: { fontSize: 13 * bp, fontWeight: 'bold', color: palette.text },
  note: { marginHorizontal: 14 * bp, fontSize: 12 * bp, color: palette.secondaryText },
  chart: { marginHorizontal: 8 * bp, minHeight: 90 * bp },
  key: { flexDirection: 'row', gap: 14 * bp, marginHorizontal: 14 * bp },
  keyItem: { flexDirection: 'row', alignItems: 'center', gap: 4 * bp },
  keyMark: { width: 10 * bp, height: 10 * bp },
  stakedMark: { backgroundColor: palette.betslip },
  returnedMark: { backgroundColor: palette.resultWon },
}));
