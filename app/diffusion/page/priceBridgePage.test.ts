/**
 * @jest-environment node
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Browser, Frame, Page } from 'playwright-core';
import { WebSocketServer } from 'ws';

import { launchBrowser } from '../../../e2e/browser';
import { createRacingDay, type Race } from '../../../server/day';
import { createPriceBoard, createPushServer, FIELD_SEPARATOR, oddsTopicPath, pricedRaces, raceRefOf } from '../../../server/push';
import { buildPriceBridgePage } from './priceBridgePage';

// Above the 20 s after which `until` gives up, so a stuck wait fails with its own message and not
// with the test runner's time-out.
jest.setTimeout(30_000);

/**
 * The seed and the fixed time give the same race on every run.
 */
const generated = pricedRaces(createRacingDay({ seed: 9, now: Date.parse('2026-05-04T08:00:00Z') }))[0];
/**
 * Course, date, time and first runner are overridden to match the topic strings below. No runner
 * is a non-runner, so each one has a price and the number of runners can serve as the number of
 * first odds messages.
 */
const RACE: Race = {
  ...generated,
  diffusionCourseName: 'HARROWFIELD',
  ukDate: '2019-05-04',
  ukTime: '14:30',
  runners: generated.runners.map((runner, index) =>
    index === 0 ? { ...runner, horseName: 'Blue Tallow', startingPrice: '5/2', nonRunner: false } : { ...runner, nonRunner: false },
  ),
};
const BLUE_TALLOW = RACE.runners[0];
/**
 * One string each for the odds of all runners, the race's each-way terms and Blue Tallow's
 * outcome. In the first, `[^#]*` stands for the runner's level and cannot match `#INFO`, so the
 * pattern brings in odds only.
 */
const EXAMPLE_TOPICS = [
  '?HORSES/2019-05-04/HARROWFIELD/14:30/WIN/[^#]*/BET365',
  'HORSES/2019-05-04/HARROWFIELD/14:30/WIN/#INFO/BET365',
  '?HORSES/2019-05-04/HARROWFIELD/14:30/WIN/BLUE TALLOW/#INFO',
];
/**
 * The same odds that the race pattern covers, under a string of their own. A test can subscribe
 * both and tell by the number of messages which of them is being passed on.
 */
const BLUE_TALLOW_ODDS_PATH = 'HORSES/2019-05-04/HARROWFIELD/14:30/WIN/BLUE TALLOW/BET365';
const RECONNECT = JSON.stringify({ op: 'reconnect' });

type Message = Record<string, string>;

interface PushStandIn {
  port: number;
  board: ReturnType<typeof createPriceBoard>;
  push: ReturnType<typeof createPushServer>;
  stop(): Promise<void>;
}

/** A push server on 127.0.0.1; `handshakeDelayMs` keeps new connections waiting, as a slow network would. */
/** A push server on loopback; with `handshake` given, connections are answered only once it settles. */
async function startPushServer(port = 0, handshake: Promise<void> = Promise.resolve()): Promise<PushStandIn> {
  const board = createPriceBoard([RACE]);
  const push = createPushServer(board);
  const http: Server = createServer();
  http.on('upgrade', (request, socket, head) => {
    // The push server sees the upgrade only after the promise resolves; until then the browser's
    // socket stays in its connecting state.
    void handshake.then(() => push.handleUpgrade(request, socket, head));
  });
  // Port 0 lets the system choose a free port, which is why the port returned below is read back
  // from the server.
  await new Promise<void>((resolve) => http.listen(port, '127.0.0.1', resolve));
  const stop = async () => {
    // `http.close` calls back only when every connection has ended, so the push server and the
    // remaining connections are closed before it.
    await push.close();
    http.closeAllConnections();
    await new Promise((resolve) => http.close(resolve));
  };
  return { port: (http.address() as AddressInfo).port, board, push, stop };
}

/**
 * Starts a server and stops it again, which leaves a port where nothing listens. A page opened on
 * it fails to connect until the test starts a server there.
 */
async function freePort(): Promise<number> {
  const server = await startPushServer();
  await server.stop();
  return server.port;
}

/**
 * Reads every 50 ms until the value satisfies `isDone`. The value is tested before the deadline,
 * so a last read that succeeds late still counts, and an error thrown by `read` ends the wait at
 * once.
 */
