/*
 * Runs the browser's watcher against a private event target and counts its calls as the device
 * goes offline and online, before and after unsubscribing.
 */
import { watchConnectionReturns } from './connectionReturns.web';

// The test environment's window is a bare record; the browser's events come from an EventTarget of its own.
const browserWindow = new EventTarget();
beforeAll(() => {
  // Bound to their own target, because EventTarget methods throw when called with a plain object
  // as `this`.
  Object.assign(window, {
    addEventListener: browserWindow.addEventListener.bind(browserWindow),
    removeEventListener: browserWindow.removeEventListener.bind(browserWindow),
  });
});

const fire = (type: string) => browserWindow.dispatchEvent(new Event(type));

describe('watchConnectionReturns, in a browser', () => {
  it("is told of each of the browser's returns online, and of nothing once unsubscribed", () => {
    const onReturn = jest.fn();
    const unsubscribe = watchConnectionReturns(onReturn);
    fire('offline');
    expect(onReturn).not.toHaveBeenCalled();
    fire('online');
    fire('offline');
    fire('online');
    expect(onReturn).toHaveBeenCalledTimes(2);

    unsubscribe();
    // The count stays at 2, which shows that the listener removed is the one that was added.
    fire('online');
    expect(onReturn).toHaveBeenCalledTimes(2);
  });
});
