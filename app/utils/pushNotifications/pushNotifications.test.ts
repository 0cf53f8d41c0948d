import { startAnswerServer, type AnswerServer } from '../../testing/answerServer';
import { createCollectorPushNotifications } from './pushNotifications';

let collector: AnswerServer;

beforeAll(async () => {
  collector = await startAnswerServer();
});
afterAll(() => collector.stop());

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

  it('only logs a refusal', async () => {
    collector.answerWith(() => ({ status: 400, body: '{"error":{}}' }));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    createCollectorPushNotifications(`${collector.url}/collector/events`).setUserNotificationsEnabled(false);

    await until(() => log.mock.calls.length > 0);
    expect(log).toHaveBeenCalledWith('Notification setting refused', 400);
    log.mockRestore();
  });
});