async function until<T>(read: () => Promise<T>, isDone: (value: T) => boolean, what: string): Promise<T> {
  const deadline = Date.now() + 20_000;
  for (;;) {
    const value = await read();
    if (isDone(value)) return value;
    if (Date.now() > deadline) throw new Error(`Gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The bridge page in a sandboxed frame, as the web app holds it; the harness plays the app. */
class BridgeHarness {
  /**
   * Private because the frame exists only after the page has been set up, which takes awaiting;
   * `open` does that and then builds the harness.
   */
  private constructor(
    private readonly page: Page,
    private readonly frame: Frame,
  ) {}

  /**
   * Waits for the first session unless `isConnecting` is set, so that a first list need not wait 2 s; with
   * `isClockHeld` the page's timers run only when `runTimersFor` says so.
   */
  static async open(
    port: number,
    {
      reconnectTimeout = 60_000,
      isConnecting = false,
      isClockHeld = false,
    }: { reconnectTimeout?: number; isConnecting?: boolean; isClockHeld?: boolean } = {},
  ): Promise<BridgeHarness> {
    const page = await browser.newPage();
    if (isClockHeld) {
      // Installed before any content, so that the bridge page's timers run on the held clock from
      // the start. The pause is set a second ahead because the clock can only jump forward.
      // Sockets are not held by it.
      await page.clock.install();
      await page.clock.pauseAt(Date.now() + 1000);
    }
    await page.setContent('<!DOCTYPE html><html><body></body></html>');
    const html = buildPriceBridgePage({ host: '127.0.0.1', port: String(port), reconnect: { timeout: reconnectTimeout } });
    // The function runs inside the browser and sees none of this module's variables, so the page
    // text is handed over as an argument.
    await page.evaluate(
      (pageHtml) =>
        new Promise<void>((resolve) => {
          const frame = document.createElement('iframe');
          const received: unknown[] = [];
          const connectionReports: unknown[] = [];
          // Kept on `window` so that later `evaluate` calls can read them.
          Object.assign(window, { received, connectionReports });
          // Listening starts before the frame is added, so not even the page's first report can be
          // missed.
          window.addEventListener('message', (event) => {
            if (event.source !== frame.contentWindow) return;
            const message = JSON.parse(String(event.data)) as { op?: string; isConnected?: boolean };
            // Reports and price messages are kept apart, so tests can count prices without
            // allowing for changes of the connection.
            if (message.op === 'connection') connectionReports.push(message.isConnected);
            else received.push(message);
          });
          // Scripts but no shared origin, the same terms as in the web app's frame.
          frame.sandbox.add('allow-scripts');
          frame.onload = () => resolve();
          frame.srcdoc = pageHtml;
          document.body.appendChild(frame);
        }),
      html,
    );
    // The main frame comes first in the list, the bridge page's frame second.
    const harness = new BridgeHarness(page, page.frames()[1]);
    if (!isConnecting) await harness.waitForNote('Session ');
    return harness;
  }

  /**
   * Resolves once the text is posted, not once the page has acted on it. A test has to wait for a
   * note or a message before it judges the effect.
   */
  postText(text: string): Promise<void> {
    return this.page.evaluate((posted) => {
      document.querySelector('iframe')?.contentWindow?.postMessage(posted, '*');
    }, text);
  }

  postTopics(topics: unknown[]): Promise<void> {
    return this.postText(JSON.stringify(topics));
  }

  /**
   * Everything since the page was opened, in order of arrival. Nothing is ever cleared, so tests
   * that look for a second round of values skip the first round by its length.
   */
  received(): Promise<Message[]> {
    return this.page.evaluate(() => (window as unknown as { received: Message[] }).received.slice());
  }

  /** Whether the connection was up, for each report of the page in turn. */
  connectionReports(): Promise<boolean[]> {
    return this.page.evaluate(() => (window as unknown as { connectionReports: boolean[] }).connectionReports.slice());
  }

  async waitForConnectionReports(isDone: (reports: boolean[]) => boolean, what: string): Promise<boolean[]> {
    return until(() => this.connectionReports(), isDone, what);
  }

  /**
   * Reads the page's own log. The browser driver can look into the sandboxed frame, which the
   * surrounding page's scripts cannot.
   */
  notes(): Promise<string> {
    return this.frame.locator('#notes').innerText();
  }

  async noteLines(): Promise<string[]> {
    return (await this.notes()).split('\n').filter((line) => line !== '');
  }

  /**
   * Posts the text again at each poll, so it suits only texts that do no harm when repeated.
   */
  async postUntilNoted(text: string, note: string): Promise<void> {
    await until(
      async () => {
        await this.postText(text);
        return this.notes();
      },
      (notes) => notes.includes(note),
      `the note "${note}"`,
    );
  }

  /**
   * Only for a harness opened with `isClockHeld`, as no clock is installed otherwise.
   */
  runTimersFor(ms: number): Promise<void> {
    return this.page.clock.runFor(ms);
  }

  async waitForMessages(isDone: (messages: Message[]) => boolean, what: string): Promise<Message[]> {
    return until(() => this.received(), isDone, what);
  }

  /**
   * Matches any part of the log. The page keeps only its last 50 notes, so an early note can be
   * gone after many posts.
   */
  async waitForNote(text: string): Promise<void> {
    await until(() => this.notes(), (notes) => notes.includes(text), `the note "${text}"`);
  }

  close(): Promise<void> {
    return this.page.close();
  }
}

const ofType = (messages: Message[], customType: string) => messages.filter((message) => message.customType === customType);
/**
 * Keeps the order of arrival and the repeats: a price that comes through two topic strings appears
 * twice, and the tests rely on that.
 */
const pricesOf = (messages: Message[], runner: string) =>
  ofType(messages, 'odds').filter((message) => message.runner === runner).map((message) => message.odds_fractional);
/** Every topic of the example list has sent its current value: one per runner, the race, Blue Tallow's outcome. */
const hasAllFirstValues = (messages: Message[]) =>
  ofType(messages, 'odds').length >= RACE.runners.length && ofType(messages, 'eachway').length >= 1 && ofType(messages, 'outcome').length >= 1;

/**
 * One browser serves every test; each harness opens a page of its own in it.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // Nothing to close if the launch failed.
  await browser?.close();
});

describe('price bridge page against the push server', () => {
  let servers: PushStandIn[];
  let harness: BridgeHarness | undefined;

  beforeEach(() => {
    servers = [];
    harness = undefined;
  });

  afterEach(async () => {
    // The page goes first; otherwise it would see its server vanish and start connecting again
    // during the clean-up.
    await harness?.close();
    await Promise.all(servers.map((server) => server.stop()));
  });

  // Notes each server it starts, so that `afterEach` stops it even when the test fails.
  const start = async (port?: number, handshake?: Promise<void>) => {
    const server = await startPushServer(port, handshake);
    servers.push(server);
    return server;
  };

  // Takes the server off the list first, so that `afterEach` does not stop it a second time.
  const stop = async (server: PushStandIn) => {
    servers = servers.filter((held) => held !== server);
    await server.stop();
  };

  it('takes the example list as one odds, one each-way and one outcome topic', async () => {
    const server = await start();
    harness = await BridgeHarness.open(server.port);
    await harness.postTopics(EXAMPLE_TOPICS);

    const messages = await harness.waitForMessages(hasAllFirstValues, 'the first values');
    // Sorted on both sides, because the order of the runners' first values is not part of what is
    // checked.
    expect(ofType(messages, 'odds').map((message) => message.runner).sort()).toEqual(
      RACE.runners.map((runner) => runner.horseName.toUpperCase()).sort(),
    );
    expect(ofType(messages, 'eachway')).toEqual([
      { date: '2019-05-04', course: 'HARROWFIELD', time: '14:30', customType: 'eachway', eachwayOdds: `${RACE.eachWay.fraction}|${RACE.eachWay.placesText}` },
    ]);
    expect(ofType(messages, 'outcome')).toEqual([
      {
        jockeyName: BLUE_TALLOW.jockeyName,
        status: 'G',
        position: '',
        runner: 'BLUE TALLOW',
        date: '2019-05-04',
        time: '14:30',
        course: 'HARROWFIELD',
        customType: 'outcome',
      },
    ]);
    // One message per runner plus one each-way and one outcome; a larger number would mean that a
    // value came through more than one string.
    expect(messages).toHaveLength(RACE.runners.length + 2);
  });

  it('subscribes nothing new when the same list comes again', async () => {
    const server = await start();
    harness = await BridgeHarness.open(server.port);
    await harness.postTopics(EXAMPLE_TOPICS);
    await harness.waitForMessages(hasAllFirstValues, 'the first values');
    await harness.postTopics(EXAMPLE_TOPICS);
    await harness.postTopics([...EXAMPLE_TOPICS, 'HORSES/2019-05-04/HARROWFIELD/14:30/WIN/BLUE TALLOW/BET365']);
    // The new string's first value shows that the later lists have been taken up.
    await harness.waitForMessages((messages) => pricesOf(messages, 'BLUE TALLOW').length === 2, 'the new topic');

    server.board.setPrice(BLUE_TALLOW.outcomeId, '3/1');
    const messages = await harness.waitForMessages((all) => pricesOf(all, 'BLUE TALLOW').includes('3/1'), 'the new price');
    // Once for the race pattern and once for the runner's own topic, never twice for either.
    expect(pricesOf(messages, 'BLUE TALLOW')).toEqual(['5/2', '5/2', '3/1', '3/1']);
    // The first values (`runners + 2`), one first value for the added string, and two messages for
    // the single move to 3/1.
    expect(messages).toHaveLength(RACE.runners.length + 2 + 1 + 2);
  });

  it('passes on nothing more of a string that has left the list, and takes it up again when it comes back', async () => {
    const server = await start();
    harness = await BridgeHarness.open(server.port);
    await harness.postTopics(EXAMPLE_TOPICS);
    await harness.waitForMessages(hasAllFirstValues, 'the first values');
    // The race's odds pattern leaves; its each-way and outcome strings stay.
    await harness.postTopics(EXAMPLE_TOPICS.slice(1));
    // The list before it brings no message to wait for. Blue Tallow's own topic does: its first
    // value is the second 5/2, and it shows that the shorter list has been taken up.
    await harness.postTopics([...EXAMPLE_TOPICS.slice(1), BLUE_TALLOW_ODDS_PATH]);
    await harness.waitForMessages((messages) => pricesOf(messages, 'BLUE TALLOW').length === 2, 'the runner topic');

    const other = RACE.runners[1];
    const otherName = other.horseName.toUpperCase();
    // Updates come in order: the other runner's move, then Blue Tallow's.
    server.board.setPrice(other.outcomeId, '9/1');
    server.board.setPrice(BLUE_TALLOW.outcomeId, '3/1');
    const meanwhile = await harness.waitForMessages((all) => pricesOf(all, 'BLUE TALLOW').includes('3/1'), 'the new price');
    // A single 3/1, from the runner's own topic. With the pattern still passed on there would be
    // two.
    expect(pricesOf(meanwhile, 'BLUE TALLOW')).toEqual(['5/2', '5/2', '3/1']);
    // Only the first value: the move to 9/1 matched nothing but the pattern that had left.
    expect(pricesOf(meanwhile, otherName)).toHaveLength(1);

    await harness.postTopics(EXAMPLE_TOPICS);
    let price = 0;
    // Taking the string up again need not bring a first value, so the price is moved at each poll
    // until one comes through. It goes 12/1, 11/1, 12/1 and so on, so each step is a real change.
    await until(
      async () => {
        price += 1;
        server.board.setPrice(other.outcomeId, price % 2 === 0 ? '11/1' : '12/1');
        return harness!.received();
      },
      (all) => pricesOf(all, otherName).length > 1,
      'the pattern again',
    );
  });

  it('keeps the last 50 notes however often the list comes', async () => {
    const server = await start();
    harness = await BridgeHarness.open(server.port);
    // Each post leaves one note, so 120 of them are enough to push the opening notes out of a log
    // of 50.
    for (let post = 0; post < 120; post += 1) await harness.postTopics(EXAMPLE_TOPICS);
    // The disappearance of the session's note shows that the log has overflowed; the posts
    // themselves give no sign of when they are handled.
    await until(() => harness!.noteLines(), (lines) => !lines.some((line) => line.startsWith('Session ')), 'the first notes to go');
    const lines = await harness.noteLines();
    expect(lines).toHaveLength(50);
    expect(lines.every((line) => line === 'Odds topics: 1')).toBe(true);
  });

  it('gives the fields of an odds update, with evens as 1/1', async () => {
    const server = await start();
    harness = await BridgeHarness.open(server.port);
    await harness.postTopics(EXAMPLE_TOPICS);
    await harness.waitForMessages(hasAllFirstValues, 'the first values');

    server.board.setPrice(BLUE_TALLOW.outcomeId, 'evs');
    const messages = await harness.waitForMessages((all) => pricesOf(all, 'BLUE TALLOW').includes('1/1'), 'the evens price');
    const value = server.board.topics().get(BLUE_TALLOW_ODDS_PATH)?.split(FIELD_SEPARATOR) ?? [];
    // The server still sends the price as "evs", so the 1/1 in the message is the page's doing.
    expect(value[7]).toBe('evs');
    // The last message is the move just made, and `hist_f1` carries the price before it, 5/2. The
    // market and event ids are all equal in this race; the scripted values further down use
    // different numbers and so tell the fields apart.
    expect(messages.at(-1)).toEqual({
      runner: 'BLUE TALLOW',
      bookmaker: 'BET365',
      date: '2019-05-04',
      time: '14:30',
      course: 'HARROWFIELD',
      topic_type: 'runner',
      rp_outcome_uid: String(BLUE_TALLOW.rpOutcomeUid),
      duplicate_price_uid: String(BLUE_TALLOW.outcomeId),
      price_uid: String(BLUE_TALLOW.priceUid),
      market_uid: String(RACE.marketId),
      event_uid: String(RACE.marketId),
      duplicate_market_uid: String(RACE.marketId),
      status: 'A',
      odds_fractional: '1/1',
      decimal: value[8],
      hist_f1: '5/2',
      customType: 'odds',
    });
    // Ties the path written out by hand to the one the server builds from the race and the
    // runner's name, which it puts in capitals.
    expect(oddsTopicPath(raceRefOf(RACE), BLUE_TALLOW.horseName)).toBe(BLUE_TALLOW_ODDS_PATH);
  });

  it('subscribes a list posted while the connection is still being made once the session is up', async () => {
    let answerHandshake = () => undefined as void;
    // A promise runs its function at once, so `answerHandshake` already holds the real resolver
    // when the server starts.
    const server = await start(0, new Promise<void>((resolve) => (answerHandshake = resolve)));
    // Waiting for a session here would never end, since the handshake is answered only further
    // down.
    harness = await BridgeHarness.open(server.port, { isConnecting: true });
    await harness.postTopics(EXAMPLE_TOPICS);
    expect(await harness.notes()).not.toContain('Session');
    answerHandshake();

    await harness.waitForMessages(hasAllFirstValues, 'the first values');
    expect(await harness.notes()).toContain('Session');
  });

  it('delivers every earlier topic again after the connection drops, and tells the app of the drop and the return', async () => {
    const server = await start();
    harness = await BridgeHarness.open(server.port);
    await harness.postTopics(EXAMPLE_TOPICS);
    await harness.waitForMessages(hasAllFirstValues, 'the first values');
    expect(await harness.connectionReports()).toEqual([true]);

    server.push.dropConnections();
    // Skips the first round of `runners + 2` messages and looks for a complete second one behind
    // it.
    const again = await harness.waitForMessages((all) => hasAllFirstValues(all.slice(RACE.runners.length + 2)), 'the values again');
    expect(again).toHaveLength(2 * (RACE.runners.length + 2));
    // Up, down at the drop, up again when the same session has been restored.
    expect(await harness.connectionReports()).toEqual([true, false, true]);
  });

  it('subscribes everything again on the new session after one has closed for good', async () => {
    const server = await start();
    // With 300 ms the client has time for one retry, at 250 ms; the next would be due 500 ms
    // later, so the deadline closes the session first.
    harness = await BridgeHarness.open(server.port, { reconnectTimeout: 300 });
    await harness.postTopics(EXAMPLE_TOPICS);
    await harness.waitForMessages(hasAllFirstValues, 'the first values');

    await stop(server);
    // The server may return only after this note. Were it back sooner, the old session could be
    // restored, and no new one would be needed.
    await harness.waitForNote('Session closed');
    // On the same port, because the address is written into the page's text.
    const restarted = await start(server.port);
    const again = await harness.waitForMessages((all) => hasAllFirstValues(all.slice(RACE.runners.length + 2)), 'the values again');
    expect(again).toHaveLength(2 * (RACE.runners.length + 2));
    // Down once, however many attempts the new session took.
    expect(await harness.connectionReports()).toEqual([true, false, true]);

    restarted.board.setPrice(BLUE_TALLOW.outcomeId, '4/1');
    const moved = await harness.waitForMessages((all) => pricesOf(all, 'BLUE TALLOW').includes('4/1'), 'the new price');
    // The restarted server has a new board made from the same race, so its first value is 5/2
    // again.
    expect(pricesOf(moved, 'BLUE TALLOW')).toEqual(['5/2', '5/2', '4/1']);
  });

  it('gets prices once the server is up when the page started without it', async () => {
    const port = await freePort();
    harness = await BridgeHarness.open(port, { isConnecting: true });
    await harness.postTopics(EXAMPLE_TOPICS);
    await harness.waitForNote('Connection error');
    await harness.waitForConnectionReports((reports) => reports.length > 0, 'a report of the connection');
    // Reported as down even though it has never been up, so the app learns of a failed start.
    expect(await harness.connectionReports()).toEqual([false]);

    await start(port);
    const messages = await harness.waitForMessages(hasAllFirstValues, 'the first values');
    expect(messages).toHaveLength(RACE.runners.length + 2);
    expect(await harness.connectionReports()).toEqual([false, true]);
  });

  it('connects at once when told the network is back, with the list it was given meanwhile, and no timer run', async () => {
    const port = await freePort();
    // With the clock held, no retry that waits on a timer can run. A connection made later can
    // come only from the reconnect command.
    harness = await BridgeHarness.open(port, { isConnecting: true, isClockHeld: true });
    await harness.waitForNote('Connection error');
    await harness.postTopics(EXAMPLE_TOPICS);
    // Makes sure the list has been taken in before the server exists, so the session has to
    // subscribe a list it already holds.
    await harness.waitForNote('Odds topics');
    await start(port);

    await harness.postText(RECONNECT);
    const messages = await harness.waitForMessages(hasAllFirstValues, 'the first values');
    expect(messages).toHaveLength(RACE.runners.length + 2);
    // The complete log in order: one failed attempt, the list, the command, one new attempt, the
    // session. A retry of the page's own would add a line.
    expect(await harness.noteLines()).toEqual([
      expect.stringMatching(/^Connecting to /),
      expect.stringMatching(/^Connection error/),
      expect.stringMatching(/^Odds topics/),
      'Reconnecting at once',
      expect.stringMatching(/^Connecting to /),
      expect.stringMatching(/^Session /),
    ]);
  });

  it('restores a dropped connection at once when told the network is back, and only then', async () => {
    const server = await start();
    harness = await BridgeHarness.open(server.port, { isClockHeld: true });
    await harness.postTopics(EXAMPLE_TOPICS);
    // The page's timers stand still until told, so this runs those due within the first half
    // second.
    await harness.runTimersFor(500);
    await harness.waitForMessages(hasAllFirstValues, 'the first values');
    // Connected: nothing to do.
    await harness.postText(RECONNECT);
    // The page handles texts in order, so the "Dropped" note for this one proves that the
    // reconnect command before it has been dealt with. Only then does the missing "Reconnecting"
    // note mean anything.
    await harness.postText('not JSON');
    await harness.waitForNote('Dropped');
    expect(await harness.notes()).not.toContain('Reconnecting');

    server.push.dropConnections();
    // Told again until the page has seen the drop and waits out its back-off.
    await harness.postUntilNoted(RECONNECT, 'Reconnecting at once');
    const again = await harness.waitForMessages((all) => hasAllFirstValues(all.slice(RACE.runners.length + 2)), 'the values again');
    expect(again).toHaveLength(2 * (RACE.runners.length + 2));
    // The command may have been posted many times, but the client starts an attempt only while it
    // waits between two. During an attempt, or once connected, the command does nothing.
    expect((await harness.noteLines()).filter((line) => line === 'Reconnecting at once')).toHaveLength(1);
  });

  // The first text is a bare topic string, which does not parse; the second parses but is a record
  // and not a list.
  it.each([
    ['a text that is not JSON', EXAMPLE_TOPICS[0]],
    ['a record', JSON.stringify({ topics: EXAMPLE_TOPICS })],
  ])('drops %s and takes the next list', async (_name, text) => {
    const server = await start();
    harness = await BridgeHarness.open(server.port);
    await harness.postText(text);
    await harness.waitForNote('Dropped');
    // Entries that are not strings are passed over without losing the rest of the list.
    await harness.postTopics([7, null, ...EXAMPLE_TOPICS]);

    const messages = await harness.waitForMessages(hasAllFirstValues, 'the first values');
    expect(messages).toHaveLength(RACE.runners.length + 2);
  });
});

describe('price bridge page with values of every length', () => {
  const fields = (...values: string[]) => values.join(FIELD_SEPARATOR);
  // The seven fields that come before the price, so a value made of these alone has no price. Six
  // different numbers show which position fills which field.
  const ODDS_FIELDS = ['11', '12', '13', '14', '15', '16', 'A'];
  // Per topic string of the example list, the values the scripted server sends on subscription.
  const UPDATES: Record<string, [path: string, value: string][]> = {
    [EXAMPLE_TOPICS[0]]: [
      [BLUE_TALLOW_ODDS_PATH, fields(...ODDS_FIELDS)],
      [BLUE_TALLOW_ODDS_PATH, fields(...ODDS_FIELDS, 'EvS', '2.0', '9/4')],
      [BLUE_TALLOW_ODDS_PATH, fields(...ODDS_FIELDS, '11/4')],
    ],
    [EXAMPLE_TOPICS[1]]: [[EXAMPLE_TOPICS[1], '1/4|1-4']],
    [EXAMPLE_TOPICS[2]]: [['HORSES/2019-05-04/HARROWFIELD/14:30/WIN/BLUE TALLOW/#INFO', 'J Doe']],
  };
  const RACE_LEVELS = { date: '2019-05-04', time: '14:30', course: 'HARROWFIELD' };
  const ODDS_START = {
    runner: 'BLUE TALLOW',
    bookmaker: 'BET365',
    ...RACE_LEVELS,
    topic_type: 'runner',
    rp_outcome_uid: '11',
    duplicate_price_uid: '12',
    price_uid: '13',
    market_uid: '14',
    event_uid: '15',
    duplicate_market_uid: '16',
    status: 'A',
  };

  let server: WebSocketServer;

  beforeAll(async () => {
    // The path is the one the client uses when it is given none.
    server = new WebSocketServer({ host: '127.0.0.1', port: 0, path: '/diffusion' });
    // The port is known only once the server listens, and the test reads it from the address.
    await new Promise((resolve) => server.once('listening', resolve));
    server.on('connection', (socket) => {
      // The client sends its subscriptions in answer to the welcome, so nothing would be asked for
      // without it.
      socket.send(JSON.stringify({ op: 'welcome', session: 'scripted' }));
      socket.on('message', (data) => {
        const { topic } = JSON.parse(String(data)) as { topic: string };
        // A topic string outside the script gets no answer.
        for (const [path, value] of UPDATES[topic] ?? []) {
          // `subscriptions` names the string that was asked for, by which the client finds its
          // listeners; `topic` is the path of the value itself. For the odds pattern the two
          // differ.
          socket.send(JSON.stringify({ op: 'update', topic: path, value, subscriptions: [topic] }));
        }
      });
    });
  });

  afterAll(async () => {
    // The test has closed its page by now, so no client keeps the server open.
    await new Promise((resolve) => server.close(resolve));
  });

  it('posts no odds message without a price, and leaves out the fields a short value lacks', async () => {
    const harness = await BridgeHarness.open((server.address() as AddressInfo).port);
    await harness.postTopics(EXAMPLE_TOPICS);
    // Five values are sent and four messages are due. The one without a price comes first in its
    // topic, so a message for it would stand in the odds list checked below.
    const messages = await harness.waitForMessages((all) => all.length >= 4, 'four messages');
    // Closed before the checks, so a failed one does not leave the page open.
    await harness.close();

    expect(ofType(messages, 'odds')).toEqual([
      { ...ODDS_START, odds_fractional: '1/1', decimal: '2.0', hist_f1: '9/4', customType: 'odds' },
      { ...ODDS_START, odds_fractional: '11/4', customType: 'odds' },
    ]);
    expect(ofType(messages, 'eachway')).toEqual([{ ...RACE_LEVELS, customType: 'eachway', eachwayOdds: '1/4|1-4' }]);
    // "J Doe" is the only field sent, so `status` and `position` are absent, not empty as they can
    // be in a full value.
    expect(ofType(messages, 'outcome')).toEqual([
      { jockeyName: 'J Doe', runner: 'BLUE TALLOW', ...RACE_LEVELS, customType: 'outcome' },
    ]);
  });
});
