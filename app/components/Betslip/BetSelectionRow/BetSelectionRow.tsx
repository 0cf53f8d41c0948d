/*
 * Draws one single of the betslip and turns touches on it into store actions. The entry comes in
 * as a prop, while edit mode and currency are read from the store; edits go out as dispatches
 * keyed by the selection id and come back as a changed entry. Edit mode changes the name from a
 * tick box into a remove button, and together with `isEnabled` it decides whether stake and
 * each-way can be altered. The row is memoised, so it redraws for changed props, store values or
 * theme rather than for each redraw of its parent.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import {
  removeSelectionFromBetslip,
  saveSelectionStake,
  toggleSelectionEachway,
  toggleSelectionSelectedState,
} from '@actions';
import { RemoveSelection } from '@assets/images/RemoveSelection';
import { SelectionBox } from '@assets/images/SelectionBox';
import { useShownOdds } from '@components/OddsFormat';
import { FIREBASE, ODDS_CHANGED_ITEM_ERROR_CODE, TIMESTAMP_MULTIPLIER } from '@consts';
import type { BetslipEntry } from '@store';
import { dateFormatter, isEmpty, logFirebaseEvent } from '@utils';
import { hasEachwayTerms, returnsText, selectCurrencyCode, selectIsEditing, selectionIdOf } from '../betslipReaders';
import { BetslipNotice } from '../BetslipNotice';
import { EachwayBox } from '../EachwayBox';
import { StakeInput } from '../StakeInput';
import { calculateReturns } from './calculateReturns';
import { PriceBoxes } from './PriceBoxes';
import { ICON_SIZE, useStyles } from './styles';

export interface BetSelectionRowProps {
  /**
   * Compared by reference in `memo`, so a changed entry has to arrive as a new object for the row
   * to show it.
   */
  item: BetslipEntry;
  /** False in edit mode and while the bookmaker holds the selection back ("PB008"). */
  isEnabled: boolean;
}

const { SCREENS, BUTTONS, VALUES } = FIREBASE;

/**
 * An odds change gets its own wording, built from the entry's prices; other errors show the
 * bookmaker's message as it is. With `hist_f1` at 5/2 and `odds_fractional` at 3/1, fractional
 * display reads "Recent price change from 5/2 to 3/1", and without an earlier price the "from"
 * part is dropped.
 */
function ErrorNotice({ item }: { item: BetslipEntry }) {
  const styles = useStyles();
  const { error } = item;
  // Both hooks run before the early return, because React needs the same hooks in the same order
  // on each render, with or without an error.
  const shownFrom = useShownOdds(item.hist_f1 ?? '');
  const shownTo = useShownOdds(item.odds_fractional ?? '');
  if (!error) return null;
  const testID = `row-notice-${item.outcome_id}`;
  if (error.code !== ODDS_CHANGED_ITEM_ERROR_CODE) return <BetslipNotice testID={testID}>{error.message}</BetslipNotice>;
  return (
    <BetslipNotice isPriceChange testID={testID}>
      Recent price change
      {!isEmpty(item.hist_f1) && (
        <>
          {' from '}
          <Text style={styles.bold}>{shownFrom}</Text>
        </>
      )}
      {' to '}
      <Text style={styles.bold}>{shownTo}</Text>
    </BetslipNotice>
  );
}

