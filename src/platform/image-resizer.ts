import { fitImage } from './image-fit';
import type { ImageResizerAdapter } from './image-resizer.types';

// In the browser the manipulator draws on a canvas and gives a blob: URL; the upload needs the blob.
export const imageResizer = {
  fitWithin: (image, options) =>
    fitImage(image, options, async (saved) => {
      const file = await (await fetch(saved.uri)).blob();
      return {
        uri: saved.uri,
        name: saved.name,
        mimeType: file.type || `image/${saved.format}`,
        width: saved.width,
        height: saved.height,
        file,
      };
    }),
} satisfies ImageResizerAdapter;
