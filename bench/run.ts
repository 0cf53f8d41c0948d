import './production';

import { cpus, loadavg } from 'node:os';

import { LATENCY_PRICE_KEYS, LATENCY_STREAM_MS, measureBatchLatency } from './batchLatency';
import { LOAD_MS, LOGIN_CLIENTS, measureBalanceScaling, measureFilesUnderLogins, OPEN_BET_COUNTS } from './bookmaker';
import { INGEST_MESSAGES_PER_SECOND, measureIngest } from './ingest';
import { priceCard, priceStream, STREAM_SEED } from './priceStream';
import { measureReducerScaling, SCALING_BATCH } from './reducerScaling';
import type { Spread } from './timing';

const ROUNDS = 7;
const INGEST_GOAL_RATIO = 20;
const SCALING_GOAL = { priceKeys: 10_000, ms: 5 };
const LATENCY_GOAL_P95_MS = 600;
/** Balance at the most open bets against the fewest, on the p50s. */
const BALANCE_GOAL_RATIO = 2;

/** Prints rows under their headers, columns padded to their widest cell. */
function printTable(headers: readonly string[], rows: readonly (readonly string[])[]): void {
  const widths = headers.map((header, column) => Math.max(header.length, ...rows.map((row) => row[column].length)));
  const line = (cells: readonly string[]) => cells.map((cell, column) => cell.padEnd(widths[column])).join('  ').trimEnd();
  console.log(line(headers));
  console.log(line(widths.map((width) => '-'.repeat(width))));
  rows.forEach((row) => console.log(line(row)));
}

const figure = (value: number) => (value >= 100 ? Math.round(value).toLocaleString('en-GB') : value.toPrecision(3));
const spread = ({ median, min, max }: Spread) => `${figure(median)} (${figure(min)}–${figure(max)})`;
const verdict = (met: boolean) => (met ? 'met' : 'MISSED');
const load = () => loadavg().map((value) => value.toFixed(2)).join(' ');

