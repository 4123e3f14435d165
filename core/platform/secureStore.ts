// Encrypted storage for the backend client's auth session on the phone.
// The session holds a refresh token, so it never sits in key-value storage in
// the clear: a random AES-256 key lives in the platform's secure store
// (Android Keystore backed) and the session is kept in key-value storage as
// AES-GCM sealed text, bound to its storage key.
import { AESEncryptionKey, AESKeySize, AESSealedData, aesDecryptAsync, aesEncryptAsync } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { strFromU8, strToU8 } from 'fflate';

import { kv } from './storage';
import type { SessionStorage } from './secureStore.types';

export type { SessionStorage } from './secureStore.types';

/** Small secrets kept by the platform's secure store. */
export type SecretStore = {
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
};

/** Authenticated encryption with a base64 key; sealed text is base64. */
export type Sealer = {
  newKey(): Promise<string>;
  seal(key: string, plain: Uint8Array, context: Uint8Array): Promise<string>;
  open(key: string, sealed: string, context: Uint8Array): Promise<Uint8Array>;
};

const KEY_NAME = 'zv.sessionKey.v1';
/** Marks sealed values, so a value written before sealing can be told apart. */
export const SEALED_PREFIX = 'zv-sealed-v1:';

const nativeSecrets: SecretStore = {
  get: (name) => SecureStore.getItemAsync(name),
  set: (name, value) => SecureStore.setItemAsync(name, value),
  remove: (name) => SecureStore.deleteItemAsync(name),
};

const nativeSealer: Sealer = {
  async newKey() {
    const key = await AESEncryptionKey.generate(AESKeySize.AES256);
    return key.encoded('base64');
  },
  async seal(key, plain, context) {
    const k = await AESEncryptionKey.import(key, 'base64');
    const sealed = await aesEncryptAsync(plain, k, { additionalData: context });
    return sealed.combined('base64');
  },
  async open(key, sealed, context) {
    const k = await AESEncryptionKey.import(key, 'base64');
    const data = AESSealedData.fromCombined(sealed);
    return aesDecryptAsync(data, k, { additionalData: context });
  },
};

let secrets: SecretStore = nativeSecrets;
let sealer: Sealer = nativeSealer;
let knownKey: string | null = null;
// One lookup (or creation) of the key at a time, shared by its callers.
let pendingKey: Promise<string | null> | null = null;

async function sessionKey(create: boolean): Promise<string | null> {
  if (knownKey) return knownKey;
  if (!pendingKey) {
    pendingKey = (async () => {
      try {
        let k = await secrets.get(KEY_NAME);
        if (!k && create) {
          k = await sealer.newKey();
          await secrets.set(KEY_NAME, k);
        }
        if (k) knownKey = k;
        return k;
      } finally {
        pendingKey = null;
      }
    })();
  }
  const k = await pendingKey;
  // A lookup that was not allowed to create ran first: look again, creating.
  return k || !create ? k : sessionKey(true);
}

async function sealValue(key: string, value: string): Promise<void> {
  const secret = await sessionKey(true);
  if (!secret) throw new Error('no session key');
  const sealed = await sealer.seal(secret, strToU8(value), strToU8(key));
  await kv.setItem(key, SEALED_PREFIX + sealed);
}

/**
 * The auth storage handed to the backend client. A value that cannot be
 * opened (key lost, text altered) is removed and reads as absent, so the
 * person signs in again instead of the app failing.
 */
export const sessionStorageAdapter: SessionStorage = {
  async getItem(key) {
    const raw = await kv.getItem(key);
    if (raw == null) return null;
    if (!raw.startsWith(SEALED_PREFIX)) {
      // Written before sealing: seal it now so it no longer sits in the clear.
      try {
        await sealValue(key, raw);
      } catch {
        await kv.removeItem(key).catch(() => undefined);
      }
      return raw;
    }
    try {
      const secret = await sessionKey(false);
      if (!secret) throw new Error('no session key');
      const plain = await sealer.open(secret, raw.slice(SEALED_PREFIX.length), strToU8(key));
      return strFromU8(plain);
    } catch {
      await kv.removeItem(key).catch(() => undefined);
      return null;
    }
  },
  async setItem(key, value) {
    try {
      await sealValue(key, value);
    } catch {
      // Without a working secure store the session lives for this run only;
      // an older sealed copy must not outlive the new session.
      await kv.removeItem(key).catch(() => undefined);
    }
  },
  async removeItem(key) {
    await kv.removeItem(key);
  },
};

/** Replaces the secure store and the cipher (tests); returns the restorer. */
export function setSecureStorePlatform(next: { secrets?: SecretStore; sealer?: Sealer }): () => void {
  const prev = { secrets, sealer };
  if (next.secrets) secrets = next.secrets;
  if (next.sealer) sealer = next.sealer;
  knownKey = null;
  return () => {
    secrets = prev.secrets;
    sealer = prev.sealer;
    knownKey = null;
  };
}

/** An in-memory secure store double. */
export function memorySecrets(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async get(name: string) {
      return data.get(name) ?? null;
    },
    async set(name: string, value: string) {
      data.set(name, value);
    },
    async remove(name: string) {
      data.delete(name);
    },
  };
}
