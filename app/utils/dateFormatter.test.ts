/*
 * Checks the date helpers under a chosen device zone and, where the current time matters, a frozen
 * clock. Both settings are global, so each case makes its own and the shared afterEach undoes
 * them. A record writes its fields only when they are read, so zone and clock must be in place
 * before the assertion reads them, and log lines or luxon calls appear at that moment too. Most
 * expected values are written out by hand; the valid ukInstant cases are compared with luxon
 * instead.
 */
import { DateTime, Settings } from 'luxon';

import { compareDates, dateFormatter, getIsRaceStarted, getUkDay, ukInstant } from './dateFormatter';

// Each case fixes the device zone, so the suite means the same in every TZ.
const useDeviceZone = (zone: string) => {
  // toLocalDateTime names no zone, so luxon falls back to this setting; helpers that pass
  // Europe/London themselves must not be moved by it.
  Settings.defaultZone = zone;
};

afterEach(() => {
  Settings.defaultZone = 'system';
  jest.useRealTimers();
});

describe('dateFormatter', () => {
  const instant = '2019-07-04T13:05:00Z';

  it('fills every field on a device two hours ahead of UTC', () => {
    // Two hours ahead gives three different hours for 13:05 UTC: 15:05 on the device, 14:05 in
    // London in summer and 13:05 in UTC. A field written from the wrong clock therefore shows.
    useDeviceZone('UTC+2');
    jest.useFakeTimers({ now: new Date(instant) });

    expect(dateFormatter(instant)).toEqual({
      day: '04',
      month: '07',
      year: '2019',
      longHourFormat: '03:05 pm',
      shortHourFormat: '15:05',
      shortUTCHourFormat: '13:05',
      shortUkHourFormat: '14:05',
      ukDateFormat: '2019-07-04',
      longUkDateFormat: '02:05 pm, 04 Jul, 19',
      longDateFormat: '03:05 pm, 04 Jul, 19',
      shortDateFormat: '04 Jul 19',
      detailDateFormat: '04/07/19',
      dateFormat: '2019-07-04',
      utcDateFormat: '2019-07-04',
      compactDateFormat: '04Jul19',
      raceFormat: '04 July 2019',
      today: '2019-07-04',
      tomorrow: '2019-07-05',
      yesterday: '2019-07-03',
      dateFormatWithOrdinal: 'Thu 4th',
      betslipDateFormat: '04/07/2019 15:05',
      betHistoryDateFormat: '04.07.2019 | ',
    });
  });

  it('reads a date, milliseconds, an ISO text and a local date-time text with a blank alike', () => {
    useDeviceZone('UTC+2');
    const fromText = dateFormatter(instant);

    expect(dateFormatter(new Date(instant))).toEqual(fromText);
    expect(dateFormatter(Date.parse(instant))).toEqual(fromText);
    // Without an offset the text is device time, so 15:05 at UTC+2 is again 13:05 UTC. The blank
    // makes the ISO reading fail and leads to the SQL one.
    expect(dateFormatter('2019-07-04 15:05:00')).toEqual(fromText);
  });

  // Hours 0 and 12 are both written as 12, so only the am or pm tells midnight from noon.
  it.each([
    ['midnight', '2019-07-04T00:00:00Z', '12:00 am'],
    ['noon', '2019-07-04T12:00:00Z', '12:00 pm'],
    ['last minute', '2019-07-04T23:59:00Z', '11:59 pm'],
  ])('writes the 12-hour clock at %s', (_name, value, expected) => {
    useDeviceZone('UTC');
    expect(dateFormatter(value).longHourFormat).toBe(expected);
  });

  describe('UK fields, whatever the device zone', () => {
    // These zones lie on both sides of London, one with a half-hour offset, so the device's date
    // can differ from the UK one: 00:30 UTC on 15 January is still the 14th in Los Angeles.
    const zones = ['UTC', 'Pacific/Kiritimati', 'America/Los_Angeles', 'Asia/Kolkata'];

    // UK clocks step from 00:59 to 02:00 in spring and pass 01:30 twice in autumn. The two autumn
    // rows are an hour apart with equal UK fields, and only the UTC hour separates them.
    it.each([
      ['00:30 UK in summer is the day after in UTC', '2019-07-04T23:30:00Z', '00:30', '2019-07-05', '12:30 am, 05 Jul, 19', '23:30', '2019-07-04'],
      ['00:30 UK in winter is the same day in UTC', '2019-01-15T00:30:00Z', '00:30', '2019-01-15', '12:30 am, 15 Jan, 19', '00:30', '2019-01-15'],
      ['the night before clocks go forward', '2024-03-30T23:30:00Z', '23:30', '2024-03-30', '11:30 pm, 30 Mar, 24', '23:30', '2024-03-30'],
      ['the last minute of winter time', '2024-03-31T00:59:00Z', '00:59', '2024-03-31', '12:59 am, 31 Mar, 24', '00:59', '2024-03-31'],
      ['the first minute of summer time', '2024-03-31T01:00:00Z', '02:00', '2024-03-31', '02:00 am, 31 Mar, 24', '01:00', '2024-03-31'],
      ['the night before clocks go back', '2024-10-26T23:30:00Z', '00:30', '2024-10-27', '12:30 am, 27 Oct, 24', '23:30', '2024-10-26'],
      ['the first 01:30 of the autumn change', '2024-10-27T00:30:00Z', '01:30', '2024-10-27', '01:30 am, 27 Oct, 24', '00:30', '2024-10-27'],
      ['the second 01:30 of the autumn change', '2024-10-27T01:30:00Z', '01:30', '2024-10-27', '01:30 am, 27 Oct, 24', '01:30', '2024-10-27'],
    ])('%s', (_name, value, ukHour, ukDate, longUk, utcHour, utcDate) => {
      zones.forEach((zone) => {
        useDeviceZone(zone);
        // Each zone needs a new record, because a record keeps the dates it has already made.
        expect(dateFormatter(value)).toMatchObject({
          shortUkHourFormat: ukHour,
          ukDateFormat: ukDate,
          longUkDateFormat: longUk,
          shortUTCHourFormat: utcHour,
          utcDateFormat: utcDate,
        });
      });
    });
  });

  // 11, 12 and 13 take "th" although they end in 1, 2 and 3, while 21, 22 and 23 follow their last
  // digit.
  it.each([
    ['01', 'Fri 1st'],
    ['02', 'Sat 2nd'],
    ['03', 'Sun 3rd'],
    ['04', 'Mon 4th'],
    ['11', 'Mon 11th'],
    ['12', 'Tue 12th'],
    ['13', 'Wed 13th'],
    ['21', 'Thu 21st'],
    ['22', 'Fri 22nd'],
    ['23', 'Sat 23rd'],
    ['31', 'Sun 31st'],
  ])('writes day %s of March 2019 as %s', (day, expected) => {
    // A text without offset is a device-local time, so this holds in any zone.
    expect(dateFormatter(`2019-03-${day}T12:00:00`).dateFormatWithOrdinal).toBe(expected);
  });

  describe('today, tomorrow and yesterday around summer-time changes', () => {
    // The neighbours must be a calendar day away, not 24 hours. From 23:30 on 27 October in
    // London, 24 hours earlier is 00:30 on the same date, since that day has 25 hours. In the
    // first Sao Paulo row, 24 hours after 00:30 on the 16th is 23:30, still the 16th.
    it.each([
      ['London, 00:30 on the spring change day', 'Europe/London', '2024-03-31T00:30:00Z', '2024-03-31', '2024-04-01', '2024-03-30'],
      ['London, 23:30 on the spring change day', 'Europe/London', '2024-03-31T22:30:00Z', '2024-03-31', '2024-04-01', '2024-03-30'],
      ['London, 23:30 on the autumn change day', 'Europe/London', '2024-10-27T23:30:00Z', '2024-10-27', '2024-10-28', '2024-10-26'],
      ['Sao Paulo, the 25-hour day ending at midnight', 'America/Sao_Paulo', '2019-02-16T02:30:00Z', '2019-02-16', '2019-02-17', '2019-02-15'],
      ['Sao Paulo, after the day that skipped midnight', 'America/Sao_Paulo', '2018-11-05T02:30:00Z', '2018-11-05', '2018-11-06', '2018-11-04'],
      ['Sao Paulo, the night before midnight is skipped', 'America/Sao_Paulo', '2018-11-04T02:30:00Z', '2018-11-03', '2018-11-04', '2018-11-02'],
    ])('%s', (_name, zone, now, today, tomorrow, yesterday) => {
      useDeviceZone(zone);
      jest.useFakeTimers({ now: new Date(now) });

      expect(dateFormatter()).toMatchObject({ today, tomorrow, yesterday });
    });

    it('takes them from the clock, not from the value', () => {
      useDeviceZone('UTC');
      // A leap day in another year than the value: a neighbour taken from the value would be in
      // July 2019, and the day after must be 1 March.
      jest.useFakeTimers({ now: new Date('2020-02-29T10:00:00Z') });

      expect(dateFormatter('2019-07-04T13:05:00Z')).toMatchObject({
        today: '2020-02-29',
        tomorrow: '2020-03-01',
        yesterday: '2020-02-28',
      });
    });
  });

  it('gives empty texts for a value it cannot read, with one debug line', () => {
    useDeviceZone('UTC');
    jest.useFakeTimers({ now: new Date('2020-02-29T10:00:00Z') });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    // Nothing is read or logged by this call; the first field below that needs the value does
    // both.
    const record = dateFormatter('not a date');

    expect(record.dateFormat).toBe('');
    expect(record.ukDateFormat).toBe('');
    expect(record.betHistoryDateFormat).toBe('');
    // Comes from the clock alone, so an unreadable value leaves it filled.
    expect(record.today).toBe('2020-02-29');
    // Three fields needed the value, yet there is one line: the invalid local date is stored like
    // a valid one, and the UK date is derived from it. debugLog prints only while `__DEV__` is
    // true.
    expect(log.mock.calls).toEqual([['Invalid date', 'not a date']]);
    log.mockRestore();
  });

  describe('makes only the dates that the fields read need', () => {
    // Puts spies on luxon that still call the real methods, and returns a function that lists the
    // calls counted since then. It has to run before the fields are read.
    const made = () => {
      const spies = {
        local: jest.spyOn(DateTime, 'local'),
        toUTC: jest.spyOn(DateTime.prototype, 'toUTC'),
        setZone: jest.spyOn(DateTime.prototype, 'setZone'),
        plus: jest.spyOn(DateTime.prototype, 'plus'),
        minus: jest.spyOn(DateTime.prototype, 'minus'),
      };
      // Names come out in the order of the keys above, repeated once per call, and not in the
      // order the calls happened; the expected lists follow that order.
      return () => Object.entries(spies).flatMap(([name, spy]) => Array<string>(spy.mock.calls.length).fill(name));
    };
    // Takes the spies off luxon again, so counts do not carry over into the next case.
    afterEach(() => jest.restoreAllMocks());

    // Fields on the same clock share one date. "today and yesterday" expects a single `local`,
    // because yesterday is reckoned from the stored today.
    it.each<[string, (keyof ReturnType<typeof dateFormatter>)[], string[]]>([
      ['none', [], []],
      ['a local field', ['raceFormat', 'day'], []],
      ['the UK race levels', ['ukDateFormat', 'shortUkHourFormat'], ['setZone']],
      // luxon's toUTC is a setZone of its own.
      ['a UTC field', ['utcDateFormat'], ['toUTC', 'setZone']],
      ['tomorrow', ['tomorrow'], ['local', 'plus']],
      ['today and yesterday', ['today', 'yesterday'], ['local', 'minus']],
    ])('%s', (_name, fields, expected) => {
      const calls = made();
      // A number is read through `fromMillis`, which is not spied on, so a `local` in the list can
      // only come from the current day.
      const record = dateFormatter(Date.parse(instant));
      fields.forEach((field) => record[field]);
      expect(calls()).toEqual(expected);
    });
  });
});

