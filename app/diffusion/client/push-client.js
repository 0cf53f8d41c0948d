/* Price push client, built from pushClient.ts by scripts/build-push-client.ts. */
(function () {
    const DEFAULT_PATH = '/diffusion';
    // Used when the option is missing, negative or not a number. Zero is kept as given, and means
    // that a dropped connection is not restored.
    const DEFAULT_RECONNECT_TIMEOUT_MS = 60000;
    const FIRST_RETRY_MS = 250;
    const LONGEST_RETRY_MS = 5000;
    const SOCKET_OPEN = 1;
    function socketUrl(options) {
        const path = options.path === undefined ? DEFAULT_PATH : options.path;
        return (options.secure === true ? 'wss://' : 'ws://') + options.host + ':' + String(options.port) + path;
    }
    function reconnectTimeout(options) {
        const timeout = options.reconnect === undefined ? undefined : options.reconnect.timeout;
        return typeof timeout === 'number' && timeout >= 0 ? timeout : DEFAULT_RECONNECT_TIMEOUT_MS;
    }
    // Yields undefined for broken JSON and for valid JSON that is no object with an `op`, such as
    // `null` or `42`, so onFrame can read `frame.op` without a further check.
    function parseFrame(text) {
        try {
            const frame = JSON.parse(text);
            return typeof frame === 'object' && frame !== null && 'op' in frame ? frame : undefined;
        }
        catch (_a) {
            return undefined;
        }
    }
    // Runs one session as a state machine: connecting leads to connected or closed, connected and
    // recovering alternate, and closed is final. `settle` runs at most once, since only the
    // connecting state calls it and both paths leave that state first.
    function openSession(url, timeoutMs, settle) {
        let state = 'connecting';
        let sessionId = '';
        let socket;
        let retryDelay = FIRST_RETRY_MS;
        let retryTimer;
        let deadlineTimer;
        const listenersByTopic = new Map();
        const eventListeners = { close: [], disconnect: [], reconnect: [] };
        // Works on a copy, so a listener added during the round is first called at the next event.
        const emit = (event) => {
            eventListeners[event].slice().forEach((listener) => listener());
        };
        // Does nothing while the socket is down or still opening; the topic stays in
        // listenersByTopic and onWelcome sends it later.
        const send = (topic) => {
            if (socket !== undefined && socket.readyState === SOCKET_OPEN) {
                socket.send(JSON.stringify({ op: 'subscribe', topic: topic }));
            }
        };
        // Without its close handler, a socket given up here can no longer reach onSocketLost and
        // start a retry for a session that has ended.
        const detach = (lost) => {
            lost.onmessage = null;
            lost.onclose = null;
            lost.onerror = () => undefined;
        };
        const closeForGood = () => {
            if (state === 'closed') {
                return;
            }
            state = 'closed';
            clearTimeout(retryTimer);
            clearTimeout(deadlineTimer);
            if (socket !== undefined) {
                detach(socket);
                socket.close();
                socket = undefined;
            }
            emit('close');
        };
        const onWelcome = (id) => {
            const isFirst = state === 'connecting';
            // A welcome in the connected or closed state is ignored, so a repeated one neither
            // subscribes the topics again nor emits a second `reconnect`.
            if (!isFirst && state !== 'recovering') {
                return;
            }
            state = 'connected';
            clearTimeout(deadlineTimer);
            retryDelay = FIRST_RETRY_MS;
            listenersByTopic.forEach((_listeners, topic) => send(topic));
            if (isFirst) {
                sessionId = id;
                settle(undefined);
            }
            else {
                emit('reconnect');
            }
        };
        const onFrame = (text) => {
            const frame = parseFrame(text);
            if (frame === undefined) {
                console.warn('Push server sent an unreadable frame');
            }
            else if (frame.op === 'welcome') {
                onWelcome(frame.session);
            }
            else if (frame.op === 'update' && Array.isArray(frame.subscriptions)) {
                // `subscriptions` holds the topic strings as they were subscribed, which are the
                // map's keys; `frame.topic` is the path handed to the listener, and can differ
                // from the key when that is a pattern.
                frame.subscriptions.forEach((topic) => {
                    (listenersByTopic.get(topic) || []).forEach((listener) => listener(frame.value, frame.topic));
                });
            }
            else if (frame.op === 'error') {
                console.warn('Push server error: ' + frame.message);
            }
        };
        const retry = () => {
            // Waits 250, 500, 1000, 2000 and 4000 ms before successive attempts, then 5000 ms
            // before each further one, until a welcome or retryNow resets the delay.
            retryTimer = setTimeout(openSocket, retryDelay);
            retryDelay = Math.min(retryDelay * 2, LONGEST_RETRY_MS);
        };
        const retryNow = () => {
            if (state !== 'recovering' || socket !== undefined) {
                return false;
            }
            clearTimeout(retryTimer);
            retryDelay = FIRST_RETRY_MS;
            openSocket();
            return true;
        };
        const onSocketLost = () => {
            // An undefined socket marks the gap between two attempts, which retryNow tests for.
            socket = undefined;
            if (state === 'connecting') {
                state = 'closed';
                settle(new Error('Could not connect to ' + url));
            }
            else if (state === 'connected' && timeoutMs > 0) {
                state = 'recovering';
                // Armed once per drop: a failed attempt takes the recovering branch below, which
                // only schedules another retry and leaves this deadline running.
                deadlineTimer = setTimeout(closeForGood, timeoutMs);
                retry();
                // Emitted last, so a listener already sees isConnected() as false and may call
                // retryNow() to replace the waiting retry.
                emit('disconnect');
            }
            else if (state === 'connected') {
                closeForGood();
            }
            else if (state === 'recovering') {
                retry();
            }
        };
        function openSocket() {
            const next = new WebSocket(url);
            socket = next;
            next.onmessage = (event) => onFrame(String(event.data));
            next.onclose = () => {
                detach(next);
                onSocketLost();
            };
            next.onerror = () => undefined;
        }
        const session = {
            get sessionId() {
                return sessionId;
            },
            subscribe: (topic) => {
                let listeners = listenersByTopic.get(topic);
                if (listeners === undefined) {
                    listeners = [];
                    listenersByTopic.set(topic, listeners);
                    send(topic);
                }
                // A repeated subscribe to the same topic string finds this array and sends
                // nothing, so its listener is first called at the next update.
                const held = listeners;
                const subscription = {
                    on: (event, listener) => {
                        if (event === 'update') {
                            held.push(listener);
                        }
                        return subscription;
                    },
                };
                return subscription;
            },
            on: (event, listener) => {
                eventListeners[event].push(listener);
                return session;
            },
            isConnected: () => state === 'connected',
            retryNow,
            close: closeForGood,
        };
        openSocket();
        return session;
    }
    const client = {
        // The callback can use `session` because socket events arrive only after openSession has
        // returned. If the WebSocket constructor throws on a malformed URL, the promise rejects as
        // well.
        connect: (options) => new Promise((resolve, reject) => {
            const session = openSession(socketUrl(options), reconnectTimeout(options), (error) => {
                if (error === undefined) {
                    resolve(session);
                }
                else {
                    reject(error);
                }
            });
        }),
    };
    window.diffusion = client;
})();
