import * as SecureStore from 'expo-secure-store';

import type { SecretStore } from '@/core/session';

import type { SecretStoreModule } from './secret-store.types';

// Android: values encrypted with a Keystore key, no biometric prompt. iOS: keychain items
// readable while the device is unlocked.
const options: SecureStore.SecureStoreOptions = {
  requireAuthentication: false,
  keychainAccessible: SecureStore.WHEN_UNLOCKED,
};

/** The platform's secure storage. A value that cannot be decrypted (a reset key) reads as absent and is removed. */
export class SecureSecretStore implements SecretStore {
  async read(key: string): Promise<string | null> {
    try {
      return await SecureStore.getItemAsync(key, options);
    } catch {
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
