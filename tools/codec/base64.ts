const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

const CODES = Uint8Array.from(ALPHABET, (c) => c.charCodeAt(0));
const LITTLE_ENDIAN = new Uint8Array(Uint16Array.of(1).buffer)[0] === 1;
const TEXT_CHUNK = 32768;
const BAD = -1;

/** Two output characters per 12 input bits, laid out for a 16-bit store. */
const PAIRS = (() => {
  const t = new Uint16Array(4096);
  for (let k = 0; k < 4096; k++) {
    const hi = CODES[k >> 6];
    const lo = CODES[k & 63];
    t[k] = LITTLE_ENDIAN ? hi | (lo << 8) : (hi << 8) | lo;
  }
  return t;
})();

/** Digit value of each byte, −1 outside both alphabets (bytes of non-ASCII text included). */
const VALUES = (() => {
  const v = new Int32Array(256).fill(BAD);
  for (let i = 0; i < 64; i++) v[CODES[i]] = i;
  v[45] = 62; // '-'
  v[95] = 63; // '_'
  return v;
})();

/** The same values pre-shifted into each place of a 4-digit group; a bad digit sets the sign. */
function shifted(by: number): Int32Array {
  return VALUES.map((v) => (v < 0 ? -0x80000000 : v << by));
}
const V18 = shifted(18);
const V12 = shifted(12);
const V6 = shifted(6);

/** Standard Base64 with "=" padding and no line breaks. */
export function toBase64(bytes: Uint8Array): string {
  const n = bytes.length;
  const codes = new Uint8Array(Math.ceil(n / 3) * 4);
  const pairs = new Uint16Array(codes.buffer);
  let o = 0;
  let i = 0;
  for (; i + 2 < n; i += 3, o += 2) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    pairs[o] = PAIRS[v >> 12];
    pairs[o + 1] = PAIRS[v & 4095];
  }
  o *= 2;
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
const encoder = typeof TextEncoder === 'undefined' ? null : new TextEncoder();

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
 * Bytes of the text. Every byte of a non-ASCII character's UTF-8 form is 128 or
 * more, so it is skipped just as the character itself would be.
 */
function textBytes(text: string, textEncoder: TextEncoder | null = encoder): Uint8Array {
  if (textEncoder) return textEncoder.encode(text);
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    out[i] = c < 128 ? c : 255;
  }
  return out;
}

function outLength(digits: number): number {
  const rest = digits & 3;
  return (digits >> 2) * 3 + (rest === 3 ? 2 : rest === 2 ? 1 : 0);
}

/** Decodes digits `start` to `end` − 1 when all are in the alphabet; false at the first that is not. */
function decodeClean(codes: Uint8Array, start: number, end: number, out: Uint8Array): boolean {
  const full = start + ((end - start) & ~3);
  let o = 0;
  let i = start;
  for (; i < full; i += 4, o += 3) {
    const v = V18[codes[i]] | V12[codes[i + 1]] | V6[codes[i + 2]] | VALUES[codes[i + 3]];
    if (v < 0) return false;
    out[o] = v >> 16;
    out[o + 1] = v >> 8;
    out[o + 2] = v;
  }
  if (end - i >= 2) {
    const v = V18[codes[i]] | V12[codes[i + 1]] | (end - i === 3 ? V6[codes[i + 2]] : 0);
    if (v < 0) return false;
    out[o] = v >> 16;
    if (end - i === 3) out[o + 1] = v >> 8;
  } else if (end - i === 1 && VALUES[codes[i]] < 0) return false;
  return true;
}

/** Any text: the digits are gathered first, skipping everything outside the alphabet. */
function decodeAny(codes: Uint8Array, start: number): Uint8Array {
  let n = 0;
  for (let i = start; i < codes.length; i++) {
    const v = VALUES[codes[i]];
    if (v >= 0) codes[n++] = codes[i];
  }
  const out = new Uint8Array(outLength(n));
  decodeClean(codes, 0, n, out);
  return out;
}

/**
 * Bytes of Base64 text in the standard or URL-safe alphabet, with or without
 * padding, line breaks or a leading "data:…," prefix. Anything outside the
 * alphabet is skipped; a lone last character adds no byte.
 */
export function fromBase64(text: string, textEncoder: TextEncoder | null = encoder): Uint8Array {
  const codes = textBytes(text, textEncoder);
  let start = 0;
  if (text.startsWith('data:')) {
    const comma = codes.indexOf(44);
    start = comma < 0 ? codes.length : comma + 1;
  }
  // Most text is one unbroken run of digits with at most its padding after it.
  let end = codes.length;
  while (end > start && codes[end - 1] === 61) end--;
  const out = new Uint8Array(outLength(end - start));
  return decodeClean(codes, start, end, out) ? out : decodeAny(codes, start);
}
