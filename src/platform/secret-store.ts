import { clear, createStore, del, get, set, update, type UseStore } from 'idb-keyval';

import { MemorySecretStore, type SecretStore } from '@/core/session';

import type { SecretStoreModule } from './secret-store.types';

const KEY_ENTRY = 'key';
const VALUE_PREFIX = 'v:';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function isSealed(value: unknown): value is SealedValue {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as SealedValue).iv instanceof Uint8Array &&
    (value as SealedValue).data instanceof ArrayBuffer
  );
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Browser storage: each value is sealed with AES-GCM (a fresh IV per value, the entry's name
 * bound as additional data) under a non-extractable key kept in IndexedDB, so nothing is
 * stored in the clear and the key cannot be read out. A value that does not decrypt reads as
 * absent and resets the store, as the device store does.
 */
export class WebSecretStore implements SecretStore {
  private keyPromise: Promise<CryptoKey> | null = null;

  constructor(
    private readonly idb: UseStore = createStore('tovira-secret-store', 'entries'),
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  private key(): Promise<CryptoKey> {
    this.keyPromise ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.keyPromise = null;
      throw error;
    });
    return this.keyPromise;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await get<unknown>(KEY_ENTRY, this.idb);
    if (stored instanceof CryptoKey) return stored;
    const fresh = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another page may have made a key meanwhile: the first one kept wins, so values sealed
    // under it stay readable.
    await update<unknown>(KEY_ENTRY, (current) => (current instanceof CryptoKey ? current : fresh), this.idb);
    const kept = await get<unknown>(KEY_ENTRY, this.idb);
    if (!(kept instanceof CryptoKey)) throw new Error('The secret store key could not be kept');
    return kept;
  }

  async read(name: string): Promise<string | null> {
    const sealed = await get<unknown>(VALUE_PREFIX + name, this.idb);
    if (sealed === undefined) return null;
    try {
      if (!isSealed(sealed)) throw new Error('not a sealed value');
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) },
        await this.key(),
        sealed.data,
      );
      return decoder.decode(plain);
    } catch {
      await this.reset();
      return null;
    }
  }

  async write(name: string, value: string): Promise<void> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
      await this.key(),
      encoder.encode(value),
    );
    await set(VALUE_PREFIX + name, { iv, data } satisfies SealedValue, this.idb);
  }

  async delete(name: string): Promise<void> {
    await del(VALUE_PREFIX + name, this.idb);
  }

  /** Drops every value and the key; the next write makes a new key. */
  private async reset(): Promise<void> {
    this.keyPromise = null;
    await clear(this.idb);
  }
}

/**
 * Without IndexedDB or WebCrypto (an insecure origin, a private mode that blocks storage)
 * values live in memory only, so nothing secret is ever written in the clear.
 */
export function createSecureSecretStore(): SecretStore {
  const available =
    typeof indexedDB !== 'undefined' &&
    typeof globalThis.crypto !== 'undefined' &&
    typeof globalThis.crypto.subtle !== 'undefined';
  return available ? new WebSecretStore() : new MemorySecretStore();
}

export default { createSecureSecretStore } satisfies SecretStoreModule;
