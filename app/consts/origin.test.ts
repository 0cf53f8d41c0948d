/*
 * Covers how server origins are read, written and turned into the app's default addresses. The
 * first group runs the pure helpers on tables of input and expected output. The second loads a
 * fresh copy of the settings under a chosen origin and chosen environment variables, then compares
 * the addresses it worked out. It changes process.env, so the environment is put back after each
 * of its tests.
 */
import { hostOf, originText, parseOrigin, portOf, standInBesideMetro, type ServerOrigin } from './origin';

describe('server origins', () => {
  it.each<[string, string, ServerOrigin | undefined]>([
    ['a page on this machine', 'http://127.0.0.1:8080', { scheme: 'http:', hostname: '127.0.0.1', port: '8080' }],
    ['a secure page without a port', 'https://racing.example', { scheme: 'https:', hostname: 'racing.example', port: '' }],
    ['a path after the host', 'http://192.168.1.5:9000/tips', { scheme: 'http:', hostname: '192.168.1.5', port: '9000' }],
    ['a bracketed IPv6 host', 'http://[::1]:8080', { scheme: 'http:', hostname: '[::1]', port: '8080' }],
    ['an app-held page', 'file:///android_asset/index.html', undefined],
    ['a sandboxed frame', 'null', undefined],
    ['a user before the host', 'http://evil@127.0.0.1:8080', undefined],
  ])('reads %s', (_name, address, expected) => {
    // "evil@" is refused because a host name may not contain "@" and must be followed by a port,
    // "/", "?", "#" or the end. "null" fails for want of a scheme.
    expect(parseOrigin(address)).toEqual(expected);
  });

  it.each<[string, ServerOrigin, string, string, string]>([
    ['with a port', { scheme: 'http:', hostname: '10.0.0.2', port: '9000' }, '10.0.0.2:9000', 'http://10.0.0.2:9000', '9000'],
    ['on the https port', { scheme: 'https:', hostname: 'racing.example', port: '' }, 'racing.example', 'https://racing.example', '443'],
    ['on the http port', { scheme: 'http:', hostname: 'racing.example', port: '' }, 'racing.example', 'http://racing.example', '80'],
  ])('writes an origin %s', (_name, origin, host, text, port) => {
    // An empty port stays out of the written address, yet portOf still has to name one: 443 for
    // https, 80 for http.
    expect([hostOf(origin), originText(origin), portOf(origin)]).toEqual([host, text, port]);
  });

  it.each<[string, string | undefined, ServerOrigin | undefined]>([
    ['Metro on the network', '192.168.1.5:8081', { scheme: 'http:', hostname: '192.168.1.5', port: '8080' }],
    ['a tunnel host', 'abc-anonymous-8081.exp.direct', { scheme: 'http:', hostname: 'abc-anonymous-8081.exp.direct', port: '8080' }],
    ['a release build', undefined, undefined],
  ])('finds the stand-in beside %s', (_name, hostUri, expected) => {
    // Only Metro's host name is kept: its port 8081 gives way to 8080, and a tunnel host without a
    // port gains 8080.
    expect(standInBesideMetro(hostUri, '8080')).toEqual(expected);
  });
});

describe('build settings without addresses', () => {
  const ADDRESS_SETTINGS = [
    'EXPO_PUBLIC_CONTENT_SERVER_URL', 'EXPO_PUBLIC_RACING_DATA_SERVER_URL', 'EXPO_PUBLIC_BOOKMAKER_SITE_URL',
    'EXPO_PUBLIC_SILK_IMAGE_HOST', 'EXPO_PUBLIC_SILK_PNG_HOST', 'EXPO_PUBLIC_SILK_URL_SCHEME', 'EXPO_PUBLIC_PRICE_PUSH_HOST',
    'EXPO_PUBLIC_PRICE_PUSH_PORT', 'EXPO_PUBLIC_PRICE_PUSH_SECURE', 'EXPO_PUBLIC_EVENTS_COLLECTOR_URL',
  ];
  // A copy, since the tests delete and assign on the live object and would otherwise spoil the
  // saved values too.
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  const settingsServedFrom = (origin: ServerOrigin, given: Record<string, string> = {}) => {
    // Clearing comes before assigning, so the given values survive and a setting left in the
    // machine's environment cannot override the mocked origin.
    for (const name of ADDRESS_SETTINGS) delete process.env[name];
    Object.assign(process.env, given);
    let settings: typeof import('./settings') | undefined;
    // The settings are constants worked out on load, so each origin needs its own module registry.
    // doMock is not hoisted like jest.mock, which lets its factory use the origin argument.
    jest.isolateModules(() => {
      jest.doMock('./serverOrigin', () => ({ defaultServerOrigin: () => origin }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy under the mocked origin
      settings = require('./settings') as typeof import('./settings');
    });
    // isolateModules runs its callback synchronously, so the settings are assigned by now.
    return settings!;
  };

  it('point every server at the origin the app was served from', () => {
    // With no port in the origin, the hosts are written bare while the push port becomes "443" and
    // the secure flag follows https.
    const settings = settingsServedFrom({ scheme: 'https:', hostname: 'racing.example', port: '' });
    expect({
      content: settings.CONTENT_SERVER_URL,
      racing: settings.RACING_DATA_SERVER_URL,
      bookmaker: settings.BOOKMAKER_SITE_URL,
      silks: [settings.SILK_URL_SCHEME, settings.SILK_IMAGE_HOST, settings.SILK_PNG_HOST],
      push: [settings.PRICE_PUSH_HOST, settings.PRICE_PUSH_PORT, settings.PRICE_PUSH_SECURE],
      collector: settings.EVENTS_COLLECTOR_URL,
    }).toEqual({
      content: 'https://racing.example',
      racing: 'https://racing.example',
      bookmaker: 'https://racing.example/bookmaker',
      silks: ['https:', 'racing.example', 'racing.example'],
      push: ['racing.example', '443', true],
      collector: 'https://racing.example/collector/events',
    });
  });

  it('let an address given at build time win', () => {
    const settings = settingsServedFrom(
      { scheme: 'http:', hostname: '192.168.1.5', port: '9000' },
      { EXPO_PUBLIC_CONTENT_SERVER_URL: 'https://content.example', EXPO_PUBLIC_PRICE_PUSH_HOST: 'push.example', EXPO_PUBLIC_PRICE_PUSH_SECURE: 'true' },
    );
    expect([settings.CONTENT_SERVER_URL, settings.RACING_DATA_SERVER_URL]).toEqual(['https://content.example', 'http://192.168.1.5:9000']);
    // Each push setting falls back on its own: host and secure flag come from the build, while
    // port 9000 comes from the origin.
    expect([settings.PRICE_PUSH_HOST, settings.PRICE_PUSH_PORT, settings.PRICE_PUSH_SECURE]).toEqual(['push.example', '9000', true]);
  });
});
