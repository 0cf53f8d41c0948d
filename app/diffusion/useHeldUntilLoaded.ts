import { useCallback, useRef } from 'react';

/**
 * A post for a page that may not listen yet: the latest text given before the page has loaded
 * is sent once it has, since each text carries the whole topic list and none may follow it.
 */
export function useHeldUntilLoaded(send: (text: string) => void): { post(text: string): void; onLoad(): void } {
  const isLoaded = useRef(false);
  const held = useRef<string | undefined>(undefined);

  const post = useCallback(
    (text: string) => {
      if (isLoaded.current) {
        send(text);
      } else {
        held.current = text;
      }
    },
    [send],
  );

  const onLoad = useCallback(() => {
    isLoaded.current = true;
    const text = held.current;
    held.current = undefined;
    if (text !== undefined) send(text);
  }, [send]);

  return { post, onLoad };
}
