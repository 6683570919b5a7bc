import type { PickedImage } from './image-picker.types';

export interface FitOptions {
  maxWidth: number;
  maxHeight: number;
  /** Encoding quality 0-100 of a scaled picture. */
  quality: number;
}

export interface ImageResizerAdapter {
  /**
   * The picture scaled down to fit within the box, keeping its proportions. A picture that
   * already fits, whose size is unknown, or that cannot be decoded comes back as it was, so the
   * server still decides what it accepts.
   */
  fitWithin(image: PickedImage, options: FitOptions): Promise<PickedImage>;
}
