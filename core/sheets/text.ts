// UTF-8 decoding that works where the platform has no TextDecoder.
// (An import, not a require: the web build then carries one copy of the zip
// library, and still runs it only when first used.)
import { strFromU8 } from 'fflate';

export function utf8(bytes: Uint8Array): string {
  // The mark is kept: the CSV reader removes exactly one itself.
  if (typeof TextDecoder !== 'undefined')
    return new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes);
  return strFromU8(bytes);
}
