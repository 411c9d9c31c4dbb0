import type { ImageProps } from 'expo-image';

import { ImageName, images } from '../../app/images';

/** A picture of the app by name, or any picture source. */
export type BackdropImage = ImageName | NonNullable<ImageProps['source']>;

export function resolveBackdropImage(image: BackdropImage): ImageProps['source'] {
  return typeof image === 'string' && image in images ? images[image as ImageName] : image;
}
