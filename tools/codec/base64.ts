const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

const VALUES = (() => {
  const v = new Int8Array(128).fill(-1);
  for (let i = 0; i < 64; i++) v[ALPHABET.charCodeAt(i)] = i;
  v[45] = 62; // '-'
  v[95] = 63; // '_'
  return v;
})();

const CODES = Uint8Array.from(ALPHABET, (c) => c.charCodeAt(0));
const TEXT_CHUNK = 32768;

/** Standard Base64 with "=" padding and no line breaks. */
export function toBase64(bytes: Uint8Array): string {
  const n = bytes.length;
  const codes = new Uint8Array(Math.ceil(n / 3) * 4);
  let o = 0;
  let i = 0;
  for (; i + 2 < n; i += 3, o += 4) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    codes[o] = CODES[v >> 18];
    codes[o + 1] = CODES[(v >> 12) & 63];
    codes[o + 2] = CODES[(v >> 6) & 63];
    codes[o + 3] = CODES[v & 63];
  }
  if (n - i > 0) {
    const v = (bytes[i] << 16) | (n - i === 2 ? bytes[i + 1] << 8 : 0);
    codes[o] = CODES[v >> 18];
    codes[o + 1] = CODES[(v >> 12) & 63];
    codes[o + 2] = n - i === 2 ? CODES[(v >> 6) & 63] : 61;
    codes[o + 3] = 61;
  }
  return asciiText(codes);
}

const decoder = typeof TextDecoder === 'undefined' ? null : new TextDecoder();

/** Text of ASCII codes: the platform's text decoder where there is one, else in slices. */
export function asciiText(codes: Uint8Array, textDecoder: TextDecoder | null = decoder): string {
  if (textDecoder) return textDecoder.decode(codes);
  const parts: string[] = [];
  for (let p = 0; p < codes.length; p += TEXT_CHUNK) {
    parts.push(
      String.fromCharCode.apply(null, codes.subarray(p, p + TEXT_CHUNK) as unknown as number[]),
    );
  }
  return parts.join('');
}

/**
 * Bytes of Base64 text in the standard or URL-safe alphabet, with or without
 * padding, line breaks or a leading "data:…," prefix. Anything outside the
 * alphabet is skipped; a lone last character adds no byte.
 */
export function fromBase64(text: string): Uint8Array {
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
    if (v >= 0) digits[n++] = v;
  }
  const full = n >> 2;
  const rest = n & 3;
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
