import type { UploadPart } from '@/core/api';

import type { PickedImage } from './image-picker.types';

export interface UploadPartAdapter {
  /**
   * The picked image as a multipart file part under its picked name, labelled `type` when one is
   * given, else with the type it was picked with.
   */
  imagePart(image: PickedImage, type?: string): Promise<UploadPart>;
}
