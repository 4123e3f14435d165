// The phone: expo-crypto's secure source. It is loaded on first use, so plain
// modules (the demo backend in the browser tests' node process) can import the
// ids without the native layer.
import type { RandomSource } from './ids';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const crypto = (): typeof import('expo-crypto') => require('expo-crypto') as typeof import('expo-crypto');

export const platformRandom: RandomSource = {
  bytes: (count) => crypto().getRandomBytes(count),
  uuid: () => crypto().randomUUID(),
};
