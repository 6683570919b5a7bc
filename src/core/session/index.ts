export { MemorySecretStore, type SecretStore, type SecretStoreOperation } from './secret-store';
export { CustomerSession, SessionBase, SessionKeys, type ThemeMode } from './session';
