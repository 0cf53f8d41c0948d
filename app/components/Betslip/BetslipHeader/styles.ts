/*
 * Arranges the header around an absolute band. The band takes no room in the layout, so the header
 * gets its height from the tab.
 */
import { StyleSheet } from 'react-native';

import { COLORS } from '@consts';
import { bp } from '@utils/screenUnits';

/**
 * Handed to the logo as props rather than as a style, so it stands outside the sheet.
 */
export const LOGO_SIZE = { width: 48 * bp, height: 18 * bp };

/**
 * Shared by the band and the Edit/Done button, which keeps the button's text centred in the band.
 * The tab is at least 8 + 18 + 5 + 18 + 7 = 56 bp high, so it reaches 22 bp or more below.
 */
const BAND_HEIGHT = 34 * bp;

export const styles = StyleSheet.create({
  header: { alignItems: 'center', marginBottom: 6 * bp },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: BAND_HEIGHT, backgroundColor: COLORS.BETSLIP },
  // Hangs below the band.
  tab: {
    alignItems: 'center',
    paddingTop: 8 * bp,
    paddingBottom: 7 * bp,
    paddingHorizontal: 16 * bp,
    borderBottomLeftRadius: 8 * bp,
    borderBottomRightRadius: 8 * bp,
    backgroundColor: COLORS.BETSLIP,
  },
  titleLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 5 * bp },
  title: { fontSize: 15 * bp, fontWeight: 'bold', color: COLORS.WHITE },
  disc: {
    minWidth: 18 * bp,
    height: 18 * bp,
    marginLeft: 6 * bp,
    paddingHorizontal: 4 * bp,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 9 * bp,
    backgroundColor: COLORS.WHITE,
  },
  count: { fontSize: 11 * bp, fontWeight: 'bold', color: COLORS.BETSLIP },
  editDone: {
    position: 'absolute',
    top: 0,
    right: 0,
    height: BAND_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 12 * bp,
  },
  editDoneText: { fontSize: 14 * bp, fontWeight: 'bold', color: COLORS.WHITE },
});
