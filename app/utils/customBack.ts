import { navigate, pop, type NavigationAction } from '@routes/navigation';
import type { HistoryEntry, NavHistory } from '@store/nav';

export type NavigationHandle = {
  dispatch(action: NavigationAction): void;
};

const SKIPPED_WHEN_LEAVING = ['Bet365Login', 'Bet365Balance'];

function isBetslipOrAccount(entry: HistoryEntry): boolean {
  return entry.tabName === 'Betslip' || entry.tabName === 'Account';
}

/** True when popping the shown stack down to `target` shows exactly the place it records. */
function isBottomOf(target: HistoryEntry, current: HistoryEntry): boolean {
  return (
    target.index < current.index &&
    target.screens.length === target.index + 1 &&
    target.screens.every((routeName, position) => routeName === current.screens[position])
  );
}

function isLeavingBetslipOrAccount(current: HistoryEntry, skip: boolean): boolean {
  const shownScreen = current.screens[current.screens.length - 1];
  return skip || current.tabName === 'Betslip' || SKIPPED_WHEN_LEAVING.includes(shownScreen);
}

/**
 * Goes back to where the user came from, across tabs, jumping over betslip and account pages when leaving them.
 * Returns false when there is nowhere to go back to.
 */
export function customBack(navigation: NavigationHandle, history: NavHistory, skip = false): boolean {
  const { past, current } = history;
  const count = past.length;
  if (count === 0) return false;

  let stepsBack = 1;
  if (isLeavingBetslipOrAccount(current, skip)) {
    // The oldest entry is kept as a landing place even when it is a betslip or account page.
    while (stepsBack < count && isBetslipOrAccount(past[count - stepsBack])) stepsBack += 1;
  }

  const target = past[count - stepsBack];
  const backParams = { ...target.params, back: true, stepsBack };
  if (current.tabName !== target.tabName) {
    navigation.dispatch(navigate(target.tabName, backParams));
  } else if (stepsBack === 1 && isBottomOf(target, current)) {
    // Pops reach the target only when its stack lies under the shown screens; else the back navigate below
    // takes the history there and the navigator follows.
    for (let step = current.index; step > target.index; step -= 1) navigation.dispatch(pop());
  } else {
    navigation.dispatch(navigate(target.screens[target.screens.length - 1], backParams));
  }
  return true;
}
