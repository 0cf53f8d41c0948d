// Race cards, race details, form and verdicts as the racing data server writes them.
import { findRunner } from '../day';
import type { Meeting, PastRace, Race, RaceDayCard, RacingDay, Runner } from '../day/types';
import type { Links } from '../http/links';
import { silkLowQualityPngUrl } from '../silks/urls';

/**
 * Accepts any key with any value, so the compiler does not notice a misspelt field name in the
 * records below.
 */
type Json = Record<string, unknown>;

/**
 * Non-runners are left out of the count but stay in the runners list of the race details, so the
 * two can differ.
 */
function runningCount(race: Race): number {
  return race.runners.filter((runner) => !runner.nonRunner).length;
}

/**
 * Both the meeting lists and the full race card are built on this record, so a field changed here
 * changes in both. The two datetime fields carry the same value.
 */
export function raceSummaryRecord(race: Race): Json {
  return {
    race_instance_uid: race.raceId,
    course_uid: race.courseId,
    course_style_name: race.courseName,
    race_datetime: race.raceDatetime,
    local_meeting_race_datetime: race.raceDatetime,
    race_instance_title: race.title,
    race_type_code: race.raceTypeCode,
    distance_yard: race.distanceYards,
    no_of_runners: runningCount(race),
    terrestrial_tv_txt: race.terrestrialTv,
    satelite_tv_txt: race.satelliteTv,
    surface: race.surface,
  };
}

/**
 * An abandoned meeting is still written with its races; only the flag, sent as 1 or 0, tells it
 * apart.
 */
function meetingRecord(meeting: Meeting): Json {
  return {
    course_uid: meeting.courseId,
    course_style_name: meeting.courseName,
    course_name: meeting.diffusionCourseName,
    course_country_code: meeting.country,
    // Without an offset: read as the device's own midnight, so its local date is this date anywhere.
    race_date: `${meeting.ukDate}T00:00:00`,
    abandoned: meeting.abandoned ? 1 : 0,
    going_type_desc: meeting.going,
    races: meeting.races.map(raceSummaryRecord),
  };
}

/** The day's meetings keyed by course id. */
export function meetingsList(card: RaceDayCard): Json {
  // Object keys that are whole numbers come out in ascending order, so meetings with ids 11 and 3
  // are sent as 3, 11 whatever their order on the card. If an id occurred twice, the later meeting
  // would replace the earlier.
  return Object.fromEntries(card.meetings.map((meeting) => [String(meeting.courseId), meetingRecord(meeting)]));
}

/**
 * Extends the summary with the race's conditions and terms. Empty channel names are dropped before
 * joining, so a race on one channel gets no stray "/" and a race on none gets an empty text.
 */
export function raceCardRecord(race: Race): Json {
  return {
    ...raceSummaryRecord(race),
    course_name: race.diffusionCourseName,
    diffusion_course_name: race.diffusionCourseName,
    going_type_desc: race.going,
    stalls_position_desc: race.stallsPosition,
    pre_weather_desc: race.weather,
    rp_tv_text: [race.terrestrialTv, race.satelliteTv].filter((channel) => channel !== '').join('/'),
    each_way_fraction: race.eachWay.fraction,
    each_way_places: race.eachWay.places,
  };
}

/**
 * The silk goes out twice, as a full picture address on the host from links and as the bare code.
 * Form figures keep their order, each wrapped in an object of its own.
 */
function runnerRecord(runner: Runner, links: Links): Json {
  return {
    horse_uid: runner.horseUid,
    horse_name: runner.horseName,
    start_number: runner.startNumber,
    draw: runner.draw,
    silk_image_png: silkLowQualityPngUrl(links.host, runner.silkCode),
    silk_image_path: runner.silkCode,
    jockey_name: runner.jockeyName,
    trainer_stylename: runner.trainerName,
    diomed: runner.rpComment,
    horse_age: runner.age,
    weight_carried_lbs: runner.weightLbs,
    official_rating: runner.officialRating,
    figures_calculated: runner.formFigures.map((figure) => ({ form_figure: figure })),
    non_runner: runner.nonRunner ? 1 : 0,
  };
}

/**
 * A null postmark is sent as an empty text, while a postmark of 0 stays 0 because the test is for
 * null alone. The official rating is passed on as it is.
 */
function pastRaceRecord(past: PastRace): Json {
  return {
    race_datetime: past.raceDatetime,
    course_rp_abbrev_3: past.courseAbbrev3,
    distance_furlong: past.distanceFurlong,
    going_type_services_desc: past.goingCode,
    race_description: past.raceDescription,
    weight_carried_lbs: past.weightLbs,
    race_outcome_code: past.outcomeCode,
    no_of_runners: past.runnersCount,
    official_rating_ran_off: past.officialRating,
    rp_postmark: past.rpPostmark === null ? '' : past.rpPostmark,
  };
}

/**
 * The selection is looked up in the whole day by its outcome id. When none is found, its key is
 * left out altogether and non_runner is 0, but the verdict text is still sent.
 */
function verdictRecord(day: RacingDay, race: Race): Json {
  const selection = findRunner(day, race.verdict.selectionOutcomeId)?.runner;
  return {
    data: {
      ...(selection === undefined
        ? {}
        : { spotlight_verdict_selection: { horse_name: selection.horseName, silk_image_path: selection.silkCode, horse_uid: selection.horseUid } }),
      verdict: [{
        pre_race_instance_comments: race.verdict.text,
        race_datetime: race.raceDatetime,
        diffusion_course_name: race.diffusionCourseName,
        non_runner: selection?.nonRunner ? 1 : 0,
      }],
    },
  };
}

/**
 * The card serves only for the list of meetings; the rest comes from the race. A runner and its
 * form are joined by horse_uid, and a runner without past races still gets an entry, with an empty
 * list. The map address has no scheme, so the reader must put one in front.
 */
export function raceDetailsRecord(day: RacingDay, card: RaceDayCard, race: Race, links: Links): Json {
  return {
    data: {
      selected_racecard: { data: { race_card: raceCardRecord(race) } },
      runners: { data: { runners: race.runners.map((runner) => runnerRecord(runner, links)) } },
      racecards: { data: { list: meetingsList(card) } },
      course_map: {
        data: {
          course_map: [{ course_uid: race.courseId, large_map_image_path: `//${links.host}/course_maps/${race.courseId}.png` }],
        },
      },
      form: {
        data: {
          form: Object.fromEntries(race.runners.map((runner) => [
            String(runner.horseUid),
            { horse_uid: runner.horseUid, races: runner.pastRaces.map(pastRaceRecord) },
          ])),
        },
      },
      verdict: verdictRecord(day, race),
    },
  };
}
