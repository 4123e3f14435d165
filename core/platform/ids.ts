// Secure random bytes and identifiers, from the platform's source
// (randomImpl / randomImpl.web); tests swap in a seeded one.
import { platformRandom } from './randomImpl';

export type RandomSource = {
  bytes(count: number): Uint8Array;
  uuid(): string;
};

let impl: RandomSource = platformRandom;

export function randomBytes(count: number): Uint8Array {
  return impl.bytes(count);
}

/** A random RFC 4122 version-4 identifier. */
export function randomId(): string {
  return impl.uuid();
}

/** A seeded xorshift sequence of unsigned 32-bit numbers, for repeatable tests. */
export function xorshift(seed = 1): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return s >>> 0;
  };
}

/** A seeded, repeatable source for tests. */
export function seededRandom(seed = 1): RandomSource {
  const next = xorshift(seed);
  const bytes = (count: number) => {
    const out = new Uint8Array(count);
    for (let i = 0; i < count; i++) out[i] = next() & 0xff;
    return out;
  };
  return {
    bytes,
    uuid() {
      const b = bytes(16);
      b[6] = (b[6] & 0x0f) | 0x40;
      b[8] = (b[8] & 0x3f) | 0x80;
      const h = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
      return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
    },
  };
}

export function setRandomSource(next: RandomSource): () => void {
  const prev = impl;
  impl = next;
  return () => {
    impl = prev;
  };
}
