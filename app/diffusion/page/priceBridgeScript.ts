// Script of the price bridge page, the hidden page that holds the push client. Built by
// buildPriceBridgeScript.ts into a plain ES2017 script (priceBridgeScriptSource.ts) that
// defines one global, `startPriceBridge(settings)`. Only type imports: it runs in a plain page.
//
// App → page: the JSON text of the whole topic list, again and again; only new strings are taken up,
//   and strings that have left the list (races that are over) are no longer passed on;
//   or the JSON text of a ReconnectCommand when the device is back online.
// Page → app: the JSON text of one price message per update, or of a ConnectionReport whenever the
//   push connection goes down or comes up.
import type { ConnectOptions, PushClient, Session } from '../client/pushClient';

/** Tells the page that the network is back: a connection waiting out its back-off is tried at once. */
export interface ReconnectCommand {
  op: 'reconnect';
}

/** Whether the page's push connection is up; sent whenever that changes. */
export interface ConnectionReport {
  op: 'connection';
  isConnected: boolean;
}

/** What the page hands to the push client's connect. */
export interface PriceBridgeSettings extends ConnectOptions {
  host: string;
  /** A text, as the push client takes it. */
  port: string;
  reconnect: { timeout: number };
}

type PriceRecord = Record<string, string>;
/** A message field: name and text, the text missing where the update has no such level or field. */
type Entry = [string, string | undefined];
type Parse = (value: string, topicPath: string) => PriceRecord | undefined;

interface TopicKind {
  topics: Set<string>;
  parse: Parse;
}

interface NativeBridge {
  postMessage(text: string): void;
}

interface BridgeWindow {
  diffusion?: PushClient;
  ReactNativeWebView?: NativeBridge;
  startPriceBridge?: (settings: PriceBridgeSettings) => void;
}

