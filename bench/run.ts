/*
 * Runs the benchmark parts picked on the command line, prints a table for each and closes with a
 * list of goals marked met or MISSED. The parts are awaited one after another in the order they
 * stand in `main`, so two measurements never compete for the machine. Rows go through the shared
 * formatting helpers, and a part with a goal adds its line to one array that is printed at the
 * end. A missed goal changes only the printed text; a thrown error is what ends the run with exit
 * code 1. This import has to stay first, because modules are evaluated in import order and redux
 * must find NODE_ENV already set.
 */
import './production';

import { cpus, loadavg } from 'node:os';

import { LATENCY_PRICE_KEYS, LATENCY_STREAM_MS, measureBatchLatency } from './batchLatency';
import { LOAD_MS, LOGIN_CLIENTS, measureBalanceScaling, measureFilesUnderLogins, OPEN_BET_COUNTS } from './bookmaker';
import { measureFirstLoad } from './bundleSize';
import { INGEST_MESSAGES_PER_SECOND, measureIngest } from './ingest';
import { CONTENT_CONNECTIONS, CONTENT_GOAL_RATIO, CONTENT_LOAD_MS, measureContentLoad } from './contentLoad';
import { CHANGES_TIMED, FANOUT_RUN_MS, FANOUT_SUBSCRIBERS, measureFanOut, measurePatternCost } from './fanout';
import { FANOUT_RACES } from './fanoutProtocol';
import { measureStandInLoad, MIDDLEWARE_LOAD_CLIENTS, MIDDLEWARE_LOAD_MS } from './middlewareLoad';
import { printPressure } from './pressure';
import { priceCard, priceStream, STREAM_SEED } from './priceStream';
import { measurePushLoad, PUSH_BENCH_OPTIONS } from './pushLoad';
import { measureDayChange, measureReducerScaling, SCALING_BATCH } from './reducerScaling';
import { measureStoreGrowth } from './storeGrowth';
import type { Spread } from './timing';

/**
 * An odd count gives the median a single middle round, the fourth of seven in order. The growth,
 * middleware and push measurements take no round count and stand outside this number.
 */
const ROUNDS = 7;
/** One race day holds about 1,000 to 3,000 price keys; the goals are at the top of that. */
const DAY_KEYS = 3_000;
/**
 * For a whole batch, not a message: 1 ms over the 50 messages of SCALING_BATCH is 20 µs each.
 */
const FOLD_GOAL_MS = 1;
/**
 * Applies to the DAY_KEYS row alone. That row must also meet the stricter limit set for every
 * size, so 5 µs a message would meet this goal and miss the other.
 */
const INGEST_GOAL_US = 10;
/** µs a message at every size, and as a multiple of the floor measured beside it. */
const INGEST_EVERY_SIZE_GOAL_US = 2;
/**
 * Holds together with the absolute limit, not instead of it. With a floor of 1 µs a message may
 * cost 1.5 µs; with a floor of 1.6 µs the ratio would allow 2.4 µs, but the 2 µs limit decides
 * first.
 */
const INGEST_FLOOR_GOAL_RATIO = 1.5;
/**
 * Compared with the median over the rounds of each round's p95, and only for the first batcher of
 * each stream.
 */
const LATENCY_GOAL_P95_MS = 600;
/** Balance at the most open bets against the fewest, on the p50s. */
const BALANCE_GOAL_RATIO = 2;
/** Cached tips and race card answers at five times the rate of answers built for each request. */
const CONTENT_GOAL_P99_MS = 5;
/**
 * Counts deliveries, not price changes, since one change goes to every subscriber of its race. It
 * must equal one of the offered rates that `measureFanOut` returns: the goal row is found by
 * strict equality, and without a match no fan-out goal line is printed.
 */
const FANOUT_GOAL_RATE = 100_000;
/**
 * Share of one core, with the kernel's part included.
 */
