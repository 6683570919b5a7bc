import type { UploadPartAdapter } from './upload-part.types';

// In the browser the file chooser hands over the File itself (without it the URI is read into a
// Blob); a new type re-labels the bytes, it does not copy them.
export const uploadPart = {
  async imagePart(image, type?) {
    const source = image.file ?? (await (await fetch(image.uri)).blob());
    return { value: type === undefined ? source : new Blob([source], { type }), filename: image.name };
  },
} satisfies UploadPartAdapter;
