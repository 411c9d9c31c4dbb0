// The browser cannot tell which schemes have a handler, so every link counts as openable.
export async function canOpenLink(_link: string): Promise<boolean> {
  return true;
}

/** tel: and mailto: go to the browser's protocol handler without leaving the app's tab. */
export async function openLink(link: string): Promise<void> {
  window.location.assign(link);
}

/** Opens a web address in a new tab. */
export async function openWebPage(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}
