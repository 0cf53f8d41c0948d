/*
 * Lists the multiples held in the store and gives each row its record, along with two values
 * shared by all rows: edit mode and whether the each-way switch is offered. The header press
 * dispatches a toggle, and the open state comes back from the store, so it does not depend on this
 * panel staying mounted. A closed panel keeps its header but mounts no rows.
 */
import { Fragment } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { toggleMultiplesPanel } from '@actions';
import { ArrowIcon } from '@components/ArrowIcon';
import type { RootState } from '@store/rootReducer';
import { usePalette } from '@theme';
import { hasEachwayTerms, selectIsEditing } from '../betslipReaders';
import { MultipleBetRow } from './MultipleBetRow';
import { useStyles } from './styles';

/**
 * Yields a boolean, so the panel renders again only when the answer flips, not at each change to
 * the items.
 */
const selectHasEachway = (state: RootState): boolean => state.betslip.items.some(hasEachwayTerms);

/** The multiples of the middleware's last answer, under a header that opens and closes the list. */
export function MultipleBetsPanel() {
  const styles = useStyles();
  const palette = usePalette();
  const dispatch = useDispatch();
  const isEditing = useSelector(selectIsEditing);
  const isOpen = useSelector((state: RootState) => state.betslip.isMultiplesPanelOpen);
  const multiples = useSelector((state: RootState) => state.betslip.multiples);
  const hasEachway = useSelector(selectHasEachway);
  // The map's own order: whole-number ids first, rising, then the others as the answer listed them.
  const records = Object.values(multiples);
  // Must stay below the hooks: returning before them would change the number of hooks called once
  // the first multiple arrives, which React does not allow.
  if (records.length === 0) return null;

  return (
    <View style={styles.panel} testID="multiple-bets-panel">
      <Pressable
        role="button"
        aria-expanded={isOpen}
        style={styles.header}
        onPress={() => dispatch(toggleMultiplesPanel())}
      >
        <Text style={styles.title}>Multiple Bets</Text>
        <ArrowIcon transform={isOpen ? '90deg' : '-90deg'} filler={palette.betslipText} />
      </Pressable>
      {isOpen &&
        records.map((multiple, index) => (
          <Fragment key={String(multiple.bet_id)}>
            {index > 0 && <View style={styles.separator} />}
            <MultipleBetRow multiple={multiple} isEditing={isEditing} hasEachway={hasEachway} />
          </Fragment>
        ))}
    </View>
  );
}
