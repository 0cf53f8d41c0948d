/*
 * Draws a runner from its race-card record and joins it with what the store holds for the same
 * horse: form, comments, betslip state and live price. Store reads are split into narrow
 * selectors, and the price is drawn by a memoised child, so frequent price updates need not redraw
 * the whole card. The horse id links the runner to its form and comments, while a key built from
 * the race card and horse name links it to the betslip and to the staleness check.
 */
import { memo, useCallback, useMemo } from 'react';
import { Image, Text, View, type ImageRequireSource } from 'react-native';
import { useSelector } from 'react-redux';

import { FollowHorseButton } from '@components/FollowHorseButton';
import { HtmlRunsText } from '@components/HtmlRunsText';
import { OddsBox } from '@components/OddsBox';
import { RunnerForm, type FormRecord } from '@components/RunnerForm';
import { FIREBASE } from '@consts';
import { useIsRaceStale } from '@diffusion/useIsRaceStale';
import type { RootState } from '@store/rootReducer';
import { raceKeyOfPriceKey } from '@utils/diffusionTopics/priceKeys';
import { textOf } from '@utils/diffusionTopics/tipFields';
import { isEmpty } from '@utils/records';
import { generateSilkImage } from '@utils/silkImage';
import { readHorseId } from '@utils/tracker';
import { getPelComment } from './runnerComments';
import { isRunnerInBetslip, runnerPriceKey } from './runnerPriceKey';
import { SILK_SIZE, useStyles } from './styles';
import type { RaceCardRecord, RunnerRecord, ShownRunnerPrice } from './types';

const PELORIN_LOGO: ImageRequireSource = require('../../assets/images/pelorin_logo.png');
const RACING_POST_LOGO: ImageRequireSource = require('../../assets/images/rp_logo.png');

/**
 * Stands in for a missing jockey or trainer as well as for an empty price.
 */
const NO_PRICE = '-';

/**
 * The card and its odds box are both memoised and compare props by identity, so a caller that
 * passes a new selector or new callbacks on each render loses the saving.
 */
export interface RunnerCardProps {
  runner: RunnerRecord;
  /** Without it the runner has no price key, so no price and no betslip state. */
  raceCard: RaceCardRecord | undefined;
  /** The runner's shown price in the store, read by the card's odds box alone. */
  selectPrice: (state: RootState) => ShownRunnerPrice;
  isRaceStarted: boolean;
  onAddToBetslip: (horseName: string, odds: string) => void;
  onRemoveFromBetslip: (horseName: string) => void;
}

/** The horse's entry of the race's form records. */
export function formOf(horsesForms: unknown, horseId: number | string | undefined): FormRecord | undefined {
  if (typeof horsesForms !== 'object' || horsesForms === null || Array.isArray(horsesForms) || horseId === undefined) {
    return undefined;
  }
  // Object keys are texts, so a numeric id such as 1001 looks up the entry "1001".
  const form: unknown = (horsesForms as Record<string, unknown>)[String(horseId)];
  // The null check is needed because typeof null is also "object".
  return typeof form === 'object' && form !== null ? (form as FormRecord) : undefined;
}

/**
 * Compared exactly with the selected price text, and also handed to the silk helper to ask for the
 * non-runner picture.
 */
const NON_RUNNER_PRICE = 'NR';

/**
 * A selector may build a new object on each call. Comparing the two shown fields keeps the odds
 * box from redrawing on every store change; a field added to the shown price has to be compared
 * here too, or its changes would go unnoticed.
 */
const sameShownPrice = (a: ShownRunnerPrice, b: ShownRunnerPrice): boolean =>
  a.oddFromDiffusion === b.oddFromDiffusion && a.isOnHold === b.isOnHold;

/**
 * The callbacks are narrower than the card's own: the horse name is already bound, so the box
 * passes back at most the odds.
 */
interface RunnerOddsBoxProps {
  selectPrice: RunnerCardProps['selectPrice'];
  isRaceStarted: boolean;
  isInBetslip: boolean;
  horseName: string;
  isStale: boolean;
  onAddToBetslip: (odds: string) => void;
  onRemoveFromBetslip: () => void;
  testID: string;
}

// Reads the runner's price, so that a price batch redraws the odds box alone and not the card around it.
const RunnerOddsBox = memo(function RunnerOddsBox({ selectPrice, ...box }: RunnerOddsBoxProps) {
  const { oddFromDiffusion, isOnHold } = useSelector(selectPrice, sameShownPrice);
  // An empty price text falls back to "-". The remaining props are spread last, so one named like
  // an earlier attribute would override it.
  return <OddsBox odds={oddFromDiffusion || NO_PRICE} isOnHold={isOnHold} isEachway={false} {...box} />;
});

