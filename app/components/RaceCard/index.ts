export { RaceCard } from './RaceCard';
export type { RaceCardProps } from './RaceCard';
export type { MeetingRecord, RacePressHandler, RaceRecord, ShownMeeting, ShownRace } from './types';