const FANOUT_GOAL_CPU_PERCENT = 30;
/**
 * Compared with a strict `<`, unlike the CPU limit, so a p99 of exactly 10 ms misses.
 */
const FANOUT_GOAL_P99_MS = 10;
/** Delivered at least this share of what was offered, or the server fell behind. */
const FANOUT_GOAL_DELIVERED = 0.99;
/** A price change with the most patterns held by others against the fewest. */
const PATTERN_COST_GOAL_RATIO = 1.25;
/** The web bundle as a browser fetches it with brotli, bytes. */
const BUNDLE_GOAL_BROTLI_BYTES = 230_000;

/** Prints rows under their headers, columns padded to their widest cell. */
function printTable(headers: readonly string[], rows: readonly (readonly string[])[]): void {
  // With no rows the headers alone set the widths. Every row needs a cell for each header, or
  // reading `length` of the missing one throws. A column headed "p50" that holds "12.3
  // (11.0–14.1)" becomes 16 wide.
  const widths = headers.map((header, column) => Math.max(header.length, ...rows.map((row) => row[column].length)));
  // Trimming the end drops the padding of the last column, and the blanks left where a row has an
  // empty goal cell.
  const line = (cells: readonly string[]) => cells.map((cell, column) => cell.padEnd(widths[column])).join('  ').trimEnd();
  console.log(line(headers));
  console.log(line(widths.map((width) => '-'.repeat(width))));
  rows.forEach((row) => console.log(line(row)));
}

/**
 * From 100 up, whole numbers with thousands separators; below that, three significant digits. So
 * 1234.5 gives "1,235", 0.01234 gives "0.0123" and 99.96 rounds up to "100". NaN fails the
 * comparison and prints as "NaN", which the push table uses for memory that was not read.
 */
const figure = (value: number) => (value >= 100 ? Math.round(value).toLocaleString('en-GB') : value.toPrecision(3));
/**
 * Each value is formatted by its own size, so one cell can mix styles, as in "98.4 (95.2–104)".
 */
const spread = ({ median, min, max }: Spread) => `${figure(median)} (${figure(min)}–${figure(max)})`;
const verdict = (met: boolean) => (met ? 'met' : 'MISSED');
/**
 * The averages over the last 1, 5 and 15 minutes; Node gives three zeros on Windows. Printed at
 * the start and the end, so that figures taken on a busy machine can be recognised.
 */
const load = () => loadavg().map((value) => value.toFixed(2)).join(' ');

/** `npm run bench -- reducer ingest` runs only the parts named; with none, every part. */
const PARTS = ['reducer', 'growth', 'ingest', 'latency', 'balance', 'files', 'middleware', 'push', 'fanout', 'bundle'] as const;
/**
 * The first two arguments are the Node executable and the script path.
 */
const named = process.argv.slice(2);
/**
 * The cast is needed because `includes` on the literal tuple accepts only its own literals, while
 * these names are free text.
 */
const unknownPart = named.find((part) => !(PARTS as readonly string[]).includes(part));
// Checked before anything is measured: a misspelt name would otherwise match no part, and its
// table would just be absent after a long run. It throws while the module loads, outside the
// `catch` on `main`.
if (unknownPart !== undefined) throw new Error(`No bench part "${unknownPart}"; the parts are ${PARTS.join(', ')}`);
/**
 * The parameter type makes a misspelt part in one of the checks below a compile error.
 */
const runs = (part: (typeof PARTS)[number]) => named.length === 0 || named.includes(part);

