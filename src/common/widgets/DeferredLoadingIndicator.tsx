// One bundle holds all the code on a phone: the indicator is there at once.
export { LoadingIndicator as DeferredLoadingIndicator } from './LoadingIndicator';

export async function preloadLoadingIndicator(): Promise<void> {}
