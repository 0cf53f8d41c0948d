/*
 * Lays out the stake button, the returns and the bet button of an open panel. It keeps no state:
 * presses go up through the callbacks, and the new stake comes back as props. Live prices are read
 * inside the two memoised children, so the stake line is not redrawn with each price change.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Bet365Logo } from '@assets/images/Bet365Logo';
import { ArrowIcon } from '@components/ArrowIcon';
import type { RootState } from '@store/rootReducer';
import { usePalette } from '@theme';
import { selectHorseOdds } from '../livePrices';
import type { TipRecord } from '../types';
import { getBettableTips } from './betTipHere';
import { PanelReturns, type PanelReturnsProps } from './PanelReturns';
import { LOGO_SIZE, STAKE_CHEVRON, useStyles } from './styles';

/**
 * Takes the props of the returns as its own, so that they can be handed on unchanged.
 */
export interface StakeAreaProps extends PanelReturnsProps {
  /** "Tipped At Returns" amount with its currency; the line is left out without one. */
  tippedAtReturns?: string;
  /**
   * Only keeps the stake button in its open look; the picker itself is drawn by the panel.
   */
  isPickerVisible: boolean;
  /**
   * Hands back the label on show, so the panel's handler needs no stake of its own and can stay
   * the same function between renders.
   */
  onBetAmountPress: (stakeLabel: string) => void;
  onBetTipPress: () => void;
}

/** "Bet Tip Here", which shows a press only while a tip of the group can still be bet on. */
const BetTipButton = memo(function BetTipButton({ tips, onPress }: { tips: readonly TipRecord[]; onPress: () => void }) {
  const styles = useStyles();
  // The selector gives a boolean, not the list of tips, so price changes redraw the button only
  // when the last bettable tip goes or the first one appears. With none left the press still
  // reaches onPress; only the pressed look is held back.
  const hasBettableSelections = useSelector((state: RootState) => getBettableTips(tips, selectHorseOdds(state)).length > 0);
  return (
    <Pressable
      accessibilityRole="button"
      style={({ pressed }) => [styles.betButton, pressed && hasBettableSelections && styles.pressed]}
      onPress={onPress}
    >
      <Text style={styles.betButtonText}>Bet Tip Here</Text>
    </Pressable>
  );
});

/**
 * The rest object holds exactly the group, stake, legs and currency for PanelReturns. Its fields
 * are spread as separate props, because the new object itself would defeat that component's memo.
 */
function StakeAreaView({ tippedAtReturns, isPickerVisible, onBetAmountPress, onBetTipPress, ...returnsProps }: StakeAreaProps) {
  // Without a stake the button shows no text but can still be pressed, and analytics then gets an
  // empty label.
  const stakeLabel = returnsProps.stake?.label ?? '';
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
        <PanelReturns {...returnsProps} />
        <BetTipButton tips={returnsProps.group.tips} onPress={onBetTipPress} />
      </View>
    </View>
  );
}

/** Stake, returns and the button that puts the group into the betslip; a price batch redraws only the returns. */
export const StakeArea = memo(StakeAreaView);
