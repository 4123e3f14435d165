// Secure random bytes and identifiers.
// expo-crypto is loaded on first use, so plain modules (the demo backend in the
// browser tests' node process) can import these without the native layer.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const crypto = (): typeof import('expo-crypto') => require('expo-crypto') as typeof import('expo-crypto');

export type RandomSource = {
  bytes(count: number): Uint8Array;
  uuid(): string;
};

const native: RandomSource = {
  bytes: (count) => crypto().getRandomBytes(count),
  uuid: () => crypto().randomUUID(),
};

let impl: RandomSource = native;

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
