/*
 * Runs the push plug-in inside a real Fastify app on a free loopback port, fresh for each test,
 * and checks it from both sides: over HTTP and WebSocket as a browser would reach it, and directly
 * through the board and simulator that registerPush hands back. The clock's time source is fixed,
 * so a test moves to another day by setting the offset.
 */
import { readFileSync } from 'node:fs';

import Fastify, { type FastifyInstance } from 'fastify';
import { WebSocket } from 'ws';

import { createClock } from '../clock';
import { createDayStore } from '../day/store';
import type { ServerContext } from '../http/context';
import { createUpgradeRouter } from '../http/upgrade';
import { readSettings } from '../settings';
import { PUSH_CLIENT_SCRIPT_FILE, pricedRaces, registerPush, type PushServices } from './index';

const DAY_MS = 24 * 60 * 60 * 1000;

describe('push plug-in', () => {
  let app: FastifyInstance;
  let context: ServerContext;
  let services: PushServices;
  let origin: string;

  beforeEach(async () => {
    app = Fastify();
    const clock = createClock(0, () => Date.parse('2026-05-04T08:00:00Z'));
    const upgrades = createUpgradeRouter();
    upgrades.attach(app.server);
    // The origin is passed as a function because the port is known only once listen has resolved,
    // after the context is built.
    context = { settings: readSettings({}), clock, days: createDayStore(clock, 1), upgrades, origin: () => origin };
    // Must come before listen: Fastify takes no new routes or hooks once it has started, and the
    // onReady hook added here is what starts the simulator.
    services = registerPush(app, context);
    origin = await app.listen({ host: '127.0.0.1', port: 0 });
  });

  afterEach(async () => {
    await app.close();
  });

  it('serves the browser client', async () => {
    const response = await fetch(`${origin}/diffusion/push-client.js`);
    expect(response.headers.get('content-type')).toContain('application/javascript');
    expect(await response.text()).toBe(readFileSync(PUSH_CLIENT_SCRIPT_FILE, 'utf8'));
  });

  it('speaks the push protocol at /diffusion', async () => {
    const socket = new WebSocket(`${origin.replace('http', 'ws')}/diffusion`);
    const first = await new Promise<string>((resolve) => socket.once('message', (data) => resolve(data.toString())));
    expect(JSON.parse(first)).toMatchObject({ op: 'welcome' });
    socket.terminate();
  });

  it('prices the races of both days but not abandoned meetings, and runs the simulator', () => {
    const day = context.days.current();
    expect(services.board.races()).toEqual(pricedRaces(day));
    const abandoned = day.cards.flatMap((card) => card.meetings).filter((meeting) => meeting.abandoned);
    // Without an abandoned meeting in the day, the loop below would check nothing and still pass.
    expect(abandoned.length).toBeGreaterThan(0);
    for (const race of abandoned.flatMap((meeting) => meeting.races)) {
      expect(services.board.getOdds(race.runners[0].outcomeId)).toBeUndefined();
    }
    expect(services.simulator.isRunning()).toBe(true);
  });

  it('follows the clock into the next day', () => {
    context.clock.setOffset(DAY_MS);
    const next = context.days.current();
    expect(services.board.races()).toEqual(pricedRaces(next));
  });
});
