// The navigator reads the address while the frame is first built, but only
// follows the browser's Back and Forward once that render is committed, and
// when it is, it writes the address it read into the current entry. A Back
// taken in between (a quick Back right after the page loads) would leave the
// screen where it was and the entry before it renamed.
let missedAddress: string | undefined;

function note(): void {
  missedAddress = window.location.href;
}

/** From the frame's first render, when the navigator reads the address it starts from. */
export function watchStartupPopState(): void {
  window.addEventListener('popstate', note);
}

/** Once the navigator listens itself: gives the entry its address back and hands the navigator the move it missed. */
export function handOverStartupPopState(): void {
  window.removeEventListener('popstate', note);
  if (missedAddress === undefined) return;
  window.history.replaceState(window.history.state, '', missedAddress);
  window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
}
