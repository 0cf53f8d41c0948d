import { memo } from 'react';
import { Modal, Platform, Pressable, Text, View } from 'react-native';

import { WheelPicker } from '@components/WheelPicker';
import { FIREBASE } from '@consts';
import type { BetValue } from '@store/slices/betValues';
import { useStyles } from './styles';

/** How the stake was confirmed; the value doubles as the analytics button of the confirmation. */
export type StakePickerConfirmKind = typeof FIREBASE.BUTTONS.DONE | typeof FIREBASE.BUTTONS.BACKDROP;

export interface StakePickerModalProps {
  isModalVisible: boolean;
  data: readonly BetValue[];
  /** The entry the wheel stands on. */
  selectedIndex: number;
  /** The wheel came to rest on another entry. */
  onValueChange: (item: BetValue, index: number) => void;
  /** "Done", or a tap outside the picker: the entry the wheel stands on becomes the stake. */
  onPressPickerDone: (kind: StakePickerConfirmKind, selectedIndex: number) => void;
  /** "CANCEL", the Android back key or Escape in a browser: the stake stays as it was. */
  onBackdropPress: () => void;
}

function StakePickerModalView({
  isModalVisible,
  data,
  selectedIndex,
  onValueChange,
  onPressPickerDone,
  onBackdropPress,
}: StakePickerModalProps) {
  const styles = useStyles();
  const confirmBy = (kind: StakePickerConfirmKind) => () => onPressPickerDone(kind, selectedIndex);
  const isIos = Platform.OS === 'ios';
  const backdrop = (
    <Pressable
      style={styles.backdrop}
      onPress={confirmBy(FIREBASE.BUTTONS.BACKDROP)}
      accessible={false}
      focusable={false}
      testID="stake-picker-backdrop"
    />
  );
  const wheel = (
    <WheelPicker data={data} selectedIndex={selectedIndex} onValueChange={onValueChange} accessibilityLabel="Stake" />
  );

  if (isIos) {
    return (
      <Modal visible={isModalVisible} transparent animationType="slide">
        <View style={styles.bottomScreen}>
          {backdrop}
          <View style={styles.sheet} testID="stake-picker-sheet">
            <View style={styles.sheetBar}>
              <Pressable
                style={styles.sheetDone}
                onPress={confirmBy(FIREBASE.BUTTONS.DONE)}
                accessibilityRole="button"
                testID="stake-picker-done"
              >
                <Text style={styles.sheetDoneText}>Done</Text>
              </Pressable>
            </View>
            {wheel}
          </View>
        </View>
      </Modal>
    );
  }

  return (
    <Modal visible={isModalVisible} transparent animationType="fade" onRequestClose={onBackdropPress}>
      <View style={styles.centredScreen}>
        {backdrop}
        <View style={styles.box} testID="stake-picker-box">
          {wheel}
          <View style={styles.boxActions}>
            <Pressable style={styles.boxAction} onPress={onBackdropPress} accessibilityRole="button" testID="stake-picker-cancel">
              <Text style={styles.boxActionText}>CANCEL</Text>
            </Pressable>
            <Pressable
              style={styles.boxAction}
              onPress={confirmBy(FIREBASE.BUTTONS.DONE)}
              accessibilityRole="button"
              testID="stake-picker-done"
            >
              <Text style={styles.boxActionText}>DONE</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The stake list on a wheel: a bottom sheet with "Done" on iOS, a centred box with "CANCEL" and "DONE" elsewhere.
 * A closed picker is not drawn again for the panel's price batches.
 */
export const StakePickerModal = memo(StakePickerModalView);
