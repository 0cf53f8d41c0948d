import { DateTime } from 'luxon';

/** The end of a break in the device's own time, as "Tuesday 12 January at 14:05". */
export const breakEndText = (endsAt: number): string => DateTime.fromMillis(endsAt).toFormat("cccc d LLLL 'at' HH:mm");
