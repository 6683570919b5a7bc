export interface PickedImage {
  /** A file:// or content:// URI on devices, a blob: or data: URI on web. */
  uri: string;
  name: string;
  mimeType: string | null;
  width: number;
  height: number;
  /** The picked file itself on web, for multipart bodies. */
  file: Blob | null;
}

export interface ImagePickerAdapter {
  /** Opens the gallery; quality 0-100. Resolves null when the customer cancels. */
  pickFromGallery(options: { quality: number }): Promise<PickedImage | null>;
}
