import { useEffect } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '@store/rootReducer';
import type { NavigationHandle } from '@utils';
import { showErrorAlert } from './errorAlerts';

/**
 * Raises the alert for the first error of a validation or placement as it finishes; alerts are tied to the
 * finishing of a request, never to the errors being there, so one answer alerts once.
 */
export function useRequestAlerts(navigation: NavigationHandle): void {
  const store = useStore<RootState>();

  useEffect(() => {
    let { isValidating, isPlacing } = store.getState().betslip;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const unsubscribe = store.subscribe(() => {
      const { betslip } = store.getState();
      const hasFinished = (isValidating && !betslip.isValidating) || (isPlacing && !betslip.isPlacing);
      ({ isValidating, isPlacing } = betslip);
      const [firstError] = betslip.errors;
      if (!hasFinished || firstError === undefined) return;
      // Once the finished state is drawn: a browser's dialog holds the page until it is answered.
      const timer = setTimeout(() => {
        timers.delete(timer);
        showErrorAlert(firstError, navigation);
      }, 0);
      timers.add(timer);
    });
    return () => {
      unsubscribe();
      timers.forEach(clearTimeout);
    };
  }, [store, navigation]);
}
