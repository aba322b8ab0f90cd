import * as SecureStore from 'expo-secure-store';

/** Storage for credentials: the platform keystore. */
export const secureStore = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
};
