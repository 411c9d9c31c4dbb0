/** Only the web's navigator follows the browser's Back and Forward: nothing to watch in the native app. */
export function watchStartupPopState(): void {}

export function handOverStartupPopState(): void {}
