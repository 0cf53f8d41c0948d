import { Settings } from 'luxon';

/**
 * For suites about something other than dates, run in the far-zone passes too: the device keeps London
 * time, so that its "Today" and "Tomorrow" are the stand-in's race days at any hour.
 */
export function keepDeviceOnLondonTime(): void {
  const zone = Settings.defaultZone;
  beforeAll(() => {
    Settings.defaultZone = 'Europe/London';
  });
  afterAll(() => {
    Settings.defaultZone = zone;
  });
}
