import { startAnswerServer, type AnswerServer } from '../../testing/answerServer';
import { startStandInServer, type StandInServer } from '../../testing/standInServer';
import { createCollectorPushNotifications } from './pushNotifications';

let collector: AnswerServer;
let standIn: StandInServer;

beforeAll(async () => {
  [collector, standIn] = await Promise.all([startAnswerServer(), startStandInServer()]);
}, 90_000);
afterAll(() => Promise.all([collector.stop(), standIn.stop()]));

async function until(isDone: () => boolean) {
  while (!isDone()) await new Promise((resolve) => setTimeout(resolve, 5));
}

async function received(count: number) {
  await until(() => collector.requests.length >= count);
  return collector.requests[count - 1];
}

describe('createCollectorPushNotifications', () => {
  it('records the switch with the collector as a push event', async () => {
    collector.answerWith(() => ({ status: 204, body: '' }));
    const before = Date.now();

    createCollectorPushNotifications(`${collector.url}/collector/events`).setUserNotificationsEnabled(true);

    const request = await received(1);
    expect(request).toMatchObject({ method: 'POST', url: '/collector/events' });
    expect(request.headers['content-type']).toBe('application/json');
    const event = JSON.parse(request.body);
    expect(event).toEqual({ service: 'push', name: 'userNotificationsEnabled', data: { isEnabled: true }, at: expect.any(Number) });
    expect(event.at).toBeGreaterThanOrEqual(before);
  });

  it('is kept by the stand-in collector', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    createCollectorPushNotifications(`${standIn.url}/collector/events`).setUserNotificationsEnabled(true);

    let events: { service: string; name: string; data: unknown }[] = [];
    while (events.length === 0 && log.mock.calls.length === 0) events = await standIn.control('GET', '/control/events');
    expect(log.mock.calls).toEqual([]);
    expect(events).toEqual([expect.objectContaining({ service: 'push', name: 'userNotificationsEnabled', data: { isEnabled: true } })]);
    log.mockRestore();
  });

  it('only logs a refusal', async () => {
    collector.answerWith(() => ({ status: 400, body: '{"error":{}}' }));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    createCollectorPushNotifications(`${collector.url}/collector/events`).setUserNotificationsEnabled(false);

    await until(() => log.mock.calls.length > 0);
    expect(log).toHaveBeenCalledWith('Notification setting refused', 400);
    log.mockRestore();
  });
});
