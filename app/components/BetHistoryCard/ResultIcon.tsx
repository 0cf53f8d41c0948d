/*
 * Draws one of three small marks as vector shapes, coloured from the current palette. The mark
 * picks the shape, the spoken label and the test ID together, so a new mark needs a label and a
 * branch here.
 */
import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { usePalette } from '@theme';
import { bp } from '@utils/screenUnits';
import type { ResultMark } from './betRecords';

export interface ResultIconProps {
  mark: ResultMark;
}

/**
 * Drawing coordinates stay within 14 by 14 units and scale to this size. The void ring has radius
 * 6.2 and half its 1.6 stroke outside that, so it reaches 7 like the filled discs.
 */
const SIZE = 14 * bp;

/**
 * Read out by screen readers, since the shapes carry no text.
 */
const LABELS: Record<ResultMark, string> = { won: 'Won', lost: 'Lost', void: 'Void' };

/** A leg's result: the green tick, the cross or the void mark. */
export function ResultIcon({ mark }: ResultIconProps) {
  const palette = usePalette();
  return (
    <View role="img" aria-label={LABELS[mark]} testID={`result-${mark}`}>
      <Svg width={SIZE} height={SIZE} viewBox="0 0 14 14">
        {mark === 'won' && (
          <>
            <Circle cx="7" cy="7" r="7" fill={palette.resultWon} />
            <Path d="M3.8 7.2l2.1 2.1 4.3-4.5" fill="none" stroke={palette.onBrand} strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
          </>
        )}
        {mark === 'lost' && (
          <>
            <Circle cx="7" cy="7" r="7" fill={palette.resultLost} />
            <Path d="M4.6 4.6l4.8 4.8M9.4 4.6l-4.8 4.8" stroke={palette.onBrand} strokeWidth="1.6" strokeLinecap="round" />
          </>
        )}
        {mark === 'void' && (
          <>
            <Circle cx="7" cy="7" r="6.2" fill="none" stroke={palette.mutedText} strokeWidth="1.6" />
            <Path d="M3 11L11 3" stroke={palette.mutedText} strokeWidth="1.6" strokeLinecap="round" />
          </>
        )}
      </Svg>
    </View>
  );
}
