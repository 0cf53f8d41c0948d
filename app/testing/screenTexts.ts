// What the screens draw as text from the state a server answer leaves, through the readers and formatters
// they draw it with; each list holds every value a screen puts into a text or a text's label.
import type { BetHistoryAnswer } from '@api/abi';
import { getAdvertToShow } from '@components/AppInterstitial/advertToShow';
import {
  _checkSelectionsEachWay,
  _renderCurrencyCode,
  potentialReturn,
  readBets,
  readSelections,
} from '@components/BetHistoryCard/betRecords';
import { calculateReturns } from '@components/Betslip/BetSelectionRow/calculateReturns';
import { returnsText } from '@components/Betslip/betslipReaders';
import { calculateReturns as calculateMultipleReturns } from '@components/Betslip/MultipleBetsPanel/calculateReturns';
import { getActionButtons } from '@components/Betslip/PlaceBetPanel/actionButtons';
import { answerAmount, receiptLines } from '@components/Betslip/PlacedBetsReceipt/receiptLines';
import { findBet365BannerOffer } from '@components/FreeBetBanner/bet365Offer';
import { readFreeBetOffer } from '@components/FreeBetOfferCard/freeBetOffer';
import { htmlRunsOf } from '@components/HtmlRunsText/htmlRuns';
import type { BaseTipRecord } from '@components/PelorinAnalysis';
import { getRaceFacts } from '@components/RaceCardDetailsPanel/raceFacts';
import { getRaceRows } from '@components/RaceRowList/raceRows';
import { getSelectedName, getVerdictHtml, verdictOf } from '@components/RacingPostVerdict/verdictRecords';
import { formatPosition, isDrawShown, readResultCard } from '@components/ResultCard/resultRows';
import type { RunnerRecord } from '@components/RunnerCard';
import { formOf } from '@components/RunnerCard/RunnerCard';
import { getPelComment } from '@components/RunnerCard/runnerComments';
import { makeRunner, RACE_CARD } from './raceRunners';
import {
  formFiguresText,
  officialRatingText,
  pastRaceRow,
  pastRacesNewestFirst,
  stonesAndPounds,
} from '@components/RunnerForm/formFields';
import { getBettableTips } from '@components/Tips/Panel/betTipHere';
import { formatMoney, formatReturns, getDefaultStakeIndex, getReturns, getTippedAtReturns } from '@components/Tips/Panel/returns';
import { makeGroup, makeTip } from './tipPosts';
import { getTipRaceTime, getTipRowNames } from '@components/Tips/TipRow/rowActions';
import { getTvChannel } from '@components/TvChannelBadge/tvChannels';
import { TIMESTAMP_MULTIPLIER } from '@consts';
import type { AccountState } from '@store/slices/account';
import type { BetslipEntry, BetslipState } from '@store/slices/betslip';
import { betValuesInitialState } from '@store/slices/betValues';
import { diffusionInitialState, type DiffusionState } from '@store/slices/diffusion';
import type { RaceDetailsState } from '@store/slices/raceDetails';
import type { RaceMeetings } from '@store/slices/races';
import { dateFormatter } from '@utils/dateFormatter';
import { priceAt } from '@utils/diffusionTopics/priceBook';
import { textOf } from '@utils/diffusionTopics/tipFields';
import { calculateTotalStake, constructBetslipItemFromRaceData, constructBetslipItemFromTip, getTipOdds } from '@utils/odds';
import { isEmpty } from '@utils/records';

import { getRaceKeyParts, raceCardOf, runnersOf } from '../screens/RaceCardDetails/raceCardRecords';
import { orderRunners } from '../screens/RaceCardDetails/runnerOrder';
import { getItems, getItemsList, markMeetings } from '../screens/Races/raceItems';
import { groupTipPosts } from '../screens/Tips/tipGroups';

const CURRENCY = 'GBP';

/** One single of the betslip: name, race, terms, price boxes, returns and the bookmaker's notice. */
export function betslipRowTexts(item: BetslipEntry, currencyCode = CURRENCY): unknown[] {
  const { shortUkHourFormat } = dateFormatter((item.raceTime ?? 0) * TIMESTAMP_MULTIPLIER);
  return [
    item.horseName,
    `Remove ${item.horseName}`,
    `Stake ${item.horseName}`,
    `${shortUkHourFormat} ${item.courseName}`,
    `${item.eachwayOdds ?? ''}\n${item.places ?? ''}`,
    item.odds_fractional ?? '',
    `Price ${item.odds_fractional ?? ''}`,
    `Returns ${returnsText(calculateReturns(item), currencyCode)}`,
    item.error?.message,
    item.hist_f1,
  ];
}

