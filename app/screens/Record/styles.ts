/*
 * Holds the styles shared by the record screen, its option rows, figures, chart and list rows.
 * Colours come from the palette and lengths are multiplied by bp, while border widths are left
 * unscaled.
 */
import { StyleSheet } from 'react-native';

import { themedStyles } from '@theme';
import { bp } from '@utils/screenUnits';

/**
 * selectedChoice and selectedChoiceText are laid over their base styles in an array where the
 * later entry wins, so they name only what changes. The selected border grows from 1 to 2 with the
 * padding unchanged, which makes that option slightly larger. figure is half the row wide, so
 * eight cells wrap into four rows. The chart's minHeight equals HEIGHT in ProfitChart and holds
 * the space until the drawing appears, so the two should change together.
 */
export const useStyles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { flexGrow: 1, paddingBottom: 8 * bp },
  choices: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 * bp, paddingTop: 8 * bp, backgroundColor: palette.surface },
  choice: {
    marginRight: 6 * bp,
    marginBottom: 8 * bp,
    paddingVertical: 5 * bp,
    paddingHorizontal: 10 * bp,
    borderRadius: 14 * bp,
    borderWidth: 1,
    borderColor: palette.controlBorder,
  },
  selectedChoice: { borderColor: palette.text, borderWidth: 2 },
  choiceText: { fontSize: 12 * bp, lineHeight: 16 * bp, color: palette.secondaryText },
  selectedChoiceText: { color: palette.text, fontWeight: 'bold' },
  figures: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 * bp, paddingTop: 10 * bp },
  figure: { width: '50%', paddingHorizontal: 4 * bp, paddingBottom: 10 * bp },
  figureLabel: { fontSize: 11 * bp, lineHeight: 15 * bp, color: palette.secondaryText },
  figureValue: { fontSize: 16 * bp, lineHeight: 21 * bp, fontWeight: 'bold', color: palette.text },
  chart: { marginHorizontal: 8 * bp, marginBottom: 8 * bp, backgroundColor: palette.surface, minHeight: 140 * bp },
  heading: { marginHorizontal: 12 * bp, marginTop: 8 * bp, marginBottom: 4 * bp, fontSize: 14 * bp, lineHeight: 18 * bp, fontWeight: 'bold', color: palette.secondaryText },
  row: { paddingVertical: 8 * bp, paddingHorizontal: 12 * bp, backgroundColor: palette.surface, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.divider },
  rowHead: { flexDirection: 'row', justifyContent: 'space-between' },
  rowTitle: { fontSize: 12 * bp, lineHeight: 16 * bp, color: palette.secondaryText },
  rowPoints: { fontSize: 13 * bp, lineHeight: 17 * bp, fontWeight: 'bold', color: palette.text },
  leg: { fontSize: 13 * bp, lineHeight: 18 * bp, color: palette.text },
  empty: { margin: 16 * bp, fontSize: 13 * bp, lineHeight: 18 * bp, color: palette.secondaryText, textAlign: 'center' },
}));
