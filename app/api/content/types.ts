export type JsonRecord = Record<string, unknown>;

/** A list copied from a body; when the body was a record, its named fields stay readable on the list. */
export type ContentList<Named extends object = Record<never, never>> = unknown[] & Partial<Named>;

export type DisabledMeetingsOptions = ContentList<{ disabled_meetings: unknown }>;
export type ActiveBookmakersOptions = ContentList<{ active_bookmakers: unknown }>;

/** Race cards of a day: `data` → `list` (meetings by course id), or `error`. */
export type RacesResponse = JsonRecord & { data?: unknown; error?: unknown };

/** The value of each kind, as `fetchContent` gives it. */
export interface ContentValues {
  TIPS: ContentList;
  RACES: RacesResponse;
  RACE_DETAILS: JsonRecord;
  RACE_COMMENTS: ContentList;
  BASE_TIPS: ContentList;
  RESULTS: ContentList;
  FREE_BETS: ContentList;
  DISABLED_MEETINGS: DisabledMeetingsOptions;
  ACTIVE_BOOKMAKERS: ActiveBookmakersOptions;
  APP_INTERSTITIAL: JsonRecord;
  TIPS_RECORD: JsonRecord;
}
