/*
 * Checks the two ways the device clock calls back: on a return to the foreground and at a set
 * moment. The first test replaces the platform's event source and plays state changes by hand; the
 * second moves fake time, so neither waits for real events.
 */
import { AppState, AppStateStatus } from 'react-native';

import { deviceClock } from './deviceClock';

describe('deviceClock.onForeground', () => {
  it('calls back on each return to the active state, not on other changes, and stops when asked', () => {
    let handler: (state: AppStateStatus) => void = () => {};
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      handler = listener as (state: AppStateStatus) => void;
      return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    const listener = jest.fn();
    const stop = deviceClock.onForeground(listener);

    // The first change sets a known previous state, so the starting one does not matter. Only
    // background to active and the last inactive to active count, hence 2; active after active
    // does not.
    (['inactive', 'background', 'active', 'active', 'background', 'inactive', 'active'] as const).forEach((state) =>
      handler(state),
    );
    expect(listener).toHaveBeenCalledTimes(2);

    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('deviceClock.at', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4, 20, 23, 59, 0) }));
  afterEach(() => jest.useRealTimers());

  it('calls back once the moment has come, and never when cancelled first', () => {
    const due = jest.fn();
    const cancelled = jest.fn();
    deviceClock.at(new Date(2024, 4, 21), due);
    // The trailing call runs the returned unsubscribe at once, before the timer can fire.
    deviceClock.at(new Date(2024, 4, 21), cancelled)();
    // From 23:59:00 to local midnight is 60,000 ms, so 59,999 is one short.
    jest.advanceTimersByTime(59_999);
    expect(due).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(due).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
