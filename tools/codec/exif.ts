/** The facts written into a photo: its moment and, when there was a fix, its position. */
export type ExifFacts = { at: Date | number; lat?: number | null; lon?: number | null };

const PRODUCT = 'Zenvara';
const BYTE = 1;
const ASCII = 2;
const LONG = 4;
const RATIONAL = 5;

/**
 * One IFD field before it is placed. The value is already in big-endian bytes, and count is in
 * units of the type, not bytes: three rationals have count 3 and 24 bytes.
 */
type Entry = { tag: number; type: number; count: number; value: Uint8Array };

/**
 * The array is one longer than the text, and its last byte stays zero as the terminator.
 * Characters are cut to 7 bits.
 */
function ascii(text: string): Entry['value'] {
  const v = new Uint8Array(text.length + 1);
  for (let i = 0; i < text.length; i++) v[i] = text.charCodeAt(i) & 0x7f;
  return v;
}

function asciiEntry(tag: number, text: string): Entry {
  const value = ascii(text);
  return { tag, type: ASCII, count: value.length, value };
}

/**
 * DataView writes big-endian unless told otherwise, which matches the MM byte order mark in the
 * segment's header.
 */
function longEntry(tag: number, n: number): Entry {
  const value = new Uint8Array(4);
  new DataView(value.buffer).setUint32(0, n);
  return { tag, type: LONG, count: 1, value };
}

/**
 * Both halves are written as unsigned 32-bit numbers, so callers pass magnitudes and keep the sign
 * in a separate letter entry.
 */
function rationalsEntry(tag: number, pairs: [number, number][]): Entry {
  const value = new Uint8Array(pairs.length * 8);
  const v = new DataView(value.buffer);
  pairs.forEach(([num, den], i) => {
    v.setUint32(i * 8, num);
    v.setUint32(i * 8 + 4, den);
  });
  return { tag, type: RATIONAL, count: pairs.length, value };
}

/**
 * Must count exactly as writeIfd writes, since the offsets of the later IFDs are built on it. IFD0
 * with a position: 2 + 4 × 12 + 4 = 54, plus 8 and 20 bytes of text, gives 82.
 */
function ifdSize(entries: Entry[]): number {
  let size = 2 + entries.length * 12 + 4;
  // Values of up to four bytes fit inside their entry and add nothing; an odd length gets a pad
  // byte, so the 7 bytes of +05:30 take 8.
  for (const e of entries) if (e.value.length > 4) size += e.value.length + (e.value.length & 1);
  return size;
}

