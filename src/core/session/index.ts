export { MemorySecretStore, type SecretStore, type SecretStoreOperation } from './secret-store';
export { CustomerSession, SessionBase, SessionKeys, themeModeFromStored, type ThemeMode } from './session';
