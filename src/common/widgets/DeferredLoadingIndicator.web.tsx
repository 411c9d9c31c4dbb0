import { lazyComponent } from '../lazyComponent';

// The indicator's spinner brings react-native's whole animation library (with
// its animated lists). The home screen never shows it, so it stays out of the
// entry script, which the browser compiles whole before the first frame.
// Nothing is drawn in its place until its code is in.
const indicator = lazyComponent(() => import('./LoadingIndicator').then((m) => m.LoadingIndicator), null);

export const DeferredLoadingIndicator = indicator.Component;

export async function preloadLoadingIndicator(): Promise<void> {
  await indicator.preload();
}
