// Small files in the app's private storage, addressed by relative paths such as "brand/x.png".
// Reads of a missing file give null; writes create any missing parent folders.
export interface FilesAdapter {
  readBytes(path: string): Promise<Uint8Array | null>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  readText(path: string): Promise<string | null>;
  writeText(path: string, text: string): Promise<void>;
}

/**
 * Opens a files store: `store` names a separate store (a database on the web, a folder on the
 * phone); without it, the app's own.
 */
export type CreateFilesAdapter = (store?: string) => FilesAdapter;

/** Splits a relative path into its segments; absolute paths and "."/".." segments are refused. */
export function safeSegments(path: string): string[] {
  const parts = path.split('/');
  if (path === '' || parts.some((p) => p === '' || p === '.' || p === '..' || p.includes('\\'))) {
    throw new Error(`Not a safe relative file path: "${path}"`);
  }
  return parts;
}
