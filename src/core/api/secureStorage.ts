import * as SecureStore from 'expo-secure-store';

// Keychain (iOS) / Keystore (Android) for the session's token records.
export const secureStorage = {
  getItem: (key: string) => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string) => SecureStore.setItemAsync(key, value),
  removeItem: (key: string) => SecureStore.deleteItemAsync(key),
};
