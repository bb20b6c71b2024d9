import * as SecureStore from 'expo-secure-store';

/** The platform's secure key store (Android Keystore), default options. */
export const secureKeyStore = {
  getItem: (name: string): Promise<string | null> => SecureStore.getItemAsync(name),
  setItem: (name: string, value: string): Promise<void> => SecureStore.setItemAsync(name, value),
};
