/*
 * Checks that a subscribed callback runs on each notify until its unsubscribe: of two notifies the
 * kept one hears both, the dropped one only the first.
 */
import { createListeners } from './listeners';

describe('listeners', () => {
  it('tells every listener, and none once its unsubscribe has run, however often it runs', () => {
    const listeners = createListeners();
    const kept = jest.fn();
    const dropped = jest.fn();
    listeners.subscribe(kept);
    const unsubscribe = listeners.subscribe(dropped);
    listeners.notify();
    unsubscribe();
    unsubscribe();
    listeners.notify();
    expect(kept).toHaveBeenCalledTimes(2);
    expect(dropped).toHaveBeenCalledTimes(1);
  });
});
