/*
 * Checks which posted values `readFrameReport` accepts as a page's report and what it keeps of
 * them, one table row per message.
 */
import { readFrameReport } from './frameReports';

const URL = 'http://127.0.0.1:8080/bookmaker/login?ticket=t';

describe('readFrameReport', () => {
  // Heights lose their fraction, so 412.6 becomes 412. A refused message gives undefined as a
  // whole, even when only one field is bad: a load with the height '300' is dropped although its
  // address is fine. The JSON row is refused because the reader takes objects and doesn't parse
  // text.
  it.each<[string, unknown, unknown]>([
    ['a load', { source: 'bookmaker-page', kind: 'load', url: URL, height: 412.6 }, { kind: 'load', url: URL, height: 412 }],
    ['a navigation away', { source: 'bookmaker-page', kind: 'loading', url: URL }, { kind: 'loading', url: URL }],
    ['a new height', { source: 'bookmaker-page', kind: 'height', height: 300 }, { kind: 'height', height: 300 }],
    ['a report of another source', { source: 'price-bridge', kind: 'height', height: 300 }, undefined],
    ['a load without an address', { source: 'bookmaker-page', kind: 'load', url: '', height: 300 }, undefined],
    ['a load with a height in text', { source: 'bookmaker-page', kind: 'load', url: URL, height: '300' }, undefined],
    ['a negative height', { source: 'bookmaker-page', kind: 'height', height: -1 }, undefined],
    ['an endless height', { source: 'bookmaker-page', kind: 'height', height: Infinity }, undefined],
    ['an unknown kind', { source: 'bookmaker-page', kind: 'unload', url: URL }, undefined],
    ['a text', JSON.stringify({ source: 'bookmaker-page', kind: 'height', height: 300 }), undefined],
    ['a list', [], undefined],
    ['null', null, undefined],
  ])('reads %s', (_case, data, report) => {
    expect(readFrameReport(data)).toEqual(report);
  });
});
