import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import { watchConnectionReturns } from '@components/ConnectionGate/connectionReturns';
import type { RootState } from '@store/rootReducer';
import { diffusionInitialState } from '@store/slices/diffusion';
import { isConnectionReport, readConnectionReport } from './connectionReports';
import { PRICE_BRIDGE_PAGE } from './page/priceBridgePage';
import type { ReconnectCommand } from './page/priceBridgeScript';
import { PriceBridgeFrame } from './PriceBridgeFrame';
import type { PriceBridgeEvent, PriceBridgeFrameHandle } from './priceBridgeTypes';

/** After a return to the foreground the page gets a moment to wake before the list comes. */
export const FOREGROUND_POST_DELAY_MS = 1000;
export const POST_DELAY_MS = 1;

const RECONNECT_TEXT = JSON.stringify({ op: 'reconnect' } satisfies ReconnectCommand);

export interface PriceBridgeViewProps {
  /** The last app state the root view has seen: "active", "inactive" or "background". */
  appState: string;
  onMessage(event: PriceBridgeEvent): void;
  /** The page's push connection went down or came up. */
  onConnectionChange(isConnected: boolean): void;
}

export function isForegroundReturn(previous: string, next: string): boolean {
  return next === 'active' && previous !== next;
}

const selectTopics = (state: RootState) => state.diffusion.topics;

/**
 * Holds the price bridge page and feeds it the whole topic list after every change of the list
 * or of the app state, and tells it to reconnect at once when the device is back online; hands
 * every price message from the page to `onMessage`, and its connection reports to `onConnectionChange`.
 */
export function PriceBridgeView({ appState, onMessage, onConnectionChange }: PriceBridgeViewProps) {
  const store = useStore<RootState>();
  const topics = useSelector(selectTopics);
  const frame = useRef<PriceBridgeFrameHandle>(null);
  // The page starts with no list: one held at the first draw (the topics of a race card kept from the last run) is posted too.
  const fedInputs = useRef({ topics: diffusionInitialState.topics, appState });
  const pendingPosts = useRef(new Set<ReturnType<typeof setTimeout>>());

  const onMessageRef = useRef(onMessage);
  const onConnectionChangeRef = useRef(onConnectionChange);
  useEffect(() => {
    onMessageRef.current = onMessage;
    onConnectionChangeRef.current = onConnectionChange;
  }, [onMessage, onConnectionChange]);
  const handleMessage = useCallback((event: PriceBridgeEvent) => {
    if (!isConnectionReport(event.data)) {
      onMessageRef.current(event);
      return;
    }
    const isConnected = readConnectionReport(event.data);
    if (isConnected !== undefined) onConnectionChangeRef.current(isConnected);
  }, []);

  // The frame element is kept, so React skips drawing it again, except on a return to the foreground.
  const drawFrame = () => <PriceBridgeFrame ref={frame} html={PRICE_BRIDGE_PAGE} onMessage={handleMessage} />;
  const [drawing, setDrawing] = useState(() => ({ appState, element: drawFrame() }));
  if (drawing.appState !== appState) {
    setDrawing({ appState, element: isForegroundReturn(drawing.appState, appState) ? drawFrame() : drawing.element });
  }

  useEffect(() => {
    const previous = fedInputs.current;
    fedInputs.current = { topics, appState };
    if (previous.topics === topics && previous.appState === appState) return;
    const delay = isForegroundReturn(previous.appState, appState) ? FOREGROUND_POST_DELAY_MS : POST_DELAY_MS;
    const text = JSON.stringify(topics);
    const posts = pendingPosts.current;
    const timer = setTimeout(() => {
      posts.delete(timer);
      frame.current?.post(text);
    }, delay);
    posts.add(timer);
  }, [topics, appState]);

  useEffect(() => {
    const posts = pendingPosts.current;
    return () => posts.forEach(clearTimeout);
  }, []);

  useEffect(
    () =>
      watchConnectionReturns(() => {
        frame.current?.post(RECONNECT_TEXT);
        // A page still loading keeps only the last text it is given, and that must be the list.
        frame.current?.post(JSON.stringify(selectTopics(store.getState())));
      }),
    [store],
  );

  return drawing.element;
}
