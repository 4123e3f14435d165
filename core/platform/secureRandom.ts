// Secure random bytes where the PDF writer looks for them (crypto.getRandomValues).
// The browser and Node have them; on the phone expo-crypto's source is put there.
type Crypto = typeof import('expo-crypto');
type Filler = <T extends ArrayBufferView | null>(array: T) => T;

export function ensureSecureRandom(): void {
  const g = globalThis as { crypto?: { getRandomValues?: unknown } };
  if (typeof g.crypto?.getRandomValues === 'function') return;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { getRandomValues } = require('expo-crypto') as Crypto;
  const source: Filler = (array) => getRandomValues(array as unknown as Uint8Array) as unknown as typeof array;
  if (g.crypto) Object.assign(g.crypto, { getRandomValues: source });
  else Object.defineProperty(globalThis, 'crypto', { value: { getRandomValues: source }, configurable: true });
}
