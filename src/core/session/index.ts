export { MemorySecretStore, type SecretStore, type SecretStoreOperation } from './secret-store';
export { CustomerSession, SessionBase, SessionKeys, themeModeFromStored, type ThemeMode } from './session';
export { SAVED_COPIES_KEY, SavedCopies, type SavedCopy } from './saved-copies';
