import net from 'node:net';

import { startAnswerServer, type AnswerServer } from '../../testing/answerServer';
import { createHubConnections, sendUntilHeard } from '../../testing/notificationHub';
import { startStandInServer, type StandInServer } from '../../testing/standInServer';
import { readHubMessage } from './notificationHub';
import { createHubPushNotifications, type PushNotification } from './pushNotifications';

let collector: AnswerServer;
let standIn: StandInServer;
const hubs = createHubConnections();

// Both servers start side by side and serve all tests here; the hook gets 90 seconds instead of
// Jest's default of five.
beforeAll(async () => {
  [collector, standIn] = await Promise.all([startAnswerServer(), startStandInServer()]);
}, 90_000);
afterAll(() => Promise.all([collector.stop(), standIn.stop()]));
afterEach(() => hubs.closeAll());

/**
 * Polls every 5 ms and has no limit of its own; a condition that never comes true ends in Jest's
 * test timeout.
 */
async function until(isDone: () => boolean) {
  while (!isDone()) await new Promise((resolve) => setTimeout(resolve, 5));
}

/**
 * `count` starts at one: `received(1)` waits for the first request and returns entry 0.
 */
async function received(count: number) {
  await until(() => collector.requests.length >= count);
  return collector.requests[count - 1];
}

const notify = (alert: string, extras: Record<string, string> = {}) =>
  standIn.control('POST', '/control/notifications', { alert, extras });

describe('the notifications switch', () => {
  // The switch uses only `fetch` and adds no listener, so the hub passed in plays no part in these
  // tests.
  const clientFor = (collectorUrl: string) => createHubPushNotifications(hubs.open(standIn.url), collectorUrl);

  it('records the switch with the collector as a push event', async () => {
    collector.answerWith(() => ({ status: 204, body: '' }));
    // The event's `at` is read from the clock during the call below, so this earlier reading is a
    // lower bound for it.
    const before = Date.now();

    clientFor(`${collector.url}/collector/events`).setUserNotificationsEnabled(true);

    const request = await received(1);
    expect(request).toMatchObject({ method: 'POST', url: '/collector/events' });
    expect(request.headers['content-type']).toBe('application/json');
    const event = JSON.parse(request.body);
    expect(event).toEqual({ service: 'push', name: 'userNotificationsEnabled', data: { isEnabled: true }, at: expect.any(Number) });
    expect(event.at).toBeGreaterThanOrEqual(before);
  });

  it('is kept by the stand-in collector', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    clientFor(`${standIn.url}/collector/events`).setUserNotificationsEnabled(true);

    let events: { service: string; name: string; data: unknown }[] = [];
    // A logged failure also ends the loop, so the next assertion shows what went wrong instead of
    // the test timing out.
    while (events.length === 0 && log.mock.calls.length === 0) events = await standIn.control('GET', '/control/events');
    expect(log.mock.calls).toEqual([]);
    expect(events).toEqual([expect.objectContaining({ service: 'push', name: 'userNotificationsEnabled', data: { isEnabled: true } })]);
    log.mockRestore();
  });

  it('only logs a refusal', async () => {
    // `fetch` resolves for a 400 too; it is `response.ok` being false that leads to the log line
    // with the status.
    collector.answerWith(() => ({ status: 400, body: '{"error":{}}' }));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    clientFor(`${collector.url}/collector/events`).setUserNotificationsEnabled(false);

    await until(() => log.mock.calls.length > 0);
    expect(log).toHaveBeenCalledWith('Notification setting refused', 400);
    log.mockRestore();
  });
});

