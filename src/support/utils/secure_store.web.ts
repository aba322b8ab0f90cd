// The browser has no keystore; the web build is a development target and keeps credentials in localStorage.
export const secureStore = {
  getItem: async (key: string): Promise<string | null> => globalThis.localStorage?.getItem(key) ?? null,
  setItem: async (key: string, value: string): Promise<void> => {
    globalThis.localStorage?.setItem(key, value);
  },
};
