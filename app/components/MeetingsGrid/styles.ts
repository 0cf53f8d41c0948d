/*
 * Builds the themed styles of the meetings grid, where course names and race times are separate
 * columns that line up only because both use the same cell measures.
 */
import { StyleSheet } from 'react-native';

import { themedStyles } from '@theme';
import { bp } from '@utils/screenUnits';

/**
 * Names and times get 160 units each, 320 together; three fixed times of 160 / 3 fill the right
 * half exactly.
 */
const HALF_WIDTH = 160 * bp;
const ROW_HEIGHT = 36 * bp;

/**
 * Shared by `courseCell` and `timesRow`: a height or border changed in just one of them would
 * shift the times away from their courses. The border colour is added later, as the palette is
 * known only inside the factory.
 */
const cell = {
  height: ROW_HEIGHT,
  justifyContent: 'center',
  borderBottomWidth: StyleSheet.hairlineWidth,
} as const;

export const useStyles = themedStyles((palette) => ({
  grid: { flexDirection: 'row', backgroundColor: palette.surface },
  courses: { width: HALF_WIDTH },
  courseCell: { ...cell, borderBottomColor: palette.background, paddingHorizontal: 12 * bp },
  courseName: { fontSize: 12 * bp, lineHeight: 16 * bp, fontWeight: 'bold', color: palette.text },
  times: { width: HALF_WIDTH },
  timesRow: { ...cell, borderBottomColor: palette.background, flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'stretch' },
  // Fewer than three races share the visible half between them.
  spreadRow: { width: HALF_WIDTH },
  spreadTime: { flex: 1 },
  fixedTime: { width: HALF_WIDTH / 3 },
  time: { alignItems: 'center', justifyContent: 'center' },
  timeText: { fontSize: 12 * bp, lineHeight: 16 * bp, color: palette.secondaryText },
  startedTimeText: { color: palette.mutedText },
  tipBarSpace: { height: 3 * bp, marginTop: 2 * bp, justifyContent: 'center' },
  tipBar: { width: 16 * bp, height: 3 * bp, borderRadius: 1.5 * bp, backgroundColor: palette.races },
}));
