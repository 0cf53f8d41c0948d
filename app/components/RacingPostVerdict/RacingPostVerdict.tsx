/*
 * Draws the verdict of a race from the store's race details: the outer component reads the verdict
 * part, splits it into selection and entry, and mounts the panel only when there is text. The
 * panel works out the selected horse's name, builds a price key from it, and uses that key to
 * follow the live price, the betslip state and the staleness of the price's race. Whether the
 * panel is open and what goes into the betslip belong to the parent, reached through the handlers.
 */
import { memo, useCallback, useMemo } from 'react';
import { Image, Pressable, Text, View, type ImageRequireSource } from 'react-native';
import { useSelector } from 'react-redux';

import { ArrowIcon } from '@components/ArrowIcon';
import { HtmlRunsText } from '@components/HtmlRunsText';
import { OddsBox } from '@components/OddsBox';
import { isRunnerInBetslip } from '@components/RunnerCard/runnerPriceKey';
import { sameShownPrice } from '@components/Tips/livePrices';
import { useIsRaceStale } from '@diffusion/useIsRaceStale';
import { ON_HOLD_CODE } from '@consts';
import type { RootState } from '@store/rootReducer';
import { usePalette } from '@theme';
import { generateSilkImage, isEmpty, priceAt } from '@utils';
import { raceKeyOfPriceKey } from '@utils/diffusionTopics/priceKeys';
import { textOf } from '@utils/diffusionTopics/tipFields';
import { CHEVRON_SIZE, SILK_SIZE, useStyles } from './styles';
import {
  getSelectedName,
  getVerdictHtml,
  verdictOf,
  verdictPriceKey,
  verdictSilkAddress,
  type Verdict,
} from './verdictRecords';

const RACING_POST_LOGO: ImageRequireSource = require('../../assets/images/rp_logo.png');

/**
 * Handlers should keep their identity between the parent's draws: the exported component is
 * memoised, and a new function each time would redraw it regardless.
 */
export interface RacingPostVerdictProps {
  isRaceStarted: boolean;
  isVerdictShown: boolean;
  handleVerdictClick: () => void;
  onAddToBetslip: (horseName: string, odds: string, isEachway?: boolean) => void;
  onRemoveFromBetslip: (horseName: string) => void;
}

/**
 * The text is the entry's comment, already known not to be empty.
 */
interface VerdictPanelProps extends RacingPostVerdictProps {
  verdict: Verdict;
  text: string;
}

function VerdictPanel({ verdict, text, isRaceStarted, isVerdictShown, handleVerdictClick, onAddToBetslip, onRemoveFromBetslip }: VerdictPanelProps) {
  const styles = useStyles();
  const palette = usePalette();
  const name = useMemo(() => getSelectedName(verdict), [verdict]);
  // Empty when the name or the race's start is missing; the selectors below then look up nothing.
  const priceKey = useMemo(() => verdictPriceKey(name, verdict.entry), [name, verdict.entry]);
  // Only the selected horse's price and betslip state redraw the panel.
  const live = useSelector((state: RootState) => (priceKey === '' ? undefined : priceAt(state.diffusion.horseOdds, priceKey)), sameShownPrice);
  // Gives a plain boolean, so a betslip change redraws the panel only when this horse goes in or
  // out.
  const isInBetslip = useSelector((state: RootState) => priceKey !== '' && isRunnerInBetslip(state, priceKey));
  // Called with an empty key too, because a hook may not be skipped from one draw to the next.
  const isStale = useIsRaceStale(raceKeyOfPriceKey(priceKey));
  const liveOdds = textOf(live?.odds_fractional);
  // A live price wins over the non-runner mark: "5/2" is shown even when non_runner is set.
  // Without a price, a set mark gives "NR" and an empty one a dash.
  const shownOdds = liveOdds !== '' ? liveOdds : isEmpty(verdict.entry?.non_runner) ? '-' : 'NR';
  // A price change redraws the panel but not its text, so the markers are not replaced again.
  const html = useMemo(() => getVerdictHtml(text), [text]);

  // Binds the selected horse's name and fixes each-way to false, so a verdict selection is added
  // to win only.
  const onAdd = useCallback((odds: string) => onAddToBetslip(name, odds, false), [name, onAddToBetslip]);
  const onRemove = useCallback(() => onRemoveFromBetslip(name), [name, onRemoveFromBetslip]);

  return (
    <View style={styles.panel} testID="rp-verdict">
      <Pressable
        role="button"
        aria-label="Racing Post Verdict"
        aria-expanded={isVerdictShown}
        onPress={handleVerdictClick}
        style={({ pressed }) => [styles.header, pressed && styles.pressed]}
        testID="rp-verdict-header"
      >
        <Image source={RACING_POST_LOGO} style={styles.logo} resizeMode="contain" aria-label="Racing Post" />
        <Text style={styles.title}>Verdict</Text>
        <ArrowIcon transform={isVerdictShown ? '90deg' : '-90deg'} filler={palette.text} {...CHEVRON_SIZE} />
      </Pressable>
      {isVerdictShown && (
        <>
          <HtmlRunsText text={html} keyPrefix="rpVerdict" style={styles.text} testID="rp-verdict-text" />
          <View style={styles.selection}>
            {generateSilkImage(verdictSilkAddress(verdict.selection), SILK_SIZE, shownOdds)}
            <Text style={styles.name} numberOfLines={1} testID="rp-verdict-selection">
              {name}
            </Text>
            <OddsBox
              odds={shownOdds}
              isRaceStarted={isRaceStarted}
              isOnHold={live?.status === ON_HOLD_CODE}
              isEachway={false}
              isInBetslip={isInBetslip}
              horseName={name}
              onAddToBetslip={onAdd}
              onRemoveFromBetslip={onRemove}
              isStale={isStale}
              testID="rp-verdict-odds"
            />
          </View>
        </>
      )}
    </View>
  );
}

function RacingPostVerdictView(props: RacingPostVerdictProps) {
  // Selects the stored part itself. Calling verdictOf in the selector would give a new object each
  // time and redraw on every store change.
  const part = useSelector((state: RootState) => state.raceDetails.verdict);
  // Keeps one verdict object per stored part, which the panel's own memos depend on.
  const verdict = useMemo(() => verdictOf(part), [part]);
  const text = textOf(verdict.entry?.pre_race_instance_comments);
  // A verdict without text draws nothing at all.
  return text === '' ? null : <VerdictPanel {...props} verdict={verdict} text={text} />;
}

/** The Racing Post verdict: its text with the bold passages, and its selected horse at the live price. */
export const RacingPostVerdict = memo(RacingPostVerdictView);
