// The push server of the fan-out bench, in a process of its own so that its CPU time is its own: a price
// board of the day's races, and a driver that changes odds prices on the schedule it is sent.
import './production';

import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createRacingDay, PRICE_LADDER, type Race } from '../server/day';
import { attachPushServer, createPriceBoard, pricedRaces, raceRefOf } from '../server/push';
import { eachWayTopicPath, oddsTopicPath, outcomeTopicPath } from '../server/push/topics';
import { epochNow, FANOUT_RACES, type ChangeRun, type ServerCommand, type ServerReport } from './fanoutProtocol';

const report = (message: ServerReport): void => {
  process.send?.(message);
};

const races: Race[] = pricedRaces(createRacingDay({ seed: Number(process.env.SEED), now: Number(process.env.NOW) }));
const board = createPriceBoard(races);
const watched = races.slice(0, FANOUT_RACES);
const runners = watched.flatMap((race) => race.runners.filter((runner) => !runner.nonRunner).map((runner) => ({ race, runner })));
// Each runner's price goes back and forth between two ladder steps, so that every change is one.
const prices = runners.map(({ runner }) => {
  const at = Math.max(1, PRICE_LADDER.indexOf(board.getOdds(runner.outcomeId)?.price ?? PRICE_LADDER[1]));
  return [PRICE_LADDER[at], PRICE_LADDER[at - 1]];
});
const isLower = runners.map(() => false);

function run({ changesPerSecond, durationMs, startAt }: ChangeRun): Promise<void> {
  const total = Math.round((changesPerSecond * durationMs) / 1000);
  let done = 0;
  return new Promise((resolve) => {
    let cpuAtStart: NodeJS.CpuUsage | undefined;
    const drive = (): void => {
      const now = epochNow();
      if (now < startAt) return;
      cpuAtStart ??= process.cpuUsage();
      const due = Math.min(total, Math.floor(((now - startAt) * changesPerSecond) / 1000) + 1);
      for (; done < due; done += 1) {
        const at = done % runners.length;
        isLower[at] = !isLower[at];
        board.setPrice(runners[at].runner.outcomeId, prices[at][isLower[at] ? 1 : 0]);
      }
      if (done < total) return;
      clearInterval(timer);
      const cpu = process.cpuUsage(cpuAtStart);
      report({ kind: 'ran', userMs: cpu.user / 1000, systemMs: cpu.system / 1000, wallMs: epochNow() - startAt, changes: done });
      resolve();
    };
    const timer = setInterval(drive, 1);
  });
}

const http = createServer();
const push = attachPushServer(http, board);
http.listen(0, '127.0.0.1', () => {
  const port = (http.address() as AddressInfo).port;
  // As the app subscribes a race card: the race's odds, its each-way terms, and a runner's outcome.
  const raceTopics = watched.map((race) => {
    const ref = raceRefOf(race);
    return [`?HORSES/${ref.date}/${ref.course}/${ref.time}/WIN/[^#]*/BET365`, eachWayTopicPath(ref), `?${outcomeTopicPath(ref, race.runners[0].horseName)}`];
  });
  report({ kind: 'ready', port, raceTopics, cycle: runners.map(({ race, runner }) => oddsTopicPath(raceRefOf(race), runner.horseName)) });
});

process.on('message', (command: ServerCommand) => {
  if (command.kind === 'run') void run(command);
  else void push.close().then(() => http.close(() => process.exit(0)));
});
