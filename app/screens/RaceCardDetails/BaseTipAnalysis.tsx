import { PelorinAnalysis, type BaseTipRecord } from '@components/PelorinAnalysis';
import { useTipLivePrice } from '@components/Tips/livePrices';
import type { RootState } from '@store/rootReducer';
import { getTipOdds } from '@utils';

const NO_PRICE = '-';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The app's own tip on the race on show, if it has one. */
export function selectBaseTip(state: RootState): BaseTipRecord | undefined {
  const { raceId } = state.raceDetailsScreenProps;
  const { items } = state.racesTipsKeys;
  const key = raceId === null ? '' : String(raceId);
  const tip = key !== '' && Object.hasOwn(items, key) ? items[key] : undefined;
  return isRecord(tip) ? (tip as BaseTipRecord) : undefined;
}

export interface BaseTipAnalysisProps {
  baseTip: BaseTipRecord;
  isRaceStarted: boolean;
}

/** The analysis panel at the tip's price; only this part of the screen redraws when that price moves. */
export function BaseTipAnalysis({ baseTip, isRaceStarted }: BaseTipAnalysisProps) {
  const { horseOdds } = useTipLivePrice(baseTip);
  const odds = getTipOdds(baseTip, horseOdds).odds || NO_PRICE;
  return <PelorinAnalysis baseTip={baseTip} odds={odds} isRaceStarted={isRaceStarted} />;
}
