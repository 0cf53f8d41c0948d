/*
 * Feeds the network monitor's watcher made-up states and counts the returns it reports. A helper
 * captures the listener that the watcher registers with NetInfo, and each table row pairs a
 * sequence of states with its expected count.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { watchConnectionReturns } from './connectionReturns';

type Listener = (state: NetInfoState) => void;

/** Watches, then hands the monitor's states to the watcher one by one; gives how many returns it saw. */
function returnsAfter(states: (boolean | null)[]): number {
  const unsubscribe = jest.fn();
  let listener: Listener = () => undefined;
  // Replaced for a single call, so each row drives its own watcher, which starts with no known
  // state.
  jest.mocked(NetInfo.addEventListener).mockImplementationOnce((given) => {
    listener = given as Listener;
    return unsubscribe;
  });
  const onReturn = jest.fn();
  expect(watchConnectionReturns(onReturn)).toBe(unsubscribe);
  states.forEach((isConnected) => listener({ isConnected } as NetInfoState));
  return onReturn.mock.calls.length;
}

describe('watchConnectionReturns, from the network monitor', () => {
  // In false, null, true the null is skipped, so false is still the last known state when true
  // arrives: one return. In null, true no loss was ever seen: none.
  it.each<[string, (boolean | null)[], number]>([
    ['online from the start', [true, true], 0],
    ['lost and back', [true, false, true], 1],
    ['offline from the start, then back', [false, true], 1],
    ['back twice', [false, true, false, true], 2],
    ['back, then told again that it is online', [false, true, true], 1],
    ['an unknown state between loss and return', [false, null, true], 1],
    ['unknown, then online', [null, true], 0],
  ])('%s: %i returns', (_case, states, returns) => {
    expect(returnsAfter(states)).toBe(returns);
  });
});
