// On the web build the browser's own storage keeps the auth session as it is.
import { kv } from './storage';
import type { SessionStorage } from './secureStore.types';

export type { SessionStorage } from './secureStore.types';

export const sessionStorageAdapter: SessionStorage = {
  getItem: (key) => kv.getItem(key),
  setItem: (key, value) => kv.setItem(key, value),
  removeItem: (key) => kv.removeItem(key),
};