async function main(): Promise<void> {
  const started = performance.now();
  const goals: string[] = [];
  console.log(`Node ${process.version}, ${cpus()[0]?.model ?? 'unknown CPU'}, ${cpus().length} cores, load ${load()}`);
  console.log(`NODE_ENV=${process.env.NODE_ENV}, __DEV__=${String(__DEV__)}, stream seed ${STREAM_SEED}`);
  const card = priceCard(LATENCY_PRICE_KEYS);
  const { mix } = priceStream(card, 10_000);
  const share = (count: number) => `${Math.round((count * 100) / (mix.odds + mix.eachway + mix.outcome))}%`;
  console.log(
    `Stream: ${share(mix.odds)} odds, ${share(mix.eachway)} each-way, ${share(mix.outcome)} outcome messages, ${share(mix.unchanged)} repeating the record held;`,
  );
  console.log(`${card.live.length} live races, keys such as "${card.live[0].runners[0].key}" and "${card.live[0].key}".`);
  console.log(`Every figure: median over ${ROUNDS} rounds (min–max of the rounds); variants alternate within each round.\n`);

  console.log('Ingest: page text -> keyPriceMessage -> batcher -> SAVE_ODDS_ARRAY -> diffusion slice in a redux store');
  console.log(
    `Batched: the real batcher on a manual clock, messages ${1000 / INGEST_MESSAGES_PER_SECOND} ms apart (${INGEST_MESSAGES_PER_SECOND} a second),`,
  );
  console.log('each write one dispatch; naive: one dispatch a message. Messages a second:');
  const ingest = measureIngest(ROUNDS);
  printTable(
    ['price keys', 'batched', 'mean batch', 'one action a message', 'batched / naive', `goal >= ${INGEST_GOAL_RATIO}x`],
    ingest.map((row) => {
      const met = row.ratio.median >= INGEST_GOAL_RATIO;
      goals.push(`ingest ${row.priceKeys.toLocaleString('en-GB')} keys: ${figure(row.ratio.median)}x, ${verdict(met)}`);
      return [row.priceKeys.toLocaleString('en-GB'), spread(row.batched), row.meanBatch.toFixed(0), spread(row.naive), spread(row.ratio), verdict(met)];
    }),
  );

  console.log(`\nReducer: one SAVE_ODDS_ARRAY of ${SCALING_BATCH} keyed messages folded into the slice, ms`);
  const scaling = measureReducerScaling(ROUNDS);
  printTable(
    ['price keys', `ms a batch of ${SCALING_BATCH}`, 'µs per 1,000 keys', 'growth exponent since previous size'],
    scaling.map((row, index) => {
      const previous = scaling[index - 1];
      const exponent = previous === undefined ? '' : (Math.log(row.perBatchMs.median / previous.perBatchMs.median) / Math.log(row.priceKeys / previous.priceKeys)).toFixed(2);
      return [row.priceKeys.toLocaleString('en-GB'), spread(row.perBatchMs), figure((row.perBatchMs.median * 1e6) / row.priceKeys), exponent];
    }),
  );
  const atGoal = scaling.find((row) => row.priceKeys === SCALING_GOAL.priceKeys);
  if (atGoal !== undefined) {
    goals.push(`reducer at ${SCALING_GOAL.priceKeys.toLocaleString('en-GB')} keys: ${figure(atGoal.perBatchMs.median)} ms, ${verdict(atGoal.perBatchMs.median <= SCALING_GOAL.ms)}`);
  }

  console.log(
    `\nPush to store: steady streams of ${LATENCY_STREAM_MS / 1000} s a round into stores of ${LATENCY_PRICE_KEYS.toLocaleString('en-GB')} price keys, real timers;`,
  );
  console.log('both batchers get the same stream at once. Wait from arrival to SAVE_ODDS_ARRAY dispatch, ms:');
  const latency = await measureBatchLatency(ROUNDS);
  printTable(
    ['messages a second', 'batch', 'p50', 'p95', 'writes a round', `goal p95 <= ${LATENCY_GOAL_P95_MS}`],
    latency.flatMap((stream) =>
      stream.lanes.map((lane, index) => {
        const asBuilt = index === 0;
        const met = lane.p95Ms.median <= LATENCY_GOAL_P95_MS;
        if (asBuilt) goals.push(`latency at ${stream.messagesPerSecond} a second: p95 ${figure(lane.p95Ms.median)} ms, ${verdict(met)}`);
        return [String(stream.messagesPerSecond), lane.label, spread(lane.p50Ms), spread(lane.p95Ms), spread(lane.writes), asBuilt ? verdict(met) : ''];
      }),
    ),
  );
  console.log('The quiet-only batch holds a steady stream until it stops, so its waits grow with the length of the stream.');
  console.log('At 2 a second messages come 500 ms apart, as long as the quiet time: each lands just before or just after a timer fires.');

  const [fewest, most] = [OPEN_BET_COUNTS[0], OPEN_BET_COUNTS[OPEN_BET_COUNTS.length - 1]].map((count) => count.toLocaleString('en-GB'));
  console.log(`\nBookmaker balance: one account's balance calls, one after another, with ${fewest} and with ${most} open single bets;`);
  console.log('the two books take turns. Answer time at the client, ms:');
  const balance = await measureBalanceScaling(ROUNDS);
  printTable(
    ['open bets', 'p50', 'p95'],
    balance.map((row) => [row.openBets.toLocaleString('en-GB'), spread(row.p50Ms), spread(row.p95Ms)]),
  );
  const ratio = balance[balance.length - 1].p50Ms.median / balance[0].p50Ms.median;
  const p95Ratio = balance[balance.length - 1].p95Ms.median / balance[0].p95Ms.median;
  console.log(`p50 at ${most} / at ${fewest}: ${ratio.toFixed(2)}x; p95: ${p95Ratio.toFixed(2)}x`);
  goals.push(`balance at ${most} open bets / at ${fewest}: ${ratio.toFixed(2)}x (goal <= ${BALANCE_GOAL_RATIO}x), ${verdict(ratio <= BALANCE_GOAL_RATIO)}`);

  console.log(`\nWeb build files: index.html fetched one after another for ${LOAD_MS / 1000} s a round from the stand-in in a process of its own,`);
  console.log(`quiet, and while ${LOGIN_CLIENTS} clients each open a login and send the right password, over and over. Answer time, ms:`);
  const files = await measureFilesUnderLogins(ROUNDS);
  printTable(
    ['load', 'p50', 'p95', 'logins a second', 'logins refused a second'],
    files.map((row) => [row.label, spread(row.p50Ms), spread(row.p95Ms), spread(row.loginsPerSecond), spread(row.refusalsPerSecond)]),
  );

  console.log('\nGoals (on the medians):');
  goals.forEach((line) => console.log(`  ${line}`));
  console.log(`\n${((performance.now() - started) / 1000).toFixed(0)} s, load ${load()}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
