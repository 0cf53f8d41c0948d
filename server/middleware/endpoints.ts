// The eight endpoints of the middleware: what each reads from `args` and what it answers.
import type { RequestLike } from '../http/links';
import { loginPageUrl } from '../bookmaker/paths';
import { readBalance } from './accounts';
import type { ArgsRecord } from './args';
import type { Bookmaker } from './bookmaker';
import { BUSY_ERROR, errorEntry, invalidArgument, type AbiError, type ErrorStyle } from './errors';
import { betRecords, MAX_HISTORY_COUNT, type HistoryType } from './history';
import { toPounds } from './money';
import { multipleAnswer, offeredMultiples } from './offers';
import { defaultCardName, deposit } from './payments';
import { bookBets, planBets, potentialReturnsOf, readMultiples, totalStakeOf } from './placement';
import {
  findPlacement,
  PLACEMENT_KEY_REUSED_ERROR,
  placementContent,
  readPlacementKey,
  type PlacementKey,
} from './placementKeys';
import type { Market, RaceResults } from './ports';
import {
  NO_SELECTIONS_ERROR,
  priceSelections,
  pricesErrors,
  readSelections,
  selectionAnswer,
  type PricedSelection,
  type SelectionProblem,
} from './selections';
import { authenticate, endSession, startLogin } from './sessions';
import { settleDecided } from './settlement';

/**
 * Turns a parsed call into an answer body with an `errors` list, and sometimes a private token for
 * the response header. Handlers that need an account check the session through `withAccount` or
 * `authenticate`; `validateBet` needs none. Where money or bets are shown or booked after a
 * session check, `settleDecided` runs before the balance, history or booking step. Placing a bet
 * is the longest path: read the arguments, price, check the session, look up the placement key,
 * plan, settle, book. Refusals are ordinary answers, shaped by one of two error styles.
 */
export interface EndpointContext {
  bookmaker: Bookmaker;
  market: Market;
  results: RaceResults;
  /** Scheme and host of this server as the client reached it, e.g. http://127.0.0.1:8080. */
  origin(request?: RequestLike): string;
}

export interface AbiCall {
  args: ArgsRecord;
  /** `public_token` of the args; undefined when the app has none yet. */
  deviceToken: string | undefined;
  /** "Private-Token" header; undefined when left out. */
  privateToken: string | undefined;
  /** Where the request came from, for the limits on tries of secrets. */
  clientAddress: string;
}

export interface AbiAnswer {
  body: Record<string, unknown>;
  /** Sent back in the "private-token" header. */
  privateToken?: string;
  /** Code of the first error, for the log. */
  refusal?: string;
}

export interface Endpoint {
  style: ErrorStyle;
  handle(call: AbiCall, context: EndpointContext): AbiAnswer | Promise<AbiAnswer>;
}

type Body = Record<string, unknown>;

/**
 * `errors` is written after the spread, so it replaces a field of that name in `body`. With no
 * errors the list is empty and `refusal` is undefined.
 */
function answer(body: Body, errors: readonly AbiError[] = [], style: ErrorStyle = 'error_code'): AbiAnswer {
  return { body: { ...body, errors: errors.map((error) => errorEntry(error, style)) }, refusal: errors[0]?.code };
}

/**
 * The `errorCode` style also carries `status: false`; the other style shows failure through the
 * `errors` list alone unless the caller passes more fields.
 */
function refusal(error: AbiError, style: ErrorStyle, body: Body = {}): AbiAnswer {
  return answer(style === 'errorCode' ? { status: false, ...body } : body, [error], style);
}

/** Runs `handle` for the account of the caller's live session, or refuses like the session check. */
function withAccount(
  call: AbiCall,
  context: EndpointContext,
  style: ErrorStyle,
  handle: (accountId: number) => AbiAnswer | Promise<AbiAnswer>,
): AbiAnswer | Promise<AbiAnswer> {
  // The session is checked before `handle` runs, so the handler can rely on an account id and
  // repeats no check.
  const session = authenticate(context.bookmaker, call.deviceToken, call.privateToken);
  return session.ok ? handle(session.accountId) : refusal(session.error, style);
}

/**
 * `problems` is keyed by outcome id and holds what planning found; a problem already found while
 * pricing takes precedence over it.
 */
function slipBody(priced: readonly PricedSelection[], problems: ReadonlyMap<number, SelectionProblem> = new Map()): Body {
  return {
    selections: priced.map((selection) =>
      selectionAnswer({ ...selection, problem: selection.problem ?? problems.get(selection.entry.outcomeId) }),
    ),
    multiples: offeredMultiples(priced).map(multipleAnswer),
  };
}

