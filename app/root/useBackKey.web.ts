import { useEffect, useEffectEvent, useRef } from 'react';

/** No entry of ours on top; ours is on top; ours is on its way out, by a `history.back()` of our own. */
type BrowserEntry = 'none' | 'armed' | 'dropping';

/**
 * The browser's Back button walks the app's own history. While the history has somewhere to go
 * back to, one extra browser entry is kept on top; Back consumes it, we go back in the app and put
 * it back. Once the history is used up, in the app or by Back, that entry is gone, so the next Back
 * leaves the page as usual.
 */
export function useBackKey(onBackPress: () => boolean, pastLength: number): void {
  const onBack = useEffectEvent(() => onBackPress());
  const entry = useRef<BrowserEntry>('none');

  const followHistory = useEffectEvent(() => {
    if (pastLength > 0 && entry.current === 'none') {
      window.history.pushState({ pelorinBack: true }, '');
      entry.current = 'armed';
    } else if (pastLength === 0 && entry.current === 'armed') {
      // Gone back in the app itself: drop our entry, or the next Back would only consume it.
      entry.current = 'dropping';
      window.history.back();
    }
  });

  useEffect(() => followHistory(), [pastLength]);

  useEffect(() => {
    const onPopState = () => {
      const was = entry.current;
      entry.current = 'none';
      if (was === 'armed') onBack();
      // Our own drop is no Back press; the history may have grown again meanwhile.
      else if (was === 'dropping') followHistory();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, []);
}
