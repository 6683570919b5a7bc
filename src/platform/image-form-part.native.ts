import type { ImageFormPartAdapter } from './image-form-part.types';

// React Native streams a part from a file URI; Android refuses a file part without a type.
interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

export const imageFormPart = {
  async appendImage(form, field, image) {
    const part: NativeFilePart = { uri: image.uri, name: image.name, type: image.mimeType ?? 'image/jpeg' };
    // React Native's FormData takes this object where the web types expect a Blob.
    form.append(field, part as unknown as Blob);
  },
} satisfies ImageFormPartAdapter;
