export * from './contentKinds';
export * from './endpoints';
export { fetchTipsRecord, readRecordDays, type RecordDay } from './tipsRecord';
export { CONTENT_REQUEST_TIMEOUT_MS, contentGetOptions, fetchContent } from './fetchContent';
export { reshapeContent } from './reshape';
export type {
  ActiveBookmakersOptions,
  ContentList,
  ContentValues,
  DisabledMeetingsOptions,
  JsonRecord,
  RacesResponse,
} from './types';