/** The tips screen: panel titles, each tip's race, runner and price, the stake area, and the betslip rows of "Bet Tip Here". */
export function tipsScreenTexts(posts: readonly unknown[], now: number): unknown[] {
  const { notStarted, started } = groupTipPosts(posts, now);
  return [...notStarted, ...started].flatMap((group) => {
    const rows = group.tips.flatMap((tip) => {
      const { raceLine, runnerName } = getTipRowNames(tip, getTipRaceTime(tip));
      return [raceLine, runnerName, getTipOdds(tip, {}).odds];
    });
    // The default stake and the two ends of the list stand for every stake the picker offers.
    const picked = [0, getDefaultStakeIndex(group, betValuesInitialState), betValuesInitialState.length - 1];
    const stakes = picked.flatMap((index) => {
      const stake = betValuesInitialState[index];
      const tippedAt = getTippedAtReturns(group, stake.value);
      return [
        stake.label,
        tippedAt === undefined ? undefined : `Tipped At Returns ${formatMoney(tippedAt, CURRENCY)}`,
        formatReturns(getReturns(group, group.tips, {}, stake.value, now), CURRENCY),
      ];
    });
    const betslip = getBettableTips(group.tips, {}, now).flatMap((tip) => betslipRowTexts(constructBetslipItemFromTip(tip, {}, {})));
    return [group.title, ...rows, ...stakes, ...betslip];
  });
}

/** A TV text as its badge draws it, or nothing for an empty one. */
function tvBadgeTexts(tvText: string): unknown[] {
  if (tvText === '') return [];
  const { code } = getTvChannel(tvText);
  return [code, `TV ${code}`];
}

/** The races list: the meetings grid, each race's row, and the course headers of the rows sorted by course. */
export function racesScreenTexts(dayMeetings: RaceMeetings, baseTips: Record<string, unknown>, disabledMeetings: unknown, now: number): unknown[] {
  const meetings = markMeetings(getItems(dayMeetings, disabledMeetings), baseTips, now);
  const races = meetings.flatMap((meeting) => [
    meeting.course_style_name ?? '',
    ...meeting.races.flatMap((race) => {
      // The grid's time and label, and the race row of either sort: the same texts.
      const time = dateFormatter(race.race_datetime ?? '').shortUkHourFormat;
      const raceLine = `${time} ${race.course_style_name}`;
      return [time, raceLine, race.race_instance_title ?? '', ...tvBadgeTexts(race.terrestrial_tv_txt || race.satelite_tv_txt || '')];
    }),
  ]);
  const headers = getRaceRows(getItemsList(meetings, 'COURSE'), 'COURSE').flatMap((row) => (row.kind === 'header' ? [row.courseName] : []));
  return [...races, ...headers];
}

/** One runner card: numbers, names, price, both comments, the form line and its table. */
function runnerCardTexts(runner: RunnerRecord & { oddFromDiffusion: string }, details: RaceDetailsState): unknown[] {
  const pelComment = getPelComment(details.comments, runner.horse_uid);
  const rpComment = textOf(runner.diomed);
  const form = formOf(details.horsesForms, runner.horse_uid);
  return [
    textOf(runner.start_number),
    isEmpty(runner.draw) ? undefined : `(${textOf(runner.draw)})`,
    textOf(runner.horse_name),
    textOf(runner.jockey_name) || '-',
    textOf(runner.trainer_stylename) || '-',
    runner.oddFromDiffusion || '-',
    ...(pelComment === undefined ? [] : htmlRunsOf(pelComment).map((run) => run.text)),
    ...(rpComment === '' ? [] : htmlRunsOf(rpComment).map((run) => run.text)),
    formFiguresText(runner.figures_calculated),
    textOf(runner.horse_age),
    stonesAndPounds(runner.weight_carried_lbs),
    officialRatingText(runner.official_rating),
    ...pastRacesNewestFirst(form?.races).flatMap((past) => Object.values(pastRaceRow(past))),
  ];
}

