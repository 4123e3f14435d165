/*
 * Runs the phone's session storage against in-memory doubles for key-value storage and the secure
 * store, with a real AES-GCM cipher between them. Before each test fresh doubles are installed,
 * and their restorers are kept in a shared list that is emptied afterwards. The tests write and
 * read through the adapter, then look straight into the doubles' maps to see what is at rest. Some
 * spoil those maps or swap the secure store midway to reach the failure paths.
 */
import { webcrypto } from 'crypto';

import {
  SEALED_PREFIX,
  memorySecrets,
  sessionStorageAdapter as store,
  setSecureStorePlatform,
  type Sealer,
} from './secureStore';
import { memoryKv, setKeyValueStore } from './storage';

const subtle = webcrypto.subtle;
const b64 = (b: Uint8Array) => Buffer.from(b).toString('base64');
const unb64 = (s: string) => new Uint8Array(Buffer.from(s, 'base64'));

// Real AES-GCM in place of the native module, so sealing is really checked.
function webSealer(): Sealer & { keysMade: number } {
  const s = {
    keysMade: 0,
    async newKey() {
      s.keysMade++;
      return b64(webcrypto.getRandomValues(new Uint8Array(32)));
    },
    async seal(key: string, plain: Uint8Array, context: Uint8Array) {
      const k = await subtle.importKey('raw', unb64(key), 'AES-GCM', false, ['encrypt']);
      const iv = webcrypto.getRandomValues(new Uint8Array(12));
      const ct = new Uint8Array(await subtle.encrypt({ name: 'AES-GCM', iv, additionalData: new Uint8Array(context) }, k, new Uint8Array(plain)));
      // The sealed layout is the 12-byte IV followed by the ciphertext with its 16-byte tag, which
      // Web Crypto appends. Sealing "x" gives 12 + 1 + 16 = 29 bytes, and open must cut at the
      // same 12.
      const out = new Uint8Array(12 + ct.length);
      out.set(iv);
      out.set(ct, 12);
      return b64(out);
    },
    async open(key: string, sealed: string, context: Uint8Array) {
      const k = await subtle.importKey('raw', unb64(key), 'AES-GCM', false, ['decrypt']);
      const all = unb64(sealed);
      // Rejects when the key, the context or a single byte differs from sealing; the adapter turns
      // that rejection into a null read.
      const plain = await subtle.decrypt(
        { name: 'AES-GCM', iv: all.slice(0, 12), additionalData: new Uint8Array(context) },
        k,
        all.slice(12),
      );
      return new Uint8Array(plain);
    },
  };
  return s;
}

const SESSION = JSON.stringify({ access_token: 'a.b.c', refresh_token: 'r3fr3sh-t0ken', user: { id: 'u1' } });
const KEY = 'sb-demo-auth-token';

let data: ReturnType<typeof memoryKv>;
let secrets: ReturnType<typeof memorySecrets>;
let sealer: ReturnType<typeof webSealer>;
const restores: (() => void)[] = [];

beforeEach(() => {
  data = memoryKv();
  secrets = memorySecrets();
  sealer = webSealer();
  restores.push(setKeyValueStore(data), setSecureStorePlatform({ secrets, sealer }));
});
afterEach(() => {
  // Newest first: each restorer puts back what it found when it was installed, so a swap made
  // inside a test must be undone before the one from beforeEach.
  while (restores.length) restores.pop()?.();
});

describe('session storage on the phone', () => {
  it('keeps the session sealed at rest and reads it back', async () => {
    await store.setItem(KEY, SESSION);
    const raw = data.data.get(KEY) ?? '';
    expect(raw.startsWith(SEALED_PREFIX)).toBe(true);
    expect(raw).not.toContain('r3fr3sh');
    expect(raw).not.toContain('access_token');
    expect(await store.getItem(KEY)).toBe(SESSION);
    await store.removeItem(KEY);
    expect(await store.getItem(KEY)).toBeNull();
  });

  it('makes one key even when the first writes come together', async () => {
    // The two writes share one pending key lookup. The read of the absent name returns before it
    // needs a key.
    await Promise.all([store.setItem(KEY, SESSION), store.setItem('other', 'x'), store.getItem('none')]);
    expect(sealer.keysMade).toBe(1);
    expect(secrets.data.size).toBe(1);
    expect(await store.getItem(KEY)).toBe(SESSION);
    expect(await store.getItem('other')).toBe('x');
  });

  it('seals a value stored in the clear before, on its first read', async () => {
    data.data.set(KEY, SESSION);
    expect(await store.getItem(KEY)).toBe(SESSION);
    expect(data.data.get(KEY)?.startsWith(SEALED_PREFIX)).toBe(true);
    expect(await store.getItem(KEY)).toBe(SESSION);
  });

  // The spoilers are closures because the table is built before beforeEach fills the doubles. The
  // third case fails since the text was sealed with "moved" as its context but is opened with KEY.
  it.each([
    ['altered text', () => data.data.set(KEY, (data.data.get(KEY) ?? '').slice(0, -6) + 'AAAAAA')],
    ['a lost key', () => secrets.data.clear()],
    ['a value moved to another key', () => data.data.set(KEY, data.data.get('moved') ?? '')],
  ])('treats %s as no session and removes it', async (_name, spoil) => {
    await store.setItem(KEY, SESSION);
    await store.setItem('moved', 'other session');
    spoil();
    // A fresh run: the key is looked up again.
    restores.push(setSecureStorePlatform({ secrets, sealer }));
    expect(await store.getItem(KEY)).toBeNull();
    expect(data.data.has(KEY)).toBe(false);
  });

  it('never falls back to the clear when the secure store fails', async () => {
    await store.setItem(KEY, SESSION);
    // Only the secret store is replaced, and the swap also forgets the cached key. The next write
    // therefore finds no key, makes one and fails on saving it.
    restores.push(
      setSecureStorePlatform({
        secrets: {
          get: async () => null,
          set: async () => {
            throw new Error('keystore unavailable');
          },
          remove: async () => undefined,
        },
      }),
    );
    await expect(store.setItem(KEY, SESSION)).resolves.toBeUndefined();
    expect(data.data.has(KEY)).toBe(false);
  });
});
