import { useEffect, useEffectEvent } from 'react';

/** Calls `onEscape` when Escape is released while `isActive`, as react-native-web's Modal closes on it. */
export function useEscapeKey(onEscape: () => void, isActive: boolean): void {
  const onEscapeKey = useEffectEvent(() => onEscape());
  useEffect(() => {
    if (!isActive) return;
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onEscapeKey();
    };
    document.addEventListener('keyup', closeOnEscape);
    return () => document.removeEventListener('keyup', closeOnEscape);
  }, [isActive]);
}
