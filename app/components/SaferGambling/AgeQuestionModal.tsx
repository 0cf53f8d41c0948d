import { Modal, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '@store/rootReducer';
import { AgeConfirmation } from './AgeConfirmation';
import { useStyles } from './styles';

const selectIsAskingAge = (state: RootState) => state.saferGambling.isAskingAge;

/** The age question over any screen whose odds box, tip panel or link first tried to add to the betslip. */
export function AgeQuestionModal() {
  const styles = useStyles();
  const isAskingAge = useSelector(selectIsAskingAge);
  return (
    <Modal visible={isAskingAge} transparent animationType="fade">
      <View style={styles.veil}>
        <View style={styles.sheet}>
          <AgeConfirmation screen="AgeQuestion" />
        </View>
      </View>
    </Modal>
  );
}