describe('notifications and deep links from the hub', () => {
  it('hands each kind to its own listeners and leaves the deep-link service\'s links alone', async () => {
    const client = createHubPushNotifications(hubs.open(standIn.url), `${collector.url}/collector/events`);
    const notifications: PushNotification[] = [];
    const deepLinks: string[] = [];
    // The first listener opens the connection; the deep-link listener below joins the same one.
    client.addNotificationListener((notification) => notifications.push(notification));
    client.addDeepLinkListener((deepLink) => deepLinks.push(deepLink));
    // The socket opens asynchronously, so a probe that arrives proves the connection is up before
    // the messages under test go out.
    await sendUntilHeard(() => notify('probe'), () => notifications.length > 0);

    // Without `via: 'push'` the link still reaches the hub's listeners, but the deep-link listener
    // passes over it.
    await standIn.control('POST', '/control/deeplinks', { url: '/link/results' });
    await standIn.control('POST', '/control/deeplinks', { url: 'freebets', via: 'push' });
    // Sent last, so that waiting for it gives both links time to arrive; otherwise a wrongly
    // delivered link could be missed.
    await notify('Big race at 3pm', { '^d': 'races' });
    await until(() => notifications.length >= 2);

    // Entry 0 is the probe, which `slice(1)` leaves out.
    expect(notifications.slice(1)).toEqual([{ alert: 'Big race at 3pm', extras: { '^d': 'races' } }]);
    expect(deepLinks).toEqual(['freebets']);
  });

  it('connects again after losing the connection', async () => {
    // A relay in front of the hub, whose connections the test can cut.
    const relayed = new Set<net.Socket>();
    let connections = 0;
    const relay = net.createServer((app) => {
      connections += 1;
      const { hostname, port } = new URL(standIn.url);
      const hub = net.connect(Number(port), hostname);
      // One pass per direction: data is piped across, and the closing of either end destroys the
      // other, so a cut reaches both the app and the hub.
      for (const [from, to] of [[app, hub], [hub, app]]) {
        relayed.add(from);
        // A socket that emits 'error' without a listener for it would throw and bring down the
        // test run.
        from.on('error', () => from.destroy());
        from.on('close', () => to.destroy());
        from.pipe(to);
      }
    });
    // Port 0 lets the system pick a free port, which is read back from the relay's address.
    await new Promise<void>((resolve) => relay.listen(0, '127.0.0.1', resolve));
    const { port } = relay.address() as net.AddressInfo;
    // The first retry comes after 10 ms instead of the default 1000, which keeps the test short.
    const client = createHubPushNotifications(hubs.open(`http://127.0.0.1:${port}`, { firstRetryMs: 10 }), collector.url);
    const alerts: string[] = [];
    client.addNotificationListener(({ alert }) => alerts.push(alert));
    await sendUntilHeard(() => notify('before'), () => alerts.includes('before'));

    for (const socket of relayed) socket.destroy();
    // All relayed sockets were destroyed, so 'after' can only arrive through a new connection.
    await sendUntilHeard(() => notify('after'), () => alerts.includes('after'));

    // One loss must lead to exactly one new connection: the 'error' handler only logs, and 'close'
    // alone schedules a retry.
    expect(connections).toBe(2);
    // The client has to go first: `relay.close` calls back only once its open connections have
    // ended, and a client still running would keep reconnecting.
    hubs.closeAll();
    await new Promise((resolve) => relay.close(resolve));
  });
});

describe('readHubMessage', () => {
  // `undefined` marks a frame that the connection drops. An empty alert is valid, missing extras
  // become an empty record, and values inside extras are not checked, but a list in place of
  // extras rejects the whole frame.
  it.each<[string, unknown, unknown]>([
    ['a notification', '{"kind":"notification","alert":"Off at 3","extras":{"^d":"races"}}', { kind: 'notification', alert: 'Off at 3', extras: { '^d': 'races' } }],
    ['a notification without extras', '{"kind":"notification","alert":"Off at 3"}', { kind: 'notification', alert: 'Off at 3', extras: {} }],
    ['extras that are not all texts', '{"kind":"notification","alert":"","extras":{"^d":5}}', { kind: 'notification', alert: '', extras: { '^d': 5 } }],
    ['a link', '{"kind":"deeplink","url":"/link/races"}', { kind: 'deeplink', url: '/link/races' }],
    ['a push deep link', '{"kind":"deeplink","url":"results","via":"push"}', { kind: 'deeplink', url: 'results', via: 'push' }],
    ['a link of another service', '{"kind":"deeplink","url":"results","via":"mail"}', undefined],
    ['an alert that is no text', '{"kind":"notification","alert":1}', undefined],
    ['extras that are a list', '{"kind":"notification","alert":"","extras":["^d"]}', undefined],
    ['a url that is no text', '{"kind":"deeplink","url":null}', undefined],
    ['another kind', '{"kind":"ping"}', undefined],
    ['JSON that is no record', '[1]', undefined],
    ['text that is not JSON', 'notification', undefined],
    ['a binary frame', new ArrayBuffer(4), undefined],
  ])('reads %s', (_name, frame, expected) => {
    expect(readHubMessage(frame)).toEqual(expected);
  });
});
