/*
 * Lays out a betslip as one scrolling list: header, single rows, multiples, the placing panel and
 * the gambling notice. Items and flags come from the store, while connection, navigation and the
 * selection getter come from the parent. Offline, the notice replaces the whole list. While a
 * validation or placement runs, a layer after the list takes the touches, so the betslip cannot
 * change under a request already sent.
 */
import { Fragment, memo } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { toggleBetslipEditState } from '@actions';
import type { BetSelectionEntry } from '@api/abi';
import { BetSelectionRow } from '@components/Betslip/BetSelectionRow';
import { BetslipHeader } from '@components/Betslip/BetslipHeader';
import { MultipleBetsPanel } from '@components/Betslip/MultipleBetsPanel';
import { PlaceBetPanel } from '@components/Betslip/PlaceBetPanel';
import { EmptyDataScreen } from '@components/EmptyDataScreen';
import { GamblingPolicy } from '@components/GamblingPolicy';
import { FIREBASE, ODDS_CHANGED_GENERAL_ERROR_CODE } from '@consts';
import type { ScreenNavigation } from '@routes/NavigationContext';
import type { RootState } from '@store/rootReducer';
import { usePalette } from '@theme';
import { logFirebaseEvent } from '@utils';
import { useStyles } from './styles';

export interface BetslipContentProps {
  isConnected: boolean;
  navigation: ScreenNavigation;
  /**
   * Passed on to the placing panel as a function, so the selections can be read when needed and
   * typing a stake need not change this prop.
   */
  getSelections: () => BetSelectionEntry[];
}

const { SCREENS, BUTTONS, VALUES } = FIREBASE;

/** Takes every touch while the middleware is asked, so nothing can be edited until the answer is in. */
function BusyLayer() {
  const styles = useStyles();
  const palette = usePalette();
  // Answering true makes this view the touch responder, so a press on it does not reach the
  // controls beneath.
  return (
    <View
      style={styles.busyLayer}
      onStartShouldSetResponder={() => true}
      role="progressbar"
      aria-busy
      aria-label="Waiting for the bookmaker"
      testID="betslip-busy-layer"
    >
      <ActivityIndicator size="small" color={palette.secondaryText} />
    </View>
  );
}

function BetslipContentView({ isConnected, navigation, getSelections }: BetslipContentProps) {
  const styles = useStyles();
  const dispatch = useDispatch();
  const items = useSelector((state: RootState) => state.betslip.items);
  const isEditing = useSelector((state: RootState) => state.betslip.isEditing);
  // Both flags are joined inside the selector, so going straight from one to the other causes no
  // redraw.
  const isBusy = useSelector((state: RootState) => state.betslip.isValidating || state.betslip.isPlacing);

  const onEditDonePress = () => {
    // Logged before the dispatch, with the state as it was at the press: while editing, the button
    // reads as done and DONE is logged.
    logFirebaseEvent(SCREENS.BETSLIP, BUTTONS.TOGGLE_EDIT, isEditing ? VALUES.DONE : VALUES.EDIT);
    dispatch(toggleBetslipEditState());
  };

  return (
    <>
      <ScrollView
        contentContainerStyle={styles.content}
        bounces={false}
        overScrollMode="never"
        keyboardShouldPersistTaps="handled"
        testID="betslip-list"
      >
        {isConnected ? (
          <>
            <BetslipHeader onEditDonePress={onEditDonePress} />
            {items.map((item, index) => (
              <Fragment key={String(item.outcome_id)}>
                {index > 0 && (
                  <View style={styles.separatorBand}>
                    <View style={styles.separator} />
                  </View>
                )}
                <BetSelectionRow item={item} isEnabled={!isEditing && item.error?.code !== ODDS_CHANGED_GENERAL_ERROR_CODE} />
              </Fragment>
            ))}
            <MultipleBetsPanel />
            <PlaceBetPanel navigation={navigation} getSelections={getSelections} />
            <GamblingPolicy />
          </>
        ) : (
          <EmptyDataScreen />
        )}
      </ScrollView>
      {isConnected && isBusy && <BusyLayer />}
    </>
  );
}

/** The singles, multiples, total and action of a betslip with selections, or the connection notice offline. */
export const BetslipContent = memo(BetslipContentView);
