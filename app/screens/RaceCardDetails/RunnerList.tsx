import { memo, useMemo } from 'react';
import { View } from 'react-native';

import { RunnerCard, type RaceCardRecord, type RunnerRecord } from '@components/RunnerCard';
import type { RaceKeyParts } from '@utils';
import { useRunnerOrder, useRunnerPrice } from './racePrices';
import { getRaceKeyParts } from './raceCardRecords';

interface RunnerActions {
  /** Missing when the details came without one: the runners are drawn, but no price can be found for them. */
  raceCard: RaceCardRecord | undefined;
  isRaceStarted: boolean;
  onAddToBetslip: (horseName: string, odds: string) => void;
  onRemoveFromBetslip: (horseName: string) => void;
}

interface RunnerSlotProps extends RunnerActions {
  runner: RunnerRecord;
  raceKeyParts: RaceKeyParts | undefined;
}

// Hands the card its runner's price, so a batch redraws only the odds boxes whose shown price moved.
const RunnerSlot = memo(function RunnerSlot({ runner, raceKeyParts, ...actions }: RunnerSlotProps) {
  const selectPrice = useRunnerPrice(runner, raceKeyParts);
  return <RunnerCard runner={runner} selectPrice={selectPrice} {...actions} />;
});

export interface RunnerListProps extends RunnerActions {
  runners: readonly RunnerRecord[];
}

function RunnerListView({ runners, raceCard, ...actions }: RunnerListProps) {
  // RunnerSlot is memoised, so fresh key parts on each draw would redraw every slot.
  const raceKeyParts = useMemo(() => getRaceKeyParts(raceCard), [raceCard]);
  // The positions also serve as keys, so a card moves with its runner when the order changes.
  const order = useRunnerOrder(runners, raceKeyParts);
  return (
    <View testID="runner-list">
      {order.map((position) => (
        <RunnerSlot key={position} runner={runners[position]} raceKeyParts={raceKeyParts} raceCard={raceCard} {...actions} />
      ))}
    </View>
  );
}

/** One card per runner in live price order. */
export const RunnerList = memo(RunnerListView);
