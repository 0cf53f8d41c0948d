const DEFAULT_LOCK_MS = 2000;

/** A lock that every call restarts; `isFree` tells whether it had run out before the call. */
function createPressLock(lockMs: number): () => boolean {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return () => {
    const isFree = timer === undefined;
    clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
    }, lockMs);
    return isFree;
  };
}

/** Runs the action only when no lock runs; every call restarts the lock. */
export function callAndTempDisable1<A extends unknown[]>(
  action: (...args: A) => void,
  lockMs = DEFAULT_LOCK_MS,
): (...args: A) => void {
  const press = createPressLock(lockMs);
  return (...args) => {
    if (press()) {
      action(...args);
    }
  };
}

/** Like `callAndTempDisable1`, for handler makers: every handler made shares one lock. */
export function callAndTempDisable2<A extends unknown[], B extends unknown[]>(
  maker: (...a: A) => (...b: B) => void,
  lockMs = DEFAULT_LOCK_MS,
): (...a: A) => (...b: B) => void {
  const press = createPressLock(lockMs);
  return (...a) =>
    (...b) => {
      if (press()) {
        maker(...a)(...b);
      }
    };
}
