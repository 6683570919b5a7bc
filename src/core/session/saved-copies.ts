import { decodeJson, encodeJson, isIntegerValue, isJsonObject, type JsonObject } from '../json';
import type { SecretStore } from './secret-store';

/** The stored entry that holds every copy, sealed like the rest of the session. */
export const SAVED_COPIES_KEY = 'saved_copies';

/** The last answer of one kind that was loaded, and when (milliseconds since the epoch). */
export interface SavedCopy {
  savedAt: number;
  data: JsonObject;
}

/**
 * The customer's last loaded answers, kept on the device so a start without a network still
 * shows them. All copies sit in one stored entry with the customer code they belong to, so they
 * go in one delete. Writes and deletes run one after another, so a copy still being written
 * when the customer signs out is deleted after it lands, never left behind.
 */
export class SavedCopies {
  private owner: string | null = null;
  private copies: Record<string, SavedCopy> = {};
  /** Advanced by every clear: a keep begun before it writes nothing. */
  private generation = 0;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly store: SecretStore) {}

  /** Reads the stored copies. Never fails: an unreadable or malformed entry counts as none. */
  async load(): Promise<void> {
    try {
      const text = await this.store.read(SAVED_COPIES_KEY);
      const stored = text === null ? null : decodeJson(text);
      this.owner = null;
      this.copies = {};
      if (!isJsonObject(stored) || typeof stored.owner !== 'string' || !isJsonObject(stored.copies)) return;
      for (const [name, copy] of Object.entries(stored.copies)) {
        if (isJsonObject(copy) && isIntegerValue(copy.saved_at) && isJsonObject(copy.data)) {
          this.copies[name] = { savedAt: Number(copy.saved_at), data: copy.data };
        }
      }
      this.owner = stored.owner;
    } catch {
      this.owner = null;
      this.copies = {};
    }
  }

  /** The copy kept under `name` for the customer `owner`, or null. */
  get(name: string, owner: string | null): SavedCopy | null {
    if (owner === null || owner !== this.owner) return null;
    return Object.hasOwn(this.copies, name) ? this.copies[name] : null;
  }

  /** Keeps `data` as the copy under `name` for `owner`, replacing the copies of anyone else. */
  keep(name: string, owner: string, data: JsonObject, now: number = Date.now()): Promise<void> {
    const generation = this.generation;
    return this.run(async () => {
      if (generation !== this.generation) return;
      const copies = owner === this.owner ? { ...this.copies } : {};
      copies[name] = { savedAt: now, data };
      const entries: JsonObject = {};
      for (const [n, c] of Object.entries(copies)) entries[n] = { saved_at: c.savedAt, data: c.data };
      await this.store.write(SAVED_COPIES_KEY, encodeJson({ owner, copies: entries }));
      this.owner = owner;
      this.copies = copies;
    });
  }

  /** Forgets and deletes every copy. */
  clear(): Promise<void> {
    this.generation += 1;
    this.owner = null;
    this.copies = {};
    return this.run(() => this.store.delete(SAVED_COPIES_KEY));
  }

  private run(step: () => Promise<void>): Promise<void> {
    const next = this.queue.then(step);
    this.queue = next.catch(() => {});
    return next;
  }
}
