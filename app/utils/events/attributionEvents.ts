/*
 * Turns facts about bets, betslip items and offers into attribution events. The branchLog
 * functions pick the fields, make loose values text and pass them to logBranchEvent, which hands
 * the event to the services in use at that moment and returns at once. The outcome shows only in a
 * debug line.
 */
import { BRANCH, BRANCH_STANDARD_EVENTS } from '@consts';

import { debugLog } from '../debugLog';
import { getEventServices } from './eventServices';

type TextLike = string | number | null | undefined;

/**
 * Only null and undefined become the empty text; a stake of 0 is sent as "0" and so differs from a
 * missing one.
 */
const toText = (value: TextLike): string => (value === null || value === undefined ? '' : String(value));

/** The fields of a place-bet answer that the attribution event reports. */
export interface PlacedBetsAnswer {
  returns?: TextLike;
  bet_reference_no?: TextLike;
  total_stake?: TextLike;
  selections?: unknown[];
  multiples?: unknown[];
}

/** The fields of a betslip item that the attribution event reports. */
export interface BetslipItemFacts {
  horseName: string;
  outcome_id?: TextLike;
  odds_fractional?: TextLike;
  eachwayOdds?: TextLike;
  isEachway?: unknown;
}

export interface FreeBetOfferFacts {
  bookmaker?: { name?: string } | null;
  banner_title?: string | null;
}

/** Sends an attribution event; never waits. */
export function logBranchEvent(
  eventName: string,
  contentItems: Record<string, string>[],
  customData: Record<string, string>,
  revenue = '',
): void {
  // The second handler takes the rejection, so a failed send ends in a log line and not as an
  // unhandled rejection.
  getEventServices()
    .attribution.logEvent({ name: eventName, contentItems, customData, revenue })
    .then(
      () => debugLog('BRANCH EVENT DISPATCHED', eventName),
      (error: unknown) => debugLog('Error from Branch: ', error),
    );
}

export function branchLogBetPlaced(answer: PlacedBetsAnswer): void {
  // Two selections and one multiple give 3; a missing list counts as 0.
  const betCount = (answer.selections?.length ?? 0) + (answer.multiples?.length ?? 0);
  logBranchEvent(
    BRANCH_STANDARD_EVENTS.PURCHASE,
    [],
    {
      returns: toText(answer.returns),
      bet_reference_no: toText(answer.bet_reference_no),
      betCount: String(betCount),
    },
    toText(answer.total_stake),
  );
}

/**
 * Boolean runs before String for isEachway, so a missing flag is sent as "false".
 */
export function branchLogBetslipCreation(item: BetslipItemFacts): void {
  logBranchEvent(BRANCH_STANDARD_EVENTS.ADD_TO_CART, [], {
    subEventName: BRANCH.BETSLIP_CREATION,
    horseName: item.horseName,
    outcome_id: toText(item.outcome_id),
    odds_fractional: toText(item.odds_fractional),
    eachwayOdds: toText(item.eachwayOdds),
    isEachway: String(Boolean(item.isEachway)),
  });
}

export function branchLogFreeBetClick(offer: FreeBetOfferFacts): void {
  logBranchEvent(BRANCH.FREE_BET_CLICK, [], {
    bookmaker: toText(offer.bookmaker?.name),
    title: toText(offer.banner_title),
  });
}

export function branchLogBetTipHere(title: string): void {
  logBranchEvent(BRANCH_STANDARD_EVENTS.ADD_TO_CART, [], { subEventName: BRANCH.BET_TIP_HERE, title });
}
