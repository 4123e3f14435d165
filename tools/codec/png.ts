import { zlibSync } from 'fflate';
import type { Pause, PixelImage } from '../scanner/types';
import { crc32 } from './crc32';
import { inflateInto } from './inflate';
import { MAX_PIXELS, MAX_SIDE } from './limits';

export { crc32 } from './crc32';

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
  if (prev >= 0 && bpp === 4 && n >= 4 && n % 4 === 0 && (kind === 3 || kind === 4)) {
    unfilterPixels4(raw, p, prev, n, kind);
  } else if (kind === 1) {
    for (let i = p + bpp, end = p + n; i < end; i++) raw[i] += raw[i - bpp];
  } else if (kind === 2) {
    if (prev < 0) return;
    for (let i = 0; i < n; i++) raw[p + i] += raw[prev + i];
  } else if (kind === 3) {
    if (prev < 0) {
      for (let i = p + bpp, end = p + n; i < end; i++) raw[i] += raw[i - bpp] >> 1;
      return;
    }
    for (let i = 0; i < bpp && i < n; i++) raw[p + i] += raw[prev + i] >> 1;
    for (let i = p + bpp, j = prev + bpp, end = p + n; i < end; i++, j++)
      raw[i] += (raw[i - bpp] + raw[j]) >> 1;
  } else if (kind === 4) {
    if (prev < 0) {
      // With no row above the predictor is always the left byte.
      for (let i = p + bpp, end = p + n; i < end; i++) raw[i] += raw[i - bpp];
      return;
    }
    for (let i = 0; i < bpp && i < n; i++) raw[p + i] += raw[prev + i];
    for (let i = bpp; i < n; i++) {
      raw[p + i] += paeth(raw[p + i - bpp], raw[prev + i], raw[prev + i - bpp]);
    }
  }
}