/**
 * Compares by identity, so only the shared `NO_SELECTIONS_ERROR` object brings the empty lists
 * along; an equal copy of it would not.
 */
function selectionsRefusal(error: AbiError): AbiAnswer {
  return refusal(error, 'error_code', error === NO_SELECTIONS_ERROR ? { selections: [], multiples: [] } : {});
}

function readHistoryType(value: unknown): HistoryType | undefined {
  return value === 'settled' || value === 'unsettled' ? value : undefined;
}

/**
 * Undefined means the count was left out and null means it was refused, so callers must tell the
 * two apart. For example 0, 2.5 and "5" all give null.
 */
function readCount(value: unknown): number | undefined | null {
  if (value === undefined) return undefined;
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 && value <= MAX_HISTORY_COUNT ? value : null;
}

const balance: Endpoint = {
  style: 'error_code',
  handle: (call, context) =>
    withAccount(call, context, 'error_code', (accountId) => {
      // Settling has to come before the read, or the answer would show the balance as it stood
      // before the latest decided races were dealt with.
      settleDecided(context.bookmaker, context.results);
      const { balanceMinor, currencySymbol, currencyCode } = readBalance(context.bookmaker, accountId);
      return answer({ total_balance: toPounds(balanceMinor), currency_symbol: currencySymbol, currency_code: currencyCode });
    }),
};

const login: Endpoint = {
  style: 'error_code',
  handle: (call, context) => {
    if (call.deviceToken === undefined) return refusal(invalidArgument('public_token', 'the device token'), 'error_code');
    // A caller whose session is already live gets `status: true` and no new login is started.
    if (authenticate(context.bookmaker, call.deviceToken, call.privateToken).ok) return answer({ status: true });
    const pending = startLogin(context.bookmaker, call.deviceToken, call.privateToken, call.clientAddress);
    if (pending === undefined) return refusal(BUSY_ERROR, 'error_code');
    // The ticket travels in the login page URL while the private token goes back separately in the
    // header, so the body never contains the token.
    return {
      ...answer({ status: false, login_interface: { url: loginPageUrl(context.origin(), pending.ticket) } }),
      privateToken: pending.privateToken,
    };
  },
};

const logout: Endpoint = {
  style: 'error_code',
  handle: (call, context) => {
    // Checks the session directly rather than through `withAccount`, which passes on the account
    // id but not the session id needed to end it.
    const session = authenticate(context.bookmaker, call.deviceToken, call.privateToken);
    if (!session.ok) return refusal(session.error, 'error_code');
    endSession(context.bookmaker, session.sessionId);
    return answer({ status: true });
  },
};

const paymentMethods: Endpoint = {
  style: 'errorCode',
  handle: (call, context) =>
    withAccount(call, context, 'errorCode', (accountId) => {
      const card = defaultCardName(context.bookmaker, accountId);
      return card.ok ? answer({ status: true, name: card.value }, [], 'errorCode') : refusal(card.error, 'errorCode');
    }),
};

const depositEndpoint: Endpoint = {
  style: 'errorCode',
  handle: (call, context) =>
    withAccount(call, context, 'errorCode', async (accountId) => {
      // The client address goes along for the limits on tries of secrets. The balance answered is
      // the one `deposit` returns, not a second read.
      const outcome = await deposit(context.bookmaker, accountId, call.args, call.clientAddress);
      if (!outcome.ok) return refusal(outcome.error, 'errorCode');
      const { balanceMinor, currencySymbol, currencyCode } = outcome.value;
      return answer(
        { status: true, total_balance: toPounds(balanceMinor), currency_symbol: currencySymbol, currency_code: currencyCode },
        [],
        'errorCode',
      );
    }),
};

const betHistory: Endpoint = {
  style: 'error_code',
  handle: (call, context) => {
    // Both arguments are checked before the session, so a bad `type` or `count` is reported even
    // to a caller who is not logged in.
    const type = readHistoryType(call.args.type);
    if (type === undefined) return refusal(invalidArgument('type', '"settled" or "unsettled"'), 'error_code');
    const count = readCount(call.args.count);
    if (count === null) return refusal(invalidArgument('count', `a whole number from 1 to ${MAX_HISTORY_COUNT}`), 'error_code');
    return withAccount(call, context, 'error_code', (accountId) => {
      settleDecided(context.bookmaker, context.results);
      const { currencyCode } = readBalance(context.bookmaker, accountId);
      return answer({ currency_code: currencyCode, bets: betRecords(context.bookmaker, context.results, accountId, type, count) });
    });
  },
};

