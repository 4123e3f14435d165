// The browser: its own Web Crypto, which expo-crypto's web build calls as well.
// Taken directly, the session's start does not pull in the expo package, and
// with it the renderer, ahead of its profile read.
import type { RandomSource } from './ids';

export const platformRandom: RandomSource = {
  bytes: (count) => globalThis.crypto.getRandomValues(new Uint8Array(count)),
  uuid: () => globalThis.crypto.randomUUID(),
};
