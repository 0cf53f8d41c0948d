import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { TickedSelection } from '@assets/images/TickedSelection';
import { useShownOdds } from '@components/OddsFormat';
import { useBettingClosure } from '@components/SaferGambling/useBettingClosure';
import { NOT_AVAILABLE } from '@consts';
import { debugLog } from '@utils/debugLog';
import { FIXED_BOX_MAX_FONT_SCALE } from '@utils/screenUnits';
import { oddsBoxLabel } from './oddsBoxLabel';
import { styles, TICK_SIZE } from './styles';

const NON_RUNNER = 'NR';

/** The price as text; anything else (older state, a faulty reader) is logged and shown as unavailable. */
function readOdds(odds: unknown): { shownOdds: string; isReadable: boolean } {
  if (typeof odds === 'string') {
    return { shownOdds: odds, isReadable: true };
  }
  debugLog('Odds box given a price that is not text', typeof odds);
  return { shownOdds: NOT_AVAILABLE, isReadable: false };
}

export interface OddsBoxProps {
  odds: string;
  isRaceStarted: boolean;
  isOnHold: boolean;
  isEachway: boolean;
  isInBetslip: boolean;
  /** The runner, for screen readers. */
  horseName?: string;
  /** No recent message for this price: shown faded and said to screen readers. */
  isStale?: boolean;
  onAddToBetslip: (odds: string) => void;
  onRemoveFromBetslip: (odds: string) => void;
  testID?: string;
}

function OddsBoxView({
  odds,
  isRaceStarted,
  isOnHold,
  isEachway,
  isInBetslip,
  horseName,
  isStale = false,
  onAddToBetslip,
  onRemoveFromBetslip,
  testID,
}: OddsBoxProps) {
  const { shownOdds, isReadable } = readOdds(odds);
  // Drawn in the chosen format; the handlers keep the fractional text the betslip and analytics use.
  const oddsText = useShownOdds(shownOdds);
  // Unasked, a press puts the age question first; declined or on a break, it adds nothing.
  const closure = useBettingClosure();
  const isBettingClosed = closure !== undefined && closure.kind !== 'unasked';
  // A selection already in the betslip can always come out again, whatever its price or race; one
  // without a readable price cannot go in.
  const isLocked = !isInBetslip && (!isReadable || isOnHold || shownOdds === NON_RUNNER || isRaceStarted);
  const look = isInBetslip ? styles.inBetslip : isLocked ? styles.locked : styles.addable;
  const onPress = isInBetslip ? () => onRemoveFromBetslip(shownOdds) : () => onAddToBetslip(shownOdds);

  return (
    <Pressable
      role="button"
      aria-label={oddsBoxLabel({ horseName, odds: oddsText, isEachway, isInBetslip, isLocked, isStale, isBettingClosed })}
      // The aria props reach the page in a browser as well as the phone's screen reader.
      aria-disabled={isLocked}
      aria-selected={isInBetslip}
      disabled={isLocked}
      onPress={onPress}
      style={({ pressed }) => [styles.box, look, isStale && styles.stale, pressed && !isLocked && styles.pressed]}
      testID={testID}
    >
      <View style={styles.oddsArea}>
        <Text style={styles.odds} numberOfLines={1} adjustsFontSizeToFit maxFontSizeMultiplier={FIXED_BOX_MAX_FONT_SCALE}>
          {oddsText}
        </Text>
      </View>
      {isEachway && (
        <View style={styles.eachwayStrip}>
          <Text style={styles.eachwayText} maxFontSizeMultiplier={FIXED_BOX_MAX_FONT_SCALE}>
            Each Way
          </Text>
        </View>
      )}
      {isInBetslip && (
        <View style={styles.tick}>
          <TickedSelection width={TICK_SIZE} height={TICK_SIZE} />
        </View>
      )}
    </Pressable>
  );
}

/** A selection's price that adds it to the betslip or takes it out: betslip green, accent red, or grey when it cannot be added. */
export const OddsBox = memo(OddsBoxView);
