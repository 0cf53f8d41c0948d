/*
 * Checks that the offline bar turns a timestamp into London clock time.
 */
import { render, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import { OfflineBar } from './OfflineBar';

/**
 * The offset written in the text fixes the instant, so the zone of the machine running the tests
 * does not matter.
 */
const at = (iso: string) => DateTime.fromISO(iso, { setZone: true }).toMillis();

describe('OfflineBar', () => {
  // In the last case 09:30 at -05:00 is 14:30 UTC, which is also London time in early March.
  it.each([
    ['a winter afternoon, UK time is UTC', at('2026-01-15T14:05:00Z'), 'Offline – showing 14:05 data'],
    ['a summer afternoon, UK time is an hour ahead', at('2026-07-15T13:05:00Z'), 'Offline – showing 14:05 data'],
    ['just after midnight in London, still the day before in UTC', at('2026-07-15T23:10:00Z'), 'Offline – showing 00:10 data'],
    ['a time given in another zone', at('2026-03-02T09:30:00-05:00'), 'Offline – showing 14:30 data'],
  ])('tells the UK time of the content: %s', (_case, fetchedAt, text) => {
    render(<OfflineBar fetchedAt={fetchedAt} />);
    expect(screen.getByTestId('offline-bar')).toHaveTextContent(text);
  });
});
