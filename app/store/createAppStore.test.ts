/*
 * Runs the real store against AsyncStorage to check what survives a restart, the order of the
 * slices and when navigation listeners are told. A restart is played by making a second store over
 * the storage the first one wrote to.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Persistor } from 'redux-persist';

import { saveRenderedItem, showTomorrowRaces } from '@actions';
import { navigate } from '@routes/navigation';
import { createAppStore } from './createAppStore';

/**
 * Resolves once the saved state has been read back. The present state is checked first, because a
 * subscriber hears only of later changes and would wait forever on a persistor that is already
 * done.
 */
function restored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const unsubscribe = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
}

// Storage outlives a store, so without this one test's saved state would be restored in the next.
beforeEach(() => AsyncStorage.clear());

describe('createAppStore', () => {
  it('brings back only the closed adverts after a restart', async () => {
    const first = createAppStore();
    await restored(first.persistor);
    first.store.dispatch(saveRenderedItem(41));
    first.store.dispatch(navigate('Races'));
    first.store.dispatch(showTomorrowRaces());
    // redux-persist writes with a delay; flush forces the pending state out before the second
    // store reads it.
    await first.persistor.flush();

    const second = createAppStore();
    await restored(second.persistor);
    const state = second.store.getState();
    expect(state.appInterstitial.renderedItems).toEqual([41]);
    expect(state.nav.history.past).toEqual([]);
    expect(state.nav.history.current.tabName).toBe('Tips');
    expect(state.racesScreenProps.selectedDay).toBe('TODAY');
    // Looks at the stored text itself, so a slice that was saved but not restored would show up
    // too. _persist is redux-persist's own entry.
    expect(Object.keys(JSON.parse((await AsyncStorage.getItem('@pelorin:root')) ?? '{}'))).toEqual([
      'appInterstitial',
      '_persist',
    ]);
  });

  it('keeps the slices in their order, the safer gambling slice last', () => {
    const { store } = createAppStore();
    // Key order is compared as well, so a new slice has to be added here at its exact place.
    expect(Object.keys(store.getState()).filter((key) => key !== '_persist')).toEqual([
      'nav', 'tips', 'races', 'racesTomorrow', 'racesScreenProps', 'raceDetailsScreenProps', 'racesTipsKeys',
      'raceDetails', 'results', 'freeBets', 'betslip', 'diffusion', 'betHistory', 'bookmakers', 'account',
      'betValues', 'screensState', 'appInterstitial', 'reachability', 'tipsRecord', 'preferences', 'tracker',
      'saferGambling',
    ]);
  });

  it('tells navigation listeners only when the navigator state changed', async () => {
    const { store, persistor, navigationEvents } = createAppStore();
    await restored(persistor);
    const seen: string[] = [];
    navigationEvents.subscribe((previous, next) => {
      seen.push(`${previous.routes[previous.index].key}->${next.routes[next.index].key}`);
    });
    store.dispatch({ type: 'SOMETHING_NOBODY_HANDLES' });
    store.dispatch(showTomorrowRaces());
    store.dispatch(navigate('Results'));
    // Three actions but one entry: the unknown type changes nothing, and showTomorrowRaces changes
    // a slice other than the navigator's.
    expect(seen).toEqual(['Tips->Results']);
  });
});