function BetSelectionRowView({ item, isEnabled }: BetSelectionRowProps) {
  const styles = useStyles();
  const dispatch = useDispatch();
  const isEditing = useSelector(selectIsEditing);
  const currencyCode = useSelector(selectCurrencyCode);
  // The key the store actions take; the test ids are built from `outcome_id` instead.
  const selectionId = selectionIdOf(item);
  const oddsFractional = item.odds_fractional ?? '';
  // A missing race time counts as 0, so the formatter still gets a number and the row shows the
  // start of the Unix epoch.
  const { ukDateFormat, shortUkHourFormat } = dateFormatter((item.raceTime ?? 0) * TIMESTAMP_MULTIPLIER);
  // Governs the each-way box, the stake field and the fading, but not the name. A held-back single
  // outside edit mode is therefore faded and locked, yet can still be unticked.
  const canChange = !isEditing && isEnabled;

  // The name answers whether or not the row is enabled, so a held-back single can still be unticked or removed.
  const onSelectionPress = () => {
    // The edit branch returns early, so a press that removes the selection never toggles it as
    // well.
    if (isEditing) {
      const value = [ukDateFormat, shortUkHourFormat, item.courseName, item.horseName, oddsFractional].join(' - ');
      logFirebaseEvent(SCREENS.BETSLIP, BUTTONS.REMOVE_FROM_BETSLIP, value);
      dispatch(removeSelectionFromBetslip(selectionId));
      return;
    }
    // `item` still holds the state before the press, so the logged value is the one being switched
    // to: a ticked row logs OFF.
    logFirebaseEvent(SCREENS.BETSLIP, BUTTONS.TOGGLE_SELECTION, item.isSelected ? VALUES.OFF : VALUES.ON);
    dispatch(toggleSelectionSelectedState(selectionId));
  };
  const onToggleEachway = () => {
    // Checked here as well as passed to the box as `isActive`, so neither the log nor the store
    // sees a toggle while the row is locked.
    if (!canChange) return;
    logFirebaseEvent(SCREENS.BETSLIP, BUTTONS.EACHWAY, item.isEachway ? VALUES.OFF : VALUES.ON);
    dispatch(toggleSelectionEachway(selectionId));
  };
  // Passes the text on as typed; this row does no parsing or rounding of the stake.
  const onStakeChange = (text: string) => dispatch(saveSelectionStake(selectionId, text));

  // Only the bet line sits inside the faded view. The name stays at full strength because it still
  // answers presses, and the notice below stays readable while the row is held back. The returns
  // are worked out from the entry on each render, so they follow a new stake or price without
  // being stored here.
  return (
    <View style={styles.row} testID={`betslip-row-${item.outcome_id}`}>
      <View style={styles.nameLine}>
        <Pressable
          style={styles.nameArea}
          onPress={onSelectionPress}
          {...(isEditing
            ? { role: 'button', 'aria-label': `Remove ${item.horseName}` }
            : { role: 'checkbox', 'aria-checked': item.isSelected, 'aria-label': item.horseName })}
          testID={`selection-name-${item.outcome_id}`}
        >
          {isEditing ? (
            <RemoveSelection width={ICON_SIZE} height={ICON_SIZE} />
          ) : (
            <SelectionBox width={ICON_SIZE} height={ICON_SIZE} isTicked={item.isSelected} />
          )}
          <Text style={styles.horseName} numberOfLines={1}>
            {item.horseName}
          </Text>
        </Pressable>
        <Text style={styles.race} numberOfLines={1}>{`${shortUkHourFormat} ${item.courseName}`}</Text>
      </View>
      <View style={!canChange && styles.faded} testID={`bet-line-${item.outcome_id}`}>
        <View style={styles.betLine}>
          <PriceBoxes oddsFractional={oddsFractional} priceMove={item.priceMove} testID={`price-move-${item.outcome_id}`} />
          <View style={styles.stakeArea}>
            {hasEachwayTerms(item) && (
              <>
                <Text style={styles.terms}>{`${item.eachwayOdds ?? ''}\n${item.places ?? ''}`}</Text>
                <EachwayBox
                  isEachway={item.isEachway}
                  isActive={canChange}
                  onToggleEachway={onToggleEachway}
                  betName={item.horseName}
                  testID={`eachway-box-${item.outcome_id}`}
                />
              </>
            )}
            <StakeInput
              stake={item.stake}
              isEditable={canChange}
              onStakeChange={onStakeChange}
              betName={item.horseName}
              testID={`stake-input-${item.outcome_id}`}
            />
          </View>
        </View>
        <Text style={styles.returns} testID={`row-returns-${item.outcome_id}`}>
          {`Returns ${returnsText(calculateReturns(item), currencyCode)}`}
        </Text>
      </View>
      <ErrorNotice item={item} />
    </View>
  );
}

/** One single of the betslip: tick, runner and race, price, each-way switch, stake, returns and the bookmaker's notice. */
export const BetSelectionRow = memo(BetSelectionRowView);
