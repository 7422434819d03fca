import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStorage } from './secureStorage';

export const TOKEN_KEYS = {
  DASHBOARD: 'dashboardToken',
  STUDY: 'studyToken',
  DEVICE: 'deviceToken',
} as const;

/** Plain-storage marker of a logout that could not remove every session record (see `reset`). */
export const LOGGED_OUT_KEY = 'loggedOut';

// Session records go to the device's secure store; the other markers stay in plain storage.
const SECURE_KEYS = new Set<string>(Object.values(TOKEN_KEYS));

const storageFor = (key: string) => (SECURE_KEYS.has(key) ? secureStorage : AsyncStorage);

/** A stored text that is not JSON: the record itself is broken, unlike a storage that failed to answer. */
export class UnreadableRecordError extends Error {
  constructor(key: string) {
    // The parser's message quotes the text, which may hold a token.
    super(`The stored "${key}" is not JSON`);
    this.name = 'UnreadableRecordError';
  }
}

const isEmptyValue = (value: unknown) =>
  value === null || value === undefined || value === false || value === 0 || value === '';

/** JSON values under storage keys. */
export const tokenStorage = {
  async getToken<T = unknown>(key: string): Promise<T | null> {
    const text = await storageFor(key).getItem(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      throw new UnreadableRecordError(key);
    }
  },

  /** Stores the value as JSON text; an empty value removes the key instead. */
  async saveToken(key: string, value: unknown): Promise<void> {
    if (isEmptyValue(value)) return storageFor(key).removeItem(key);
    return storageFor(key).setItem(key, JSON.stringify(value));
  },

  async removeToken(key: string): Promise<void> {
    return storageFor(key).removeItem(key);
  },
};
