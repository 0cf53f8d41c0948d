import { keyPriceMessage } from './priceMessages';

const race = { date: '2019-05-04', course: 'HARROWFIELD', time: '14:30' };
const odds = { runner: 'BLUE TALLOW', bookmaker: 'BET365', ...race, topic_type: 'runner', odds_fractional: '5/2', customType: 'odds' };
const outcome = { jockeyName: 'J Doe', status: 'N', runner: 'BLUE TALLOW', ...race, customType: 'outcome' };
const eachway = { ...race, customType: 'eachway', eachwayOdds: '1/5|1-3' };

describe('keyPriceMessage', () => {
  it.each([
    ['odds', odds, '2019-05-04/HARROWFIELD/14:30/BLUE TALLOW'],
    ['outcome', outcome, '2019-05-04/HARROWFIELD/14:30/BLUE TALLOW'],
    ['each-way', eachway, '2019-05-04/HARROWFIELD/14:30'],
  ])('keys an %s message', (_kind, message, key) => {
    expect(keyPriceMessage(JSON.stringify(message))).toEqual({ key, data: message });
  });

  it.each([
    ['a text that is not JSON', 'HORSES/2019-05-04'],
    ['a list', JSON.stringify([odds])],
    ['null', 'null'],
    ['a message of an unknown kind', JSON.stringify({ ...odds, customType: 'weather' })],
    ['an odds message without a runner', JSON.stringify({ ...odds, runner: undefined })],
    ['a message without its race date', JSON.stringify({ ...eachway, date: 20190504 })],
  ])('leaves out %s with a log line', (_name, text) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(keyPriceMessage(text)).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});
