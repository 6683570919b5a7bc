// Every picture of the app goes through here, so each one is either named or marked decorative.
// Devices draw through expo-image (its disk cache and decoding off the JS thread).
import { Image } from 'expo-image';

import type { PictureProps } from './picture.types';

export type { PictureProps } from './picture.types';

export function Picture({ label, ...rest }: PictureProps) {
  if (label === null) {
    // An image that is no accessibility element is skipped.
    return <Image {...rest} accessible={false} accessibilityLabel="" />;
  }
  return <Image {...rest} accessible accessibilityLabel={label} accessibilityRole="image" />;
}
