// Files under the app's private document directory (Android: the app's files folder).
import { Directory, File, Paths } from 'expo-file-system';

import { safeSegments, type CreateFilesAdapter, type FilesAdapter } from './files.types';

/**
 * Has to run before a write, since the file's folder may not exist yet. `intermediates` creates
 * the whole chain of folders, and `idempotent` accepts one that has appeared since the check.
 */
function ensureParent(file: File): void {
  const parent = file.parentDirectory;
  if (!parent.exists) parent.create({ intermediates: true, idempotent: true });
}

export const createFilesAdapter = ((store?: string): FilesAdapter => {
  // Store "a" with path "b/c.txt" gives a/b/c.txt under the document directory. An unsafe store
  // name throws here, when the adapter is opened, while an unsafe path rejects the later read or
  // write.
  const root = store ? new Directory(Paths.document, ...safeSegments(store)) : Paths.document;
  const at = (path: string) => new File(root, ...safeSegments(path));
  return {
    async readBytes(path) {
      const file = at(path);
      return file.exists ? await file.bytes() : null;
    },
    async writeBytes(path, bytes) {
      const file = at(path);
      ensureParent(file);
      file.write(bytes);
    },
    async readText(path) {
      const file = at(path);
      return file.exists ? await file.text() : null;
    },
    async writeText(path, text) {
      const file = at(path);
      ensureParent(file);
      file.write(text);
    },
  };
}) satisfies CreateFilesAdapter;

export const files: FilesAdapter = createFilesAdapter();