describe('getUkDay', () => {
  const at = (text: string) => Date.parse(text);

  // `endsAt` is the first instant of the next day and so no longer belongs to this one. On 29
  // March 2026 the day runs from 00:00 to 23:00 UTC, 23 hours; on 25 October from 23:00 the
  // evening before to 00:00, 25 hours.
  it.each([
    ['a winter day from its first millisecond', '2026-12-24T00:00:00Z', '2026-12-24', '2026-12-24T00:00:00Z', '2026-12-25T00:00:00Z'],
    ['a winter day at its last millisecond', '2026-12-23T23:59:59.999Z', '2026-12-23', '2026-12-23T00:00:00Z', '2026-12-24T00:00:00Z'],
    ['a summer day, begun at 23:00 UTC', '2026-07-04T23:30:00Z', '2026-07-05', '2026-07-04T23:00:00Z', '2026-07-05T23:00:00Z'],
    ['the 23-hour day when clocks go forward', '2026-03-29T12:00:00Z', '2026-03-29', '2026-03-29T00:00:00Z', '2026-03-29T23:00:00Z'],
    ['the 25-hour day when clocks go back', '2026-10-25T12:00:00Z', '2026-10-25', '2026-10-24T23:00:00Z', '2026-10-26T00:00:00Z'],
  ])('%s', (_name, now, ukDateFormat, startsAt, endsAt) => {
    ['UTC', 'Pacific/Kiritimati', 'America/Los_Angeles'].forEach((zone) => {
      useDeviceZone(zone);
      expect(getUkDay(at(now))).toEqual({ ukDateFormat, startsAt: at(startsAt), endsAt: at(endsAt) });
    });
  });
});

