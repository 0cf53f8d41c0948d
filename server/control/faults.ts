// Faults that tests put on routes: the next answers of a path prefix fail in a chosen way.
import type { FastifyReply, FastifyRequest } from 'fastify';

export type FaultMode = 'error' | 'not_json' | 'stall' | 'answer' | 'drop_answer';

export interface FaultRule {
  id: number;
  /** Matched against the start of the request's path and query. */
  prefix: string;
  mode: FaultMode;
  /** Answers still to spoil. */
  remaining: number;
  /** For 'answer'. */
  status: number;
  /** For 'answer': JSON value, or a text sent as it is. */
  body: unknown;
  contentType: string | undefined;
  /** For 'drop_answer': how long the answer is held before the connection is cut. */
  delayMs: number;
}

export type FaultSpec = Omit<FaultRule, 'id'>;

export interface Faults {
  add(spec: FaultSpec): FaultRule;
  list(): FaultRule[];
  /** Drops every rule and lets stalled requests go on. */
  reset(): void;
  /** fastify onRequest hook; `exempt` paths (the control interface) are never touched. */
  hook(request: FastifyRequest, reply: FastifyReply): Promise<void>;
  /** fastify onSend hook: cuts the connection of a 'drop_answer' request instead of answering. */
  onSend(request: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown>;
}

const NOT_JSON = '<html><body>Service temporarily unavailable</body></html>';

export function createFaults(exemptPrefixes: readonly string[]): Faults {
  let rules: FaultRule[] = [];
  let nextId = 1;
  const stalled = new Set<() => void>();
  // Requests that run as usual but whose answer is then lost, with how long it is held first.
  const dropping = new WeakMap<FastifyRequest, number>();
  const held = new Set<() => void>();

  /** Resolves after `ms`, when the faults are reset, or when the caller goes away, whichever is first. */
  const hold = (ms: number, reply: FastifyReply): Promise<void> =>
    new Promise<void>((resolve) => {
      const release = () => {
        clearTimeout(timer);
        held.delete(release);
        resolve();
      };
      const timer = setTimeout(release, ms);
      held.add(release);
      reply.raw.once('close', release);
    });

  const take = (url: string): FaultRule | undefined => {
    const rule = rules.find((candidate) => url.startsWith(candidate.prefix));
    if (rule === undefined) return undefined;
    rule.remaining -= 1;
    if (rule.remaining <= 0) rules = rules.filter((candidate) => candidate !== rule);
    return rule;
  };

  return {
    add: (spec) => {
      const rule = { ...spec, id: nextId };
      nextId += 1;
      rules.push(rule);
      return { ...rule };
    },
    list: () => rules.map((rule) => ({ ...rule })),
    reset: () => {
      rules = [];
      for (const release of stalled) release();
      stalled.clear();
      for (const release of held) release();
    },
    hook: async (request, reply) => {
      const url = request.url;
      if (exemptPrefixes.some((prefix) => url.startsWith(prefix))) return;
      const rule = take(url);
      if (rule === undefined) return;
      switch (rule.mode) {
        case 'error':
          await reply.code(500).type('application/json; charset=utf-8').send({ error: { code: 'injected_fault', message: 'Injected server error' } });
          return;
        case 'not_json':
          await reply.code(200).type('text/html; charset=utf-8').send(NOT_JSON);
          return;
        case 'answer': {
          const isText = typeof rule.body === 'string';
          await reply
            .code(rule.status)
            .type(rule.contentType ?? (isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8'))
            .send(isText ? rule.body : JSON.stringify(rule.body ?? null));
          return;
        }
        case 'drop_answer':
          // The handler runs and commits; only its answer is lost, in onSend.
          dropping.set(request, rule.delayMs);
          return;
        case 'stall':
          // Held until the faults are reset; then it is answered as usual.
          await new Promise<void>((resolve) => {
            const release = () => {
              stalled.delete(release);
              resolve();
            };
            stalled.add(release);
            // A caller that gives up is dropped from the stalled set.
            reply.raw.once('close', release);
          });
          return;
      }
    },
    onSend: async (request, reply, payload) => {
      const delayMs = dropping.get(request);
      if (delayMs === undefined) return payload;
      if (delayMs > 0) await hold(delayMs, reply);
      // As a network failure after the server's work: no status, no body, the connection gone.
      reply.hijack();
      request.raw.socket.destroy();
      return payload;
    },
  };
}
