// Runs the Jest projects with every clock moved to fixed UK days and times, so a test that only
// passes on some days fails here, whatever day it is. libfaketime moves the clock of every process
// the suites start (Jest's workers and the stand-in servers in them), not only Date in the tests.
//
//   npm run test:days                         every day below
//   npm run test:days -- 2027-03-28T14:05     the days given (UK wall-clock times)
import { spawnSync } from 'node:child_process';

import { DateTime } from 'luxon';

interface FixedDay {
  /** UK wall-clock time the clock starts at. */
  at: string;
  why: string;
}

const FIXED_DAYS: readonly FixedDay[] = [
  { at: '2027-01-04T12:05', why: 'a Monday whose first meeting is abandoned, as is one of tomorrow, racing just started' },
  { at: '2027-01-02T12:00', why: 'a Saturday at noon, before the first race' },
  { at: '2027-03-28T14:05', why: 'the Sunday the clocks go forward, in the afternoon' },
  { at: '2027-10-31T20:20', why: 'the Sunday the clocks go back, the last race still to run' },
  { at: '2027-01-05T22:40', why: 'a Tuesday whose racing is over, one meeting abandoned' },
];

const ZONE = 'Europe/London';

function startOf(at: string): DateTime {
  const start = DateTime.fromISO(at, { zone: ZONE });
  if (!start.isValid) throw new Error(`not a UK date and time: ${at}`);
  return start;
}

function hasFaketime(): boolean {
  return spawnSync('faketime', ['-f', '+0', 'true']).status === 0;
}

function runDay(day: FixedDay): boolean {
  const start = startOf(day.at);
  // A relative offset, so the zone libfaketime reads a start time in does not matter.
  const offsetSeconds = Math.round((start.toMillis() - Date.now()) / 1000);
  console.log(`\n== ${start.toFormat("cccc d LLLL yyyy, HH:mm 'UK'")}: ${day.why}`);
  const run = spawnSync('faketime', ['--exclude-monotonic', '-f', `${offsetSeconds >= 0 ? '+' : ''}${offsetSeconds}`, 'npx', 'jest', '--silent'], {
    stdio: 'inherit',
  });
  return run.status === 0;
}

function main(): void {
  if (!hasFaketime()) {
    console.error('test:days needs libfaketime: install Debian\'s "faketime" package (apt-get install faketime)');
    process.exit(1);
  }
  const given = process.argv.slice(2).map((at): FixedDay => ({ at, why: 'given' }));
  const failed = (given.length > 0 ? given : FIXED_DAYS).filter((day) => !runDay(day));
  if (failed.length > 0) {
    console.error(`\nFailed on: ${failed.map((day) => day.at).join(', ')}`);
    process.exit(1);
  }
}

main();
