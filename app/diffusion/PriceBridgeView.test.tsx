/*
 * Checks the price bridge view with a recording function in place of the native web view, so that
 * the texts posted to the page, the draws and the callbacks can be read directly. A test draws the
 * view in a fresh store, reports the page as loaded, then changes the topics, the app state or the
 * network and moves a fake clock to the moment a post is due. The recorder is shared by all the
 * tests, so its posts and draws are emptied before each one. Expected posts are compared with the
 * store's own topic list as JSON.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render } from '@testing-library/react-native';
import type * as ReactTypes from 'react';
import { Provider } from 'react-redux';

import { TIPS } from '@actions';
import { makeGroup, makeTip, postOf } from '../testing/tipPosts';
import { restored } from '../testing/appStore';
import { createAppStore } from '@store/createAppStore';
import { PriceBridgeView } from './PriceBridgeView';

/**
 * All optional, since the recorder starts with an empty record and holds real props only after the
 * first draw.
 */
interface RecordedWebViewProps {
  ref?: ReactTypes.Ref<{ postMessage(text: string): void }>;
  onLoadEnd?(): void;
  onMessage?(event: { nativeEvent: { data: string } }): void;
}

// The web view is a native view; this one keeps what the page would have been sent and counts its draws.
const mockWebView = { posts: [] as string[], draws: 0, props: {} as RecordedWebViewProps };

// The factory runs while the imports load, before `mockWebView` has its value; that works because
// only the drawn component touches the record. React is required inside for the same reason.
jest.mock('react-native-webview', () => {
  const { useImperativeHandle } = jest.requireActual<typeof ReactTypes>('react');
  return {
    WebView: function RecordingWebView(props: RecordedWebViewProps) {
      mockWebView.draws += 1;
      mockWebView.props = props;
      // The handle is made once, yet it looks up `mockWebView.posts` at each call, so a test may
      // swap in a new array and still see later posts.
      useImperativeHandle(props.ref, () => ({ postMessage: (text: string) => mockWebView.posts.push(text) }), []);
      return null;
    },
  };
});

/**
 * Written out here rather than imported, so a change of the view's delay shows up as a failure.
 */
const FOREGROUND_DELAY_MS = 1000;

/**
 * Months count from 0 in `Date.UTC`: this is 4 May 2026, 13:30 UTC.
 */
const RACE_START = Date.UTC(2026, 4, 4, 13, 30);

function tipsSuccess(id: number) {
  const tip = makeTip({ id, runner: `Runner ${id}`, startsAt: RACE_START });
  return { type: TIPS.SUCCESS, items: [postOf(makeGroup('treble', { tips: [tip] }))] };
}

/** The bridge in a fresh store, first drawn once the store holds what `held` gives it. */
async function drawBridge(appState: string, held: ReturnType<typeof tipsSuccess>[] = []) {
  // The stored state must be back before anything is dispatched, or restoring could overwrite the
  // topics a test has just put in.
  const app = createAppStore();
  await restored(app.persistor);
  held.forEach((action) => app.store.dispatch(action));
  const onMessage = jest.fn();
  const onConnectionChange = jest.fn();
  const wrapper = ({ children }: { children: ReactTypes.ReactNode }) => <Provider store={app.store}>{children}</Provider>;
  const draw = (state: string) => <PriceBridgeView appState={state} onMessage={onMessage} onConnectionChange={onConnectionChange} />;
  const view = render(draw(appState), { wrapper });
  // Plays the end of the page's load; until then the frame holds texts back instead of posting
  // them.
  act(() => mockWebView.props.onLoadEnd?.());
  const topicsText = () => JSON.stringify(app.store.getState().diffusion.topics);
  const setAppState = (next: string) => view.rerender(draw(next));
  // `void` keeps the dispatched action from becoming the return value of the `act` callback.
  const dispatch = (action: ReturnType<typeof tipsSuccess>) => act(() => void app.store.dispatch(action));
  return { view, onMessage, onConnectionChange, topicsText, setAppState, dispatch };
}

type Bridge = Awaited<ReturnType<typeof drawBridge>>;

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  // On the race day: the price state takes no topics of days gone by.
  jest.useFakeTimers({ now: RACE_START - 4 * 3_600_000 });
  mockWebView.posts = [];
  mockWebView.draws = 0;
});
afterEach(() => jest.useRealTimers());

