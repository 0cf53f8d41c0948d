import { initialNavigatorState, navigatorReducer, showPlace, type NavigatorState } from '@routes/navigation';
import { entryOfStack, isBackNavigate, nextHistory, type NavHistory } from './history';

export type NavState = NavigatorState & { history: NavHistory };

export const initialNavState: NavState = {
  ...initialNavigatorState,
  history: { past: [], current: entryOfStack(initialNavigatorState.routes[initialNavigatorState.index]) },
};

/** The navigator moves first; the history then follows the action and the navigator state it led to. */
export function navReducer(state: NavState = initialNavState, action: { type: string }): NavState {
  const navigator = navigatorReducer(state, action);
  const history = nextHistory(state.history, state, navigator, action);
  if (isBackNavigate(action)) {
    // A back the history cannot take moves nothing; one it takes shows the entry it returns to, even when
    // that tab's stack has changed since the entry was recorded.
    if (history === state.history) return state;
    return { ...showPlace(navigator, history.current), history };
  }
  if (navigator === state && history === state.history) return state;
  return { ...navigator, history };
}
