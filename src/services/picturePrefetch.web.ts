import { Asset } from 'expo-asset';
import { Image } from 'expo-image';

/** Fetches pictures into the browser's cache, so a screen that draws them later has them at once. */
export async function prefetchPictures(pictures: readonly number[]): Promise<void> {
  await Image.prefetch(pictures.map((picture) => Asset.fromModule(picture).uri));
}
