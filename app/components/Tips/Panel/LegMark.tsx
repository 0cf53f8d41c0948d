/*
 * Turns a leg's result into a coloured dot and a short text. The same text is shown and, after the
 * runner's name, given to screen readers, so the meaning never rests on colour alone.
 */
import { Text, View } from 'react-native';

import { formatPosition } from '@components/ResultCard';
import { usePalette, type Palette } from '@theme';
import type { LegMark as Mark, LegResult } from './legResults';
import { useStyles } from './styles';

export interface LegMarkProps {
  leg: LegResult;
  runnerName: string;
}

/**
 * Holds palette role names, not colours, so the dot follows the current theme. The Record type
 * makes a mark without a role a compile error.
 */
const COLOUR_ROLES: Record<Mark, keyof Palette> = {
  won: 'resultWon',
  placed: 'results',
  lost: 'tipsText',
  nonRunner: 'secondaryText',
};

/** "Won", "Placed 2nd", "Lost" or "Non-runner". */
export function legMarkText({ mark, position }: LegResult): string {
  // A place can come without its position, and then the word stands alone. Returning here also
  // narrows the mark to the three keys of the lookup below.
  if (mark === 'placed') return position === undefined ? 'Placed' : `Placed ${formatPosition(position)}`;
  return { won: 'Won', lost: 'Lost', nonRunner: 'Non-runner' }[mark];
}

/** How a finished tip's runner fared: a dot in the result's colour and the word for it. */
export function LegMark({ leg, runnerName }: LegMarkProps) {
  const styles = useStyles();
  const palette = usePalette();
  const text = legMarkText(leg);
  return (
    <View accessible role="img" aria-label={`${runnerName}: ${text}`} style={styles.legMark} testID={`leg-mark-${leg.mark}`}>
      <View style={[styles.legMarkDot, { backgroundColor: palette[COLOUR_ROLES[leg.mark]] }]} />
      <Text style={styles.legMarkText}>{text}</Text>
    </View>
  );
}