describe('PriceBridgeView', () => {
  it('posts nothing when first drawn and hands every page text to onMessage', async () => {
    const bridge = await drawBridge('active');
    // Longer than both the 1 ms and the 1000 ms delay, so a post under either would have shown.
    advance(5000);
    expect(mockWebView.posts).toEqual([]);

    const text = '{"customType":"odds"}';
    act(() => mockWebView.props.onMessage?.({ nativeEvent: { data: text } }));
    expect(bridge.onMessage.mock.calls).toEqual([[{ data: text }]]);
  });

  it('posts the list the store holds when first drawn, once the page has loaded', async () => {
    const bridge = await drawBridge('active', [tipsSuccess(1)]);
    advance(1);
    expect(mockWebView.posts).toEqual([bridge.topicsText()]);
    // One race with one runner gives two topics.
    expect(JSON.parse(bridge.topicsText())).toHaveLength(2);
  });

  it.each([
    ['the connection up', '{"op":"connection","isConnected":true}', [[true]]],
    ['the connection down', '{"op":"connection","isConnected":false}', [[false]]],
    ['nothing it can read', '{"op":"connection","isConnected":"yes"}', []],
    ['nothing it can read, in a text that is not JSON', '{"op":"connection",', []],
  ])('hands a connection report that says %s to onConnectionChange, never to onMessage', async (_name, text, calls) => {
    // The text "yes" still starts like a report, so it is kept from `onMessage`; not being a
    // boolean, it reaches neither callback.
    const bridge = await drawBridge('active');
    act(() => mockWebView.props.onMessage?.({ nativeEvent: { data: text } }));
    expect(bridge.onConnectionChange.mock.calls).toEqual(calls);
    expect(bridge.onMessage).not.toHaveBeenCalled();
  });

  it('posts the whole topic list 1 ms after each new list, without drawing the page again', async () => {
    const bridge = await drawBridge('active');
    const draws = mockWebView.draws;
    const posted: string[] = [];
    // A second runner of the same race adds its odds topic; the same tips again add nothing, yet come again.
    for (const [id, count] of [[1, 2], [2, 3], [2, 3]]) {
      bridge.dispatch(tipsSuccess(id));
      expect(mockWebView.posts).toEqual(posted);
      advance(1);
      posted.push(bridge.topicsText());
      expect(JSON.parse(bridge.topicsText())).toHaveLength(count);
      expect(mockWebView.posts).toEqual(posted);
    }
    // The second list keeps the first one's two topics in place and adds the new one behind them.
    expect(JSON.parse(posted[1]).slice(0, 2)).toEqual(JSON.parse(posted[0]));
    expect(mockWebView.draws).toBe(draws);
  });

  it.each([
    { change: 'a return from the background', from: 'background', to: 'active', delay: FOREGROUND_DELAY_MS, redraws: 1 },
    { change: 'a return from inactive', from: 'inactive', to: 'active', delay: FOREGROUND_DELAY_MS, redraws: 1 },
    { change: 'a move to the background', from: 'active', to: 'background', delay: 1, redraws: 0 },
    { change: 'a move to inactive', from: 'active', to: 'inactive', delay: 1, redraws: 0 },
    { change: 'a move from inactive to the background', from: 'inactive', to: 'background', delay: 1, redraws: 0 },
  ])('after $change posts the list $delay ms later and draws the page $redraws more times', async ({ from, to, delay, redraws }) => {
    const bridge = await drawBridge(from);
    bridge.dispatch(tipsSuccess(1));
    advance(1);
    // Forgets the post for the dispatched tips, so that what follows comes from the change of app
    // state alone.
    mockWebView.posts = [];
    const draws = mockWebView.draws;

    bridge.setAppState(to);
    // Stops 1 ms short of the delay: 999 ms for a return to the foreground, 0 ms for the other
    // moves.
    advance(delay - 1);
    expect(mockWebView.posts).toEqual([]);
    advance(1);
    expect(mockWebView.posts).toEqual([bridge.topicsText()]);
    expect(mockWebView.draws - draws).toBe(redraws);
  });

  it.each([
    ['a new topic list', (bridge: Bridge) => bridge.dispatch(tipsSuccess(1))],
    ['a return to the foreground', (bridge: Bridge) => bridge.setAppState('active')],
  ])('posts nothing for %s once the holder is gone', async (_case, change) => {
    // Starts in the background so that the move to "active" counts as a return and leaves a 1000
    // ms timer pending at the unmount.
    const bridge = await drawBridge('background');
    change(bridge);
    bridge.view.unmount();
    advance(FOREGROUND_DELAY_MS);
    expect(mockWebView.posts).toEqual([]);
  });

  it('tells the page to reconnect at once and gives it the list again, once each time the device is back online', async () => {
    const stopWatching = jest.fn();
    // Calls of earlier tests are cleared so that the first one recorded below belongs to this
    // bridge; the returned function is what the unmount must call.
    jest.mocked(NetInfo.addEventListener).mockClear().mockReturnValueOnce(stopWatching);
    const bridge = await drawBridge('active');
    bridge.dispatch(tipsSuccess(1));
    advance(1);
    mockWebView.posts = [];
    const [[monitorListener]] = jest.mocked(NetInfo.addEventListener).mock.calls;
    const monitorSays = (isConnected: boolean) => act(() => monitorListener({ isConnected } as NetInfoState));

    // A first "connected" is no return, as nothing was down before it. Only the change from false
    // to true counts, and the repeated true adds nothing.
    monitorSays(true);
    monitorSays(false);
    expect(mockWebView.posts).toEqual([]);
    monitorSays(true);
    monitorSays(true);
    // No timer has been advanced since the return, so both texts went out at once, the command
    // before the list.
    expect(mockWebView.posts).toEqual(['{"op":"reconnect"}', bridge.topicsText()]);

    bridge.view.unmount();
    expect(stopWatching).toHaveBeenCalledTimes(1);
  });
});
