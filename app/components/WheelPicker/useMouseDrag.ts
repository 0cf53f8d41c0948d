/*
 * Converts mouse movement into scroll offsets and tells the settler when the list is held and let
 * go.
 */
import { useRef } from 'react';
import type { PointerEvent } from 'react-native';

import type { WheelSettler } from './WheelSettler';

export interface MouseDragHandlers {
  onPointerDown: (event: PointerEvent) => void;
  onPointerMove: (event: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
}

/** Browsers scroll a list by wheel and touch but not by mouse drag; these handlers add the drag. */
export function useMouseDrag(settler: WheelSettler, scrollTo: (offsetY: number) => void): MouseDragHandlers {
  const grab = useRef<{ clientY: number; offsetY: number } | null>(null);
  const release = () => {
    // Several of these events can follow one press, and leaving without a press is common; only
    // the first after a grab may end the drag.
    if (grab.current === null) return;
    grab.current = null;
    settler.dragEnd();
  };
  return {
    onPointerDown: ({ nativeEvent }) => {
      if (nativeEvent.pointerType !== 'mouse') return;
      grab.current = { clientY: nativeEvent.clientY, offsetY: settler.offsetY };
      settler.dragBegin();
    },
    onPointerMove: ({ nativeEvent }) => {
      if (grab.current === null) return;
      // Measured from the grab point, not the last move: grabbed at 300 with offset 80, a pointer
      // at 260 gives 120.
      scrollTo(grab.current.offsetY + grab.current.clientY - nativeEvent.clientY);
    },
    onPointerUp: release,
    onPointerCancel: release,
    onPointerLeave: release,
  };
}
