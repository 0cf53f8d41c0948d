import { Text, View } from 'react-native';

import { useShownOdds } from '@components/OddsFormat';
import { FRACTION_ODDS_REGEX } from '@consts';
import { FIXED_BOX_MAX_FONT_SCALE } from '@utils/screenUnits';
import { useStyles } from './styles';

/**
 * Whether the single is at a price or at the starting price; neither box responds to touch. A price moved by
 * the bookmaker is announced politely, here alone, where the user is about to bet on it.
 */
export function PriceBoxes({ oddsFractional }: { oddsFractional: string }) {
  const styles = useStyles();
  const isPriced = FRACTION_ODDS_REGEX.test(oddsFractional);
  const shownOdds = useShownOdds(oddsFractional);
  return (
    <View style={styles.priceBoxes} aria-live="polite" aria-label={isPriced ? `Price ${shownOdds}` : 'Starting price'}>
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
    </View>
  );
}