const validateBet: Endpoint = {
  style: 'error_code',
  handle: (call, context) => {
    const entries = readSelections(call.args.selections);
    if (!entries.ok) return selectionsRefusal(entries.error);
    // Prices are taken at the bookmaker's clock, and price errors are sent along with the full
    // slip rather than instead of it.
    const priced = priceSelections(entries.value, context.market, context.bookmaker.clock.now());
    return answer(slipBody(priced), pricesErrors(priced));
  },
};

const placeBet: Endpoint = {
  style: 'error_code',
  handle: (call, context) => {
    const entries = readSelections(call.args.selections);
    if (!entries.ok) return selectionsRefusal(entries.error);
    const multiples = readMultiples(call.args.multiples);
    if (!multiples.ok) return refusal(multiples.error, 'error_code');
    const key = readPlacementKey(call.args);
    if (!key.ok) return refusal(key.error, 'error_code');
    const { bookmaker } = context;
    // Pricing comes before the session check because the refusal for a missing session still
    // carries the priced slip.
    const priced = priceSelections(entries.value, context.market, bookmaker.clock.now());
    const session = authenticate(bookmaker, call.deviceToken, call.privateToken);
    if (!session.ok) return answer(slipBody(priced), [session.error]);
    // From here to the booking nothing waits, so a repeat sent meanwhile finds the key booked.
    const placement: PlacementKey | undefined =
      key.value === undefined || call.deviceToken === undefined
        ? undefined
        : { deviceToken: call.deviceToken, key: key.value, content: placementContent(entries.value, multiples.value) };
    // The lookup precedes the price check: a repeat sent after the odds moved still gets its first
    // answer instead of a price error.
    const earlier = placement === undefined ? undefined : findPlacement(bookmaker, placement);
    if (placement !== undefined && earlier !== undefined) {
      // The key is stored per device, so another account on the same device could send it again.
      // Only the same account with the same selections and multiples counts as a repeat.
      const isRepeat = earlier.accountId === session.accountId && earlier.content === placement.content;
      // A repeat gets the stored body unchanged, including the first bet reference, and books
      // nothing.
      return isRepeat ? { body: earlier.answer } : answer(slipBody(priced), [PLACEMENT_KEY_REUSED_ERROR]);
    }
    const changes = pricesErrors(priced);
    if (changes.length > 0) return answer(slipBody(priced), changes);
    const plan = planBets(priced, multiples.value, offeredMultiples(priced));
    // Planning may blame single selections, so its problems are merged into the slip beside the
    // general errors.
    if (!plan.ok) return answer(slipBody(priced, plan.selectionProblems), plan.errors);
    settleDecided(bookmaker, context.results);
    // A callback, because the reference only becomes known inside `bookBets`. It gives the bare
    // body, the same form in which a stored answer is returned to a repeat.
    const placedAnswer = (reference: string): Body =>
      answer({
        ...slipBody(priced),
        returns: toPounds(potentialReturnsOf(plan.bets)),
        bet_reference_no: reference,
        total_stake: toPounds(totalStakeOf(plan.bets)),
        currency_code: readBalance(bookmaker, session.accountId).currencyCode,
      }).body;
    // `placement` is undefined for a call without a key; such a call has no protection against
    // being booked twice.
    const booking = bookBets(bookmaker, session.accountId, plan.bets, placedAnswer, placement);
    return booking.ok ? { body: booking.answer } : answer(slipBody(priced), [booking.error]);
  },
};

/**
 * The keys are the names `endpointNamed` looks up, so renaming one changes what callers must ask
 * for.
 */
export const ENDPOINTS: Readonly<Record<string, Endpoint>> = {
  balance,
  login,
  logout,
  payment_methods: paymentMethods,
  deposit: depositEndpoint,
  bet_history: betHistory,
  validate_bet: validateBet,
  place_bet: placeBet,
};

export function endpointNamed(name: string): Endpoint | undefined {
  // The own-property test keeps inherited names such as "constructor" from being taken for
  // endpoints; they give undefined.
  return Object.hasOwn(ENDPOINTS, name) ? ENDPOINTS[name] : undefined;
}

export function errorAnswer(error: AbiError, style: ErrorStyle): AbiAnswer {
  return refusal(error, style);
}
