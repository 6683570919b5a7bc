/*
 * Runs the device secret store against a mocked `expo-secure-store`, so what is checked is the
 * options it passes on and how it sorts read failures.
 */
import * as SecureStore from 'expo-secure-store';

import { createSecureSecretStore } from './secret-store.native';

// The deletion mock has to return a promise, because the store chains `.catch` onto it after a
// decrypt failure.
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED: 'when-unlocked',
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

const mocked = jest.mocked(SecureStore);
const expectedOptions = { requireAuthentication: false, keychainAccessible: 'when-unlocked' };

// Clears recorded calls but keeps the implementations given to `jest.fn`, so writes and deletes
// still resolve in each test.
beforeEach(() => jest.clearAllMocks());

test('reads and writes without a biometric prompt, readable while unlocked', async () => {
  mocked.getItemAsync.mockResolvedValueOnce('dv');
  const store = createSecureSecretStore();
  expect(await store.read('locale')).toBe('dv');
  await store.write('locale', 'en');
  await store.delete('locale');
  expect(mocked.getItemAsync).toHaveBeenCalledWith('locale', expectedOptions);
  expect(mocked.setItemAsync).toHaveBeenCalledWith('locale', 'en', expectedOptions);
  expect(mocked.deleteItemAsync).toHaveBeenCalledWith('locale', expectedOptions);
});

test('a value that no longer decrypts reads as absent and is removed', async () => {
  mocked.getItemAsync.mockRejectedValueOnce(
    Object.assign(new Error("Could not decrypt the value for key 'token'"), { code: 'ERR_DECRYPT' }),
  );
  expect(await createSecureSecretStore().read('token')).toBeNull();
  expect(mocked.deleteItemAsync).toHaveBeenCalledWith('token', expectedOptions);
});

test('other read failures reach the caller and keep the value', async () => {
  // This error has neither the decrypt code nor its message text, so `read` rethrows before
  // reaching the deletion.
  mocked.getItemAsync.mockRejectedValueOnce(new Error('React context lost'));
  await expect(createSecureSecretStore().read('token')).rejects.toThrow('context lost');
  expect(mocked.deleteItemAsync).not.toHaveBeenCalled();
});
