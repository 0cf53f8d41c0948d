/*
 * Feeds stored copies straight to restoredSaferGamblingOf, with no store or storage involved. Each
 * row pairs a copy with what must come back, and every record row varies one field, so its
 * fallback is seen apart from the others.
 */
import { restoredSaferGamblingOf } from './keptSaferGambling';

/**
 * Months count from zero here, so this is 5 January at 10:00 UTC. The fixed time puts the break
 * ends at NOW + 1000 and NOW - 1 on either side of it whatever the clock says.
 */
const NOW = Date.UTC(2027, 0, 5, 10);

describe('the kept safer gambling choices', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, unknown, object]>([
    ['as kept', { ageAnswer: 'confirmed', breakEndsAt: NOW + 1000, realityCheckMinutes: 30 }, { ageAnswer: 'confirmed', breakEndsAt: NOW + 1000, realityCheckMinutes: 30 }],
    ['without a break that has ended', { ageAnswer: 'confirmed', breakEndsAt: NOW - 1, realityCheckMinutes: 15 }, { ageAnswer: 'confirmed', realityCheckMinutes: 15 }],
    ['with the age asked again when the answer is unknown', { ageAnswer: 'maybe', realityCheckMinutes: 60 }, { ageAnswer: 'unasked', realityCheckMinutes: 60 }],
    ['with reminders off for an interval not offered', { ageAnswer: 'declined', realityCheckMinutes: 5 }, { ageAnswer: 'declined', realityCheckMinutes: 0 }],
    ['without a break end that is not a time', { ageAnswer: 'confirmed', breakEndsAt: 'soon' }, { ageAnswer: 'confirmed', realityCheckMinutes: 0 }],
    ['as nothing from a copy that is not a record', ['confirmed'], {}],
  ])('come back %s', (_case, stored, restored) => {
    expect(restoredSaferGamblingOf(stored, NOW)).toEqual(restored);
  });
});
