import { copyText } from './clipboard';
import { config } from './config';
import type { MasalaCollection } from './contentCollections';
import type { ShareOutcome } from './shareOutcome';
import { shareText } from './shareSheet';

/** The text copied and shared for one ruling or article, ending with the website address. */
export function composeShareText(title: string, description: string, websiteUrl: string): string {
  return title + ' \n\n\n ' + description + ' \n\n ওয়েবসাইট লিংক : ' + websiteUrl;
}

/** The web app's own address of one ruling or article, as its routes name it. */
export function itemAddress(webAppUrl: string, collection: MasalaCollection, id: string): string {
  return `${webAppUrl.replace(/\/+$/, '')}/${collection}/${encodeURIComponent(id)}`;
}

const LINK_LABEL: Record<MasalaCollection, string> = { masala: 'মাসআলার লিংক', probondo: 'প্রবন্ধের লিংক' };

interface SharedItem {
  id: string;
  title: string;
  description: string;
}

/**
 * The shared text of one item: where the organisation serves the web app, it
 * ends with the item's own address in place of the website line.
 */
export function shareTextFor(
  collection: MasalaCollection,
  { id, title, description }: SharedItem,
  settings: { shareWebsiteUrl: string; webAppUrl: string },
): string {
  if (settings.webAppUrl === '') return composeShareText(title, description, settings.shareWebsiteUrl);
  const address = itemAddress(settings.webAppUrl, collection, id);
  return title + ' \n\n\n ' + description + ` \n\n ${LINK_LABEL[collection]} : ` + address;
}

/** Copy and share of one ruling or article, each ending with its address or the organisation's website. */
export const masalaSharing = {
  /** Puts the text on the clipboard without waiting for it. */
  copy(collection: MasalaCollection, item: SharedItem): void {
    copyText(shareTextFor(collection, item, config));
  },
  /** Opens the share sheet with the text; 'clipboard' when it went to the clipboard instead. */
  share(collection: MasalaCollection, item: SharedItem): ShareOutcome {
    return shareText(shareTextFor(collection, item, config));
  },
};