/** The race card: facts panel, verdict and the runner cards in price order. */
export function raceCardScreenTexts(details: RaceDetailsState): unknown[] {
  const facts = getRaceFacts(details.selectedRaceCard, details.raceCards, details.courseMap);
  const verdict = verdictOf(details.verdict);
  const verdictText = textOf(verdict.entry?.pre_race_instance_comments);
  const verdictTexts = verdictText === '' ? [] : [...htmlRunsOf(getVerdictHtml(verdictText)).map((run) => run.text), getSelectedName(verdict)];
  const raceCard = raceCardOf(details.selectedRaceCard);
  const runners = raceCard === undefined ? [] : orderRunners(runnersOf(details.runners), getRaceKeyParts(raceCard), diffusionInitialState).runners;
  return [
    ...Object.values(facts),
    ...tvBadgeTexts(facts.tvText),
    ...verdictTexts,
    ...runners.flatMap((runner) => runnerCardTexts(runner, details)),
  ];
}

/** The results screen: each card's header, finisher rows and summary. */
export function resultsScreenTexts(results: readonly unknown[]): unknown[] {
  return results.flatMap((result) => {
    const card = readResultCard(result);
    const nonRunners = card.nonRunnersCount > 0 ? ` | Non Runners: ${card.nonRunnersCount}` : '';
    return [
      card.header,
      `Full result, ${card.header}`,
      ...card.rows.flatMap((row, index) => [
        formatPosition(index + 1),
        isDrawShown(row.drawNumber) ? `${row.saddleNumber} (${row.drawNumber})` : row.saddleNumber,
        row.name,
        `J: ${row.jockey}`,
        row.odds,
      ]),
      card.winningTrainer,
      card.distances.join(', '),
      `${card.runners}${nonRunners}`,
    ];
  });
}

/** The free bets screen's offer cards, and the bet365 banner of the tips and login screens. */
export function freeBetsTexts(offers: readonly unknown[], bookmakers: readonly unknown[]): unknown[] {
  const cards = offers.flatMap((record) => {
    const offer = readFreeBetOffer(record);
    return [`${offer.bookmakerName} logo`, offer.bannerTitle, offer.bannerText, offer.terms, offer.modalTerms, offer.ctaText];
  });
  const banner = findBet365BannerOffer(bookmakers, offers);
  return [...cards, ...(banner === undefined ? [] : [banner.bannerTitle, banner.terms, banner.ctaText])];
}

/** The race card's analysis of the base tip on the race, at the price it was tipped at. */
export function baseTipTexts(baseTip: BaseTipRecord): unknown[] {
  const runner = baseTip.metadata?.runner_info?.[0];
  const displayed = textOf(baseTip.metadata?.odds?.[0]?.displayed);
  return [
    ...htmlRunsOf(textOf(runner?.reason)).map((run) => run.text),
    `${textOf(runner?.runner_name)} `,
    displayed === '' ? undefined : `Selected At ${displayed}`,
    getTipOdds(baseTip, {}).odds || '-',
  ];
}

/** The advert's picture and link, the only texts it carries, when it is drawn at all. */
export function advertTexts(advert: unknown): unknown[] {
  const shown = getAdvertToShow(advert, []);
  return shown === undefined ? [] : [shown.image, shown.link];
}

/** The balance box, the currency the betslip and panels print, and the stake picker's labels. */
export function accountTexts(account: AccountState, stakeLabels: readonly string[]): unknown[] {
  const { total_balance: total, currency_code: code } = account.balance;
  return [formatMoney(total ?? 0, code ?? CURRENCY), code || CURRENCY, ...stakeLabels];
}

/** The betslip: its singles, the multiples on offer, the notice, the total stake and the action buttons. */
export function betslipScreenTexts(betslip: BetslipState, currencyCode: string): unknown[] {
  const multiples = Object.values(betslip.multiples).flatMap((multiple) => {
    const betName = multiple.bet_name ?? '';
    return [
      `${betName} (${multiple.bet_count ?? ''})`,
      `Stake ${betName}`,
      multiple.stake === undefined ? '' : String(multiple.stake),
      isEmpty(multiple.odds_decimal) ? undefined : `Returns ${returnsText(calculateMultipleReturns(multiple, betslip.items), currencyCode)}`,
    ];
  });
  const [firstError] = betslip.errors;
  // The betslip's own entry for a placement without an answer is the only one with no source.
  const notice = firstError !== undefined && firstError.error_source === undefined ? firstError.error_message : undefined;
  return [
    ...betslip.items.flatMap((item) => betslipRowTexts(item, currencyCode)),
    ...multiples,
    notice,
    `${calculateTotalStake(betslip.items, betslip.multiples)} ${currencyCode}`,
    ...getActionButtons(betslip.isEditing, firstError?.error_code).map((button) => button.label),
    ...placedBetsTexts(betslip, currencyCode),
  ];
}

