import { createHubConnections, sendUntilHeard } from '../../testing/notificationHub';
import { startStandInServer, type StandInServer } from '../../testing/standInServer';
import type { HubMessage, NotificationHubConnection } from '../pushNotifications';
import { createHubDeepLinkClient } from './deepLinkClient';
import type { LinkEvent } from './types';

let standIn: StandInServer;
const hubs = createHubConnections();

// One server serves all the tests, with up to 90 seconds to start; connections are closed after
// each test.
beforeAll(async () => {
  standIn = await startStandInServer();
}, 90_000);
afterAll(() => standIn.stop());
afterEach(() => hubs.closeAll());

/**
 * Without `via` the key is left out of the body; the client takes only links that arrive without
 * it.
 */
const sendLink = (url: string, via?: 'push') => standIn.control('POST', '/control/deeplinks', { url, ...(via && { via }) });

/**
 * Waits until the hub is connected and gives every message heard from then on, each after the client
 * made on the hub before has heard it.
 */
async function heardAfterClient(hub: NotificationHubConnection): Promise<HubMessage[]> {
  // The same array is returned and keeps growing, so callers can watch its length.
  const heard: HubMessage[] = [];
  hub.addListener((message) => heard.push(message));
  // The probe is repeated until one is heard, which shows that the connection is up before any
  // link is sent.
  await sendUntilHeard(
    () => standIn.control('POST', '/control/notifications', { alert: 'probe' }),
    () => heard.length > 0,
  );
  return heard;
}

async function sendAndHear(heard: HubMessage[], url: string, via?: 'push') {
  // Counted before sending, because the message may arrive while the request is still pending.
  const before = heard.length;
  await sendLink(url, via);
  while (heard.length === before) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('the deep-link client of the hub', () => {
  // Five links go out and four events come back: the push one is heard by the test but passed over
  // by the client. "/" becomes an error here, as a hub link has to lead somewhere.
  it('turns the hub\'s links into link events, leaving the push service\'s own to it', async () => {
    const hub = hubs.open(standIn.url);
    const client = createHubDeepLinkClient(hub, () => undefined);
    const events: LinkEvent[] = [];
    client.subscribe((event) => events.push(event));
    const heard = await heardAfterClient(hub);

    await sendAndHear(heard, '/link/tips?tipKey=nap');
    await sendAndHear(heard, 'results', 'push');
    await sendAndHear(heard, 'pelorin://open?$deeplink_path=RESULTS');
    await sendAndHear(heard, '/wp-json/wp/v2/tips');
    await sendAndHear(heard, '/');

    expect(events).toEqual([
      { params: { $deeplink_path: 'TIPS', $custom_meta_tags: '{"tipKey":"nap"}' } },
      { params: { $deeplink_path: 'RESULTS' } },
      { error: 'Not a link of the app /wp-json/wp/v2/tips' },
      { error: 'Not a link /' },
    ]);
  });

  // Skipping empties only what is held so far, so the later RESULTS link arrives in both cases.
  it.each([
    ['hands the links that came before the first subscription to it', false, ['RACES', 'RESULTS']],
    ['drops the links that came before the first subscription when told to', true, ['RESULTS']],
  ])('%s', async (_name, isSkipped, paths) => {
    const hub = hubs.open(standIn.url);
    const client = createHubDeepLinkClient(hub, () => undefined);
    const heard = await heardAfterClient(hub);
    await sendAndHear(heard, '/link/races');

    if (isSkipped) client.skipCachedEvents();
    const events: LinkEvent[] = [];
    client.subscribe((event) => events.push(event));
    await sendAndHear(heard, '/link/results');

    expect(events.map((event) => event.params?.$deeplink_path)).toEqual(paths);
  });

  // The fake source reports two addresses while the first subscription is still running, so the
  // second subscriber misses RACECARD. Here "/" is dropped without an error, unlike the same link
  // from the hub.
  it('reads the app\'s addresses once, from the first subscription on', async () => {
    const hub = hubs.open(standIn.url);
    let starts = 0;
    let sendAddress: (address: string) => void = () => undefined;
    const client = createHubDeepLinkClient(hub, (listener) => {
      starts += 1;
      listener('/races/2026-05-04/12/3456?time=14:30');
      listener('/');
      sendAddress = listener;
    });
    const first: LinkEvent[] = [];
    const second: LinkEvent[] = [];

    client.subscribe((event) => first.push(event));
    client.subscribe((event) => second.push(event));
    sendAddress('pelorin://link/freebets');

    expect(starts).toBe(1);
    expect(first.map((event) => event.params?.$deeplink_path)).toEqual(['RACECARD', 'FREEBETS']);
    expect(second.map((event) => event.params?.$deeplink_path)).toEqual(['FREEBETS']);
  });
});
