/*
 * Runs the watch against a real redux store that holds only the price slice, with jest's fake
 * timers moving both the clock and the watch's interval. Each test loads two tips, so that their
 * races are subscribed, then hands batches or connection changes straight to the watch and reads
 * the stale races back from the store. The batches never reach the store themselves, so only the
 * time of each message matters here, not its price.
 */
import { combineReducers, legacy_createStore as createStore } from 'redux';

import { SAVE_STALE_RACES, TIPS } from '@actions';
import { livePrice, makeGroup, makeTip, postOf } from '../testing/tipPosts';
import type { ActionRecord } from '@store/types';
import { diffusion, type KeyedPriceMessage } from '@store/slices/diffusion';
import { buildDiffusionKeyFromTip } from '@utils/diffusionTopics';
import { STALE_PRICE_AFTER_MS } from './raceFreshness';
import { createStalePriceWatch, STALE_CHECK_EVERY_MS } from './stalePriceWatch';

// 09:00 in London on 1 June 2030; the tips' races are later that morning.
const T0 = Date.UTC(2030, 5, 1, 8, 0);
const TIP_A = makeTip({ id: 1, runner: 'Blue Tallow', startsAt: Date.UTC(2030, 5, 1, 9, 30) });
const TIP_B = makeTip({ id: 2, runner: 'Red Rum', startsAt: Date.UTC(2030, 5, 1, 10, 0) });
/**
 * Race keys carry UK time: the start at 09:30 UTC in June is 10:30 in London.
 */
const RACE_A = '2030-06-01/HARROWFIELD/10:30';
const RACE_B = '2030-06-01/HARROWFIELD/11:00';

const priceOf = (tip: typeof TIP_A): KeyedPriceMessage => livePrice(buildDiffusionKeyFromTip(tip), { odds_fractional: '5/2' });
/**
 * An each-way message is already keyed by its race, while an odds key also holds the runner and is
 * cut down first.
 */
const EACHWAY_B: KeyedPriceMessage = {
  key: RACE_B,
  data: { customType: 'eachway', date: '2030-06-01', course: 'HARROWFIELD', time: '11:00', eachwayOdds: '1/4|1-3' },
};

/** The price state with both tips' topics, the watch on it, and every stale-race action it dispatched. */
function watchTips() {
  const store = createStore(combineReducers({ diffusion }));
  store.dispatch({ type: TIPS.SUCCESS, items: [postOf(makeGroup('double', { tips: [TIP_A, TIP_B] }))] });
  const marks: string[][] = [];
  const watch = createStalePriceWatch({
    getState: store.getState,
    dispatch: (action) => {
      if (action.type === SAVE_STALE_RACES) marks.push(action.raceKeys);
      return store.dispatch(action as ActionRecord);
    },
  });
  const stop = watch.start();
  const stale = () => Object.keys(store.getState().diffusion.staleRaces).sort();
  return { watch, stop, marks, stale };
}

/**
 * Takes a point in time, not a span; Date.now is faked, so the difference is what is left to run.
 */
const advanceTo = (at: number) => jest.advanceTimersByTime(at - Date.now());

// Must come before watchTips, since the watch takes hold of Date.now when it is created.
beforeEach(() => jest.useFakeTimers({ now: T0 }));
afterEach(() => jest.useRealTimers());

describe('stale price watch', () => {
  it('marks the silent race within a check of the threshold, leaves the other live, and tells the store only of changes', () => {
    const { watch, marks, stale } = watchTips();
    watch.onPriceBatch([priceOf(TIP_A), priceOf(TIP_B)]);
    advanceTo(T0 + 20_000);
    watch.onPriceBatch([EACHWAY_B]);

    // The check at 30 s finds a silence of exactly the threshold, which is not yet stale; the one
    // at 32 s marks race A.
    advanceTo(T0 + STALE_PRICE_AFTER_MS);
    expect(stale()).toEqual([]);
    advanceTo(T0 + STALE_PRICE_AFTER_MS + STALE_CHECK_EVERY_MS);
    expect(stale()).toEqual([RACE_A]);
    advanceTo(T0 + 48_000);
    expect(marks).toEqual([[RACE_A]]);
  });

  it('clears a race with the batch that brings its first message, without waiting for a check', () => {
    const { watch, marks, stale } = watchTips();
    // Watched from the first check on, and never heard from.
    advanceTo(T0 + STALE_PRICE_AFTER_MS + 2 * STALE_CHECK_EVERY_MS);
    // The check at 2 s starts the count, so the one at 32 s sees just 30 s of silence and the one
    // at 34 s marks both.
    expect(stale()).toEqual([RACE_A, RACE_B]);

    watch.onPriceBatch([EACHWAY_B]);
    expect(stale()).toEqual([RACE_A]);
    watch.onPriceBatch([EACHWAY_B]);
    expect(marks).toEqual([[RACE_A, RACE_B], [RACE_A]]);
  });

  it('marks every race at once while the connection is down, and each stays marked until its own message', () => {
    const { watch, stale } = watchTips();
    watch.onPriceBatch([priceOf(TIP_A), priceOf(TIP_B)]);
    advanceTo(T0 + 1000);
    watch.onConnectionChange(false);
    expect(stale()).toEqual([RACE_A, RACE_B]);

    advanceTo(T0 + 3000);
    watch.onConnectionChange(true);
    // Both were last heard at T0, before the loss at T0 + 1 s, so reconnecting alone clears
    // neither.
    expect(stale()).toEqual([RACE_A, RACE_B]);
    advanceTo(T0 + 3500);
    watch.onPriceBatch([priceOf(TIP_A)]);
    expect(stale()).toEqual([RACE_B]);
  });

  it('looks no more once stopped', () => {
    const { stop, marks } = watchTips();
    stop();
    advanceTo(T0 + 2 * STALE_PRICE_AFTER_MS);
    expect(marks).toEqual([]);
  });
});
