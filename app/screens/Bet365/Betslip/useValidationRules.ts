import { useEffect, useEffectEvent } from 'react';
import { useStore } from 'react-redux';

import { isRouteFocused, useFocusEvents, useScreenRoute } from '@routes/NavigationContext';
import type { RootState } from '@store/rootReducer';
import { getSelectionCount } from './betSelections';

const selectedCountOf = (state: RootState): number => getSelectionCount(state.betslip.items);

const isBetslipTabActive = (state: RootState): boolean => state.nav.routes[state.nav.index]?.key === 'Betslip';

/**
 * Validates when the screen gains focus with selected items, and when the number of selected items changes
 * while the Betslip tab is shown; nothing else validates, so stake and each-way changes never do.
 */
export function useValidationRules(validateBetslip: () => void): void {
  const store = useStore<RootState>();
  const routeKey = useScreenRoute().key;
  const validate = useEffectEvent(validateBetslip);

  useFocusEvents({
    onFocus: () => {
      if (selectedCountOf(store.getState()) > 0) validateBetslip();
    },
  });

  useEffect(() => {
    // The tab's stack is built on its first visit, so a screen created on show has gained its focus already.
    if (isRouteFocused(store.getState().nav, routeKey) && selectedCountOf(store.getState()) > 0) validate();
    let previousCount = selectedCountOf(store.getState());
    return store.subscribe(() => {
      const state = store.getState();
      const count = selectedCountOf(state);
      const hasChanged = count !== previousCount;
      previousCount = count;
      if (hasChanged && count > 0 && isBetslipTabActive(state)) validate();
    });
  }, [store, routeKey]);
}
