import { WebSocket } from 'ws';

import { ukInstant } from '../day/ukTime';
import { startTestServer, type TestServer } from '../http/testing';
import { pricedRaces } from '../push';

type Json = Record<string, any>;

let test: TestServer;

beforeAll(async () => {
  test = await startTestServer({ seed: 8, at: ukInstant('2026-05-04', 10 * 60) });
});
afterAll(() => test.close());

const firstRace = () => pricedRaces(test.server.day.current())[0];
const firstRunner = () => firstRace().runners.find((runner) => !runner.nonRunner)!;

describe('live price controls', () => {
  it.each([
    ['a price', '/control/prices', () => ({ outcomeId: firstRunner().outcomeId, price: '9/2' }), () => expect(test.server.push.board.getOdds(firstRunner().outcomeId)?.oddsFractional).toBe('9/2')],
    ['a price on hold', '/control/status', () => ({ outcomeId: firstRunner().outcomeId, status: 'H' }), () => expect(test.server.push.board.getOdds(firstRunner().outcomeId)?.isOnHold).toBe(true)],
    ['a non-runner', '/control/non-runners', () => ({ outcomeId: firstRunner().outcomeId }), () => expect(test.server.push.board.getOdds(firstRunner().outcomeId)?.isNonRunner).toBe(true)],
    ['each-way terms', '/control/each-way', () => ({ raceId: firstRace().raceId, fraction: '1/4', places: '1-4' }), () => expect(test.server.push.board.getOdds(firstRunner().outcomeId)?.eachWay).toEqual(expect.objectContaining({ fraction: '1/4' }))],
  ])('sets %s on the price board', async (_name, path, body, check) => {
    const response = await test.post(path, body());
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ ok: true });
    check();
  });

  it.each([
    ['/control/prices', { outcomeId: 1, price: '5/2' }],
    ['/control/prices', { outcomeId: 'x', price: '5/2' }],
    ['/control/status', { outcomeId: 1, status: 'Z' }],
    ['/control/each-way', { raceId: 1, fraction: '1/4', places: '1-4' }],
  ])('refuses %s with %j', async (path, body) => {
    const response = await test.post(path, body);
    expect([400, 404]).toContain(response.status);
    expect((await response.json()).error.code).toEqual(expect.any(String));
  });
});

describe('bookmaker controls', () => {
  it('reads the demo account, expires sessions and resets the book', async () => {
    const account = await test.json<Json>('/control/account');
    expect(account).toEqual(expect.objectContaining({ username: 'demo', currency_code: 'GBP', total_balance: 500 }));
    expect(await (await test.post('/control/sessions/expire', {})).json()).toEqual({ expired: expect.any(Number) });
    expect((await test.post('/control/bookmaker/reset', {})).status).toBe(204);
    expect((await test.post('/control/sessions/expire', { deviceToken: '' })).status).toBe(400);
  });
});

describe('WebSocket paths on one server', () => {
  it.each([
    ['/diffusion', 'welcome'],
    ['/notifications', undefined],
  ])('opens %s', async (path, firstOp) => {
    const socket = new WebSocket(`${test.origin.replace('http', 'ws')}${path}`);
    const firstFrame = new Promise<Json>((resolve) => socket.once('message', (data) => resolve(JSON.parse(String(data)))));
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
    if (firstOp !== undefined) expect((await firstFrame).op).toBe(firstOp);
    socket.close();
  });

  it('refuses a handshake on any other path', async () => {
    const socket = new WebSocket(`${test.origin.replace('http', 'ws')}/elsewhere`);
    await expect(new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject))).rejects.toThrow(/404/);
  });
});

describe('closing', () => {
  it('closes while apps are still connected over WebSocket', async () => {
    const other = await startTestServer();
    const sockets = ['/diffusion', '/notifications'].map((path) => new WebSocket(`${other.origin.replace('http', 'ws')}${path}`));
    await Promise.all(sockets.map((socket) => new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject))));
    const closed = sockets.map((socket) => new Promise((resolve) => socket.once('close', resolve)));
    await other.close();
    await Promise.all(closed);
  });
});
