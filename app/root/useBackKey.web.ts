import { useEffect, useEffectEvent, useRef } from 'react';

/**
 * The browser's Back button walks the app's own history. While the history has somewhere to go
 * back to, one extra browser entry is kept on top; Back consumes it, we go back in the app and put
 * it back. With nothing left, no entry is kept, so the next Back leaves the page as usual.
 */
export function useBackKey(onBackPress: () => boolean, pastLength: number): void {
  const onBack = useEffectEvent(() => onBackPress());
  const armed = useRef(false);

  useEffect(() => {
    if (pastLength > 0 && !armed.current) {
      window.history.pushState({ pelorinBack: true }, '');
      armed.current = true;
    }
  }, [pastLength]);

  useEffect(() => {
    const onPopState = () => {
      if (!armed.current) return;
      armed.current = false;
      onBack();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, []);
}
