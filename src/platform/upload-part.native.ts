import type { UploadPartAdapter } from './upload-part.types';

// Android streams the file from its URI while sending, so the photo never sits in JS memory;
// its networking refuses a file part without a content type.
export const uploadPart = {
  async imagePart(image, type?) {
    return { value: { uri: image.uri, name: image.name, type: type ?? image.mimeType ?? 'image/jpeg' }, filename: image.name };
  },
} satisfies UploadPartAdapter;
