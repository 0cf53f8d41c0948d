import { Pressable, Text, View } from 'react-native';

import { Bet365Logo } from '@assets/images/Bet365Logo';
import { ArrowIcon } from '@components/ArrowIcon';
import { usePalette } from '@theme';
import { LOGO_SIZE, STAKE_CHEVRON, useStyles } from './styles';

export interface StakeAreaProps {
  stakeLabel: string;
  /** "Tipped At Returns" amount with its currency; the line is left out without one. */
  tippedAtReturns?: string;
  returns: string;
  /** The returns are what the group's settled legs paid, not what they could pay. */
  isSettled: boolean;
  isPickerVisible: boolean;
  hasBettableSelections: boolean;
  onBetAmountPress: (stakeLabel: string) => void;
  onBetTipPress: () => void;
}

/** Stake, returns and the button that puts the group into the betslip. */
export function StakeArea({
  stakeLabel,
  tippedAtReturns,
  returns,
  isSettled,
  isPickerVisible,
  hasBettableSelections,
  onBetAmountPress,
  onBetTipPress,
}: StakeAreaProps) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View style={styles.stakeArea}>
      <View style={styles.stakeLine}>
        <View style={styles.stakeCaption}>
          <Text style={styles.chooseStake}>Choose Your Stake:</Text>
          {tippedAtReturns !== undefined && <Text style={styles.tippedAt}>{`Tipped At Returns ${tippedAtReturns}`}</Text>}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Stake ${stakeLabel}`}
          style={[styles.stakeButton, isPickerVisible && styles.stakeButtonOpen]}
          onPress={() => onBetAmountPress(stakeLabel)}
          testID="stake-button"
        >
          <Text style={styles.stakeLabel}>{stakeLabel}</Text>
          <ArrowIcon transform="-90deg" width={STAKE_CHEVRON.width} height={STAKE_CHEVRON.height} filler={palette.secondaryText} />
        </Pressable>
      </View>
      <View style={styles.betLine}>
        <Bet365Logo width={LOGO_SIZE.width} height={LOGO_SIZE.height} />
        <View style={styles.returnsBox}>
          <Text style={styles.returnsCaption}>{isSettled ? 'Returned' : 'Returns'}</Text>
          <Text style={styles.returns} testID="panel-returns">
            {returns}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          style={({ pressed }) => [styles.betButton, pressed && hasBettableSelections && styles.pressed]}
          onPress={onBetTipPress}
        >
          <Text style={styles.betButtonText}>Bet Tip Here</Text>
        </Pressable>
      </View>
    </View>
  );
}