function RunnerCardView({ runner, raceCard, selectPrice, isRaceStarted, onAddToBetslip, onRemoveFromBetslip }: RunnerCardProps) {
  const styles = useStyles();
  const horseId = runner.horse_uid;
  // Kept apart from the raw id, which still serves the lookups and test ids; when no usable id can
  // be read, the follow button is left out.
  const followId = readHorseId(horseId);
  const horseName = textOf(runner.horse_name);
  const form = useSelector((state: RootState) => formOf(state.raceDetails.horsesForms, horseId));
  // The store's form is placed after the spread, so it replaces any form on the runner record,
  // even with undefined. Memoising keeps the joined object the same until the runner or its form
  // changes.
  const formRunner = useMemo(() => ({ ...runner, form }), [runner, form]);
  const pelComment = useSelector((state: RootState) => getPelComment(state.raceDetails.comments, horseId));
  const areRpcShown = useSelector((state: RootState) => state.raceDetails.areRpcShown);
  // Depends on the identity of the race card object, so a fresh but equal object builds the key
  // again. Without a race card the key is empty.
  const priceKey = useMemo(() => (raceCard === undefined ? '' : runnerPriceKey(raceCard, horseName)), [raceCard, horseName]);
  // Selects a plain boolean, so betslip changes that concern other runners do not redraw this
  // card.
  const isInBetslip = useSelector((state: RootState) => isRunnerInBetslip(state, priceKey));
  const isStale = useIsRaceStale(raceKeyOfPriceKey(priceKey));
  const rpComment = textOf(runner.diomed);
  // The silk is left plain for a non-runner, which is all the card itself takes from the price.
  const isNonRunner = useSelector((state: RootState) => selectPrice(state).oddFromDiffusion === NON_RUNNER_PRICE);

  // Both callbacks must keep their identity between renders, otherwise the memoised odds box would
  // redraw with the card every time.
  const onAdd = useCallback((odds: string) => onAddToBetslip(horseName, odds), [horseName, onAddToBetslip]);
  const onRemove = useCallback(() => onRemoveFromBetslip(horseName), [horseName, onRemoveFromBetslip]);

  return (
    <View style={styles.card} testID={`runner-card-${horseId ?? horseName}`}>
      <View style={styles.main}>
        <View style={styles.numbers}>
          <Text style={styles.number}>{textOf(runner.start_number)}</Text>
          {!isEmpty(runner.draw) && <Text style={styles.draw}>{`(${textOf(runner.draw)})`}</Text>}
        </View>
        <View style={styles.silk}>{generateSilkImage(runner.silk_image_png, SILK_SIZE, isNonRunner ? NON_RUNNER_PRICE : undefined)}</View>
        <View style={styles.names}>
          <Text style={styles.horse} numberOfLines={1}>
            {horseName}
          </Text>
          <Text style={styles.person} numberOfLines={1}>
            <Text style={styles.personLabel}>J: </Text>
            {textOf(runner.jockey_name) || NO_PRICE}
          </Text>
          <Text style={styles.person} numberOfLines={1}>
            <Text style={styles.personLabel}>T: </Text>
            {textOf(runner.trainer_stylename) || NO_PRICE}
          </Text>
        </View>
        {followId !== undefined && horseName !== '' && (
          <FollowHorseButton horseId={followId} horseName={horseName} screenName={FIREBASE.SCREENS.RACE_DETAILS} />
        )}
        <RunnerOddsBox
          selectPrice={selectPrice}
          isRaceStarted={isRaceStarted}
          isInBetslip={isInBetslip}
          horseName={horseName}
          onAddToBetslip={onAdd}
          onRemoveFromBetslip={onRemove}
          isStale={isStale}
          testID={`runner-odds-${horseId ?? horseName}`}
        />
      </View>
      {pelComment !== undefined && (
        <>
          <View style={styles.comment}>
            <Image source={PELORIN_LOGO} style={styles.pelorinLogo} resizeMode="contain" aria-label="Pelorin" />
            <HtmlRunsText text={pelComment} keyPrefix={`pelComment-${horseId}`} style={styles.commentText} />
          </View>
          <View style={styles.divider} />
        </>
      )}
      {areRpcShown && rpComment !== '' && (
        <View style={styles.comment}>
          <Image source={RACING_POST_LOGO} style={styles.racingPostLogo} resizeMode="contain" aria-label="Racing Post" />
          <HtmlRunsText text={rpComment} keyPrefix={`rpComment-${horseId}`} style={styles.commentText} />
        </View>
      )}
      <RunnerForm runner={formRunner} />
    </View>
  );
}

/** One runner of the race card: number, silk, horse and people, its price, the comments and its form. */
export const RunnerCard = memo(RunnerCardView);
