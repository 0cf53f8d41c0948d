import { initialNavigatorState, navigatorReducer, type NavigatorState } from '@routes/navigation';
import { entryOfStack, nextHistory, type NavHistory } from './history';

export type NavState = NavigatorState & { history: NavHistory };

export const initialNavState: NavState = {
  ...initialNavigatorState,
  history: { past: [], current: entryOfStack(initialNavigatorState.routes[initialNavigatorState.index]) },
};

/** The navigator moves first; the history then follows the action and the navigator state it led to. */
export function navReducer(state: NavState = initialNavState, action: { type: string }): NavState {
  const navigator = navigatorReducer(state, action);
  const history = nextHistory(state.history, navigator, action);
  if (navigator === state && history === state.history) return state;
  return { ...navigator, history };
}
