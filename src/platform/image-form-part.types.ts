import type { PickedImage } from './image-picker.types';

export interface ImageFormPartAdapter {
  /** Adds the picture to a multipart form under `field`, with its file name. */
  appendImage(form: FormData, field: string, image: PickedImage): Promise<void>;
}
