import { cpus } from 'node:os';

import { measureBatchLatency } from './batchLatency';
import { measureFoldCost } from './foldCost';
import { measureKeyThroughput } from './keyThroughput';

/** Prints rows under their headers, columns padded to their widest cell. */
function printTable(headers: readonly string[], rows: readonly (readonly string[])[]): void {
  const widths = headers.map((header, column) => Math.max(header.length, ...rows.map((row) => row[column].length)));
  const line = (cells: readonly string[]) => cells.map((cell, column) => cell.padEnd(widths[column])).join('  ').trimEnd();
  console.log(line(headers));
  console.log(line(widths.map((width) => '-'.repeat(width))));
  rows.forEach((row) => console.log(line(row)));
}

const ms = (value: number) => value.toFixed(value < 10 ? 3 : 0);

async function main(): Promise<void> {
  console.log(`Node ${process.version}, ${cpus()[0]?.model ?? 'unknown CPU'}, ${cpus().length} cores\n`);

  console.log('Price to store: 20 messages a second for 4 s, real timers');
  const latency = await measureBatchLatency();
  printTable(
    ['batch', 'writes', 'first write after (ms)', 'worst wait of a message (ms)'],
    latency.map((lane) => [lane.label, String(lane.writes), ms(lane.firstWriteMs), ms(lane.worstWaitMs)]),
  );

  console.log('\nFolding one batch of moved prices into the diffusion slice');
  printTable(
    ['runners held', 'batch size', 'median per batch (ms)'],
    measureFoldCost().map((figure) => [String(figure.runners), String(figure.batchSize), ms(figure.medianMs)]),
  );

  console.log('\nkeyPriceMessage on page texts (8 odds : 1 each-way : 1 outcome)');
  const keying = measureKeyThroughput();
  printTable(
    ['messages a second', 'µs a message'],
    [[Math.round(keying.messagesPerSecond).toLocaleString('en-GB'), keying.microsecondsPerMessage.toFixed(2)]],
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
