/*
 * Runs deposits with a right, a malformed and repeated wrong security codes against one server,
 * then searches its log lines and every file in its data directory for those codes. The files are
 * read while the server is still open, so the write-ahead log is searched as well.
 */
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

import { MAX_MISSES_PER_ACCOUNT } from './guard';
import { startHarness, TEST_DEMO, type Harness } from './testHarness';

// Leading zeros: no count, amount or time in the log stands alone as one of these.
const CARD_CODE = '047';
const WRONG_CODE = '058';
const NOT_A_CODE = 'cvv-marker-7Kq2';
const DEVICE = 'device-trace';

let harness: Harness;
const logLines: string[] = [];

beforeAll(async () => {
  harness = await startHarness({ logLines, demo: { ...TEST_DEMO, cardCvv: CARD_CODE } });
});

afterAll(async () => {
  await harness.close();
});

async function deposit(token: string, cv2: string): Promise<unknown> {
  const answer = await harness.call('deposit', DEVICE, token, { cv2, amount: '10' });
  return (answer.body.errors as { errorCode: string }[])[0]?.errorCode ?? answer.body.status;
}

it('keeps security codes out of its log and its book, whatever the deposit comes to', async () => {
  const token = await harness.logIn(DEVICE);
  expect(await deposit(token, CARD_CODE)).toBe(true);
  expect(await deposit(token, NOT_A_CODE)).toBe('PD002');
  // The malformed code before this loop must not count as a miss, or the lock would come one try
  // early.
  for (let miss = 0; miss < MAX_MISSES_PER_ACCOUNT; miss += 1) expect(await deposit(token, WRONG_CODE)).toBe('PD002');
  expect(await deposit(token, WRONG_CODE)).toBe('PD004');

  const log = logLines.join('\n');
  expect(log).toContain('abi request refused');
  const names = await readdir(harness.dataDir);
  expect(names).toEqual(expect.arrayContaining(['bookmaker.sqlite', 'bookmaker.sqlite-wal']));
  const book = await Promise.all(names.map(async (name) => ({ name, bytes: await readFile(path.join(harness.dataDir, name)) })));
  for (const code of [CARD_CODE, WRONG_CODE, NOT_A_CODE]) {
    // The lookarounds skip a code that is merely part of a longer number.
    expect(log).not.toMatch(new RegExp(`(?<!\\d)${code}(?!\\d)`));
    expect(book.filter(({ bytes }) => bytes.includes(code)).map(({ name }) => name)).toEqual([]);
  }
});