/** The receipt of the last placement: its reference, each bet's stake and returns, the totals. */
function placedBetsTexts({ placedBets }: BetslipState, currencyCode: string): unknown[] {
  if (placedBets === null) return [];
  return [
    placedBets.reference,
    ...receiptLines(placedBets).flatMap((line) => [line.title, `${line.stake} ${currencyCode}`, returnsText(line.returns, currencyCode)]),
    returnsText(answerAmount(placedBets.totalStake), currencyCode),
    returnsText(answerAmount(placedBets.returns), currencyCode),
  ];
}

/** The bet history's cards: title, reference, each leg, stake and returns, in the answer's currency else the account's. */
export function betHistoryTexts(answer: BetHistoryAnswer, accountCurrency: string | undefined): unknown[] {
  const currencyCode = answer.currency_code ?? accountCurrency ?? CURRENCY;
  return readBets(answer.bets).flatMap((bet) => {
    const isSettled = bet.settled === true;
    const legs = readSelections(bet).flatMap((selection) => {
      const start = selection.start_time;
      const startText = typeof start === 'number' && Number.isFinite(start) ? dateFormatter(start * TIMESTAMP_MULTIPLIER).betHistoryDateFormat : '';
      return [selection.outcome_name, selection.odds_fractional, startText, selection.event_name];
    });
    return [
      _checkSelectionsEachWay(bet) ? `${bet.type_of_bet ?? ''} E/W` : bet.type_of_bet,
      bet.bet_reference_no,
      ...legs,
      _renderCurrencyCode(currencyCode, bet.total_stake),
      _renderCurrencyCode(currencyCode, isSettled ? bet.returns : potentialReturn(bet)),
    ];
  });
}

// One runner at Harrowfield at 14:30 UK time on 1 June 2030, as a tip and on the race card.
const PRICED_TIP = makeTip({ id: 1, runner: 'Blue Tallow', startsAt: Date.UTC(2030, 5, 1, 13, 30), isEachway: true });
const PRICED_RUNNER = makeRunner(1001, 'Blue Tallow');
/** Its price key, under which its odds and outcome messages are held. */
export const PRICED_KEY = '2030-06-01/HARROWFIELD/14:30/BLUE TALLOW';
/** Before the race, so that it can be bet. */
export const PRICED_MORNING = Date.UTC(2030, 5, 1, 8, 0);

/** Everywhere the runner's live price is drawn: tip rows and returns of each kind of group, its race card row, the betslip rows of both. */
export function livePriceTexts(prices: DiffusionState): unknown[] {
  const { horseOdds, raceEachwayOdds } = prices;
  const groups = (['singles', 'accumulator', 'lucky_15'] as const).map((tipType) => makeGroup(tipType, { tip_type: tipType, tips: [PRICED_TIP] }));
  const returns = groups.map((group) => formatReturns(getReturns(group, [PRICED_TIP], horseOdds, 20, PRICED_MORNING), CURRENCY));
  const { oddFromDiffusion } = orderRunners([PRICED_RUNNER], getRaceKeyParts(RACE_CARD), prices).runners[0];
  const fromRaceCard = constructBetslipItemFromRaceData('Blue Tallow', 'Harrowfield', 'HARROWFIELD', PRICED_TIP.metadata?.race_info?.[0]?.time ?? '', true, horseOdds, raceEachwayOdds);
  return [
    getTipOdds(PRICED_TIP, horseOdds).odds,
    ...returns,
    oddFromDiffusion,
    textOf(priceAt(horseOdds, PRICED_KEY)?.odds_fractional),
    ...betslipRowTexts({ ...constructBetslipItemFromTip(PRICED_TIP, horseOdds, raceEachwayOdds), stake: '2.5' }),
    ...betslipRowTexts({ ...fromRaceCard, stake: '2.5' }),
  ];
}
