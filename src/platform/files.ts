// Web stand-in for the app's private files: one IndexedDB object store keyed by path, or a
// memory map where IndexedDB is missing (private windows of some browsers, server rendering).
import { createStore, get, set, type UseStore } from 'idb-keyval';

import { safeSegments, type CreateFilesAdapter, type FilesAdapter } from './files.types';

/**
 * Both kinds share one key space, so a write of either kind replaces what was stored at that path.
 */
type Stored = Uint8Array | string;

/**
 * Has the same get and set shape as the database calls. The map belongs to one adapter: a second
 * adapter does not see its contents, and a page reload loses them.
 */
function memoryStore(): { get(k: string): Promise<Stored | undefined>; set(k: string, v: Stored): Promise<void> } {
  const values = new Map<string, Stored>();
  return {
    get: async (k) => values.get(k),
    set: async (k, v) => void values.set(k, v),
  };
}

export const createFilesAdapter = ((dbName = 'tovira-files'): FilesAdapter => {
  let store: UseStore | null = null;
  const memory = memoryStore();
  const usable = typeof indexedDB !== 'undefined';
  // The store is created on the first read or write and then reused, so building the `files`
  // constant at import creates none.
  const db = () => (store ??= createStore(dbName, 'files'));
  const read = (k: string): Promise<Stored | undefined> => (usable ? get<Stored>(k, db()) : memory.get(k));
  const write = (k: string, v: Stored): Promise<void> => (usable ? set(k, v, db()) : memory.set(k, v));
  // Every operation passes through this check, so an unsafe path fails before storage is touched.
  const key = (path: string) => safeSegments(path).join('/');
  return {
    async readBytes(path) {
      const v = await read(key(path));
      if (v instanceof Uint8Array) return v;
      // Text read as bytes is encoded as UTF-8, as if it came from a real file: "é" gives two
      // bytes. `readText` does the reverse.
      if (typeof v === 'string') return new TextEncoder().encode(v);
      return null;
    },
    async writeBytes(path, bytes) {
      // The copy keeps later changes to the caller's array out of the memory map. For a view into
      // a larger buffer, it also stores just the viewed bytes.
      await write(key(path), new Uint8Array(bytes));
    },
    async readText(path) {
      const v = await read(key(path));
      if (typeof v === 'string') return v;
      if (v instanceof Uint8Array) return new TextDecoder().decode(v);
      return null;
    },
    async writeText(path, text) {
      await write(key(path), text);
    },
  };
}) satisfies CreateFilesAdapter;

export const files: FilesAdapter = createFilesAdapter();
