import * as SecureStore from 'expo-secure-store';

import type { SecretStore } from '@/core/session';

import type { SecretStoreModule } from './secret-store.types';

// Android: values encrypted with a Keystore key, no biometric prompt. iOS: keychain items
// readable while the device is unlocked.
const options: SecureStore.SecureStoreOptions = {
  requireAuthentication: false,
  keychainAccessible: SecureStore.WHEN_UNLOCKED,
};

function isDecryptFailure(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return code === 'ERR_DECRYPT' || (typeof message === 'string' && message.includes('Could not decrypt'));
}

/**
 * The platform's secure storage. A value that can no longer be decrypted (its key was reset)
 * reads as absent and is removed; other failures reach the caller.
 */
export class SecureSecretStore implements SecretStore {
  async read(key: string): Promise<string | null> {
    try {
      return await SecureStore.getItemAsync(key, options);
    } catch (error) {
      if (!isDecryptFailure(error)) throw error;
      await SecureStore.deleteItemAsync(key, options).catch(() => undefined);
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    await SecureStore.setItemAsync(key, value, options);
  }

  async delete(key: string): Promise<void> {
    await SecureStore.deleteItemAsync(key, options);
  }
}

export function createSecureSecretStore(): SecretStore {
  return new SecureSecretStore();
}

export default { createSecureSecretStore } satisfies SecretStoreModule;