/** Nearest of left, above and upper-left to left + above − upper-left, preferring left, then above. */
function paeth(a: number, b: number, c: number): number {
  let pa = b - c;
  let pb = a - c;
  let pc = pa + pb;
  if (pa < 0) pa = -pa;
  if (pb < 0) pb = -pb;
  if (pc < 0) pc = -pc;
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * Average and Paeth rows of whole RGBA pixels, the commonest in photos: each
 * channel's left (and upper-left) byte is carried in a local instead of re-read.
 */
function unfilterPixels4(raw: Uint8Array, p: number, prev: number, n: number, kind: number): void {
  const end = p + n;
  // Stored values wrap at 256; the carried copies are masked the same way.
  if (kind === 3) {
    let a0 = (raw[p] + (raw[prev] >> 1)) & 255;
    let a1 = (raw[p + 1] + (raw[prev + 1] >> 1)) & 255;
    let a2 = (raw[p + 2] + (raw[prev + 2] >> 1)) & 255;
    let a3 = (raw[p + 3] + (raw[prev + 3] >> 1)) & 255;
    raw[p] = a0;
    raw[p + 1] = a1;
    raw[p + 2] = a2;
    raw[p + 3] = a3;
    for (let i = p + 4, j = prev + 4; i < end; i += 4, j += 4) {
      raw[i] = a0 = (raw[i] + ((a0 + raw[j]) >> 1)) & 255;
      raw[i + 1] = a1 = (raw[i + 1] + ((a1 + raw[j + 1]) >> 1)) & 255;
      raw[i + 2] = a2 = (raw[i + 2] + ((a2 + raw[j + 2]) >> 1)) & 255;
      raw[i + 3] = a3 = (raw[i + 3] + ((a3 + raw[j + 3]) >> 1)) & 255;
    }
    return;
  }
  let c0 = raw[prev];
  let c1 = raw[prev + 1];
  let c2 = raw[prev + 2];
  let c3 = raw[prev + 3];
  let a0 = (raw[p] + c0) & 255;
  let a1 = (raw[p + 1] + c1) & 255;
  let a2 = (raw[p + 2] + c2) & 255;
  let a3 = (raw[p + 3] + c3) & 255;
  raw[p] = a0;
  raw[p + 1] = a1;
  raw[p + 2] = a2;
  raw[p + 3] = a3;
  for (let i = p + 4, j = prev + 4; i < end; i += 4, j += 4) {
    let b = raw[j];
    raw[i] = a0 = (raw[i] + paeth(a0, b, c0)) & 255;
    c0 = b;
    b = raw[j + 1];
    raw[i + 1] = a1 = (raw[i + 1] + paeth(a1, b, c1)) & 255;
    c1 = b;
    b = raw[j + 2];
    raw[i + 2] = a2 = (raw[i + 2] + paeth(a2, b, c2)) & 255;
    c2 = b;
    b = raw[j + 3];
    raw[i + 3] = a3 = (raw[i + 3] + paeth(a3, b, c3)) & 255;
    c3 = b;
  }
}

/**
 * Unfilters rows `from` to `to` − 1 of the inflated data into RGBA pixels.
 * When `data` is `raw` (RGBA files) each row is unfiltered where it lies and
 * then moved down over the filter bytes, so no second image-sized buffer is needed.
 */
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
  const inPlace = data === raw;
  for (let r = from; r < to; r++) {
    const p = r * line + 1;
    let o = r * width * 4;
    if (p - 1 >= length) {
      // Nothing of this row arrived: its pixels are 0 (in place, over leftovers).
      if (inPlace) raw.fill(0, o, o + n);
      continue;
    }
    // Samples past the end of the stream stay 0 whatever the filter, so the
    // row is unfiltered only over the bytes that arrived.
    const prev = r === 0 ? -1 : inPlace ? o - n : p - line;
    unfilter(raw, p, prev, Math.min(n, length - p), bpp, raw[p - 1]);
    const end = p + n;
    if (inPlace) {
      raw.copyWithin(o, p, end);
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
export async function decodePng(bytes: Uint8Array, pause?: Pause): Promise<PixelImage> {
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
  const data = bpp === 4 ? raw : new Uint8Array(width * height * 4);
  for (let r = 0; r < height; r += 64) {
    if (pause) await pause();
    decodeRows(raw, length, data, width, bpp, r, Math.min(height, r + 64));
  }
  return { width, height, data: data.subarray(0, width * height * 4) };
}

function chunk(
  out: Uint8Array,
  view: DataView,
  at: number,
  type: string,
  data: Uint8Array | null,
  len: number,
): number {
  view.setUint32(at, len);
  for (let i = 0; i < 4; i++) out[at + 4 + i] = type.charCodeAt(i);
  if (data) out.set(data, at + 8);
  view.setUint32(at + 8 + len, crc32(out, at + 4, at + 8 + len));
  return at + 12 + len;
}

/** An RGB PNG of the pixels (alpha dropped), compressed at the fastest level. */
export function encodePng(image: PixelImage): Uint8Array {
  const { width, height, data } = image;
  const line = width * 3 + 1;
  const rows = new Uint8Array(line * height);
  for (let r = 0; r < height; r++) {
    let o = r * line + 1;
    let i = r * width * 4;
    for (let x = 0; x < width; x++, i += 4, o += 3) {
      rows[o] = data[i];
      rows[o + 1] = data[i + 1];
      rows[o + 2] = data[i + 2];
    }
  }
  const stream = zlibSync(rows, { level: 1 });
  const out = new Uint8Array(57 + stream.length);
  const view = new DataView(out.buffer);
  out.set([137, 80, 78, 71, 13, 10, 26, 10]);
  const ihdr = new Uint8Array(13);
  const hv = new DataView(ihdr.buffer);
  hv.setUint32(0, width);
  hv.setUint32(4, height);
  ihdr.set([8, 2, 0, 0, 0], 8);
  let at = chunk(out, view, 8, 'IHDR', ihdr, 13);
  at = chunk(out, view, at, 'IDAT', stream, stream.length);
  chunk(out, view, at, 'IEND', null, 0);
  return out;
}
