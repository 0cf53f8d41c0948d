/*
 * Draws result cards from made-up race records and compares their rows, summary lines and "+"
 * button with the expected texts. A record can hold a fast result and a full result, whose horses
 * use different field names; the builders name them "Fast 1" or "Full 1", so each expected text
 * tells which list it came from. The later tests press the button and check the state saved in the
 * store and the analytics events.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { setOddsFormat } from '@actions';
import { recordAnalytics, renderWithAppStore } from '../../testing/appStore';
import { ResultCard } from './ResultCard';

type Horse = Record<string, unknown>;

/**
 * A horse in the fast result's shape, with all values derived from its number: horse 1 has draw 5
 * and price "1/1", and shows as "1 (5)". The fields given are spread last and override these.
 */
const fastHorse = (n: number, fields: Horse = {}): Horse => ({
  saddle_cloth_number: n,
  silk_image_path: `silk${n}`,
  draw: n + 4,
  horse_name: `Fast ${n}`,
  jockey_name: `Rider ${n}`,
  trainer_stylename: `Fast Trainer ${n}`,
  odds_desc: `${n}/1`,
  ...fields,
});

/**
 * The same facts under the full result's field names. The silk is a whole address without a
 * scheme, where the fast result has a bare name, and each horse has a distance except the winner:
 * horse 3 gets "2L".
 */
const fullHorse = (n: number, fields: Horse = {}): Horse => ({
  horse_uid: 500 + n,
  silk_image_png: `//127.0.0.1:8080/png_silks/silk${n}.png`,
  saddle_cloth_no: n,
  draw: n + 4,
  horse_style_name: `Full ${n}`,
  jockey_style_name: `Rider ${n}`,
  trainer_stylename: `Full Trainer ${n}`,
  odds_desc: `${n}/1`,
  rp_distance_desc: n === 1 ? '' : `${n - 1}L`,
  ...fields,
});

/**
 * Numbers the horses from 1, so a count of 3 makes horses 1, 2 and 3 in finishing order.
 */
const horses = (count: number, make: (n: number) => Horse) => Array.from({ length: count }, (_, index) => make(index + 1));

/**
 * By default a fast result of three horses and no full result. The fields replace whole top-level
 * values, so a given fast_result drops the three default horses, and an explicit undefined removes
 * a list.
 */
const result = (fields: Record<string, unknown> = {}) => ({
  race_instance_uid: 41,
  race_datetime: '2026-05-04T14:30:00+01:00',
  course_style_name: 'Harrowfield',
  course_name: 'HARROWFIELD',
  no_of_runners: 9,
  non_runners: [{ horse_name: 'Stayed Home' }, { horse_name: 'Lame Duck' }],
  fast_result: { horses: horses(3, (n) => fastHorse(n)) },
  ...fields,
});

/**
 * A part to spread into the fields of result(); the fast result stays in place beside it unless
 * the case replaces that too.
 */
const fullOf = (list: Horse[]) => ({ full_result: { horses: list } });

async function drawCard(record: unknown) {
  const events = recordAnalytics();
  const app = await renderWithAppStore(<ResultCard result={record} />);
  // A function, so that each use finds the button as it is drawn at that moment. It searches by
  // the accessible name, which stays the same while the text changes between "+" and "-".
  const expander = () => screen.getByRole('button', { name: 'Full result, 14:30 Harrowfield' });
  return { ...app, events, expander };
}

/** Each drawn row as its texts: position, number and draw, horse, jockey, price. */
const shownRows = () =>
  screen.getAllByTestId('result-row').map((row) =>
    within(row)
      .getAllByText(/./)
      .map((text) => String(text.props.children))
      .join(' · '),
  );

/**
 * Null means that no text may start with this label; otherwise the whole line must be on the
 * screen exactly as given.
 */
function expectSummaryLine(label: string, line: string | null) {
  if (line === null) expect(screen.queryAllByText(new RegExp(`^${label}: `))).toEqual([]);
  else expect(screen.getByText(line)).toBeOnTheScreen();
}

