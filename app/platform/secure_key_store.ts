import { getItemAsync, setItemAsync } from 'expo-secure-store';

/** The platform's secure key store (Android Keystore), default options. */
export const secureKeyStore = {
  getItem: (name: string): Promise<string | null> => getItemAsync(name),
  setItem: (name: string, value: string): Promise<void> => setItemAsync(name, value),
};
