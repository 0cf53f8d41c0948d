import { Text, View } from 'react-native';

import { FRACTION_ODDS_REGEX } from '@consts';
import { styles } from './styles';

/** Whether the single is at a price or at the starting price; neither box responds to touch. */
export function PriceBoxes({ oddsFractional }: { oddsFractional: string }) {
  const isPriced = FRACTION_ODDS_REGEX.test(oddsFractional);
  return (
    <View style={styles.priceBoxes} aria-label={isPriced ? `Price ${oddsFractional}` : 'Starting price'}>
      <View style={[styles.priceBox, isPriced ? styles.boxFilled : styles.boxOutlined]}>
        <Text style={[styles.boxText, isPriced ? styles.boxTextFilled : styles.boxTextOutlined]} numberOfLines={1}>
          {oddsFractional}
        </Text>
      </View>
      <View style={[styles.spBox, isPriced ? styles.boxOutlined : styles.boxFilled]}>
        <Text style={[styles.boxText, isPriced ? styles.boxTextFaded : styles.boxTextFilled]}>SP</Text>
      </View>
    </View>
  );
}
