// Straightforward Base64, kept to check the fast version byte for byte.
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * Lookup by character code: -1 marks a character that is not a Base64 digit. The URL-safe '-' and
 * '_' share 62 and 63 with '+' and '/', so either alphabet decodes.
 */
const VALUES = (() => {
  const v = new Int8Array(128).fill(-1);
  for (let i = 0; i < 64; i++) v[ALPHABET.charCodeAt(i)] = i;
  v[45] = 62; // '-'
  v[95] = 63; // '_'
  return v;
})();

export function toBase64Reference(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = Math.min(3, bytes.length - i);
    // Missing bytes of a short last group count as 0. The single byte 77 gives digits 19 and 16,
    // so "TQ", then two '='.
    const v = (bytes[i] << 16) | ((n > 1 ? bytes[i + 1] : 0) << 8) | (n > 2 ? bytes[i + 2] : 0);
    s += ALPHABET[v >> 18] + ALPHABET[(v >> 12) & 63];
    s += n > 1 ? ALPHABET[(v >> 6) & 63] : '=';
    s += n > 2 ? ALPHABET[v & 63] : '=';
  }
  return s;
}

export function fromBase64Reference(text: string): Uint8Array {
  let start = 0;
  if (text.startsWith('data:')) {
    const comma = text.indexOf(',');
    start = comma < 0 ? text.length : comma + 1;
  }
  const digits = new Uint8Array(text.length - start);
  let n = 0;
  for (let i = start; i < text.length; i++) {
    const c = text.charCodeAt(i);
    const v = c < 128 ? VALUES[c] : -1;
    // Padding, line breaks and other non-digits are skipped wherever they stand.
    if (v >= 0) digits[n++] = v;
  }
  const full = n >> 2;
  const rest = n & 3;
  // Two spare digits carry one byte and three carry two; a lone one holds just 6 bits and is
  // dropped.
  const out = new Uint8Array(full * 3 + (rest === 3 ? 2 : rest === 2 ? 1 : 0));
  let o = 0;
  let i = 0;
  for (let g = 0; g < full; g++, i += 4) {
    const v = (digits[i] << 18) | (digits[i + 1] << 12) | (digits[i + 2] << 6) | digits[i + 3];
    out[o++] = v >> 16;
    out[o++] = (v >> 8) & 255;
    out[o++] = v & 255;
  }
  if (rest >= 2) {
    const v = (digits[i] << 18) | (digits[i + 1] << 12) | (rest === 3 ? digits[i + 2] << 6 : 0);
    out[o++] = v >> 16;
    if (rest === 3) out[o++] = (v >> 8) & 255;
  }
  return out;
}