/** Writes one IFD at `start` (an offset from the TIFF header) and returns where it ends. */
function writeIfd(tiff: Uint8Array, start: number, entries: Entry[]): number {
  const v = new DataView(tiff.buffer, tiff.byteOffset, tiff.byteLength);
  // TIFF wants entries in ascending tag order; sorting a copy leaves the caller's list as it was.
  const sorted = entries.slice().sort((a, b) => a.tag - b.tag);
  v.setUint16(start, sorted.length);
  let extra = start + 2 + sorted.length * 12 + 4;
  sorted.forEach((e, i) => {
    const at = start + 2 + i * 12;
    v.setUint16(at, e.tag);
    v.setUint16(at + 2, e.type);
    v.setUint32(at + 4, e.count);
    if (e.value.length <= 4) {
      // A short value sits at the left of the four-byte field, and the bytes after it stay zero
      // from the fresh buffer.
      tiff.set(e.value, at + 8);
    } else {
      v.setUint32(at + 8, extra);
      tiff.set(e.value, extra);
      extra += e.value.length + (e.value.length & 1);
    }
  });
  // A zero link marks the end of the chain: the Exif and GPS IFDs are reached by pointer entries,
  // not from here.
  v.setUint32(start + 2 + sorted.length * 12, 0);
  return extra;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Reads the UTC fields, so the caller chooses the zone: exifSegment passes a shifted date for
 * local text and the real one for GPS.
 */
function calendarText(d: Date): string {
  return `${String(d.getUTCFullYear()).padStart(4, '0')}:${two(d.getUTCMonth() + 1)}:${two(d.getUTCDate())}`;
}

function clockText(d: Date): string {
  return `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
}

/** Degrees, minutes and seconds (to 1/10000) of a magnitude. */
export function dms(v: number): [number, number][] {
  // For 80.2707 this gives 80 degrees, then 0.2707 × 60 = 16.242, so 16 minutes, then 0.242 × 60 =
  // 14.52 seconds, stored as 145200 over 10000.
  const d = Math.floor(v);
  const m = Math.floor((v - d) * 60);
  const s = ((v - d) * 60 - m) * 60;
  return [
    [d, 1],
    [m, 1],
    [Math.floor(s * 10000 + 0.5), 10000],
  ];
}

/** The APP1 segment, marker included, with the product, local time and any position. */
export function exifSegment(facts: ExifFacts): Uint8Array {
  const ms = facts.at instanceof Date ? facts.at.getTime() : Number(facts.at);
  if (!Number.isFinite(ms)) throw new Error('Bad photo time');
  const utc = new Date(ms);
  const offset = -utc.getTimezoneOffset();
  // Moves the moment by the offset so that the UTC getters read local wall time: 14:07:09 at +330
  // minutes reads 19:37:09.
  const local = new Date(ms + offset * 60000);
  const localText = `${calendarText(local)} ${clockText(local)}`;
  const abs = Math.abs(offset);
  // Hours and minutes come from the magnitude because rounding a negative down would go one hour
  // too far: -210 gives 3 and 30, written -03:30, where the floor of -3.5 is -4.
  const offsetText = `${offset >= 0 ? '+' : '-'}${two(Math.floor(abs / 60))}:${two(abs % 60)}`;
  const { lat, lon } = facts;
  const hasGps =
    typeof lat === 'number' &&
    typeof lon === 'number' &&
    Number.isFinite(lat) &&
    Number.isFinite(lon);
  if (hasGps && (Math.abs(lat) > 90 || Math.abs(lon) > 180)) throw new Error('Bad position');

  const exifEntries = [asciiEntry(0x9003, localText), asciiEntry(0x9011, offsetText)];
  // The GPS time and date are in UTC, unlike the local text in the other two IFDs, so the two
  // dates can differ around midnight.
  const gpsEntries: Entry[] = hasGps
    ? [
        { tag: 0x0000, type: BYTE, count: 4, value: Uint8Array.of(2, 3, 0, 0) },
        asciiEntry(0x0001, lat >= 0 ? 'N' : 'S'),
        rationalsEntry(0x0002, dms(Math.abs(lat))),
        asciiEntry(0x0003, lon >= 0 ? 'E' : 'W'),
        rationalsEntry(0x0004, dms(Math.abs(lon))),
        rationalsEntry(0x0007, [
          [utc.getUTCHours(), 1],
          [utc.getUTCMinutes(), 1],
          [utc.getUTCSeconds(), 1],
        ]),
        asciiEntry(0x001d, calendarText(utc)),
      ]
    : [];
  // Called twice: with zeros to measure the IFD, then with the real offsets once they are known.
  const ifd0 = (exifAt: number, gpsAt: number) => {
    const list = [
      asciiEntry(0x0131, PRODUCT),
      asciiEntry(0x0132, localText),
      longEntry(0x8769, exifAt),
    ];
    if (hasGps) list.push(longEntry(0x8825, gpsAt));
    return list;
  };
  // Pointer values do not change any IFD's size, so sizes come first.
  const exifAt = 8 + ifdSize(ifd0(0, 0));
  const gpsAt = exifAt + ifdSize(exifEntries);
  const tiffSize = gpsAt + (hasGps ? ifdSize(gpsEntries) : 0);

  const seg = new Uint8Array(10 + tiffSize);
  const sv = new DataView(seg.buffer);
  seg.set([0xff, 0xe1]);
  // The length field counts itself but not the marker: a 332-byte segment stores 330.
  sv.setUint16(2, seg.length - 2);
  seg.set([0x45, 0x78, 0x69, 0x66, 0, 0, 0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8], 4);
  // Shares memory with seg and starts at the TIFF header, so the offsets stored in the IFDs double
  // as indexes into this view.
  const tiff = seg.subarray(10);
  writeIfd(tiff, 8, ifd0(exifAt, gpsAt));
  writeIfd(tiff, exifAt, exifEntries);
  if (hasGps) writeIfd(tiff, gpsAt, gpsEntries);
  return seg;
}

/**
 * Other data such as XMP also travels in APP1, so the name after the 4-byte segment header
 * decides. The length check keeps the comparison within the segment.
 */
function isExif(b: Uint8Array, p: number, end: number): boolean {
  return (
    end - p >= 8 && b[p + 4] === 0x45 && b[p + 5] === 0x78 && b[p + 6] === 0x69 && b[p + 7] === 0x66
  );
}

/**
 * The JPEG with a fresh Exif segment: a leading APP0 stays first, any old Exif
 * segment goes, other header segments follow in order and the image data is
 * copied untouched. Bytes that do not begin a JPEG come back unchanged.
 */
export function withExif(jpeg: Uint8Array, facts: ExifFacts): Uint8Array {
  const n = jpeg.length;
  // This comes before the facts are looked at, so bytes that are not a JPEG never raise an error
  // about time or position.
  if (n < 4 || jpeg[0] !== 0xff || jpeg[1] !== 0xd8) return jpeg;
  let app0: Uint8Array | null = null;
  const kept: Uint8Array[] = [];
  let pos = 2;
  if (n >= 6) {
    while (jpeg[pos] === 0xff) {
      const marker = jpeg[pos + 1];
      if (!((marker >= 0xe0 && marker <= 0xef) || marker === 0xfe)) break;
      // The big-endian length counts its own two bytes but not the marker. Cutting at n handles a
      // length running past the file, and even a length of 0 moves on by two bytes, so the walk
      // ends.
      const end = Math.min(n, pos + 2 + ((jpeg[pos + 2] << 8) | jpeg[pos + 3]));
      const seg = jpeg.subarray(pos, end);
      if (marker === 0xe0 && !app0) app0 = seg;
      else if (!(marker === 0xe1 && isExif(jpeg, pos, end))) kept.push(seg);
      pos = end;
      // Fewer than four bytes cannot hold a marker and a length; they are copied with the rest.
      if (n - pos < 4) break;
    }
  }
  const exif = exifSegment(facts);
  let size = 2 + exif.length + (app0 ? app0.length : 0) + (n - pos);
  for (const k of kept) size += k.length;
  const out = new Uint8Array(size);
  out[0] = 0xff;
  out[1] = 0xd8;
  let o = 2;
  for (const part of [app0, exif, ...kept, jpeg.subarray(pos)]) {
    if (!part) continue;
    out.set(part, o);
    o += part.length;
  }
  return out;
}
