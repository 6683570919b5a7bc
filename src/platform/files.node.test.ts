/*
 * Runs the browser files adapter against an in-memory IndexedDB. This import installs the global
 * `indexedDB`, without which the adapter would fall back to its memory map and the second adapter
 * below would find nothing. Each test opens a database of its own name, so no data passes between
 * them.
 */
import 'fake-indexeddb/auto';

import { createFilesAdapter } from './files';

describe('web files store', () => {
  test('bytes and text round-trip; a missing file reads as null', async () => {
    const files = createFilesAdapter('files-test-1');
    expect(await files.readBytes('brand/square_light.png')).toBeNull();
    expect(await files.readText('brand/fetched_at')).toBeNull();
    await files.writeBytes('brand/square_light.png', new Uint8Array([1, 2, 3]));
    await files.writeText('brand/fetched_at', '2026-01-02T03:04:05.006');
    expect(Array.from((await files.readBytes('brand/square_light.png'))!)).toEqual([1, 2, 3]);
    expect(await files.readText('brand/fetched_at')).toBe('2026-01-02T03:04:05.006');
    // A second adapter on the same database sees what the first wrote (a reload of the page).
    expect(await createFilesAdapter('files-test-1').readText('brand/fetched_at')).toBe('2026-01-02T03:04:05.006');
  });

  // The cases are an empty path, an absolute one, a parent step, an empty segment and a backslash.
  // The check throws inside an async method, so the caller sees a rejection.
  test.each(['', '/etc/passwd', 'brand/../x', 'a//b', 'a\\b'])('refuses the unsafe path %j', async (path) => {
    await expect(createFilesAdapter('files-test-2').writeText(path, 'x')).rejects.toThrow(/safe relative/);
  });
});
