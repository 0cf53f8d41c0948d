// What the fan-out bench's processes tell each other over their IPC channels.

/** Races the subscribers watch: the first of the day, as the next races to run draw most of the app's users. */
export const FANOUT_RACES = 10;

/** A time on the epoch scale at sub-millisecond resolution, the same in every process of the machine. */
export const epochNow = (): number => performance.timeOrigin + performance.now();

/** One round's price changes: the k-th at `startAt + k / changesPerSecond` seconds, on `cycle[k % cycle.length]`. */
export interface ChangeRun {
  changesPerSecond: number;
  durationMs: number;
  startAt: number;
}

export type ServerReport =
  | { kind: 'ready'; port: number; raceTopics: string[][]; cycle: string[] }
  /** CPU time of the server process over the round: in its own code, and in the kernel on its behalf (the socket writes). */
  | { kind: 'ran'; userMs: number; systemMs: number; wallMs: number; changes: number };

export type ClientCommand =
  | { kind: 'open'; url: string; subscriptions: string[][] }
  | ({ kind: 'measure'; cycle: string[] } & ChangeRun)
  | { kind: 'stop' };

export type ClientReport =
  | { kind: 'opened'; sockets: number }
  | { kind: 'measured'; latenciesMs: number[]; messages: number; lastArrival: number };

export type ServerCommand = ({ kind: 'run' } & ChangeRun) | { kind: 'stop' };
