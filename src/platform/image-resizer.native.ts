import { fitImage } from './image-fit';
import type { ImageResizerAdapter } from './image-resizer.types';

// On devices the manipulator writes a file in the app's cache; the upload streams it from its URI.
export const imageResizer = {
  fitWithin: (image, options) =>
    fitImage(image, options, async (saved) => ({
      uri: saved.uri,
      name: saved.name,
      mimeType: `image/${saved.format}`,
      width: saved.width,
      height: saved.height,
      file: null,
    })),
} satisfies ImageResizerAdapter;
