/*
 * Sets the label and the amount at opposite ends of the total line. The buttons below bring their
 * own top margin, so the panel adds no gap.
 */
import { themedStyles } from '@theme';
import { bp } from '@utils/screenUnits';

export const useStyles = themedStyles((palette) => ({
  panel: { marginTop: 8 * bp, paddingHorizontal: 12 * bp, paddingTop: 4 * bp, paddingBottom: 12 * bp, backgroundColor: palette.surface },
  totalLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 * bp },
  totalLabel: { fontSize: 14 * bp, fontWeight: 'bold', color: palette.text },
  total: { fontSize: 14 * bp, fontWeight: 'bold', color: palette.text },
}));
