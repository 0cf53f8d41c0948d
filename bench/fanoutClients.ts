// Subscribers of the fan-out bench, a share of them in each process of this kind: each socket subscribes
// one race as the app does and times every odds update against the moment its change was due.
import { WebSocket, type RawData } from 'ws';

import { epochNow, type ChangeRun, type ClientCommand, type ClientReport } from './fanoutProtocol';

/** Quiet this long after a round's last change was due, the round's updates have all come. */
const QUIET_MS = 300;
const TOPIC_FIELD = Buffer.from('"topic":"');

const report = (message: ClientReport): void => {
  process.send?.(message);
};

interface Subscriber {
  socket: WebSocket;
  /** Updates of each topic since the round began, by the topic's place in the change cycle. */
  heard: number[];
}

let subscribers: Subscriber[] = [];
let round: (ChangeRun & { places: Map<string, number>; cycleLength: number }) | undefined;
let latencies: number[] = [];
let messages = 0;
let lastArrival = 0;

function onUpdate(subscriber: Subscriber, data: RawData): void {
  const arrival = epochNow();
  if (round === undefined || !Buffer.isBuffer(data)) return;
  const start = data.indexOf(TOPIC_FIELD);
  if (start === -1) return;
  const from = start + TOPIC_FIELD.length;
  const place = round.places.get(data.toString('latin1', from, data.indexOf('"', from)));
  if (place === undefined) return;
  // The j-th update of a topic is its j-th change: the change cycle says when that one was due.
  const change = subscriber.heard[place] * round.cycleLength + place;
  subscriber.heard[place] += 1;
  latencies.push(arrival - (round.startAt + (change * 1000) / round.changesPerSecond));
  messages += 1;
  lastArrival = arrival;
}

function open(url: string, subscriptions: string[][]): Promise<void> {
  return Promise.all(
    subscriptions.map(
      (topics) =>
        new Promise<Subscriber>((resolve, reject) => {
          const subscriber: Subscriber = { socket: new WebSocket(url), heard: [] };
          let pending = topics.length;
          subscriber.socket.on('error', reject);
          subscriber.socket.on('message', (data: RawData) => {
            if (pending === 0) {
              onUpdate(subscriber, data);
              return;
            }
            const message = JSON.parse(data.toString()) as { op: string };
            if (message.op === 'welcome') topics.forEach((topic) => subscriber.socket.send(JSON.stringify({ op: 'subscribe', topic })));
            if (message.op === 'subscribed' && --pending === 0) resolve(subscriber);
          });
        }),
    ),
  ).then((opened) => {
    subscribers = opened;
  });
}

async function measure(command: ChangeRun & { cycle: string[] }): Promise<void> {
  latencies = [];
  messages = 0;
  lastArrival = 0;
  subscribers.forEach((subscriber) => {
    subscriber.heard = command.cycle.map(() => 0);
  });
  round = { ...command, places: new Map(command.cycle.map((topic, index) => [topic, index])), cycleLength: command.cycle.length };
  const dueEnd = command.startAt + command.durationMs;
  await new Promise((resolve) => setTimeout(resolve, dueEnd - epochNow()));
  while (epochNow() - Math.max(lastArrival, dueEnd) < QUIET_MS) await new Promise((resolve) => setTimeout(resolve, 50));
  round = undefined;
  report({ kind: 'measured', latenciesMs: latencies, messages, lastArrival });
}

process.on('message', (command: ClientCommand) => {
  if (command.kind === 'open') void open(command.url, command.subscriptions).then(() => report({ kind: 'opened', sockets: subscribers.length }));
  else if (command.kind === 'measure') void measure(command);
  else {
    subscribers.forEach((subscriber) => subscriber.socket.terminate());
    process.exit(0);
  }
});
