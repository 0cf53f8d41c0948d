/*
 * Property tests that feed random server answers to the content clients and to the workers that
 * use them. One local server, app and recording store are started once and shared by both tests,
 * and each run scripts the server before sending anything. The first test calls the clients
 * directly; the second dispatches load actions and reads back the recorded action types.
 */
import * as fc from 'fast-check';

import * as creators from '@actions';
import type { ActionRecord } from '@store';

import { startAnswerServer, type AnswerServer, type ScriptedAnswer } from '../../testing/answerServer';
import { loadAppAgainst, type LoadedApp } from '../../testing/loadApp';
import { createRecordingStore, type RecordingStore } from '../../testing/recordingStore';

let server: AnswerServer;
let app: LoadedApp;
let recording: RecordingStore;
let log: jest.SpyInstance;

beforeAll(async () => {
  server = await startAnswerServer();
  app = loadAppAgainst(server);
  recording = createRecordingStore(app);
});

beforeEach(() => {
  // The spy silences the log and also records it, which is what `workerFaults` reads.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

afterAll(async () => {
  recording.stop();
  await server.stop();
});

/**
 * Status 200 is listed three times, so about three draws in five succeed. Body and content type
 * are drawn independently, so valid JSON may arrive labelled as HTML and plain noise as JSON.
 */
const answers: fc.Arbitrary<ScriptedAnswer> = fc.record({
  status: fc.constantFrom(200, 200, 200, 404, 500),
  body: fc.oneof(fc.jsonValue().map((value) => JSON.stringify(value)), fc.string()),
  contentType: fc.constantFrom('application/json; charset=utf-8', 'text/html'),
});

/** Raced for every body: the worker's load, and the outcomes it may end in. */
const families: [string, () => ActionRecord, string][] = [
  ['TIPS', () => creators.loadTips(), 'TIPS'],
  ['RESULTS', () => creators.loadResults(), 'RESULTS'],
  ['FREE_BETS', () => creators.loadFreeBets(), 'FREE_BETS'],
  ['BOOKMAKERS', () => creators.loadBookmakers(), 'BOOKMAKERS'],
  ['APP_INTERSTITIAL', () => creators.loadAppInterstitial(), 'APP_INTERSTITIAL'],
  ['RACES', () => creators.loadRaces('2024-05-01'), 'RACES'],
  ['RACES_TOMORROW', () => creators.loadRacesTomorrow('2024-05-02'), 'RACES_TOMORROW'],
  ['RACE_DETAILS', () => creators.loadRaceDetails('2024-05-01', 985304, 12), 'RACE_DETAILS'],
];

const workerFaults = () =>
  log.mock.calls.filter(([message]) => message === 'Request worker fault' || message === 'Request worker stopped');

describe('whatever the servers answer', () => {
  it('no content client raises', async () => {
    await fc.assert(
      fc.asyncProperty(answers, async (answer) => {
        server.answerWith(() => answer);
        const { api } = app;
        // One rejected client rejects the whole `Promise.all`, which fails the run.
        const values = await Promise.all([
          api.fetchTips(),
          api.fetchBaseTips(),
          api.fetchDisabledMeetings(),
          api.fetchActiveBookmakers(),
          api.fetchRaceComments(1),
          api.fetchBets(),
          api.fetchAppInterstitial(),
          api.fetchRaces('2024-05-01'),
          api.fetchRaceDetails('2024-05-01', 1, 2),
          api.fetchResults(),
        ]);
        // A status other than 200 must give undefined from every client; for 200 it is enough that
        // nothing raised.
        if (answer.status !== 200) expect(values.every((value) => value === undefined)).toBe(true);
      }),
      { numRuns: 60 },
    );
  });

  it('every worker ends in its success or failure, without a fault, and the slices take it', async () => {
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...families), answers, async ([, load, family], answer) => {
        // `beforeEach` runs once per test, not once per generated run, so faults logged by an
        // earlier run have to be cleared here.
        log.mockClear();
        server.answerWith(() => answer);
        // `from` marks where this run's actions begin, keeping those of earlier runs out of the
        // checks.
        const from = recording.dispatch(load());
        await recording.waitFor([`${family}_SUCCESS`, `${family}_FAILURE`], from);
        // Lets actions that follow the outcome be recorded before the list is read.
        await new Promise((resolve) => setImmediate(resolve));
        const [loaded, requested, outcome, ...rest] = recording.typesFrom(from);
        expect([loaded, requested]).toEqual([`${family}_LOAD`, `${family}_REQUEST`]);
        expect([`${family}_SUCCESS`, `${family}_FAILURE`]).toContain(outcome);
        // `rest` is empty for most families; a races load may add its two save actions after the
        // outcome.
        expect(rest.every((type) => type === 'RACES_TIPS_KEYS_SAVE' || type === 'DISABLED_MEETINGS_SAVE')).toBe(true);
        expect(workerFaults()).toEqual([]);
        expect(recording.store.getState()).toBeDefined();
      }),
      { numRuns: 200 },
    );
  });
});
