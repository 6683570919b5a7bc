import type { SecretStore } from '@/core/session';

/** Both platform files export this shape. */
export interface SecretStoreModule {
  createSecureSecretStore(): SecretStore;
}
