/** Whether the page declares the home screen's faces itself: never in the native app. */
export function firstScreenFacesInPage(): boolean {
  return false;
}
