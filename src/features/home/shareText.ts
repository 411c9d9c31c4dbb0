/** The text copied and shared for one ruling or article, ending with the website address. */
export function composeShareText(title: string, description: string, websiteUrl: string): string {
  return title + ' \n\n\n ' + description + ' \n\n ওয়েবসাইট লিংক : ' + websiteUrl;
}
