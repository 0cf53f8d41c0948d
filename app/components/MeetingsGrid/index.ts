export { MeetingsGrid } from './MeetingsGrid';
export type { MeetingsGridProps } from './MeetingsGrid';
