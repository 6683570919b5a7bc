// Native modules that throw at import without a device are replaced here once for every screen test.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => (values.has(k) ? values.get(k)! : null)),
    setItemAsync: jest.fn(async (k: string, v: string) => void values.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void values.delete(k)),
  };
});
jest.mock('@react-native-firebase/app', () => ({ getApp: () => { throw new Error('unavailable'); } }));
jest.mock('@react-native-firebase/messaging', () => ({}));
