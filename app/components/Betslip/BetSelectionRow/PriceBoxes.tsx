import { Text, View } from 'react-native';

import { useShownOdds } from '@components/OddsFormat';
import { FRACTION_ODDS_REGEX } from '@consts';
import type { PriceMove } from '@store/slices/betslipPrices';
import { FIXED_BOX_MAX_FONT_SCALE } from '@utils/screenUnits';
import { useStyles } from './styles';

export interface PriceBoxesProps {
  oddsFractional: string;
  /** Which way the live prices last moved the price, if they did. */
  priceMove?: PriceMove;
  testID: string;
}

const MOVE_MARKS: Record<PriceMove, string> = { up: '▲', down: '▼' };

function priceLabel(isPriced: boolean, shownOdds: string, priceMove: PriceMove | undefined): string {
  if (!isPriced) return 'Starting price';
  return priceMove === undefined ? `Price ${shownOdds}` : `Price ${shownOdds}, ${priceMove}`;
}

/**
 * Whether the single is at a price or at the starting price; neither box responds to touch. A moved price is
 * announced politely, here alone, where the user is about to bet on it.
 */
export function PriceBoxes({ oddsFractional, priceMove, testID }: PriceBoxesProps) {
  const styles = useStyles();
  const isPriced = FRACTION_ODDS_REGEX.test(oddsFractional);
  const shownOdds = useShownOdds(oddsFractional);
  return (
    <View style={styles.priceBoxes} aria-live="polite" aria-label={priceLabel(isPriced, shownOdds, priceMove)}>
      <View style={[styles.priceBox, isPriced ? styles.boxFilled : styles.boxOutlined]}>
        <Text
          style={[styles.boxText, isPriced ? styles.boxTextFilled : styles.boxTextOutlined]}
          numberOfLines={1}
          maxFontSizeMultiplier={FIXED_BOX_MAX_FONT_SCALE}
        >
          {shownOdds}
        </Text>
      </View>
      <View style={[styles.spBox, isPriced ? styles.boxOutlined : styles.boxFilled]}>
        <Text
          style={[styles.boxText, isPriced ? styles.boxTextFaded : styles.boxTextFilled]}
          maxFontSizeMultiplier={FIXED_BOX_MAX_FONT_SCALE}
        >
          SP
        </Text>
      </View>
      {isPriced && priceMove !== undefined && (
        <Text style={styles.moveMark} maxFontSizeMultiplier={FIXED_BOX_MAX_FONT_SCALE} testID={testID}>
          {MOVE_MARKS[priceMove]}
        </Text>
      )}
    </View>
  );
}
