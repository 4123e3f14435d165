// UTF-8 decoding that works where the platform has no TextDecoder.
export function utf8(bytes: Uint8Array): string {
  // The mark is kept: the CSV reader removes exactly one itself.
  if (typeof TextDecoder !== 'undefined')
    return new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { strFromU8 } = require('fflate') as typeof import('fflate');
  return strFromU8(bytes);
}
