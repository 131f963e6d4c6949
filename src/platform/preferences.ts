/*
 * Keeps text and truth values behind one asynchronous interface, backed by Capacitor Preferences
 * or by a Map. Callers get the store from getPrefs, so a swap through setPrefs shows at their next
 * getPrefs call, while a store already held stays the old one.
 */
import { Preferences } from '@capacitor/preferences';

/** The key-value preference store (localStorage on the web). Text and truth values. */
export interface PrefStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

export const capacitorPrefs: PrefStore = {
  async getString(key) {
    return (await Preferences.get({ key })).value;
  },
  async setString(key, value) {
    await Preferences.set({ key, value });
  },
  async getBool(key) {
    const v = (await Preferences.get({ key })).value;
    // An absent key and any text other than the two words, such as '1', both give null.
    return v === 'true' ? true : v === 'false' ? false : null;
  },
  async setBool(key, value) {
    await Preferences.set({ key, value: value ? 'true' : 'false' });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

/** An in-memory store for tests. */
export function memoryPrefs(initial: Record<string, string> = {}): PrefStore & { data: Map<string, string> } {
  // Seeds are raw text, so a truth value is seeded as 'true' or 'false'.
  const data = new Map(Object.entries(initial));
  return {
    data,
    getString: async (k) => data.get(k) ?? null,
    setString: async (k, v) => void data.set(k, v),
    // Null stands for an absent key; stored text other than 'true' reads as false.
    getBool: async (k) => (data.has(k) ? data.get(k) === 'true' : null),
    setBool: async (k, v) => void data.set(k, v ? 'true' : 'false'),
    remove: async (k) => void data.delete(k),
  };
}

let current: PrefStore = capacitorPrefs;

/** Obtains the preference store. */
export async function getPrefs(): Promise<PrefStore> {
  return current;
}

/** Tests swap the store; returns the previous one. */
export function setPrefs(p: PrefStore): PrefStore {
  // Handed back so that a test can restore it afterwards.
  const prev = current;
  current = p;
  return prev;
}