// Keeps console.log quiet during the tests; the restore after each test takes the spy away again.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('ResultCard', () => {
  it('shows the race time in UK time and the course as its header', async () => {
    await drawCard(result());
    expect(screen.getByText('14:30 Harrowfield')).toBeOnTheScreen();
  });

  it('shows the starting prices in decimal odds once they are chosen, evens and words among them', async () => {
    // "Evs" becomes 2.00, and 100/30 becomes 3.33 plus the stake, 4.33. "SP" is no fraction and
    // stays as it is.
    const prices = ['Evs', '100/30', 'SP'];
    const { store } = await drawCard(result({ fast_result: { horses: prices.map((odds, index) => fastHorse(index + 1, { odds_desc: odds })) } }));
    // The void drops the action that dispatch returns, so the callback gives act no result.
    act(() => void store.dispatch(setOddsFormat('decimal')));
    expect(shownRows()).toEqual(['1st · 1 (5) · Fast 1 · J: Rider 1 · 2.00', '2nd · 2 (6) · Fast 2 · J: Rider 2 · 4.33', '3rd · 3 (7) · Fast 3 · J: Rider 3 · SP']);
  });

  // Null for the trainer or the distances means that the line is absent. Together the cases fix
  // these rules: a full result replaces the fast one in the rows, a closed card shows at most four
  // of its horses, and "+" is enabled only when there are more. Distances follow the rows shown:
  // with six horses and none for the second, horses 3 and 4 give "2L, 3L", and those of horses 5
  // and 6 stay out.
  it.each<[string, unknown, { rows: string[]; trainer: string | null; distances: string | null; runners: string; isGreyed: boolean }]>([
    [
      'a fast result alone: all its horses, no distances, a greyed "+"',
      result({ fast_result: { horses: horses(5, (n) => fastHorse(n)) } }),
      {
        rows: ['1st · 1 (5) · Fast 1 · J: Rider 1 · 1/1', '2nd · 2 (6) · Fast 2 · J: Rider 2 · 2/1', '3rd · 3 (7) · Fast 3 · J: Rider 3 · 3/1', '4th · 4 (8) · Fast 4 · J: Rider 4 · 4/1', '5th · 5 (9) · Fast 5 · J: Rider 5 · 5/1'],
        trainer: 'Winning Trainer: Fast Trainer 1',
        distances: null,
        runners: 'Runners: 9 | Non Runners: 2',
        isGreyed: true,
      },
    ],
    [
      'a full result of exactly four horses: all four and a greyed "+"',
      result(fullOf(horses(4, (n) => fullHorse(n)))),
      {
        rows: ['1st · 1 (5) · Full 1 · J: Rider 1 · 1/1', '2nd · 2 (6) · Full 2 · J: Rider 2 · 2/1', '3rd · 3 (7) · Full 3 · J: Rider 3 · 3/1', '4th · 4 (8) · Full 4 · J: Rider 4 · 4/1'],
        trainer: 'Winning Trainer: Fast Trainer 1',
        distances: 'Distances: 1L, 2L, 3L',
        runners: 'Runners: 9 | Non Runners: 2',
        isGreyed: true,
      },
    ],
    [
      'a full result whose second horse has no distance: the others only',
      result(fullOf(horses(6, (n) => fullHorse(n, n === 2 ? { rp_distance_desc: '' } : {})))),
      {
        rows: ['1st · 1 (5) · Full 1 · J: Rider 1 · 1/1', '2nd · 2 (6) · Full 2 · J: Rider 2 · 2/1', '3rd · 3 (7) · Full 3 · J: Rider 3 · 3/1', '4th · 4 (8) · Full 4 · J: Rider 4 · 4/1'],
        trainer: 'Winning Trainer: Fast Trainer 1',
        distances: 'Distances: 2L, 3L',
        runners: 'Runners: 9 | Non Runners: 2',
        isGreyed: false,
      },
    ],
    [
      'a full result without distances: no distances line',
      result(fullOf(horses(3, (n) => fullHorse(n, { rp_distance_desc: n === 3 ? null : '' })))),
      {
        rows: ['1st · 1 (5) · Full 1 · J: Rider 1 · 1/1', '2nd · 2 (6) · Full 2 · J: Rider 2 · 2/1', '3rd · 3 (7) · Full 3 · J: Rider 3 · 3/1'],
        trainer: 'Winning Trainer: Fast Trainer 1',
        distances: null,
        runners: 'Runners: 9 | Non Runners: 2',
        isGreyed: true,
      },
    ],
    [
      'no non-runners: the runners alone',
      result({ no_of_runners: 7, non_runners: [] }),
      {
        rows: ['1st · 1 (5) · Fast 1 · J: Rider 1 · 1/1', '2nd · 2 (6) · Fast 2 · J: Rider 2 · 2/1', '3rd · 3 (7) · Fast 3 · J: Rider 3 · 3/1'],
        trainer: 'Winning Trainer: Fast Trainer 1',
        distances: null,
        runners: 'Runners: 7',
        isGreyed: true,
      },
    ],
    [
      'no non-runners list at all: the runners alone',
      result({ no_of_runners: 7, non_runners: undefined }),
      {
        rows: ['1st · 1 (5) · Fast 1 · J: Rider 1 · 1/1', '2nd · 2 (6) · Fast 2 · J: Rider 2 · 2/1', '3rd · 3 (7) · Fast 3 · J: Rider 3 · 3/1'],
        trainer: 'Winning Trainer: Fast Trainer 1',
        distances: null,
        runners: 'Runners: 7',
        isGreyed: true,
      },
    ],
    [
      'draws of 0, none and "" are not shown',
      result({ fast_result: { horses: [fastHorse(1, { draw: 0 }), fastHorse(2, { draw: null }), fastHorse(3, { draw: '' })] } }),
      {
        rows: ['1st · 1 · Fast 1 · J: Rider 1 · 1/1', '2nd · 2 · Fast 2 · J: Rider 2 · 2/1', '3rd · 3 · Fast 3 · J: Rider 3 · 3/1'],
        trainer: 'Winning Trainer: Fast Trainer 1',
        distances: null,
        runners: 'Runners: 9 | Non Runners: 2',
        isGreyed: true,
      },
    ],
    [
      'a full result shown: the winning trainer still from the fast result',
      result({ fast_result: { horses: [fastHorse(1, { trainer_stylename: 'J Fast-Result' })] }, ...fullOf(horses(2, (n) => fullHorse(n))) }),
      {
        rows: ['1st · 1 (5) · Full 1 · J: Rider 1 · 1/1', '2nd · 2 (6) · Full 2 · J: Rider 2 · 2/1'],
        trainer: 'Winning Trainer: J Fast-Result',
        distances: 'Distances: 1L',
        runners: 'Runners: 9 | Non Runners: 2',
        isGreyed: true,
      },
    ],
    [
      'no fast-result horse: the full result without a trainer line',
      result({ fast_result: { horses: [] }, ...fullOf(horses(2, (n) => fullHorse(n))) }),
      {
        rows: ['1st · 1 (5) · Full 1 · J: Rider 1 · 1/1', '2nd · 2 (6) · Full 2 · J: Rider 2 · 2/1'],
        trainer: null,
        distances: 'Distances: 1L',
        runners: 'Runners: 9 | Non Runners: 2',
        isGreyed: true,
      },
    ],
    [
      'no fast result and no full result: the header and the runners only',
      result({ fast_result: undefined, full_result: null }),
      { rows: [], trainer: null, distances: null, runners: 'Runners: 9 | Non Runners: 2', isGreyed: true },
    ],
  ])('%s', async (_case, record, shown) => {
    const card = await drawCard(record);
    // The rows are counted first because shownRows throws when there are none, as in the case
    // without either result.
    expect(screen.queryAllByTestId('result-row').length === 0 ? [] : shownRows()).toEqual(shown.rows);
    expectSummaryLine('Winning Trainer', shown.trainer);
    expectSummaryLine('Distances', shown.distances);
    expectSummaryLine('Runners', shown.runners);
    // A greyed button still shows "+"; only its disabled state differs.
    expect(card.expander()).toHaveTextContent('+');
    if (shown.isGreyed) expect(card.expander()).toBeDisabled();
    else expect(card.expander()).toBeEnabled();
    // A field that is missing or null must not show up as a word anywhere on the card.
    expect(screen.queryAllByText(/undefined|null|NaN/)).toEqual([]);
  });

  it('leaves a greyed "+" without effect', async () => {
    // The default record has no full result, so its button is disabled: the press must neither
    // save a card state nor send an event.
    const card = await drawCard(result());
    fireEvent.press(card.expander());
    expect(card.store.getState().results.cards).toEqual({});
    expect(card.events).toEqual([]);
  });

  it('opens a full result of seven to all its finishers and closes it to four, saving the state per race', async () => {
    const card = await drawCard(result(fullOf(horses(7, (n) => fullHorse(n)))));
    // The position is the first text of each row, before the first separator.
    const positions = () => shownRows().map((row) => row.split(' · ')[0]);
    expect(positions()).toEqual(['1st', '2nd', '3rd', '4th']);
    expect(card.expander()).toHaveTextContent('+');
    expect(card.expander()).toBeCollapsed();

    fireEvent.press(card.expander());
    expect(positions()).toEqual(['1st', '2nd', '3rd', '4th', '5th', '6th', '7th']);
    expect(card.expander()).toHaveTextContent('-');
    expect(card.expander()).toBeExpanded();
    // The state is saved under the race's race_instance_uid, 41 in the default record.
    expect(card.store.getState().results.cards).toEqual({ 41: { isExpanded: true } });

    fireEvent.press(card.expander());
    expect(positions()).toHaveLength(4);
    // Closing stores false under the same race rather than removing its entry.
    expect(card.store.getState().results.cards).toEqual({ 41: { isExpanded: false } });
    // The event names the race by course_name, in capitals, not by the course_style_name shown in
    // the header; its value tells what the press did.
    expect(card.events).toEqual([
      { screenName: 'Results', button: 'HARROWFIELD', value: 'Expand' },
      { screenName: 'Results', button: 'HARROWFIELD', value: 'Collapse' },
    ]);
  });

  it('draws the high-quality PNG silk of fast-result and full-result horses alike', async () => {
    // The second card needs its own race id, as the open state is saved per race. Its record also
    // holds the three default fast horses, but only the single full-result horse is drawn, so just
    // two silks are expected.
    await renderWithAppStore(
      <>
        <ResultCard result={result({ fast_result: { horses: [fastHorse(1)] } })} />
        <ResultCard result={result({ race_instance_uid: 42, ...fullOf([fullHorse(2)]) })} />
      </>,
    );
    // The cast allows for a source without a uri, which would then appear as undefined and fail
    // the comparison.
    const sources = screen.UNSAFE_getAllByType(Image).map((image) => (image.props.source as { uri?: string }).uri);
    // Both silks end up in the same folder, although one record gave a bare name and the other an
    // address in a different folder.
    expect(sources).toEqual(['http://127.0.0.1:8080/silks/design1_png/silk1.png', 'http://127.0.0.1:8080/silks/design1_png/silk2.png']);
  });
});
