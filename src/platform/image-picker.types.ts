export interface PickedImage {
  /** A file:// or content:// URI on devices, a blob: or data: URI on web. */
  uri: string;
  name: string;
  mimeType: string | null;
  /** Pixel size as read by the platform; 0 when it could not be read. */
  width: number;
  height: number;
  /** The picked file itself on web, for multipart bodies. */
  file: Blob | null;
}

export interface PickOptions {
  /** Encoding quality 0-100. */
  quality: number;
  /** A larger picture is scaled down (keeping its proportions) to fit within these pixels. */
  maxWidth?: number;
  maxHeight?: number;
}

export interface ImagePickerAdapter {
  /** Opens the gallery. Resolves null when the customer cancels. */
  pickFromGallery(options: PickOptions): Promise<PickedImage | null>;
}
