import { makeAction, requestTypes, type NoPayload, type RequestFamilyAction } from './typeFamilies';

export const TIPS_RECORD = requestTypes('TIPS_RECORD');
export const TIPS_RECORD_LATEST = 'TIPS_RECORD_LATEST';

export type TipsRecordAction<Day = unknown> =
  | RequestFamilyAction<typeof TIPS_RECORD, NoPayload, { items: Day[] }>
  | TipsRecordLatestAction<Day>;

/** The newest days again, as their results came in: they replace the days of the same dates. */
export type TipsRecordLatestAction<Day = unknown> = { type: typeof TIPS_RECORD_LATEST; days: Day[] };

export const loadTipsRecord = () => makeAction(TIPS_RECORD.LOAD);
