// The browser's AES-CBC (Web Crypto). A page served over plain HTTP from
// another host is not a secure context and has no `crypto.subtle`: none then.
import type { AesCbc } from './aesCbc';

// Web Crypto's types want views of a plain ArrayBuffer; the key and IV are copied.
const own = (b: Uint8Array) => new Uint8Array(b) as Uint8Array<ArrayBuffer>;

export function platformAesCbc(): AesCbc | null {
  const subtle = globalThis.crypto?.subtle;
  if (typeof subtle?.importKey !== 'function') return null;
  return {
    async open(raw) {
      const key = await subtle.importKey('raw', own(raw), 'AES-CBC', false, ['encrypt']);
      return async (iv, data) =>
        new Uint8Array(
          await subtle.encrypt(
            { name: 'AES-CBC', iv: own(iv) },
            key,
            data as Uint8Array<ArrayBuffer>,
          ),
        );
    },
  };
}
