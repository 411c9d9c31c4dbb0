import { copyText } from './clipboard';
import { config } from './config';
import type { ShareOutcome } from './shareOutcome';
import { shareText } from './shareSheet';

/** The text copied and shared for one ruling or article, ending with the website address. */
export function composeShareText(title: string, description: string, websiteUrl: string): string {
  return title + ' \n\n\n ' + description + ' \n\n ওয়েবসাইট লিংক : ' + websiteUrl;
}

/** Copy and share of one ruling or article, each with the organisation's website appended. */
export const masalaSharing = {
  /** Puts the text on the clipboard without waiting for it. */
  copy(title: string, description: string): void {
    copyText(composeShareText(title, description, config.shareWebsiteUrl));
  },
  /** Opens the share sheet with the text; 'clipboard' when it went to the clipboard instead. */
  share(title: string, description: string): ShareOutcome {
    return shareText(composeShareText(title, description, config.shareWebsiteUrl));
  },
};
