/*
 * Checks both legal pages online and offline by rendering them in the app's store under a route of
 * their own. A recording web view takes the place of the real one, so a test can read the address
 * it was given, count its mounts and report the end of loading itself. The recorder is shared, so
 * it is reset before each test.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderWithAppStore } from '../../../testing/appStore';
import { PRIVACY_POLICY_URL, TERMS_AND_CONDITIONS_URL } from '@consts';
import { makeScreenRoute } from '@routes/navigation';
import { ScreenRouteContext } from '@routes/NavigationContext';
import type { RouteName } from '@routes/routeTable';
import { mockWebViews, resetWebViews } from '../../../testing/accountScreens';
import { PrivacyPolicyScreen, TermsAndConditionsScreen } from './LegalPageScreen';

// The factory is lifted above the imports, so it fetches the recorder itself instead of using an
// imported name.
jest.mock('react-native-webview', () => ({ WebView: jest.requireActual('../../../testing/accountScreens').RecordingWebView }));

const netAnswer = (isConnected: boolean) =>
  ({ type: isConnected ? NetInfoStateType.wifi : NetInfoStateType.none, isConnected, isInternetReachable: isConnected, details: null }) as NetInfoState;

beforeEach(() => {
  resetWebViews();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Each row pairs a route with its screen and address, so both pages go through the same two tests.
 */
const PAGES: [RouteName, ComponentType, string][] = [
  ['Bet365TermsAndConditions', TermsAndConditionsScreen, TERMS_AND_CONDITIONS_URL],
  ['Bet365PrivacyPolicy', PrivacyPolicyScreen, PRIVACY_POLICY_URL],
];

async function showPage(routeName: RouteName, Page: ComponentType, isConnected: boolean) {
  // Must be set before rendering, so that the screen finds this answer when it asks for the
  // network state.
  jest.mocked(NetInfo.refresh).mockResolvedValue(netAnswer(isConnected));
  await renderWithAppStore(
    <ScreenRouteContext.Provider value={makeScreenRoute(routeName, 99)}>
      <Page />
    </ScreenRouteContext.Provider>,
  );
}

describe('legal page screens', () => {
  it.each(PAGES)('%s shows its page with a spinner until the page has loaded', async (routeName, Page, url) => {
    await showPage(routeName, Page, true);
    expect(screen.getByTestId(`screen-${routeName}`)).toBeOnTheScreen();
    expect(mockWebViews.props?.source).toEqual({ uri: url });
    expect(screen.getByTestId('page-loading')).toBeOnTheScreen();

    // The recorder loads nothing, so the spinner stays until the test calls the handler.
    await act(async () => mockWebViews.props?.onLoadEnd?.());
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it.each(PAGES)('%s offline shows the connection notice and no page', async (routeName, Page) => {
    await showPage(routeName, Page, false);
    expect(screen.getByText('Please check your internet connection')).toBeOnTheScreen();
    // No mount at all means that the page wasn't even requested behind the notice.
    expect(mockWebViews.mounts).toBe(0);
  });
});
