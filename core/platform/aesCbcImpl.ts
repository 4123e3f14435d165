// The phone: no module the app carries gives AES-CBC (expo-crypto's AES is GCM
// only), so callers keep their own cipher.
import type { AesCbc } from './aesCbc';

export function platformAesCbc(): AesCbc | null {
  return null;
}
