/** On a phone the app's files are in the app itself: there is no service worker. */
export function registerServiceWorker(): void {}
