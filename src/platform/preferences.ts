import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** The key-value preference store (localStorage on the web). Text and truth values. */
export interface PrefStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** A store over a text store: truth values are kept as "true" and "false". */
function textStore(get: (key: string) => Promise<string | null>, set: (key: string, value: string) => Promise<void>, remove: (key: string) => Promise<void>): PrefStore {
  return {
    getString: get,
    setString: set,
    async getBool(key) {
      const v = await get(key);
      return v === 'true' ? true : v === 'false' ? false : null;
    },
    setBool: (key, value) => set(key, value ? 'true' : 'false'),
    remove,
  };
}

export const capacitorPrefs: PrefStore = textStore(
  async (key) => (await Preferences.get({ key })).value,
  async (key, value) => void (await Preferences.set({ key, value })),
  async (key) => void (await Preferences.remove({ key })),
);

// On the web the plugin keeps each value in localStorage under this prefix. Reading it here spares
// the start the plugin's web code, a chunk of its own that the stored user's restore would wait for.
const WEB_PREFIX = 'CapacitorStorage.';

export const webPrefs: PrefStore = textStore(
  async (key) => localStorage.getItem(WEB_PREFIX + key),
  async (key, value) => localStorage.setItem(WEB_PREFIX + key, value),
  async (key) => localStorage.removeItem(WEB_PREFIX + key),
);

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

let current: PrefStore = Capacitor.isNativePlatform() ? capacitorPrefs : webPrefs;

/** Obtains the preference store. */
export async function getPrefs(): Promise<PrefStore> {
  return current;
}

/** The store as it is now: a read begun through it starts in the caller's own step, not a step later. */
export function prefsNow(): PrefStore {
  return current;
}

/** Tests swap the store; returns the previous one. */
export function setPrefs(p: PrefStore): PrefStore {
  // Handed back so that a test can restore it afterwards.
  const prev = current;
  current = p;
  return prev;
}
