/*
 * Mounts the interstitial on an app store and checks when an advert appears, what closes it and
 * what a tap on its picture does. Adverts arrive as success actions through `receive`, so the
 * reducer, the selectors and `getAdvertToShow` all take part. Storage is emptied before each test,
 * and a second `launch` inside one test plays the part of an app restart by reading what the first
 * one persisted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';

import { APP_INTERSTITIAL } from '@actions';
import { renderWithAppStore } from '../../testing/appStore';
import { AppInterstitial } from './AppInterstitial';

// react-redux's react-native entry is untransformed ESM; its CommonJS build is the same library (jest hoists this).
const advert = (id: number, metadata: Record<string, unknown> = {}) => ({
  id,
  type: 'app_adverts',
  metadata: { image: `http://127.0.0.1:8080/adverts/${id}.svg`, link: 'http://127.0.0.1:8080/free-bets?ref=advert', ...metadata },
});

async function launch() {
  const app = await renderWithAppStore(<AppInterstitial />);
  // Takes `unknown` so that malformed answers can be sent too; `act` lets the redraw finish before
  // the test looks at the screen.
  const receive = (items: unknown) =>
    act(() => {
      app.store.dispatch({ type: APP_INTERSTITIAL.SUCCESS, items });
    });
  return { ...app, receive };
}

const isShowing = () => screen.queryByTestId('app-interstitial') !== null;

let openURL: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

describe('AppInterstitial', () => {
  it('shows nothing before any advert arrives', async () => {
    await launch();
    expect(isShowing()).toBe(false);
  });

  it('shows the advert picture until it is closed', async () => {
    const app = await launch();
    app.receive(advert(5));
    expect(screen.getByTestId('app-interstitial-picture').findByType(Image).props.source).toEqual({
      uri: 'http://127.0.0.1:8080/adverts/5.svg',
    });

    fireEvent.press(screen.getByTestId('app-interstitial-close'));

    expect(isShowing()).toBe(false);
    expect(app.store.getState().appInterstitial.renderedItems).toEqual([5]);
  });

  it('stays closed after a restart, and shows again at a restart when it was never closed', async () => {
    const first = await launch();
    first.receive(advert(5));
    // Writes still pending must reach storage before the unmount, or the next launch could start
    // without the advert.
    await act(() => first.persistor.flush());
    first.view.unmount();

    const second = await launch();
    expect(isShowing()).toBe(true);
    fireEvent.press(screen.getByTestId('app-interstitial-close'));
    await act(() => second.persistor.flush());
    second.view.unmount();

    const third = await launch();
    // The advert itself is still stored; it stays hidden because its id 5 is now among the
    // rendered items.
    expect(third.store.getState().appInterstitial.items).toEqual(advert(5));
    expect(isShowing()).toBe(false);
  });

  it('shows a new advert after an older one was closed', async () => {
    const app = await launch();
    app.receive(advert(5));
    fireEvent.press(screen.getByTestId('app-interstitial-close'));
    // Closing is remembered by id, so 5 in the list does not hold back 6.
    app.receive(advert(6));
    expect(isShowing()).toBe(true);
  });

  it('opens the link on a tap of the picture and stays up', async () => {
    const app = await launch();
    app.receive(advert(5));
    fireEvent.press(screen.getByTestId('app-interstitial-picture'));
    expect(openURL).toHaveBeenCalledWith('http://127.0.0.1:8080/free-bets?ref=advert');
    expect(isShowing()).toBe(true);
  });

  // Each case stops at a different check of `getAdvertToShow`. The undefined link replaces the
  // default one because `metadata` is spread last, and the empty list fails because arrays do not
  // count as records.
  it.each([
    ['without a picture', advert(5, { image: '' })],
    ['without a link', advert(5, { link: undefined })],
    ['without metadata', { id: 5 }],
    ['without an id', { metadata: advert(5).metadata }],
    ['that is an empty list', []],
  ])('shows nothing for an advert %s', async (_case, items) => {
    const app = await launch();
    app.receive(items);
    expect(isShowing()).toBe(false);
  });
});
