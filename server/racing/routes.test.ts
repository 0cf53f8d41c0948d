/*
 * Calls the racing endpoints over HTTP on one server with a fixed seed, and moves its clock
 * through /control/clock to bring races into each result phase. Expected values come from the
 * server's own racing day, so answers are compared with the data they are made from. The clock is
 * shared and not put back afterwards: the card and details tests count on the 10:00 start and
 * stand before the first setClock call, while each results test sets the instants it needs.
 */
import { allRaces } from '../day';
import type { Race } from '../day/types';
import { addDays, ukInstant } from '../day/ukTime';
import { startTestServer, summerDateNearNow, type TestServer } from '../http/testing';

type Json = Record<string, any>;

/**
 * A summer date is needed because the race times below are matched with the offset +01:00, which
 * UK times carry only in summer.
 */
const DATE = summerDateNearNow();
const RESULTS = '/api/get-racing-post-latest-results';
let test: TestServer;

beforeAll(async () => {
  test = await startTestServer({ seed: 21, at: ukInstant(DATE, 10 * 60) });
});
afterAll(() => test.close());

/**
 * Read again on each call, since the current racing day follows the clock. Abandoned meetings are
 * left out just as cardResults leaves them out, so these are the races that can have results.
 */
const todaysRaces = (): Race[] => test.server.day.current().cards[0].meetings.filter((meeting) => !meeting.abandoned).flatMap((meeting) => meeting.races);

async function setClock(at: number): Promise<void> {
  // A refused clock change fails here, not later as a puzzling result list.
  expect((await test.post('/control/clock', { at })).status).toBe(200);
}

