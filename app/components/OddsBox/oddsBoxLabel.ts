export interface OddsBoxLabelFields {
  horseName?: string;
  /** The price as shown. */
  odds: string;
  isEachway: boolean;
  isInBetslip: boolean;
  /** A box that cannot be pressed names no action; its disabled state says the rest. */
  isLocked: boolean;
  isStale: boolean;
  /** Betting closed by the user (a break, or not 18 or over): the box shows its price and adds nothing. */
  isBettingClosed?: boolean;
}

/** What a screen reader says of an odds box: whose price, the price, each way, what a press does, and whether it may be old. */
export function oddsBoxLabel({ horseName, odds, isEachway, isInBetslip, isLocked, isStale, isBettingClosed = false }: OddsBoxLabelFields): string {
  const addAction = isBettingClosed ? 'betting closed' : 'add to betslip';
  const action = isInBetslip ? 'in betslip, remove' : isLocked ? undefined : addAction;
  return [horseName, odds, isEachway ? 'each way' : undefined, action, isStale ? 'price may be out of date' : undefined]
    .filter((part): part is string => part !== undefined && part !== '')
    .join(', ');
}
