/*
 * Lays out the receipt as a card on the surface colour, with its reference, bets, totals and link
 * stacked from top to bottom.
 */
import { themedStyles } from '@theme';
import { bp } from '@utils/screenUnits';

/**
 * The reference and each bet draw their own bottom border, so the last bet's border also parts the
 * list from the totals, which have none.
 */
export const useStyles = themedStyles((palette) => ({
  receipt: { marginTop: 16 * bp, marginHorizontal: 12 * bp, paddingHorizontal: 12 * bp, paddingVertical: 8 * bp, backgroundColor: palette.surface },
  reference: { paddingBottom: 6 * bp, fontSize: 12 * bp, color: palette.secondaryText, borderBottomWidth: 1, borderBottomColor: palette.divider },
  bet: { paddingVertical: 6 * bp, borderBottomWidth: 1, borderBottomColor: palette.divider },
  title: { fontSize: 14 * bp, fontWeight: 'bold', color: palette.text },
  figures: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: 2 * bp },
  figure: { fontSize: 12 * bp, color: palette.text },
  totalLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: 6 * bp },
  totalLabel: { fontSize: 14 * bp, fontWeight: 'bold', color: palette.text },
  total: { fontSize: 14 * bp, fontWeight: 'bold', color: palette.text },
  link: { paddingVertical: 10 * bp, fontSize: 14 * bp, fontWeight: 'bold', color: palette.betslipText, textAlign: 'center' },
}));
