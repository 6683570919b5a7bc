import type { ImageFormPartAdapter } from './image-form-part.types';

// Browsers (and Node, in tests) send a Blob part; without the picked file the URI is read into one.
export const imageFormPart = {
  async appendImage(form, field, image) {
    const file = image.file ?? (await (await fetch(image.uri)).blob());
    form.append(field, file, image.name);
  },
} satisfies ImageFormPartAdapter;
