/*
 * Passes small environment objects to readSettings, so the variables of the machine running the
 * tests play no part. The tests cover the complete defaults, the conversion of given values, and
 * the refusal of bad ones with SettingsError.
 */
import path from 'node:path';

import { readSettings, SettingsError } from './settings';

describe('readSettings', () => {
  it('has documented defaults', () => {
    expect(readSettings({})).toEqual({
      host: '127.0.0.1',
      port: 8080,
      publicUrl: undefined,
      seed: undefined,
      dataDir: path.resolve('./data'),
      webRoot: path.resolve(__dirname, '..', 'dist'),
      sessionIdleSeconds: 1800,
      controlEnabled: true,
      contentCache: true,
      trustProxy: false,
      demo: { username: 'demo', password: 'pelorin-demo', balance: 500, cardLast4: '4242', cardCvv: '123' },
    });
  });

  it('reads values from the environment', () => {
    const settings = readSettings({ HOST: '0.0.0.0', PORT: '0', SEED: '12', CONTROL: 'off', TRUST_PROXY: 'on', DEMO_BALANCE: '25.50', PUBLIC_URL: 'http://10.0.0.2:8080' });
    expect(settings).toEqual(expect.objectContaining({ host: '0.0.0.0', port: 0, seed: 12, controlEnabled: false, trustProxy: true, publicUrl: 'http://10.0.0.2:8080' }));
    expect(settings.demo.balance).toBe(25.5);
  });

  // Each case sets one variable and leaves the rest at their defaults. "-1" passes the
  // whole-number pattern but falls below the minimum of 0, while "1,000" fails the amount pattern
  // on its comma.
  it.each([
    ['PORT', 'http'],
    ['PORT', '70000'],
    ['SEED', '-1'],
    ['SESSION_IDLE_SECONDS', '0'],
    ['CONTROL', 'maybe'],
    ['DEMO_BALANCE', '1,000'],
    ['DEMO_CARD_LAST4', '42'],
    ['DEMO_CARD_CVV', 'abc'],
    ['PUBLIC_URL', 'http://host/with/path'],
  ])('refuses %s=%s', (name, value) => {
    expect(() => readSettings({ [name]: value })).toThrow(SettingsError);
  });
});
