import type { ImageStyle, StyleProp } from 'react-native';

/** A bundled picture (`require('….png')`) or an address, with request headers on devices only. */
export type PictureSource = number | { uri: string; headers?: Record<string, string> };

export interface PictureProps {
  source: PictureSource;
  /**
   * What the picture shows, in the customer's language; null when the name beside it already says
   * it (a store logo next to the store's name), so screen readers skip it.
   */
  label: string | null;
  /** How the picture fills its box; cover unless said. */
  contentFit?: 'cover' | 'contain';
  /** A fade-in of this many milliseconds once it has loaded; none unless said. */
  transition?: number;
  onError?: () => void;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}
