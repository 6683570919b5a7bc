import type { PickedImage } from './image-picker.types';

/** A file reference as React Native's FormData sends it: read from `uri` while the body is sent. */
export interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

/** One multipart file part: the picked bytes as they are, under the picked file's name. */
export interface ReceiptPart {
  value: Blob | NativeFilePart;
  filename: string;
}

export interface ReceiptFileAdapter {
  /** The picked image as a form part, typed as plain bytes (application/octet-stream). */
  partOf(image: PickedImage): Promise<ReceiptPart>;
}

/** The type a multipart upload gives raw bytes when nothing more is said about them. */
export const RAW_BYTES_TYPE = 'application/octet-stream';
