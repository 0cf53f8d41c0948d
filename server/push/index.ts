// Live prices: the price board, its market simulator and the WebSocket push server,
// registered on the stand-in server at "/diffusion".
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { allMeetings, type Race, type RacingDay } from '../day';
import type { Random } from '../day/random';
import type { ServerContext } from '../http/context';
import { createPriceBoard, type PriceBoard } from './board';
import { createPushServer, DEFAULT_PUSH_PATH, type PushServer } from './pushServer';
import { createSimulator, type PriceSimulator } from './simulator';

export { createPriceBoard, ladderPrice, raceRefOf } from './board';
export type { BoardResult, PriceBoard, RunnerQuote, TopicChange } from './board';
export { attachPushServer, createPushServer, DEFAULT_PUSH_PATH } from './pushServer';
export type { AttachOptions, PushLog, PushServer, PushServerOptions, ServerMessage } from './pushServer';
export { createSimulator, DEFAULT_TICK_MS } from './simulator';
export type { PriceSimulator, SimulatorOptions } from './simulator';
export { eachWayTopicPath, oddsTopicPath, outcomeTopicPath, parseTopicSelector, raceKey } from './topics';
export type { RaceRef } from './topics';
export { FIELD_SEPARATOR, isOddsStatus } from './values';
export type { OddsStatus } from './values';

/** The browser client, built by scripts/build-push-client.ts. */
export const PUSH_CLIENT_SCRIPT_FILE = path.resolve(__dirname, '..', '..', 'app', 'diffusion', 'client', 'push-client.js');

/** Races that are priced: both days, except abandoned meetings. */
export function pricedRaces(day: RacingDay): Race[] {
  return allMeetings(day)
    .filter((meeting) => !meeting.abandoned)
    .flatMap((meeting) => meeting.races);
}

export interface PushOptions {
  heartbeatMs?: number;
  tickMs?: number;
  random?: Random;
}

export interface PushServices {
  board: PriceBoard;
  push: PushServer;
  simulator: PriceSimulator;
}

/**
 * Puts the day's races on a price board that follows every new day, serves the push
 * protocol at "/diffusion" and the browser client at "/diffusion/push-client.js", and
 * runs the simulator while the app is up.
 */
export function registerPush(app: FastifyInstance, context: ServerContext, options: PushOptions = {}): PushServices {
  const board = createPriceBoard(pricedRaces(context.days.current()));
  const stopFollowingDays = context.days.onChange((day) => board.load(pricedRaces(day)));
  const push = createPushServer(board, { heartbeatMs: options.heartbeatMs });
  context.upgrades.register(DEFAULT_PUSH_PATH, push.handleUpgrade);
  const simulator = createSimulator(board, {
    clock: context.clock,
    watchedRaces: push.watchedRaces,
    random: options.random,
    tickMs: options.tickMs,
  });

  app.get(`${DEFAULT_PUSH_PATH}/push-client.js`, async (_request, reply) => {
    const script = await readFile(PUSH_CLIENT_SCRIPT_FILE, 'utf8');
    return reply.type('application/javascript; charset=utf-8').send(script);
  });
  app.addHook('onReady', async () => simulator.start());
  app.addHook('onClose', async () => {
    simulator.stop();
    stopFollowingDays();
    await push.close();
  });
  return { board, push, simulator };
}
