/*
 * Shows one multiple and turns its two controls into actions keyed by `bet_id`; the row keeps no
 * state of its own. A toggle or a typed stake goes to the store, and the row sees the result
 * through its `multiple` prop. The returns are worked out at render from that record and the
 * betslip's singles, and are left out when the record has no combined odds.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { saveMultiplesRowStake, toggleMultiplesEachway } from '@actions';
import type { MultipleRecord } from '@api/abi';
import { FIREBASE } from '@consts';
import type { RootState } from '@store/rootReducer';
import { isEmpty, logFirebaseEvent } from '@utils';
import { returnsText, selectCurrencyCode } from '../betslipReaders';
import { EachwayBox } from '../EachwayBox';
import { StakeInput } from '../StakeInput';
import { calculateReturns } from './calculateReturns';
import { useStyles } from './styles';

export interface MultipleBetRowProps {
  multiple: MultipleRecord;
  isEditing: boolean;
  /** Some single of the betslip, ticked or not, is in a race with each-way terms. */
  hasEachway: boolean;
}

const { SCREENS, BUTTONS, VALUES } = FIREBASE;

function MultipleBetRowView({ multiple, isEditing, hasEachway }: MultipleBetRowProps) {
  const styles = useStyles();
  const dispatch = useDispatch();
  // The each-way returns depend on the ticked singles, so the row follows the whole list. It
  // renders again when the list changes, even if `memo` finds the props unchanged.
  const items = useSelector((state: RootState) => state.betslip.items);
  const currencyCode = useSelector(selectCurrencyCode);
  const betName = multiple.bet_name ?? '';
  // Only a strict `true` counts, so a missing value reads as off.
  const isEachway = multiple.each_way === true;

  const onToggleEachway = () => {
    // The switch is already disabled in edit mode; this keeps the handler inert by itself, so
    // nothing is logged or dispatched.
    if (isEditing) return;
    // `isEachway` still holds the value before the press, so the opposite is logged: pressing a
    // filled box logs OFF.
    logFirebaseEvent(SCREENS.BETSLIP, BUTTONS.EACHWAY, isEachway ? VALUES.OFF : VALUES.ON);
    dispatch(toggleMultiplesEachway(multiple.bet_id));
  };
  const onStakeChange = (text: string) => dispatch(saveMultiplesRowStake(multiple.bet_id, text));

  // A missing stake becomes '' below, because `String(undefined)` would put the word "undefined"
  // in the field.
  return (
    <View style={[styles.row, isEditing && styles.faded]} testID={`multiple-row-${multiple.bet_id}`}>
      <View style={styles.firstLine}>
        <Text style={styles.betName}>{`${betName} (${multiple.bet_count ?? ''})`}</Text>
        <View style={styles.stakeArea}>
          {hasEachway && (
            <EachwayBox
              isEachway={isEachway}
              isActive={!isEditing}
              onToggleEachway={onToggleEachway}
              betName={betName}
              testID={`multiple-eachway-${multiple.bet_id}`}
            />
          )}
          <StakeInput
            stake={multiple.stake === undefined ? '' : String(multiple.stake)}
            isEditable={!isEditing}
            onStakeChange={onStakeChange}
            betName={betName}
            testID={`multiple-stake-${multiple.bet_id}`}
          />
        </View>
      </View>
      {!isEmpty(multiple.odds_decimal) && (
        <Text style={styles.returns} testID={`multiple-returns-${multiple.bet_id}`}>
          {`Returns ${returnsText(calculateReturns(multiple, items), currencyCode)}`}
        </Text>
      )}
    </View>
  );
}

/** One multiple the middleware offers: its name and size, the "E/W" switch, the stake and the returns. */
export const MultipleBetRow = memo(MultipleBetRowView);