describe('racing data server', () => {
  it("serves today's and tomorrow's meetings keyed by course id", async () => {
    for (const date of [DATE, addDays(DATE, 1)]) {
      const body = await test.json<Json>(`/api/get-racing-post-racecards/${date}`);
      const meetings: Json[] = Object.values(body.data.list);
      expect(meetings.length).toBeGreaterThanOrEqual(4);
      for (const [courseId, meeting] of Object.entries<Json>(body.data.list)) {
        // The keys of a JSON object are text, so the numeric course_uid is converted before
        // comparing.
        expect(String(meeting.course_uid)).toBe(courseId);
        expect(meeting).toEqual(expect.objectContaining({ course_style_name: expect.any(String), abandoned: expect.any(Number), race_date: `${date}T00:00:00` }));
        for (const race of meeting.races) {
          expect(race).toEqual(expect.objectContaining({
            race_instance_uid: expect.any(Number),
            course_uid: meeting.course_uid,
            race_datetime: expect.stringMatching(new RegExp(`^${date}T\\d\\d:\\d\\d:00\\+01:00$`)),
            race_instance_title: expect.any(String),
            terrestrial_tv_txt: expect.any(String),
            satelite_tv_txt: expect.any(String),
          }));
        }
      }
    }
  });

  it('serves the details of a race in their nested places', async () => {
    const race = todaysRaces()[2];
    const { data } = await test.json<Json>(`/api/get-racing-post-race-data-formatted/${DATE}/${race.raceId}/${race.courseId}`);
    expect(data.selected_racecard.data.race_card).toEqual(expect.objectContaining({
      race_instance_uid: race.raceId,
      race_datetime: race.raceDatetime,
      local_meeting_race_datetime: race.raceDatetime,
      diffusion_course_name: race.diffusionCourseName,
      course_style_name: race.courseName,
      distance_yard: race.distanceYards,
      going_type_desc: expect.any(String),
      no_of_runners: expect.any(Number),
      race_type_code: race.raceTypeCode,
      stalls_position_desc: expect.any(String),
      pre_weather_desc: expect.any(String),
      rp_tv_text: expect.any(String),
    }));
    const runners: Json[] = data.runners.data.runners;
    // Compares order as well as names. Non-runners are part of race.runners too, so they must stay
    // in the list, marked by non_runner.
    expect(runners.map((runner) => runner.horse_name)).toEqual(race.runners.map((runner) => runner.horseName));
    for (const runner of runners) {
      expect(Object.keys(runner)).toEqual(expect.arrayContaining(['horse_uid', 'horse_name', 'start_number', 'draw', 'silk_image_png', 'jockey_name', 'trainer_stylename', 'diomed', 'horse_age', 'weight_carried_lbs', 'official_rating', 'figures_calculated', 'non_runner']));
      expect(runner.silk_image_png).toMatch(/^\/\/127\.0\.0\.1:\d+\/png_silks\/\w+\.png$/);
      const form = data.form.data.form[String(runner.horse_uid)];
      // The past races and the form figures run in opposite orders, hence the reverse. A code
      // above 9 becomes "0" and others keep their first character: past codes "1", "12", "PU" give
      // the figures "P01".
      expect(form.races.map((past: Json) => past.race_outcome_code).map((code: string) => (Number(code) > 9 ? '0' : code[0])).reverse().join(''))
        .toBe(runner.figures_calculated.map((figure: Json) => figure.form_figure).join(''));
      for (const past of form.races) {
        // Comparing the whole sorted key list also fails on an extra field, which the
        // arrayContaining check on the runner would let pass.
        expect(Object.keys(past).sort()).toEqual(['course_rp_abbrev_3', 'distance_furlong', 'going_type_services_desc', 'no_of_runners', 'official_rating_ran_off', 'race_datetime', 'race_description', 'race_outcome_code', 'rp_postmark', 'weight_carried_lbs']);
      }
    }
    expect(data.racecards.data.list[String(race.courseId)].races[0].surface).toBe(race.surface);
    expect(data.course_map.data.course_map[0].large_map_image_path).toMatch(/^\/\/127\.0\.0\.1:\d+\/course_maps\/\d+\.png$/);
    const verdict = data.verdict.data;
    expect(verdict.spotlight_verdict_selection).toEqual(expect.objectContaining({ horse_name: expect.any(String), silk_image_path: expect.any(String) }));
    // The marker is a backslash followed by the letter b, two characters and not a backspace. The
    // pick's name must follow it directly in capitals.
    expect(verdict.verdict[0]).toEqual({ pre_race_instance_comments: expect.stringContaining('\\b'), race_datetime: race.raceDatetime, diffusion_course_name: race.diffusionCourseName, non_runner: expect.any(Number) });
    expect(verdict.verdict[0].pre_race_instance_comments).toContain(`\\b${verdict.spotlight_verdict_selection.horse_name.toUpperCase()}`);
  });

  // These requests are well formed but match no card or race, so the route returns an error object
  // without setting a 400.
  it.each([
    ['a date without cards', `/api/get-racing-post-racecards/${addDays(DATE, 28)}`],
    ['an unknown race', `/api/get-racing-post-race-data-formatted/${DATE}/1/11`],
  ])('answers %s with an error instead of data', async (_name, path) => {
    const body = await test.json<Json>(path);
    expect(body.data).toBeUndefined();
    expect(body.error).toEqual({ code: expect.any(String), message: expect.any(String) });
  });

  // The first date has the wrong shape, the second the right shape but no such day. The third case
  // has a valid date, so only the race id can be at fault.
  it.each([
    ['a malformed date', '/api/get-racing-post-racecards/04-05-2026'],
    ['an impossible date', '/api/get-racing-post-racecards/2026-02-30'],
    ['a race id that is not a number', `/api/get-racing-post-race-data-formatted/${DATE}/x/11`],
  ])('refuses %s with a 400 carrying an error', async (_name, path) => {
    const response = await test.get(path);
    expect(response.status).toBe(400);
    expect((await response.json()).error).toEqual({ code: expect.any(String), message: expect.any(String) });
  });

  it('publishes results only after a race is run: fast result first, then the full result', async () => {
    const race = [...todaysRaces()].sort((a, b) => a.startAt - b.startAt)[0];
    // Looked up by race id, because before today's first result the list holds yesterday's races
    // and is not empty.
    const resultOf = async () => (await test.json<Json[]>('/api/get-racing-post-latest-results')).find((result) => result.race_instance_uid === race.raceId);

    await setClock(race.startAt - 60_000);
    expect(await resultOf()).toBeUndefined();
    await setClock(race.startAt + 1000);
    expect(await resultOf()).toBeUndefined();

    await setClock(race.result.fastResultAt);
    const fast = await resultOf();
    // An empty arrayContaining matches every array, so a race without non-runners passes too.
    expect(fast).toEqual(expect.objectContaining({ race_datetime: race.raceDatetime, course_style_name: race.courseName, course_name: expect.any(String), no_of_runners: expect.any(Number), non_runners: expect.arrayContaining([]) }));
    expect(fast?.full_result).toBeUndefined();
    const winner = race.runners.find((runner) => runner.outcomeId === race.result.finishingOrder[0]);
    // The fast result carries the bare silk code, whereas the full result has a picture address in
    // silk_image_png.
    expect(fast?.fast_result.horses[0]).toEqual(expect.objectContaining({ saddle_cloth_number: winner?.startNumber, silk_image_path: winner?.silkCode, horse_name: winner?.horseName, jockey_name: winner?.jockeyName, trainer_stylename: winner?.trainerName, odds_desc: expect.any(String) }));

    await setClock(race.result.fullResultAt);
    const full = await resultOf();
    // The full result lists every finisher, while the fast one stops at three or at the number of
    // each-way places, if that is greater.
    expect(full?.full_result.horses).toHaveLength(race.result.finishingOrder.length);
    // Distances start with the runner-up: position 2 reads distances[2 - 2], the first entry, and
    // the winner has an empty text.
    expect(full?.full_result.horses[1]).toEqual(expect.objectContaining({ horse_uid: expect.any(Number), silk_image_png: expect.any(String), saddle_cloth_no: expect.any(Number), horse_style_name: expect.any(String), jockey_style_name: expect.any(String), odds_desc: expect.any(String), rp_distance_desc: race.result.distances[0] }));
  });

  it("lists every one of today's races once the day is over", async () => {
    await setClock(ukInstant(DATE, 23 * 60));
    const results = await test.json<Json[]>('/api/get-racing-post-latest-results');
    // Both sides are sorted the same way, so this checks which races are listed and not their
    // order.
    expect(results.map((result) => result.race_instance_uid).sort()).toEqual(todaysRaces().map((race) => race.raceId).sort());
    expect(allRaces(test.server.day.current()).length).toBeGreaterThan(results.length);
  });

  it("answers before today's first result with the whole of yesterday's results, as they stood last night", async () => {
    // Chosen by result time and not by start, as the first result to come out ends the fallback to
    // yesterday.
    const first = [...todaysRaces()].sort((a, b) => a.result.fastResultAt - b.result.fastResultAt)[0];
    const yesterday = addDays(DATE, -1);
    await setClock(ukInstant(yesterday, 23 * 60 + 59));
    const lastNight = await test.json<Json[]>(RESULTS);
    // With the clock on yesterday, the server's racing day is yesterday's.
    expect(lastNight.map((result) => result.race_instance_uid).sort()).toEqual(todaysRaces().map((race) => race.raceId).sort());
    for (const result of lastNight) {
      expect(result.race_datetime.startsWith(`${yesterday}T`)).toBe(true);
      // Reading full_result also fails for a race with only a fast result, so every race must be
      // complete by 23:59.
      expect(result.full_result.horses.length).toBeGreaterThan(0);
    }

    // The clock runs on from where it is set, so the last instant keeps a few seconds' room.
    for (const at of [ukInstant(DATE, 0), ukInstant(DATE, 11 * 60), first.startAt, first.result.fastResultAt - 10_000]) {
      await setClock(at);
      // Full equality covers order and every field, so the card rebuilt by previousRaceDayCard
      // must match the one served the night before.
      expect(await test.json<Json[]>(RESULTS)).toEqual(lastNight);
    }
  });

  it("drops yesterday's results once today's first result is out", async () => {
    const first = [...todaysRaces()].sort((a, b) => a.result.fastResultAt - b.result.fastResultAt)[0];
    await setClock(first.result.fastResultAt);
    const results = await test.json<Json[]>(RESULTS);
    expect(results.map((result) => result.race_instance_uid)).toContain(first.raceId);
    // Today's results replace yesterday's and are not added to them, even when only one race has
    // finished.
    for (const result of results) expect(result.race_datetime.startsWith(`${DATE}T`)).toBe(true);
  });
});
