// The browser has no keychain: the web build keeps the records in the tab's session storage,
// so they go away with the tab.
export const secureStorage = {
  getItem: async (key: string) => window.sessionStorage.getItem(key),
  setItem: async (key: string, value: string) => window.sessionStorage.setItem(key, value),
  removeItem: async (key: string) => window.sessionStorage.removeItem(key),
};
