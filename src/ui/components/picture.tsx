// Every picture of the app goes through here, so each one is either named or marked decorative.
import { Image, type ImageProps } from 'expo-image';
import { Platform } from 'react-native';

export interface PictureProps extends Omit<ImageProps, 'accessible' | 'accessibilityLabel' | 'alt' | 'accessibilityRole'> {
  /**
   * What the picture shows, in the customer's language; null when the name beside it already says
   * it (a store logo next to the store's name), so screen readers skip it.
   */
  label: string | null;
}

export function Picture({ label, ...rest }: PictureProps) {
  if (label === null) {
    // An empty alt on the web; on Android an image that is no accessibility element is skipped.
    return <Image {...rest} accessible={false} accessibilityLabel="" />;
  }
  // On the web the name is the picture's alt text; a role on its frame would be a second, nameless image.
  return <Image {...rest} accessible accessibilityLabel={label} accessibilityRole={Platform.OS === 'web' ? undefined : 'image'} />;
}