async function main(): Promise<void> {
  const started = performance.now();
  const goals: string[] = [];
  // `cpus()` can return an empty list where the system does not expose its processors; the model
  // then reads "unknown CPU" and the core count 0.
  console.log(`Node ${process.version}, ${cpus()[0]?.model ?? 'unknown CPU'}, ${cpus().length} cores, load ${load()}`);
  // Shows the settings really in force. `__DEV__` is read as a bare global, so this line would
  // throw if the first import had not defined it.
  console.log(`NODE_ENV=${process.env.NODE_ENV}, __DEV__=${String(__DEV__)}, stream seed ${STREAM_SEED}`);
  // This card and the sample stream below only feed the description printed here; the reducer part
  // builds its own from the same seed.
  const card = priceCard(LATENCY_PRICE_KEYS);
  const { mix } = priceStream(card, 10_000);
  // `unchanged` stays out of the total because those messages are already counted under their
  // kind. For 8,000 odds, 1,000 each-way and 1,000 outcome messages with 3,800 of them unchanged,
  // the shares read 80%, 10%, 10% and 38%, and so do not add up to 100%.
  const share = (count: number) => `${Math.round((count * 100) / (mix.odds + mix.eachway + mix.outcome))}%`;
  console.log(
    `Stream: ${share(mix.odds)} odds, ${share(mix.eachway)} each-way, ${share(mix.outcome)} outcome messages, ${share(mix.unchanged)} repeating the record held;`,
  );
  console.log(`${card.live.length} live races, keys such as "${card.live[0].runners[0].key}" and "${card.live[0].key}".`);
  console.log(`Every figure: median over ${ROUNDS} rounds (min–max of the rounds); variants alternate within each round.\n`);

  const keys = (count: number) => count.toLocaleString('en-GB');
  // Rounds for display only, while verdicts use the full value: 1.52 times the floor prints as
  // "1.5x" and still misses a goal of 1.5.
  const times = (value: number) => `${value.toFixed(1)}x`;

  if (runs('reducer')) {
    console.log(`Reducer: one SAVE_ODDS_ARRAY of ${SCALING_BATCH} keyed messages folded into the slice, by the price keys it holds`);
    const scaling = await measureReducerScaling(ROUNDS);
    // Rows come back in the order of SCALING_SIZES, which ascends, so the first is the base of
    // both ratio columns and reads 1.0x itself.
    const [smallest] = scaling;
    // The two ratio columns are meant to be read side by side. At 10,000 keys the keys ratio is
    // 10.0x; a time ratio near 1 means the fold hardly depends on the store's size, one near 10
    // that it grows with it.
    printTable(
      ['price keys', `ms a batch of ${SCALING_BATCH}`, `x of ${keys(smallest.priceKeys)} keys`, 'keys ratio', `goal at ${keys(DAY_KEYS)}: <= ${FOLD_GOAL_MS} ms`],
      scaling.map((row) => {
        // DAY_KEYS must stay among SCALING_SIZES, or no row matches and the fold goal vanishes
        // from the final list without an error.
        const isGoalRow = row.priceKeys === DAY_KEYS;
        if (isGoalRow) goals.push(`fold at ${keys(DAY_KEYS)} keys: ${figure(row.perBatchMs.median)} ms a batch, ${verdict(row.perBatchMs.median <= FOLD_GOAL_MS)}`);
        return [
          keys(row.priceKeys),
          spread(row.perBatchMs),
          times(row.perBatchMs.median / smallest.perBatchMs.median),
          times(row.priceKeys / smallest.priceKeys),
          isGoalRow ? verdict(row.perBatchMs.median <= FOLD_GOAL_MS) : '',
        ];
      }),
    );
    // Every round folds the same first batch into the same starting state, with the clock at noon
    // of the day after the card's last race day, so each round times the day change itself.
    const dayChange = await measureDayChange(DAY_KEYS, ROUNDS);
    console.log(
      `Day change: the first batch after UK midnight past every day of a store of ${keys(dayChange.priceKeys)} keys takes ${spread(dayChange.firstBatchMs)} ms and leaves ${keys(dayChange.keysLeft)} records.`,
    );
  }

  if (runs('growth')) {
    console.log('\nStore through the day: every race of a day of 40 priced from noon every five minutes, each result in 8 minutes after');
    console.log('its start; price records the slice holds on the hour, beside the whole day it was sent and the races still to run:');
    const growth = await measureStoreGrowth();
    printTable(
      ['UK time', 'records held', 'races held', 'records sent', 'records of races to run', 'goal: held <= to run'],
      growth.map((row) => [row.time, keys(row.records), String(row.races), keys(row.recordsSent), keys(row.recordsToRun), verdict(row.records <= row.recordsToRun)]),
    );
    const last = growth[growth.length - 1];
    // Looks at every hour, while the goal line quotes only the last one. The verdict can therefore
    // be MISSED beside closing figures that look fine.
    const isBounded = growth.every((row) => row.records <= row.recordsToRun);
    goals.push(`store bounded by the races to run: ${keys(last.records)} of ${keys(last.recordsSent)} records held at ${last.time}, ${verdict(isBounded)}`);
  }

  if (runs('ingest')) {
    console.log('\nIngest: page text -> keyPriceMessage -> batcher -> SAVE_ODDS_ARRAY -> diffusion slice in a redux store');
    console.log(
      `The real batcher on a manual clock, messages ${1000 / INGEST_MESSAGES_PER_SECOND} ms apart (${INGEST_MESSAGES_PER_SECOND} a second), each write one dispatch;`,
    );
    console.log('floor: the same parsing, keying and queueing with every batch dropped instead of written. µs a message:');
    const ingest = await measureIngest(ROUNDS);
    const [first] = ingest;
    const everySizeGoal = `<= ${INGEST_EVERY_SIZE_GOAL_US} µs, <= ${INGEST_FLOOR_GOAL_RATIO}x floor`;
    printTable(
      ['price keys', 'µs a message', `x of ${keys(first.priceKeys)} keys`, 'floor', 'x floor', 'mean batch', `goal at ${keys(DAY_KEYS)}: <= ${INGEST_GOAL_US} µs`, `goal: ${everySizeGoal}`],
      ingest.map((row) => {
        const isGoalRow = row.priceKeys === DAY_KEYS;
        // A ratio of two medians, not the median of each round's ratio.
        const ofFloor = row.perMessageUs.median / row.floorUs.median;
        const isNearFloor = row.perMessageUs.median <= INGEST_EVERY_SIZE_GOAL_US && ofFloor <= INGEST_FLOOR_GOAL_RATIO;
        if (isGoalRow) goals.push(`ingest at ${keys(DAY_KEYS)} keys: ${figure(row.perMessageUs.median)} µs a message, ${verdict(row.perMessageUs.median <= INGEST_GOAL_US)}`);
        // Pushed for every size, so the DAY_KEYS row adds two goal lines, this one and the one
        // above.
        goals.push(`ingest at ${keys(row.priceKeys)} keys: ${figure(row.perMessageUs.median)} µs a message, ${times(ofFloor)} the floor (goal ${everySizeGoal}), ${verdict(isNearFloor)}`);
        return [
          keys(row.priceKeys),
          spread(row.perMessageUs),
          times(row.perMessageUs.median / first.perMessageUs.median),
          spread(row.floorUs),
          times(ofFloor),
          row.meanBatch.toFixed(0),
          isGoalRow ? verdict(row.perMessageUs.median <= INGEST_GOAL_US) : '',
          verdict(isNearFloor),
        ];
      }),
    );
  }

  if (runs('bundle')) {
    console.log('\nWeb build, bytes: the production build (npm run build:web, made first if out of date) and the copies it compressed');
    console.log('beside each file at build time (brotli quality 11, gzip level 9), which the stand-in sends as they are:');
    const { bundle, others } = await measureFirstLoad();
    // Brotli alone decides; the gzip and raw sizes are there to compare.
    const isSmallEnough = bundle.br <= BUNDLE_GOAL_BROTLI_BYTES;
    const bytes = (count: number) => count.toLocaleString('en-GB');
    // 230,000 bytes of a raw 1,000,000 print as "230,000 (23%)". The raw size must be above zero
    // for the percentage to mean anything.
    const ofRaw = (count: number, raw: number) => `${bytes(count)} (${Math.round((count * 100) / raw)}%)`;
    printTable(
      ['file', 'identity', 'gzip', 'brotli', `goal: brotli <= ${bytes(BUNDLE_GOAL_BROTLI_BYTES)}`],
      [bundle, ...others].map((row) => [
        row.file,
        bytes(row.identity),
        ofRaw(row.gzip, row.identity),
        ofRaw(row.br, row.identity),
        row === bundle ? verdict(isSmallEnough) : '',
      ]),
    );
    goals.push(`web bundle: ${bytes(bundle.br)} bytes brotli, ${bytes(bundle.identity)} raw (goal <= ${bytes(BUNDLE_GOAL_BROTLI_BYTES)} brotli), ${verdict(isSmallEnough)}`);
  }

  if (runs('latency')) {
    console.log(
      `\nPush to store: steady streams of ${LATENCY_STREAM_MS / 1000} s a round into stores of ${LATENCY_PRICE_KEYS.toLocaleString('en-GB')} price keys, real timers;`,
    );
    console.log('both batchers get the same stream at once. Wait from arrival to SAVE_ODDS_ARRAY dispatch, ms:');
    const latency = await measureBatchLatency(ROUNDS);
    printTable(
      ['messages a second', 'batch', 'p50', 'p95', 'writes a round', `goal p95 <= ${LATENCY_GOAL_P95_MS}`],
      latency.flatMap((stream) =>
        stream.lanes.map((lane, index) => {
          // Relies on the order of the lanes: the first is the batcher that is judged, the others
          // are comparisons with an empty goal cell and no goal line.
          const asBuilt = index === 0;
          const met = lane.p95Ms.median <= LATENCY_GOAL_P95_MS;
          if (asBuilt) goals.push(`latency at ${stream.messagesPerSecond} a second: p95 ${figure(lane.p95Ms.median)} ms, ${verdict(met)}`);
          return [String(stream.messagesPerSecond), lane.label, spread(lane.p50Ms), spread(lane.p95Ms), spread(lane.writes), asBuilt ? verdict(met) : ''];
        }),
      ),
    );
    console.log('The quiet-only batch holds a steady stream until it stops, so its waits grow with the length of the stream.');
    console.log('At 2 a second messages come 500 ms apart, as long as the quiet time: each lands just before or just after a timer fires.');

  }

  if (runs('balance')) {
    // Takes the ends of OPEN_BET_COUNTS as fewest and most, so that list has to stay in ascending
    // order.
    const [fewest, most] = [OPEN_BET_COUNTS[0], OPEN_BET_COUNTS[OPEN_BET_COUNTS.length - 1]].map((count) => count.toLocaleString('en-GB'));
    console.log(`\nBookmaker balance: one account's balance calls, one after another, with ${fewest} and with ${most} open single bets;`);
    console.log('the two books take turns. Answer time at the client, ms:');
    const balance = await measureBalanceScaling(ROUNDS);
    printTable(
      ['open bets', 'p50', 'p95'],
      balance.map((row) => [row.openBets.toLocaleString('en-GB'), spread(row.p50Ms), spread(row.p95Ms)]),
    );
    // Last row over first, which must be the same two counts as in the labels above. With 6 ms at
    // the most bets and 4 ms at the fewest this is 1.50x, within the goal of 2x.
    const ratio = balance[balance.length - 1].p50Ms.median / balance[0].p50Ms.median;
    // Printed for information; the goal rests on the p50 ratio.
    const p95Ratio = balance[balance.length - 1].p95Ms.median / balance[0].p95Ms.median;
    console.log(`p50 at ${most} / at ${fewest}: ${ratio.toFixed(2)}x; p95: ${p95Ratio.toFixed(2)}x`);
    goals.push(`balance at ${most} open bets / at ${fewest}: ${ratio.toFixed(2)}x (goal <= ${BALANCE_GOAL_RATIO}x), ${verdict(ratio <= BALANCE_GOAL_RATIO)}`);

  }

  if (runs('files')) {
    console.log(`\nWeb build files: index.html fetched one after another for ${LOAD_MS / 1000} s a round from the stand-in in a process of its own,`);
    console.log(`quiet, and while ${LOGIN_CLIENTS} clients each open a login and send the right password, over and over. Answer time, ms:`);
    // This part only reports: it adds no line to the goals.
    const files = await measureFilesUnderLogins(ROUNDS);
    printTable(
      ['load', 'p50', 'p95', 'logins a second', 'logins refused a second'],
      files.map((row) => [row.label, spread(row.p50Ms), spread(row.p95Ms), spread(row.loginsPerSecond), spread(row.refusalsPerSecond)]),
    );

  }

  if (runs('middleware')) {
    console.log(`\nBookmaker middleware under load: ${MIDDLEWARE_LOAD_CLIENTS} clients for ${MIDDLEWARE_LOAD_MS / 1000} s against the stand-in in a process of its own,`);
    console.log('half of them devices of one shared account, the others one account each; every client logs in through the page, then');
    console.log('balance, validate and place (a fifth of placements sent again with their key), history, deposit, now and then a new login.');
    console.log('One run; answer time at the client, ms:');
    const middleware = await measureStandInLoad();
    printTable(
      ['call', 'calls', 'p50', 'p95', 'refused (code: count)'],
      middleware.endpoints.map((row) => [
        row.name,
        row.calls.toLocaleString('en-GB'),
        figure(row.p50Ms),
        figure(row.p95Ms),
        Object.entries(row.refusals).map(([code, count]) => `${code}: ${count.toLocaleString('en-GB')}`).join(', '),
      ]),
    );
    console.log(
      `${middleware.placements.toLocaleString('en-GB')} placements, ${middleware.repeats.toLocaleString('en-GB')} sent again; overdrafts ${middleware.overdrafts}, ` +
        `lost bets ${middleware.lostBets}, duplicated bets ${middleware.duplicatedBets}, ledger mismatches ${middleware.ledgerMismatches}, ` +
        `5xx or internal failures ${middleware.serverErrors}, unanswered ${middleware.unanswered}; the login page's own busy answers (503, Retry-After) ${middleware.busyLoginPages}`,
    );
    // Every count here must be zero. Refused calls and the login page's busy answers are not in
    // the list, so they show in the output without affecting the verdict.
    const isMiddlewareSound = [middleware.overdrafts, middleware.lostBets, middleware.duplicatedBets, middleware.ledgerMismatches, middleware.serverErrors, middleware.unanswered].every((count) => count === 0);
    goals.push(`middleware load: no overdraft, lost or duplicated bet, 5xx or lost answer, ${verdict(isMiddlewareSound)}`);

  }

  if (runs('push')) {
    const { sockets, waves } = PUSH_BENCH_OPTIONS;
    console.log(`\nPush server: ${waves} waves of ${sockets} subscribers open at once (a fifth send a junk frame first), and beside each wave`);
    // Exact while the socket count divides by five, as 500 does into 100. A wave rounds its own
    // count up, so another size could print a fraction here.
    console.log(`${sockets / 5} sockets with a malformed or oversized frame and ${sockets / 5} cut off mid-handshake, after it or mid-subscribe;`);
    console.log('then half the subscribers close and half vanish. The stand-in runs in a process of its own, its heap read after a full collection:');
    // Called without options, it falls back to the same PUSH_BENCH_OPTIONS that the text above
    // describes.
    const push = await measurePushLoad();
    printTable(
      ['wave', 'subscribers', 'junk answered', 'updates', 'bad frames closed', 'cut off', 'RSS at height MiB', 'heap after MiB'],
      push.waves.map((row, index) => [
        String(index + 1),
        String(row.subscribers),
        String(row.junkAnswered),
        row.updates.toLocaleString('en-GB'),
        `${row.malformedClosed}/${row.malformed}`,
        String(row.abrupt),
        figure(row.peakMiB ?? Number.NaN),
        figure(row.heapAfterMiB ?? Number.NaN),
      ]),
    );
    console.log(
      `Heap before the first wave ${figure(push.baselineHeapMiB ?? Number.NaN)} MiB; tips fetched meanwhile: ${push.httpAnswers} answers, ` +
        `${push.httpFailures} failures, p50 ${figure(push.httpP50Ms)} ms, p95 ${figure(push.httpP95Ms)} ms; server up at the end: ${push.isServerUp}`,
    );
    // A heap that was not read counts as infinite here, whereas the table shows it as NaN.
    const heaps = push.waves.map((row) => row.heapAfterMiB ?? Number.POSITIVE_INFINITY);
    const isPushSound = push.isServerUp && push.httpFailures === 0 && push.waves.every((row) => row.malformedClosed === row.malformed);
    goals.push(`push server: up, every bad frame closed, heap after the last wave ${figure(heaps[heaps.length - 1])} MiB, ${verdict(isPushSound)}`);

  }

  if (runs('fanout')) {
    const perRace = FANOUT_SUBSCRIBERS / FANOUT_RACES;
    console.log(`\nPush fan-out: ${keys(FANOUT_SUBSCRIBERS)} subscribers, ${perRace} on each of the day's first ${FANOUT_RACES} races, each as the app subscribes a race card`);
    console.log(`(the race's odds pattern, its each-way terms, a runner's outcome); odds change at a steady rate for ${FANOUT_RUN_MS / 1000} s a round, each change`);
    console.log(`going to the race's ${perRace} subscribers. The server runs in a process of its own, the subscribers in four others; CPU of the server`);
    console.log('process over the round (the kernel part is its socket writes on loopback), wait from the moment a change was due to its arrival, ms:');
    const fanOut = await measureFanOut(ROUNDS);
    const goal = `goal at ${keys(FANOUT_GOAL_RATE)}: p99 < ${FANOUT_GOAL_P99_MS} ms, CPU <= ${FANOUT_GOAL_CPU_PERCENT} %`;
    printTable(
      ['offered a second', 'delivered a second', 'server CPU % of a core', 'of it in the kernel', 'p50', 'p99', goal],
      fanOut.map((row) => {
        const isGoalRow = row.offeredPerSecond === FANOUT_GOAL_RATE;
        // Guards the latency figure, since a server that fell behind could still look quick on the
        // updates it did deliver. At 100,000 offered, at least 99,000 have to arrive.
        const isDelivered = row.deliveredPerSecond.median >= FANOUT_GOAL_DELIVERED * row.offeredPerSecond;
        const met = isDelivered && row.p99Ms.median < FANOUT_GOAL_P99_MS && row.cpuPercent.median <= FANOUT_GOAL_CPU_PERCENT;
        if (isGoalRow) {
          // The two medians may come from different rounds, so this split is close rather than
          // exact.
          const ownCode = row.cpuPercent.median - row.kernelPercent.median;
          goals.push(
            `fan-out at ${keys(FANOUT_GOAL_RATE)} a second to ${keys(FANOUT_SUBSCRIBERS)} subscribers: ${figure(row.deliveredPerSecond.median)} delivered, p99 ${figure(row.p99Ms.median)} ms, ` +
              `server CPU ${figure(row.cpuPercent.median)} % of a core (${figure(ownCode)} % its own code, ${figure(row.kernelPercent.median)} % the kernel's), ${verdict(met)}`,
          );
        }
        return [
          keys(row.offeredPerSecond),
          spread(row.deliveredPerSecond),
          spread(row.cpuPercent),
          spread(row.kernelPercent),
          spread(row.p50Ms),
          spread(row.p99Ms),
          isGoalRow ? verdict(met) : '',
        ];
      }),
    );
    console.log(`\nPrice change cost: ${keys(CHANGES_TIMED)} odds changes of one race at a time, timed in the server's process, one socket subscribed to`);
    console.log('the race and other sockets holding patterns of the other races; µs a change:');
    const cost = await measurePatternCost(ROUNDS);
    // Rows are expected from the fewest patterns to the most, as the first is the base and the
    // last is the one judged.
    const [fewest] = cost;
    const most = cost[cost.length - 1];
    printTable(
      ['patterns held by others', 'µs a change', `x of ${keys(fewest.otherPatterns)}`],
      cost.map((row) => [keys(row.otherPatterns), spread(row.perChangeUs), times(row.perChangeUs.median / fewest.perChangeUs.median)]),
    );
    // 5 µs against 4 µs is 1.25x, which still meets the goal because the limit itself is allowed.
    const ratio = most.perChangeUs.median / fewest.perChangeUs.median;
    goals.push(
      `price change with ${keys(most.otherPatterns)} patterns held by others / with ${keys(fewest.otherPatterns)}: ${ratio.toFixed(2)}x (goal <= ${PATTERN_COST_GOAL_RATIO}x), ${verdict(ratio <= PATTERN_COST_GOAL_RATIO)}`,
    );
  }

  const isPressureSound = await printPressure();
  goals.push(`under pressure: every slow reader dropped, the server up, pending logins capped, ${verdict(isPressureSound)}`);

  console.log(`\nTips and race cards: ${CONTENT_CONNECTIONS} kept-alive connections for ${CONTENT_LOAD_MS / 1000} s a round against two stand-ins in processes of`);
  console.log('their own, one building every answer for each request (CONTENT_CACHE=off, as before) and one serving them from its cache,');
  console.log(`both as fast as they answer; then the cached one paced at ${CONTENT_GOAL_RATIO} times the other's rate. The clients ask as a browser`);
  console.log("does (gzip, deflate, br); race cards go round today's races. Answer time at the client, ms:");
  const content = await measureContentLoad(ROUNDS);
  printTable(
    ['answer', 'served', 'requests a second', 'p50', 'p99', 'largest body sent', 'failed', `goal: >= ${CONTENT_GOAL_RATIO}x, p99 <= ${CONTENT_GOAL_P99_MS} ms`],
    content.flatMap(({ answer, built, cached, paced }) => {
      // Both rates are taken flat out: 12,000 a second cached against 2,000 built gives 6.0x.
      const ratio = cached.requestsPerSecond.median / built.requestsPerSecond.median;
      // The p99 comes from the paced lane, because a server driven flat out mostly shows its own
      // queueing. A single failed request in any of the three lanes misses the goal.
      const met = ratio >= CONTENT_GOAL_RATIO && paced.p99Ms.median <= CONTENT_GOAL_P99_MS && [built, cached, paced].every((lane) => lane.failures === 0);
      goals.push(`${answer} from the cache: ${times(ratio)} the requests a second, p99 ${figure(paced.p99Ms.median)} ms at ${CONTENT_GOAL_RATIO}x, ${verdict(met)}`);
      // Matched by index to the built, cached and paced lanes below, so the two lists must keep
      // the same order.
      const goalCells = ['', `${times(ratio)} the requests a second`, verdict(met)];
      return [built, cached, paced].map((lane, index) => [
        answer,
        lane.label,
        spread(lane.requestsPerSecond),
        spread(lane.p50Ms),
        spread(lane.p99Ms),
        lane.bodyBytes.toLocaleString('en-GB'),
        String(lane.failures),
        goalCells[index],
      ]);
    }),
  );

  // Held back until every part is done, so the verdicts stand together; an error in any part means
  // that none of them are printed.
  console.log('\nGoals (on the medians):');
  goals.forEach((line) => console.log(`  ${line}`));
  console.log(`\n${((performance.now() - started) / 1000).toFixed(0)} s, load ${load()}`);
}

// Exits explicitly, since a socket, timer or child process left open by a failed part could
// otherwise keep Node running.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
