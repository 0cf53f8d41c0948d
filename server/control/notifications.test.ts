/*
 * Checks app messages at two levels. The parser is called directly with good and bad bodies, then
 * a deep link is posted to the control interface and must arrive unchanged at a WebSocket client
 * of a running server.
 */
import { WebSocket } from 'ws';

import { startTestServer, type TestServer } from '../http/testing';
import { parseAppMessage } from './notifications';

describe('parseAppMessage', () => {
  // The parser reports a bad body by returning the message text instead of throwing, so one
  // comparison covers both outcomes.
  it.each([
    ['a link', { url: '/link/races' }, { kind: 'deeplink', url: '/link/races' }],
    ['a push deep link', { url: 'results', via: 'push' }, { kind: 'deeplink', url: 'results', via: 'push' }],
    ['another service', { url: 'results', via: 'mail' }, 'via must be "push" when given'],
    ['a service that is no text', { url: 'results', via: 1 }, 'via must be "push" when given'],
    ['no url', { via: 'push' }, 'url must be a text of 1 to 4000 characters'],
  ])('reads %s', (_name, body, expected) => {
    expect(parseAppMessage('deeplink', body)).toEqual(expected);
  });
});

describe('a push deep link', () => {
  let test: TestServer;

  beforeAll(async () => {
    test = await startTestServer();
  });
  afterAll(() => test.close());

  it('reaches connected apps marked as the push service\'s own', async () => {
    // Replacing "http" at the start of the origin yields the ws scheme with the same host and
    // port.
    const socket = new WebSocket(`${test.origin.replace('http', 'ws')}/notifications`);
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
    // The listener is attached before the post, since a message that arrives earlier would be
    // lost.
    const received = new Promise<unknown>((resolve) => socket.once('message', (data) => resolve(JSON.parse(String(data)))));

    const sent = await test.post('/control/deeplinks', { url: 'freebets', via: 'push' });

    expect(sent.status).toBe(200);
    expect(await received).toEqual({ kind: 'deeplink', url: 'freebets', via: 'push' });
    socket.close();
  });
});
