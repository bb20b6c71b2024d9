// Browsers have no key store the page can protect its key with: the web build keeps the
// box key in the origin's local storage, so anyone with access to the profile can read it.
// Acceptable for the demo build only.
const PREFIX = 'skyloom.secureKeyStore.';

export const secureKeyStore = {
  getItem: async (name: string): Promise<string | null> => globalThis.localStorage.getItem(PREFIX + name),
  setItem: async (name: string, value: string): Promise<void> =>
    globalThis.localStorage.setItem(PREFIX + name, value),
};
