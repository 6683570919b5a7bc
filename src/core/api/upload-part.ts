/** A file reference as React Native's FormData sends it: read from `uri` while the body is sent. */
export interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

/** One multipart file part and the file name it is sent under. */
export interface UploadPart {
  value: Blob | NativeFilePart;
  filename: string;
}

/** The type a multipart upload gives raw bytes when nothing more is said about them. */
export const RAW_BYTES_TYPE = 'application/octet-stream';

/** A multipart form of the one file part `field`. */
export function formWithPart(field: string, part: UploadPart): FormData {
  const form = new FormData();
  if (part.value instanceof Blob) form.append(field, part.value, part.filename);
  // React Native's FormData takes a file reference, and reads its name from it.
  else form.append(field, part.value as unknown as Blob);
  return form;
}
