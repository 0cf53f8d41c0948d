/** What a content response holds; it decides how `fetchContent` reshapes the body. */
export const CONTENT_KINDS = Object.freeze({
  TIPS: 'TIPS',
  RACES: 'RACES',
  RACE_DETAILS: 'RACE_DETAILS',
  RACE_COMMENTS: 'RACE_COMMENTS',
  BASE_TIPS: 'BASE_TIPS',
  RESULTS: 'RESULTS',
  FREE_BETS: 'FREE_BETS',
  DISABLED_MEETINGS: 'DISABLED_MEETINGS',
  ACTIVE_BOOKMAKERS: 'ACTIVE_BOOKMAKERS',
  APP_INTERSTITIAL: 'APP_INTERSTITIAL',
  TIPS_RECORD: 'TIPS_RECORD',
} as const);

export type ContentKind = (typeof CONTENT_KINDS)[keyof typeof CONTENT_KINDS];
