/*
 * Runs the tips-record route on test servers whose clock stands at a chosen hour of today's UK
 * date, and compares its answers with racing days built directly from the same seed. Tests start
 * their servers through serverAt, which notes each one so that a single step at the end closes
 * them all, and read the route through page. Past days are expected to be complete, while today
 * fills up as the clock moves on.
 */
import { createRacingDay, finishingPosition, fractionOf } from '../day';
import { addDays, ukDateOf, ukInstant } from '../day/ukTime';
import { startTestServer, type TestServer } from '../http/testing';
import { RECORD_DAYS, TIPS_RECORD_PATH } from './tipsRecord';

interface RecordTip { tip_id: number; horse_name: string; race_id: number; advised_price: string; result: { position: number | null; non_runner: boolean; starting_price: string } }
interface RecordGroup { key: string; title: string; complete: boolean; tips: RecordTip[] }
interface RecordPage { total_pages: number; days: { date: string; groups: RecordGroup[] }[] }

// Whatever day the tests run on: the record is read at an hour of today's UK date.
const TODAY = ukDateOf(Date.now());
const servers: TestServer[] = [];
/**
 * The minutes count from UK midnight: 60 is 01:00 and 23 * 60 + 59 is 23:59.
 */
async function serverAt(seed: number, minutes: number): Promise<TestServer> {
  const server = await startTestServer({ seed, at: ukInstant(TODAY, minutes) });
  servers.push(server);
  return server;
}
afterAll(() => Promise.all(servers.map((server) => server.close())));

const page = (server: TestServer, query: string) => server.json<RecordPage>(`${TIPS_RECORD_PATH}?${query}`);

describe('tips record', () => {
  it('is the same for the same date and seed, and another seed gives another record', async () => {
    // Two servers share seed 7 because the route keeps a past day once it is made: asking one
    // server twice would compare the kept day with itself.
    const [first, second, other] = await Promise.all([serverAt(7, 60), serverAt(7, 60), serverAt(8, 60)]);
    // Both ends count, so 90 days back up to today makes 91 dates, which fit one page at the
    // largest per_page accepted.
    const query = `from=${addDays(TODAY, -RECORD_DAYS)}&to=${TODAY}&per_page=${RECORD_DAYS + 1}`;
    const [a, b] = await Promise.all([page(first, query), page(second, query)]);
    expect(a.days).toHaveLength(RECORD_DAYS + 1);
    expect(b).toEqual(a);
    const week = `from=${addDays(TODAY, -7)}&to=${addDays(TODAY, -1)}`;
    expect((await page(other, week)).days).not.toEqual((await page(first, week)).days);
  }, 120_000);

  it("gives each past day the tips, races and results that day was made with", async () => {
    const server = await serverAt(7, 60);
    const yesterday = addDays(TODAY, -1);
    const [record] = (await page(server, `from=${yesterday}&to=${yesterday}`)).days;
    const made = createRacingDay({ seed: 7, now: ukInstant(yesterday, 12 * 60) });
    const madeGroups = made.tipPosts.flatMap((post) => post.groups);
    // Comparing the keys in order first lets madeGroups[index] below pair each recorded group with
    // its own source.
    expect(record.groups.map((group) => group.key)).toEqual(madeGroups.map((group) => group.key));
    for (const [index, group] of record.groups.entries()) {
      // A group is complete when none of its tips was left out, so tipIndex also points at the
      // same tip on both sides.
      expect(group.complete).toBe(true);
      for (const [tipIndex, tip] of group.tips.entries()) {
        const madeTip = madeGroups[index].tips[tipIndex];
        const race = made.cards[0].meetings.flatMap((meeting) => meeting.races).find((candidate) => candidate.raceId === madeTip.raceId);
        expect(race).toBeDefined();
        // Only narrows the type; the expectation above has already failed by then.
        if (race === undefined) continue;
        const runner = race.runners.find((candidate) => candidate.outcomeId === madeTip.outcomeId);
        expect(tip).toEqual(expect.objectContaining({ tip_id: madeTip.tipId, horse_name: runner?.horseName, race_id: race.raceId, advised_price: fractionOf(madeTip.tippedPrice) }));
        // An infinite instant lies after every race, which is also how the route reads past days.
        expect(tip.result.position).toBe(finishingPosition(race, madeTip.outcomeId, Number.POSITIVE_INFINITY));
        expect(tip.result.starting_price).toBe(fractionOf(runner?.startingPrice ?? ''));
      }
    }
  });

  it("adds today's tips as their results come out", async () => {
    const [early, late] = await Promise.all([serverAt(7, 30), serverAt(7, 23 * 60 + 59)]);
    const [before, after] = await Promise.all([page(early, `from=${TODAY}&to=${TODAY}`), page(late, `from=${TODAY}&to=${TODAY}`)]);
    expect(before.days).toEqual([{ date: TODAY, groups: [] }]);
    const day = late.server.day.current();
    const tipCount = day.tipPosts.flatMap((post) => post.groups).reduce((count, group) => count + group.tips.length, 0);
    expect(after.days[0].groups.flatMap((group) => group.tips)).toHaveLength(tipCount);
  });

  it('pages the days newest first', async () => {
    const server = await serverAt(7, 60);
    const from = addDays(TODAY, -4);
    // Five dates at three a page give ceil(5 / 3) = 2 pages, the second holding two days.
    const [one, two] = await Promise.all([page(server, `from=${from}&to=${TODAY}&per_page=3`), page(server, `from=${from}&to=${TODAY}&per_page=3&page=2`)]);
    expect(one.total_pages).toBe(2);
    expect([...one.days, ...two.days].map((day) => day.date)).toEqual([0, -1, -2, -3, -4].map((days) => addDays(TODAY, days)));
  });

  it.each([
    ['a date that is not one', 'from=yesterday'],
    ['from after to', `from=${TODAY}&to=${addDays(TODAY, -1)}`],
    ['a page of 0', 'page=0'],
    ['more days a page than kept', `per_page=${RECORD_DAYS + 2}`],
  ])('refuses %s with a 400', async (_name, query) => {
    const server = await serverAt(7, 60);
    const response = await server.get(`${TIPS_RECORD_PATH}?${query}`);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual(expect.objectContaining({ code: 'rest_invalid_param' }));
  });
});
