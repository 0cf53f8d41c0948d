export const TAB_NAMES = ['Tips', 'Races', 'Bets', 'Results', 'Betslip', 'Account'] as const;

export type TabName = (typeof TAB_NAMES)[number];

/** Parameters of a login screen opened from the betslip, which goes back there once logged in. */
export const LOGIN_FROM_BETSLIP = { returnTo: 'Betslip' } as const;

/** Race times in content data are whole seconds since the epoch. */
export const TIMESTAMP_MULTIPLIER = 1000;

/** Minutes in the background after which every content screen refreshes. */
export const REFRESH_RATE = 60;
