import { useEffect } from 'react';
import { useSelector, useStore } from 'react-redux';

import type { RootState } from '@store/rootReducer';
import { addressOfScreen } from '@utils/deepLinkClient';

/** The address of the screen on show: its tab, or the race of a race card. */
function selectAddress(state: RootState): string {
  const stack = state.nav.routes[state.nav.index];
  const isRaceCard = stack.routes[stack.index]?.routeName === 'RaceCardDetails';
  return addressOfScreen(stack.key, isRaceCard ? state.raceDetailsScreenProps : undefined);
}

// Replaced, never pushed, and with the entry's own state kept: the browser's entries stay those the
// back key handling keeps, so Back still walks the app's own history.
function writeAddress(address: string): void {
  if (`${window.location.pathname}${window.location.search}` === address) return;
  window.history.replaceState(window.history.state, '', address);
}

/** Keeps the address bar on the screen on show, so that a reload or a shared address opens it again. */
export function useAddressFollowsScreen(): void {
  const store = useStore<RootState>();
  const address = useSelector(selectAddress);

  // Read afresh: a link may have moved the app since this render.
  useEffect(() => writeAddress(selectAddress(store.getState())), [address, store]);

  useEffect(() => {
    // Back lands on an entry that still holds the address it had when it was left.
    const onPopState = () => writeAddress(selectAddress(store.getState()));
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [store]);
}
