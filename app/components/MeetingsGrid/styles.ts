import { StyleSheet } from 'react-native';

import { COLORS } from '@consts';
import { bp } from '@utils/screenUnits';

const HALF_WIDTH = 160 * bp;
const ROW_HEIGHT = 36 * bp;

const cell = {
  height: ROW_HEIGHT,
  justifyContent: 'center',
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderBottomColor: COLORS.BACKGROUND,
} as const;

export const styles = StyleSheet.create({
  grid: { flexDirection: 'row', backgroundColor: COLORS.WHITE },
  courses: { width: HALF_WIDTH },
  courseCell: { ...cell, paddingHorizontal: 12 * bp },
  courseName: { fontSize: 12 * bp, lineHeight: 16 * bp, fontWeight: 'bold', color: COLORS.DARK_TEXT },
  times: { width: HALF_WIDTH },
  timesRow: { ...cell, flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'stretch' },
  // Fewer than three races share the visible half between them.
  spreadRow: { width: HALF_WIDTH },
  spreadTime: { flex: 1 },
  fixedTime: { width: HALF_WIDTH / 3 },
  time: { alignItems: 'center', justifyContent: 'center' },
  timeText: { fontSize: 12 * bp, lineHeight: 16 * bp, color: COLORS.TEXT },
  startedTimeText: { color: COLORS.LIGHT_TEXT },
  tipBarSpace: { height: 3 * bp, marginTop: 2 * bp, justifyContent: 'center' },
  tipBar: { width: 16 * bp, height: 3 * bp, borderRadius: 1.5 * bp, backgroundColor: COLORS.RACES_SECONDARY },
});
