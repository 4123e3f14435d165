// The plain row-by-row PNG reader, kept to check the fast one byte for byte.
import type { Pause, PixelImage } from '../../scanner/types';
import { inflateInto } from '../inflate';
import { MAX_PIXELS, MAX_SIDE } from '../limits';

const BYTES_PER_PIXEL: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 };

function u32(b: Uint8Array, p: number): number {
  return ((b[p] << 24) | (b[p + 1] << 16) | (b[p + 2] << 8) | b[p + 3]) >>> 0;
}

function type4(b: Uint8Array, p: number): string {
  return String.fromCharCode(b[p], b[p + 1], b[p + 2], b[p + 3]);
}

type Header = { width: number; height: number; depth: number; colour: number; interlace: number };

function readChunks(bytes: Uint8Array): { header: Header | null; idat: Uint8Array[] } {
  let header: Header | null = null;
  const idat: Uint8Array[] = [];
  let pos = 8;
  while (pos + 8 <= bytes.length) {
    const len = u32(bytes, pos);
    const type = type4(bytes, pos + 4);
    const start = pos + 8;
    const end = Math.min(bytes.length, start + len);
    if (type === 'IEND') break;
    if (type === 'IHDR' && !header && end - start >= 13) {
      header = {
        width: u32(bytes, start),
        height: u32(bytes, start + 4),
        depth: bytes[start + 8],
        colour: bytes[start + 9],
        interlace: bytes[start + 12],
      };
    } else if (type === 'IDAT') {
      idat.push(bytes.subarray(start, end));
    }
    pos = start + len + 4;
  }
  return { header, idat };
}

function join(parts: Uint8Array[]): Uint8Array {
  if (parts.length === 1) return parts[0];
  let n = 0;
  for (const p of parts) n += p.length;
  const all = new Uint8Array(n);
  n = 0;
  for (const p of parts) all.set(p, (n += p.length) - p.length);
  return all;
}

/** Reverses one row's filter in place; `prev` is the start of the row above or -1. */
function unfilter(
  raw: Uint8Array,
  p: number,
  prev: number,
  n: number,
  bpp: number,
  kind: number,
): void {
  if (kind === 1) {
    for (let i = bpp; i < n; i++) raw[p + i] = raw[p + i] + raw[p + i - bpp];
  } else if (kind === 2) {
    if (prev < 0) return;
    for (let i = 0; i < n; i++) raw[p + i] = raw[p + i] + raw[prev + i];
  } else if (kind === 3) {
    if (prev < 0) {
      for (let i = bpp; i < n; i++) raw[p + i] = raw[p + i] + (raw[p + i - bpp] >> 1);
      return;
    }
    for (let i = 0; i < bpp && i < n; i++) raw[p + i] = raw[p + i] + (raw[prev + i] >> 1);
    for (let i = bpp; i < n; i++)
      raw[p + i] = raw[p + i] + ((raw[p + i - bpp] + raw[prev + i]) >> 1);
  } else if (kind === 4) {
    if (prev < 0) {
      // With no row above the predictor is always the left byte.
      for (let i = bpp; i < n; i++) raw[p + i] = raw[p + i] + raw[p + i - bpp];
      return;
    }
    for (let i = 0; i < bpp && i < n; i++) raw[p + i] = raw[p + i] + raw[prev + i];
    for (let i = bpp; i < n; i++) {
      // Paeth predictor: nearest of left, above and upper-left to left + above − upper-left,
      // preferring left, then above.
      const a = raw[p + i - bpp];
      const b = raw[prev + i];
      const c = raw[prev + i - bpp];
      let pa = b - c;
      let pb = a - c;
      let pc = pa + pb;
      if (pa < 0) pa = -pa;
      if (pb < 0) pb = -pb;
      if (pc < 0) pc = -pc;
      raw[p + i] += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
    }
  }
}

/** Unfilters rows `from` to `to` − 1 of the inflated data into RGBA pixels. */
function decodeRows(
  raw: Uint8Array,
  length: number,
  data: Uint8Array,
  width: number,
  bpp: number,
  from: number,
  to: number,
): void {
  const n = width * bpp;
  const line = n + 1;
  for (let r = from; r < to; r++) {
    const p = r * line + 1;
    if (p - 1 >= length) continue;
    // Samples past the end of the stream stay 0 whatever the filter, so the
    // row is unfiltered only over the bytes that arrived.
    unfilter(raw, p, r > 0 ? p - line : -1, Math.min(n, length - p), bpp, raw[p - 1]);
    let o = r * width * 4;
    const end = p + n;
    if (bpp === 4) {
      data.set(raw.subarray(p, end), o);
    } else if (bpp === 3) {
      for (let i = p; i < end; i += 3, o += 4) {
        data[o] = raw[i];
        data[o + 1] = raw[i + 1];
        data[o + 2] = raw[i + 2];
        data[o + 3] = 255;
      }
    } else {
      for (let i = p; i < end; i += bpp, o += 4) {
        const v = raw[i];
        data[o] = v;
        data[o + 1] = v;
        data[o + 2] = v;
        data[o + 3] = 255;
      }
    }
  }
}

/** Decodes an 8-bit, non-interlaced grey, RGB, grey-alpha or RGBA PNG into RGBA pixels. */
export async function decodePngReference(bytes: Uint8Array, pause?: Pause): Promise<PixelImage> {
  if (!bytes || bytes.length < 2 || bytes[0] !== 137 || bytes[1] !== 80)
    throw new Error('Not a PNG');
  const { header, idat } = readChunks(bytes);
  if (!header || header.width === 0 || header.height === 0) throw new Error('Unsupported PNG');
  const { width, height } = header;
  const bpp = BYTES_PER_PIXEL[header.colour];
  if (header.depth !== 8 || header.interlace !== 0 || !bpp) throw new Error('Unsupported PNG');
  if (width > MAX_SIDE || height > MAX_SIDE || width * height > MAX_PIXELS)
    throw new Error('PNG too large');
  const { out: raw, length } = inflateInto(join(idat), (width * bpp + 1) * height);
  const data = new Uint8Array(width * height * 4);
  for (let r = 0; r < height; r += 64) {
    if (pause) await pause();
    decodeRows(raw, length, data, width, bpp, r, Math.min(height, r + 64));
  }
  return { width, height, data };
}
