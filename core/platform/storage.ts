// Key-value storage on the phone (string values). Everything goes through
// `kv` so tests can swap in the in-memory double.
import AsyncStorage from '@react-native-async-storage/async-storage';

export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
};

const native: KeyValueStore = {
  getItem: (k) => AsyncStorage.getItem(k),
  setItem: (k, v) => AsyncStorage.setItem(k, v),
  removeItem: (k) => AsyncStorage.removeItem(k),
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiRemove: async (keys) => {
    if (keys.length) await AsyncStorage.multiRemove([...keys]);
  },
};

let impl: KeyValueStore = native;

/** The store in use; call through this object, never keep its methods. */
export const kv: KeyValueStore = {
  getItem: (k) => impl.getItem(k),
  setItem: (k, v) => impl.setItem(k, v),
  removeItem: (k) => impl.removeItem(k),
  getAllKeys: () => impl.getAllKeys(),
  multiRemove: (keys) => impl.multiRemove(keys),
};

/** An in-memory store; `failWrites` makes every write reject (for failure paths). */
export function memoryKv(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const store = {
    data,
    failWrites: false,
    async getItem(k: string) {
      return data.has(k) ? (data.get(k) as string) : null;
    },
    async setItem(k: string, v: string) {
      if (store.failWrites) throw new Error('storage full');
      data.set(k, String(v));
    },
    async removeItem(k: string) {
      data.delete(k);
    },
    async getAllKeys() {
      return [...data.keys()];
    },
    async multiRemove(keys: readonly string[]) {
      for (const k of keys) data.delete(k);
    },
  };
  return store;
}

/** Replaces the store (tests); returns a function that puts the previous one back. */
export function setKeyValueStore(next: KeyValueStore): () => void {
  const prev = impl;
  impl = next;
  return () => {
    impl = prev;
  };
}

/** Reads and parses a JSON value; a missing key or broken text gives `null`. */
export async function readJson<T>(key: string): Promise<T | null> {
  try {
    const raw = await kv.getItem(key);
    return raw == null ? null : (JSON.parse(raw) as T);
  } catch {
    return null;
  }
}

export async function writeJson(key: string, value: unknown): Promise<void> {
  await kv.setItem(key, JSON.stringify(value));
}
