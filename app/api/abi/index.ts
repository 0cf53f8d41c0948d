import { createAbiClient } from './client';

export { createAbiClient, MIDDLEWARE_REQUEST_TIMEOUT_MS, PLACEMENT_TIMEOUT_MS } from './client';
export type { AbiClient } from './client';
export { buildAbiArgs, buildAbiRequest } from './request';
export { makePlacementKey, placementContentOf, PLACEMENT_KEY_REUSED_ERROR_CODE } from './placementKey';
export type * from './types';

export const {
  fetchAbi,
  fetchBet365Balance,
  fetchBet365Login,
  fetchBet365Logout,
  fetchBet365PaymentMethods,
  fetchBet365Deposit,
  fetchBet365BetHistory,
  fetchBet365ValidateBet,
  fetchBet365PlaceBet,
} = createAbiClient();