describe('compareDates', () => {
  // The equal row pairs a text with milliseconds: both sides become milliseconds first, and the
  // comparison is strict, so the same instant gives false.
  it.each([
    ['earlier', '2019-07-04T13:05:00Z', '2019-07-04T13:06:00Z', true],
    ['equal', '2019-07-04T13:05:00Z', Date.parse('2019-07-04T13:05:00Z'), false],
    ['later', new Date('2019-07-05T00:00:00Z'), '2019-07-04T23:59:59Z', false],
  ])('%s', (_name, a, b, expected) => {
    expect(compareDates(a, b)).toBe(expected);
  });
});

describe('getIsRaceStarted', () => {
  const now = Date.parse('2019-07-04T13:05:00Z');

  it.each([
    ['a minute ago', now - 60000, true],
    ['now', now, false],
    ['in a minute', now + 60000, false],
    ['a text in the past', '2019-07-04T13:00:00Z', true],
  ])('%s', (_name, time, expected) => {
    // Frozen at the very instant the rows are reckoned from, so the "now" row compares equal times
    // and a race is not yet started at its own start time.
    jest.useFakeTimers({ now });
    expect(getIsRaceStarted(time)).toBe(expected);
  });
});

describe('ukInstant', () => {
  // The rows stand on either side of each change, as 01:00 to 01:59 names no instant on 28 March
  // 2027 and two on 31 October. At 02:00 on 31 October the summer-time reading is 01:00 UTC,
  // exactly the change and no longer before it, so the time counts as GMT.
  it.each([
    ['2019-05-04', '14:30'],
    ['2027-01-05', '00:15'],
    ['2027-03-28', '00:59'],
    ['2027-03-28', '02:00'],
    ['2027-10-31', '00:30'],
    ['2027-10-31', '02:00'],
    ['2027-10-30', '23:59'],
    ['2028-02-29', '12:00'],
  ])('gives the instant of %s %s in London as the date library does', (date, time) => {
    expect(ukInstant(date, time)).toBe(DateTime.fromISO(`${date}T${time}`, { zone: 'Europe/London' }).toMillis());
  });

  // `Date.UTC` rolls 30 February over to 2 March and 24:00 to the next day, so the day no longer
  // matches and the result is NaN. A one-digit month or a time written with a stop already fails
  // the patterns.
  it.each([['2027-02-30', '12:00'], ['2027-01-05', '24:00'], ['2027-1-5', '12:00'], ['', '14:30'], ['2027-01-05', '14.30']])(
    'gives NaN for %s %s',
    (date, time) => {
      expect(ukInstant(date, time)).toBeNaN();
    },
  );
});
