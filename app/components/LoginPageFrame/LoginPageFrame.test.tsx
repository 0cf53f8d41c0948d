import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { mockWebViews, resetWebViews } from '../../testing/accountScreens';
import { bp, getFontScaleUnit } from '@utils/screenUnits';
import { buildLoginPageScript } from './loginPageScript';
import { LoginPageFrame } from './LoginPageFrame';

jest.mock('react-native-webview', () => ({ WebView: jest.requireActual('../../testing/accountScreens').RecordingWebView }));

const PAGE = 'http://127.0.0.1:8080/bookmaker/login?ticket=t';
const heightShown = () => StyleSheet.flatten(mockWebViews.props?.style as object) as { height: number; width: number };
/**
 * Acts as the page posting its height; `act` lets the new height be drawn before it is read.
 */
const post = (data: string) => act(() => mockWebViews.props?.onMessage?.({ nativeEvent: { data } }));

beforeEach(resetWebViews);

describe('LoginPageFrame', () => {
  it('keeps the place of the page with a blank until there is an address', () => {
    render(<LoginPageFrame width={300} />);
    expect(screen.getByText(' ')).toHaveStyle({ width: 300, height: 237 * bp });
    expect(mockWebViews.mounts).toBe(0);
  });

  it('shows the page with the script injected, and hands on its loads', () => {
    const onNavigationStateChange = jest.fn();
    render(<LoginPageFrame source={PAGE} onNavigationStateChange={onNavigationStateChange} />);
    expect(mockWebViews.props?.source).toEqual({ uri: PAGE });
    expect(mockWebViews.props?.injectedJavaScript).toBe(buildLoginPageScript(Platform.OS, getFontScaleUnit()));
    act(() => mockWebViews.props?.onNavigationStateChange?.({ url: PAGE, loading: true }));
    expect(onNavigationStateChange).toHaveBeenCalledWith({ url: PAGE, loading: true });
  });

  // The start height and the cap scale with `bp`, but posted numbers are taken unscaled: "301.7"
  // gives 301, and "tall" after "280" leaves 280.
  it.each([
    ['a posted height as it is', ['300'], 300],
    ['the integer part of a posted height', ['301.7'], 301],
    ['at most 370 units', ['5000'], 370 * bp],
    ['the last height for a text that is no number', ['280', 'tall'], 280],
  ])('takes %s', (_case, posts, height) => {
    render(<LoginPageFrame source={PAGE} />);
    expect(heightShown().height).toBe(237 * bp);
    for (const data of posts) post(data);
    expect(heightShown().height).toBe(height);
  });

  it('keeps its given height when it does not follow the page', () => {
    // With `autoHeight` off, the posted 300 is ignored and 200 stays.
    render(<LoginPageFrame source={PAGE} autoHeight={false} defaultHeight={200} />);
    post('300');
    expect(heightShown().height).toBe(200);
  });
});
