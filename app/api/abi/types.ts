import type { BetHistoryType } from '@actions';

export type AbiEndpoint =
  | 'balance'
  | 'login'
  | 'logout'
  | 'payment_methods'
  | 'deposit'
  | 'bet_history'
  | 'validate_bet'
  | 'place_bet';

/** One entry of an answer's `errors`; payment methods and deposit name the code `errorCode`. */
export interface AbiError {
  error_source?: string;
  error_code?: string;
  errorCode?: string;
  error_message?: string;
}

/** Every answer is a JSON record; `errors` empty or absent means success. */
export interface AbiAnswer {
  errors?: AbiError[] | null;
  [field: string]: unknown;
}

/** What the betslip sends for each ticked single. */
export interface BetSelectionEntry {
  sport: 'HorseRacing';
  market_id: number;
  outcome_id: number;
  odds_decimal: number;
  odds_fractional: string;
  each_way: boolean;
  stake: number;
}

/** A multiple as the middleware offers it; fields the app does not read travel back unchanged. */
export interface MultipleRecord {
  bet_id: number | string;
  bet_name?: string;
  bet_count?: number;
  odds_decimal?: number | string;
  each_way?: boolean;
  stake?: string | number;
  [field: string]: unknown;
}

/** The bookmaker's verdict on one selection of a validation or placement. */
export interface SelectionResult {
  outcome_id: number;
  odds_decimal?: number;
  odds_fractional?: string;
  bookmaker_error_code?: string | null;
  bookmaker_error_message?: string | null;
  [field: string]: unknown;
}

export interface BalanceAnswer extends AbiAnswer {
  /** Decimal text from the middleware ("12.50") is read as the number. */
  total_balance: number;
  currency_symbol?: string;
  currency_code?: string;
}

/** The page may be missing, and one of the wrong kind is dropped. */
export interface LoginBody extends AbiAnswer {
  /** Whether the device's session is open, however the middleware wrote it. */
  status: boolean;
  login_interface?: { url?: string };
}

export interface LoginAnswer {
  json: LoginBody;
  /** From the "private-token" response header; null when the answer has none. */
  privateToken: string | null;
}

export interface BetAnswer extends AbiAnswer {
  selections?: SelectionResult[];
  multiples?: MultipleRecord[];
  returns?: string | number;
  bet_reference_no?: string | number;
  total_stake?: string | number;
}

export interface BetHistoryAnswer extends AbiAnswer {
  currency_code?: string;
  bets?: unknown[] | Record<string, unknown>;
}

export interface PaymentMethodsAnswer extends AbiAnswer {
  status?: boolean;
  name?: string;
}

export interface DepositAnswer extends AbiAnswer {
  status?: boolean;
  currency_symbol?: string;
  total_balance?: number;
}

type NoArgs = Record<never, never>;

/** The fields each endpoint adds to `bookmaker` and `public_token`. */
export interface AbiArgsByEndpoint {
  balance: NoArgs;
  login: NoArgs;
  logout: NoArgs;
  payment_methods: NoArgs;
  deposit: { cv2: string; amount: string };
  bet_history: { type: BetHistoryType; count?: number };
  validate_bet: { selections: BetSelectionEntry[] };
  /** `placement_key` is left out when not given: then every request is a placement of its own. */
  place_bet: { selections: BetSelectionEntry[]; multiples: MultipleRecord[]; placement_key?: string };
}

export interface AbiAnswerByEndpoint {
  balance: BalanceAnswer;
  login: LoginAnswer;
  logout: AbiAnswer;
  payment_methods: PaymentMethodsAnswer;
  deposit: DepositAnswer;
  bet_history: BetHistoryAnswer;
  validate_bet: BetAnswer;
  place_bet: BetAnswer;
}

export interface AbiRequest {
  method: 'POST';
  headers: Record<string, string>;
  body: string;
}
