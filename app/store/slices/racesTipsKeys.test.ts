/*
 * Checks the reducer that stores tip posts by race id and the list of disabled meetings. Every
 * case calls the reducer directly with a literal action and compares the returned state, so no
 * store is involved. The helper `post` builds a post with one race entry, or with an empty
 * `race_info` when no id is given.
 */
import { racesTipsKeys, racesTipsKeysInitialState } from './racesTipsKeys';

const post = (id: number, raceId?: unknown) => ({
  id,
  metadata: { race_info: raceId === undefined ? [] : [{ race_id: raceId }] },
});

describe('racesTipsKeys', () => {
  it('keeps base tips by race id, drops posts without a usable one, and keeps the later of two', () => {
    const items = [
      post(1, '985304'),
      post(2, null),
      post(3, 0),
      post(4, '0'),
      post(5),
      { id: 6 },
      null,
      post(7, 985305),
      post(8, '985304'),
      post(9, ''),
    ];
    const state = racesTipsKeys(racesTipsKeysInitialState, { type: 'RACES_TIPS_KEYS_SAVE', items });
    // Post 8 replaces post 1 under '985304', and the numeric id 985305 becomes a text key.
    expect(state.items).toEqual({ '985304': post(8, '985304'), '985305': post(7, 985305) });
  });

  it('a race id that names an object field stays a plain entry', () => {
    // Assigning to `__proto__` on an ordinary object would change its prototype and add no key,
    // hence the two checks below.
    const state = racesTipsKeys(racesTipsKeysInitialState, { type: 'RACES_TIPS_KEYS_SAVE', items: [post(1, '__proto__')] });
    expect(Object.getPrototypeOf(state.items)).toBe(Object.prototype);
    expect(Object.keys(state.items)).toEqual(['__proto__']);
  });

  it('each save replaces the record as a whole', () => {
    const first = racesTipsKeys(racesTipsKeysInitialState, { type: 'RACES_TIPS_KEYS_SAVE', items: [post(1, 11)] });
    expect(racesTipsKeys(first, { type: 'RACES_TIPS_KEYS_SAVE', items: [post(2, 22)] }).items).toEqual({ '22': post(2, 22) });
  });

  it.each([
    ['an options record', Object.assign([], { disabled_meetings: { '2024-05-01': ['11'] } }), { '2024-05-01': ['11'] }],
    ['a plain list', ['11', '14'], ['11', '14']],
    ['a record whose field is null', { disabled_meetings: null }, { disabled_meetings: null }],
  ])('disabled meetings from %s', (_name, disabledMeetings, expected) => {
    // In the third case the null field does not count as set, so the whole payload is stored.
    const state = racesTipsKeys(racesTipsKeysInitialState, { type: 'DISABLED_MEETINGS_SAVE', disabledMeetings });
    expect(state.disabledMeetings).toEqual(expected);
    expect(state.items).toBe(racesTipsKeysInitialState.items);
  });
});
