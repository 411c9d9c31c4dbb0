import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

/** Whether the device has an app that opens `link` (tel:, mailto:, …). */
export function canOpenLink(link: string): Promise<boolean> {
  return Linking.canOpenURL(link);
}

/** Hands `link` to the app the system picks for its scheme. */
export async function openLink(link: string): Promise<void> {
  await Linking.openURL(link);
}

/** Opens a web address in an in-app browser tab. */
export async function openWebPage(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url);
}
