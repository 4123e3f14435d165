// AES-CBC from the platform, for work too slow with a cipher in plain JS (a
// locked PDF's streams). The default is the platform's (aesCbcImpl /
// aesCbcImpl.web): null where it has none, and the caller keeps its own cipher.
import { platformAesCbc } from './aesCbcImpl';

/** AES-CBC of the data under one key and the IV, PKCS#7 padded; the IV is not included. */
export type AesCbcCipher = (iv: Uint8Array, data: Uint8Array) => Promise<Uint8Array>;
/** Makes the cipher for a raw key of 16 or 32 bytes. */
export type AesCbc = { open(key: Uint8Array): Promise<AesCbcCipher> };

let impl: () => AesCbc | null = platformAesCbc;

/** The platform's AES-CBC, or null when it has none. */
export function aesCbc(): AesCbc | null {
  return impl();
}

export function setAesCbc(next: AesCbc | null): () => void {
  const prev = impl;
  impl = () => next;
  return () => {
    impl = prev;
  };
}