(function () {
  const SUBSCRIBE_DELAY_MS = 500;
  /** Notes kept on the page: nothing reads them, and an unbounded log grows with every post of the list. */
  const NOTES_KEPT = 50;
  const FIRST_RETRY_MS = 1000;
  const LONGEST_RETRY_MS = 60000;
  const INFO_LEVEL = '#INFO';
  const FIELD_SEPARATOR = '\u0002';
  const EVENS = /^evs$/i;
  const ODDS_VALUE_FIELDS = [
    'rp_outcome_uid',
    'duplicate_price_uid',
    'price_uid',
    'market_uid',
    'event_uid',
    'duplicate_market_uid',
    'status',
    'odds_fractional',
    'decimal',
    'hist_f1',
  ];
  const ODDS_PRICE_FIELD = 7;
  const OUTCOME_VALUE_FIELDS = ['jockeyName', 'status', 'position'];

  const page = window as unknown as BridgeWindow;

  function endsWith(text: string, end: string): boolean {
    return text.length >= end.length && text.slice(text.length - end.length) === end;
  }

  /** Levels of a topic path counted from its end: 1 is the bookmaker or "#INFO". */
  function levelFromEnd(topicPath: string, position: number): string | undefined {
    const levels = topicPath.split('/');
    return levels[levels.length - position];
  }

  /** Fields in the given order; a missing level or value field leaves its field out. */
  function record(entries: Entry[]): PriceRecord {
    const result: PriceRecord = {};
    entries.forEach(function (entry) {
      if (entry[1] !== undefined) {
        result[entry[0]] = entry[1];
      }
    });
    return result;
  }

  /** The levels that odds and outcome messages name, in their tables' order. */
  function topicEntries(topicPath: string, ...leading: ('runner' | 'bookmaker')[]): Entry[] {
    const positions = { runner: 2, bookmaker: 1 };
    const entries: Entry[] = leading.map(function (name): Entry {
      return [name, levelFromEnd(topicPath, positions[name])];
    });
    return entries.concat([
      ['date', levelFromEnd(topicPath, 6)],
      ['time', levelFromEnd(topicPath, 4)],
      ['course', levelFromEnd(topicPath, 5)],
    ]);
  }

  function isReconnectCommand(value: unknown): value is ReconnectCommand {
    return typeof value === 'object' && value !== null && (value as { op?: unknown }).op === 'reconnect';
  }

  function valueEntries(names: string[], fields: string[]): Entry[] {
    return names.map(function (name, index): Entry {
      return [name, fields[index]];
    });
  }

  function startPriceBridge(settings: PriceBridgeSettings): void {
    const notesElement = document.getElementById('notes') || document.body;
    const note = (text: string): void => {
      notesElement.appendChild(document.createTextNode(text + '\n'));
      while (notesElement.childNodes.length > NOTES_KEPT && notesElement.firstChild !== null) {
        notesElement.removeChild(notesElement.firstChild);
      }
    };
    const nativeBridge = page.ReactNativeWebView;

    const postToApp = (message: PriceRecord | ConnectionReport): void => {
      const text = JSON.stringify(message);
      if (nativeBridge !== undefined) {
        nativeBridge.postMessage(text);
      } else {
        window.parent.postMessage(text, '*');
      }
    };

    let reportedConnection: boolean | undefined;
    const reportConnection = (isConnected: boolean): void => {
      if (reportedConnection === isConnected) {
        return;
      }
      reportedConnection = isConnected;
      postToApp({ op: 'connection', isConnected: isConnected });
    };

    const client = {
      session: undefined as Session | undefined,
      oddsTopics: new Set<string>(),
      eachwayTopics: new Set<string>(),
      outcomeTopics: new Set<string>(),
      /** The listener of each string taken up: updates reach the app only through the string's latest one. */
      listeners: new Map<string, object>(),
      retryDelay: FIRST_RETRY_MS,
      retryTimer: undefined as ReturnType<typeof setTimeout> | undefined,

      connect(): void {
        note('Connecting to ' + settings.host + ':' + settings.port);
        const pushClient = page.diffusion;
        if (pushClient === undefined) {
          note('The push client is missing');
          reportConnection(false);
          return;
        }
        pushClient.connect(settings).then(
          function (session) {
            client.session = session;
            client.retryDelay = FIRST_RETRY_MS;
            note('Session ' + session.sessionId);
            reportConnection(true);
            session.on('disconnect', function () {
              reportConnection(false);
            });
            session.on('reconnect', function () {
              reportConnection(true);
            });
            session.on('close', function () {
              note('Session closed');
              reportConnection(false);
              try {
                client.connect();
              } catch (error) {
                note('Could not reconnect: ' + String(error));
              }
            });
            // A new session knows nothing of the old one's subscriptions.
            client.kinds().forEach(function (kind) {
              kind.topics.forEach(function (topic) {
                client.subscribeOn(session, topic, kind.parse);
              });
            });
          },
          function (error: unknown) {
            note('Connection error: ' + String(error));
            reportConnection(false);
            // Without a retry a page started offline would never show a live price.
            const delay = client.retryDelay;
            client.retryDelay = Math.min(delay * 2, LONGEST_RETRY_MS);
            client.retryTimer = setTimeout(function () {
              client.retryTimer = undefined;
              client.connect();
            }, delay);
          },
        );
      },

      reconnectNow(): void {
        const session = client.session;
        if (client.retryTimer !== undefined) {
          note('Reconnecting at once');
          clearTimeout(client.retryTimer);
          client.retryTimer = undefined;
          client.retryDelay = FIRST_RETRY_MS;
          client.connect();
        } else if (session !== undefined && session.retryNow()) {
          note('Reconnecting at once');
        }
      },

      kinds(): TopicKind[] {
        return [
          { topics: client.oddsTopics, parse: client.parseOddsData },
          { topics: client.eachwayTopics, parse: client.parseEachwayData },
          { topics: client.outcomeTopics, parse: client.parseOutcomeData },
        ];
      },

      subscribeOn(session: Session, topic: string, parse: Parse): void {
        const listener = {};
        client.listeners.set(topic, listener);
        session.subscribe(topic).on('update', function (value, topicPath) {
          // The push client cannot unsubscribe: a string that has left the list goes quiet here instead.
          if (client.listeners.get(topic) !== listener) {
            return;
          }
          const message = parse(String(value), String(topicPath));
          if (message !== undefined) {
            postToApp(message);
          }
        });
      },

      subscribeOnce(topics: Set<string>, list: string[], parse: Parse): void {
        const listed = new Set(list);
        topics.forEach(function (topic) {
          if (!listed.has(topic)) {
            topics.delete(topic);
            client.listeners.delete(topic);
          }
        });
        list.forEach(function (topic) {
          if (topics.has(topic)) {
            return;
          }
          topics.add(topic);
          if (client.session !== undefined) {
            client.subscribeOn(client.session, topic, parse);
          }
        });
      },

      subscribeToOdds(list: string[]): void {
        client.subscribeOnce(client.oddsTopics, list, client.parseOddsData);
      },

      subscribeToEachway(list: string[]): void {
        client.subscribeOnce(client.eachwayTopics, list, client.parseEachwayData);
      },

      subscribeToOutcome(list: string[]): void {
        client.subscribeOnce(client.outcomeTopics, list, client.parseOutcomeData);
      },

      subscribeToTopics(odds: string[], eachway: string[], outcome: string[]): void {
        client.subscribeToOdds(odds);
        client.subscribeToEachway(eachway);
        client.subscribeToOutcome(outcome);
      },

      parseOddsData(value: string, topicPath: string): PriceRecord | undefined {
        const fields = value.split(FIELD_SEPARATOR);
        if (fields.length <= ODDS_PRICE_FIELD) {
          return undefined;
        }
        if (EVENS.test(fields[ODDS_PRICE_FIELD])) {
          fields[ODDS_PRICE_FIELD] = '1/1';
        }
        return record(
          topicEntries(topicPath, 'runner', 'bookmaker')
            .concat([['topic_type', 'runner']], valueEntries(ODDS_VALUE_FIELDS, fields), [['customType', 'odds']]),
        );
      },

      parseEachwayData(value: string, topicPath: string): PriceRecord {
        return record(
          [
            ['date', levelFromEnd(topicPath, 6)],
            ['course', levelFromEnd(topicPath, 5)],
            ['time', levelFromEnd(topicPath, 4)],
            ['customType', 'eachway'],
            ['eachwayOdds', value.split(FIELD_SEPARATOR)[0]],
          ],
        );
      },

      parseOutcomeData(value: string, topicPath: string): PriceRecord {
        return record(
          valueEntries(OUTCOME_VALUE_FIELDS, value.split(FIELD_SEPARATOR))
            .concat(topicEntries(topicPath, 'runner'), [['customType', 'outcome']]),
        );
      },
    };

    // The sets make every repeat a no-op.
    function callSubscribe(odds: string[], eachway: string[], outcome: string[]): void {
      const session = client.session;
      if (session === undefined || !session.isConnected()) {
        // Only recorded for now: the session subscribes them as soon as its connection is up.
        client.subscribeToTopics(odds, eachway, outcome);
        return;
      }
      setTimeout(function () {
        client.subscribeToTopics(odds, eachway, outcome);
      }, SUBSCRIBE_DELAY_MS);
    }

    function onText(data: unknown): void {
      let message: unknown;
      try {
        message = JSON.parse(String(data));
      } catch {
        note('Dropped a message that is not JSON');
        return;
      }
      if (isReconnectCommand(message)) {
        client.reconnectNow();
        return;
      }
      if (!Array.isArray(message)) {
        note('Dropped a message that is not a topic list');
        return;
      }
      const topics = message.filter(function (topic): topic is string {
        return typeof topic === 'string';
      });
      const odds = topics.filter(function (topic) {
        return topic.indexOf(INFO_LEVEL) < 0;
      });
      const eachway = topics.filter(function (topic) {
        return topic.indexOf(INFO_LEVEL) >= 0 && !endsWith(topic, INFO_LEVEL);
      });
      const outcome = topics.filter(function (topic) {
        return endsWith(topic, INFO_LEVEL);
      });
      callSubscribe(odds, eachway, outcome);
      note('Odds topics: ' + String(odds.length));
    }

    try {
      client.connect();
    } catch (error) {
      note('Could not connect: ' + String(error));
    }

    // iOS web views deliver the app's texts on the window, Android ones on the document, and
    // a browser frame gets them on the window from its parent, which is the only sender it takes.
    window.addEventListener('message', function (event) {
      if (nativeBridge !== undefined || event.source === window.parent) {
        onText(event.data);
      }
    });
    document.addEventListener('message', function (event) {
      onText((event as MessageEvent).data);
    });
  }

  page.startPriceBridge = startPriceBridge;
})();
