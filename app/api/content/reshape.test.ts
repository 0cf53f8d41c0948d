/*
 * Pins down how a parsed body becomes the value of its kind. Kinds fall into two families: list
 * kinds always give an array, and record kinds always give a plain record. A body of the wrong
 * shape gives an empty value rather than an error. Copies are shallow, so the tests compare by
 * identity as well as by content.
 */
import { CONTENT_KINDS, type ContentKind } from './contentKinds';
import { reshapeContent } from './reshape';

/**
 * The sort time sits in the first race_info entry, as a text of digits.
 */
const tip = (name: string, time: string) => ({ post_title: name, metadata: { race_info: [{ time }] } });

describe('reshapeContent', () => {
  it('sorts the tips of every group by race time and leaves empty groups alone', () => {
    const body = [
      {
        id: 1,
        metadata: {
          tip_groups: [
            { key: 'nap', tips: [tip('late', '1714580000'), tip('early', '1714570000'), tip('middle', '1714575000')] },
            { key: 'empty', tips: [] },
            { key: 'none' },
          ],
        },
      },
      { id: 2, metadata: {} },
    ];
    const [first, second] = reshapeContent(body, CONTENT_KINDS.TIPS) as typeof body;
    const [nap, empty, none] = first.metadata.tip_groups ?? [];
    // The times 1714580000, 1714570000 and 1714575000 arrive as late, early, middle and must leave
    // in ascending order.
    expect(nap.tips?.map((each: { post_title: string }) => each.post_title)).toEqual(['early', 'middle', 'late']);
    expect(empty).toEqual({ key: 'empty', tips: [] });
    expect(none).toEqual({ key: 'none' });
    expect(second).toEqual({ id: 2, metadata: {} });
  });

  // A kind added to the list branches of reshapeContent belongs here too, so that both shape tests
  // below cover it.
  const listKinds: ContentKind[] = [
    CONTENT_KINDS.TIPS,
    CONTENT_KINDS.RACE_COMMENTS,
    CONTENT_KINDS.DISABLED_MEETINGS,
    CONTENT_KINDS.BASE_TIPS,
    CONTENT_KINDS.RESULTS,
    CONTENT_KINDS.FREE_BETS,
    CONTENT_KINDS.ACTIVE_BOOKMAKERS,
  ];

  it.each(listKinds)('%s: a list body gives a new list with the same elements', (kind) => {
    // These posts have no metadata, so the TIPS case also shows that sorting copes with its
    // absence.
    const body = [{ id: 1 }, { id: 2 }];
    const value = reshapeContent(body, kind);
    expect(value).not.toBe(body);
    expect(value).toEqual(body);
    // The outer array is new, but its elements are the body's own objects.
    expect((value as unknown[])[0]).toBe(body[0]);
  });

  it.each(listKinds)('%s: a record body gives a list whose named fields stay readable', (kind) => {
    const bookmakers = [{ slug: 'bet365' }];
    const value = reshapeContent({ active_bookmakers: bookmakers, disabled_meetings: { '2024-05-01': ['11'] } }, kind);
    expect(Array.isArray(value)).toBe(true);
    // Named fields are not indexes, so the list still counts as empty.
    expect(value).toHaveLength(0);
    expect((value as { active_bookmakers?: unknown }).active_bookmakers).toBe(bookmakers);
    expect((value as { disabled_meetings?: unknown }).disabled_meetings).toEqual({ '2024-05-01': ['11'] });
  });

  it.each([CONTENT_KINDS.RACES, CONTENT_KINDS.RACE_DETAILS, CONTENT_KINDS.APP_INTERSTITIAL])(
    '%s: a shallow copy of the record',
    (kind) => {
      // Compared by identity below: only the top level is copied.
      const data = { list: { '12': {} } };
      const body = { data, id: 4 };
      const value = reshapeContent(body, kind);
      expect(value).not.toBe(body);
      expect(value).toEqual(body);
      expect((value as typeof body).data).toBe(data);
    },
  );

  // A text must not be spread into characters: 'abc' gives [] or {}, not three entries.
  it.each([
    ['a list kind, a number', CONTENT_KINDS.RESULTS, 5, []],
    ['a list kind, a text', CONTENT_KINDS.FREE_BETS, 'abc', []],
    ['a list kind, null', CONTENT_KINDS.BASE_TIPS, null, []],
    ['a record kind, a list', CONTENT_KINDS.RACES, [1, 2], {}],
    ['a record kind, a text', CONTENT_KINDS.APP_INTERSTITIAL, 'abc', {}],
    ['an unknown kind', 'SOMETHING' as ContentKind, [{ id: 1 }], {}],
  ])('%s gives an empty value', (_name, kind, body, expected) => {
    expect(reshapeContent(body, kind)).toEqual(expected);
  });

  it('a "__proto__" field of a record body stays a plain field', () => {
    // JSON.parse makes "__proto__" an own field, whereas an object literal would set the
    // prototype. Plain assignment while copying would then replace the list's prototype and make
    // polluted readable through it.
    const body = JSON.parse('{"__proto__": {"polluted": true}, "active_bookmakers": []}') as unknown;
    const value = reshapeContent(body, CONTENT_KINDS.ACTIVE_BOOKMAKERS);
    expect(Object.getPrototypeOf(value)).toBe(Array.prototype);
    expect((value as { polluted?: unknown }).polluted).toBeUndefined();
  });
});
