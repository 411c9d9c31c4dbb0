import { AppState, AppStateStatus } from 'react-native';

export type Unsubscribe = () => void;

/** The device clock and the moments the app should look at it again. */
export interface DeviceClock {
  now(): Date;
  /** Calls `listener` each time the app comes back to the foreground (on the web: the page is shown again). */
  onForeground(listener: () => void): Unsubscribe;
  /** Calls `listener` once, at `moment` or as soon after as the device lets timers run. */
  at(moment: Date, listener: () => void): Unsubscribe;
}

function onForeground(listener: () => void): Unsubscribe {
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active' && last !== 'active') listener();
    last = state;
  });
  // react-native-web hands back nothing where the page cannot tell its visibility.
  return () => subscription?.remove();
}

function at(moment: Date, listener: () => void): Unsubscribe {
  const timer = setTimeout(listener, Math.max(0, moment.getTime() - Date.now()));
  return () => clearTimeout(timer);
}

export const deviceClock: DeviceClock = { now: () => new Date(), onForeground, at };
