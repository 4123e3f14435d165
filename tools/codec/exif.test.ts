/*
 * Tests the Exif segment builder first and then its insertion into a JPEG. The segment is compared
 * with bytes laid out by hand and probed at fixed offsets, most of them counted from the TIFF
 * header, which starts 10 bytes into the segment. Insertion is checked on small JPEGs assembled
 * from parts, on random segment lists and through the exifr reader. The written text depends on
 * the machine's time zone, so tests that look at local time fix it with inZone before building the
 * segment.
 */
import * as exifr from 'exifr';
import * as fc from 'fast-check';
import { dms, exifSegment, withExif } from './exif';

/**
 * Whitespace is dropped before pairing, so the fixture can be laid out by field. The input needs
 * at least one pair of digits, because match gives null when it finds none.
 */
const hex = (s: string) =>
  Uint8Array.from(
    s
      .replace(/\s+/g, '')
      .match(/../g)!
      .map((h) => parseInt(h, 16)),
  );
/**
 * Gives hex digits, not bytes, for use inside a hex string; the closing 00 is the terminator that
 * Exif text carries and counts.
 */
const text = (s: string) =>
  Array.from(s, (c) => c.charCodeAt(0).toString(16).padStart(2, '0')).join('') + '00';

const AT = Date.UTC(2026, 2, 5, 14, 7, 9); // 19:37:09 at +05:30

/**
 * getTimezoneOffset counts minutes west of UTC, hence the changed sign: 330 minutes east is
 * reported as -330.
 */
function inZone(minutesEast: number) {
  return jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-minutesEast);
}

// Puts the real time zone back so that one test's zone does not leak into the next.
afterEach(() => jest.restoreAllMocks());

// The segment for AT at +05:30 with a position, laid out by hand from the format.
const FIXTURE = hex(`
  FFE1 014A 457869660000 4D4D002A00000008
  0004
    0131 0002 00000008 0000003E
    0132 0002 00000014 00000046
    8769 0004 00000001 0000005A
    8825 0004 00000001 00000094
    00000000
    ${text('Zenvara')}
    ${text('2026:03:05 19:37:09')}
  0002
    9003 0002 00000014 00000078
    9011 0002 00000007 0000008C
    00000000
    ${text('2026:03:05 19:37:09')}
    ${text('+05:30')} 00
  0007
    0000 0001 00000004 02030000
    0001 0002 00000002 4E000000
    0002 0005 00000003 000000EE
    0003 0002 00000002 45000000
    0004 0005 00000003 00000106
    0007 0005 00000003 0000011E
    001D 0002 0000000B 00000136
    00000000
    0000000D00000001 0000000400000001 0008CEB000002710
    0000005000000001 0000001000000001 0002373000002710
    0000000E00000001 0000000700000001 0000000900000001
    ${text('2026:03:05')} 00
`);

/** A small JPEG: start of image, the given header segments, a quantisation table and image data. */
function jpeg(...segments: Uint8Array[]): Uint8Array {
  // The quantisation table's marker, FFDB, is not a header segment that withExif steps over, so
  // its walk ends here and the rest must come through as it is.
  const body = hex('FFDB 0004 0102 FFDA 0004 0000 1234 5678 FFD9');
  const parts = [hex('FFD8'), ...segments, body];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  // The second argument moves o on and then takes the length off again, so each part lands where
  // the one before it ended.
  for (const p of parts) out.set(p, (o += p.length) - p.length);
  return out;
}

const JFIF = hex('FFE0 0010 4A46494600 0101 00 0048 0048 0000');
const OLD_EXIF = hex('FFE1 000C 457869660000 4D4D002A');
const COMMENT = hex('FFFE 0005 616263');
/**
 * An APP1 segment like Exif but with other leading text, so a check of the marker alone would
 * wrongly remove it.
 */
const XMP = hex('FFE1 0008 68747470 3A2F');

describe('exifSegment', () => {
  test('matches the hand-built segment byte for byte', () => {
    inZone(330);
    const seg = exifSegment({ at: new Date(AT), lat: 13.0827, lon: 80.2707 });
    // 10 bytes come before the TIFF header, then 8 for that header, 82 for IFD0, 58 for the Exif
    // IFD and 174 for the GPS IFD.
    expect(seg.length).toBe(332);
    expect(Buffer.from(seg).toString('hex')).toBe(Buffer.from(FIXTURE).toString('hex'));
  });

  test('without a position: three IFD0 entries, no GPS IFD, length field 144', () => {
    inZone(330);
    // Half a position, or one that is not a finite number, counts as no position and raises no
    // error.
    for (const facts of [
      { at: AT },
      { at: AT, lat: 10, lon: null },
      { at: AT, lat: NaN, lon: 3 },
    ]) {
      const seg = exifSegment(facts);
      // Without the GPS pointer IFD0 takes 70 bytes, so the total is 10 + 8 + 70 + 58 = 146, and
      // the length field leaves out the two marker bytes.
      expect(seg.length).toBe(146);
      expect((seg[2] << 8) | seg[3]).toBe(144);
      expect(Array.from(seg.subarray(18, 20))).toEqual([0, 3]);
      expect(Buffer.from(seg).includes(Buffer.from([0x88, 0x25]))).toBe(false);
      // Exif IFD at 78 from the TIFF header, its values at 108 and 128.
      expect(Array.from(seg.subarray(10 + 78, 10 + 80))).toEqual([0, 2]);
      // The Exif IFD's two entries take 30 bytes, which puts its values at 108; the 20 bytes of
      // date and time come first, so the offset text is at 128.
      expect(Buffer.from(seg.subarray(10 + 128, 10 + 135)).toString('latin1')).toBe('+05:30\0');
    }
  });

  test.each([
    [0, '+00:00'],
    [330, '+05:30'],
    [-210, '-03:30'],
    [-600, '-10:00'],
  ])('offset of %d minutes is written %s', (minutes, expected) => {
    inZone(minutes);
    const seg = exifSegment({ at: AT });
    expect(Buffer.from(seg.subarray(10 + 128, 10 + 134)).toString('latin1')).toBe(expected);
  });

  test('position 0, 0 is N and E with zero rationals; south and west take their letters', () => {
    const zero = Buffer.from(exifSegment({ at: AT, lat: 0, lon: 0 }));
    // The GPS IFD starts at 148. Past its 2-byte count and one 12-byte entry comes the latitude
    // letter, held in the entry itself, 8 bytes in.
    expect(zero.subarray(10 + 148 + 2 + 12 + 8, 10 + 148 + 2 + 12 + 10).toString('latin1')).toBe(
      'N\0',
    );
    expect(zero.subarray(10 + 148 + 2 + 36 + 8, 10 + 148 + 2 + 36 + 10).toString('latin1')).toBe(
      'E\0',
    );
    // The GPS values begin at 148 + 2 + 7 × 12 + 4 = 238, with 24 bytes for latitude and then 24
    // for longitude. The seconds keep the denominator 10000 (27 10 in hex) even when they are
    // zero.
    expect(Array.from(zero.subarray(10 + 238, 10 + 286))).toEqual([
      0, 0, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0, 0x27, 0x10, 0, 0, 0, 0, 0,
      0, 0, 1, 0, 0, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0, 0x27, 0x10,
    ]);
    const sw = Buffer.from(exifSegment({ at: AT, lat: -1, lon: -3.25 }));
    expect(sw[10 + 148 + 2 + 12 + 8]).toBe(0x53);
    expect(sw[10 + 148 + 2 + 36 + 8]).toBe(0x57);
  });

  test('degrees, minutes and seconds of a magnitude', () => {
    expect(dms(12.5)).toEqual([
      [12, 1],
      [30, 1],
      [0, 10000],
    ]);
    expect(dms(3.25)).toEqual([
      [3, 1],
      [15, 1],
      [0, 10000],
    ]);
    // 0.123456 × 60 = 7.40736 gives 7 minutes, and 0.40736 × 60 = 24.4416 seconds is stored as
    // 244416 over 10000.
    expect(dms(45.123456)).toEqual([
      [45, 1],
      [7, 1],
      [244416, 10000],
    ]);
  });

  test('a moment that is not a time, or a position off the globe, is refused', () => {
    expect(() => exifSegment({ at: new Date('nonsense') })).toThrow('Bad photo time');
    expect(() => exifSegment({ at: AT, lat: 91, lon: 0 })).toThrow('Bad position');
  });
});

describe('withExif', () => {
  const facts = { at: AT, lat: 13.0827, lon: 80.2707 };

  test('JFIF stays first, the old Exif goes, other segments follow the new one in order', () => {
    // The last segment is a second APP0: it must keep its place in the order and not move to the
    // front with the first.
    const src = jpeg(JFIF, OLD_EXIF, COMMENT, XMP, hex('FFE0 0004 0000'));
    const out = withExif(src, facts);
    const seg = exifSegment(facts);
    const want = jpeg(JFIF, seg, COMMENT, XMP, hex('FFE0 0004 0000'));
    expect(Buffer.from(out).equals(Buffer.from(want))).toBe(true);
  });

  test('a JPEG starting with a quantisation table gets the segment right after the start of image', () => {
    const src = jpeg();
    const out = withExif(src, facts);
    const seg = exifSegment(facts);
    expect(Array.from(out.subarray(0, 2))).toEqual([0xff, 0xd8]);
    expect(out.subarray(2, 2 + seg.length)).toEqual(seg);
    expect(out.subarray(2 + seg.length)).toEqual(src.subarray(2));
  });

  test.each([
    ['not a JPEG', hex('89504E470D0A1A0A')],
    ['three bytes', hex('FFD8FF')],
    ['empty', new Uint8Array(0)],
  ])('%s comes back unchanged', (_name, bytes) => {
    // toBe compares identity: the caller gets the same array back, not a copy.
    expect(withExif(bytes, facts)).toBe(bytes);
  });

  test('a segment whose length runs past the end is taken to the end and the walk stops', () => {
    // The length field claims 65,535 bytes where five remain, counting the field itself, so the
    // segment is cut at byte 9 and nothing is left to walk.
    const src = hex('FFD8 FFE0 FFFF 0102 03');
    const out = withExif(src, facts);
    const seg = exifSegment(facts);
    expect(out.length).toBe(src.length + seg.length);
    expect(out.subarray(2, 9)).toEqual(src.subarray(2));
    expect(out.subarray(9)).toEqual(seg);
  });

  test('any JPEG keeps every byte outside its Exif segment', () => {
    // APP0 and APP1 are left out of the random markers because the first APP0 is moved to the
    // front and an APP1 could be taken for Exif; either would make the expected order harder to
    // state.
    const segArb = fc.oneof(
      fc.tuple(fc.integer({ min: 0xe2, max: 0xef }), fc.uint8Array({ maxLength: 40 })),
      fc.tuple(fc.constant(0xfe), fc.uint8Array({ maxLength: 40 })),
    );
    fc.assert(
      fc.property(
        fc.boolean(),
        fc.array(segArb, { maxLength: 5 }),
        fc.uint8Array({ maxLength: 60 }),
        (hasJfif, segs, tail) => {
          const built = segs.map(([m, body]) =>
            Uint8Array.from([0xff, m, (body.length + 2) >> 8, (body.length + 2) & 255, ...body]),
          );
          const head = hasJfif ? [JFIF] : [];
          // The random tail sits behind a marker that ends the walk, so bytes in it that look like
          // a header segment must still be left alone.
          const tailSeg = Uint8Array.from([0xff, 0xdb, ...tail]);
          const out = withExif(jpeg(...head, OLD_EXIF, ...built, tailSeg), facts);
          const want = jpeg(...head, exifSegment(facts), ...built, tailSeg);
          expect(Buffer.from(out).equals(Buffer.from(want))).toBe(true);
        },
      ),
      { numRuns: 100 },
    );
  });

  test('a standard reader gets back the date, offset and position', async () => {
    inZone(330);
    const out = Buffer.from(withExif(jpeg(JFIF, COMMENT), facts));
    // With reviveValues off the dates stay as the stored text and can be compared without any time
    // zone conversion.
    const tags = await exifr.parse(out, { tiff: true, exif: true, gps: true, reviveValues: false });
    expect(tags.Software).toBe('Zenvara');
    expect(tags.DateTimeOriginal).toBe('2026:03:05 19:37:09');
    expect(tags.ModifyDate).toBe('2026:03:05 19:37:09');
    expect(tags.OffsetTimeOriginal).toBe('+05:30');
    expect(tags.GPSDateStamp).toBe('2026:03:05');
    const gps = await exifr.gps(out);
    expect(gps.latitude).toBeCloseTo(13.0827, 6);
    expect(gps.longitude).toBeCloseTo(80.2707, 6);
    // The stored degrees are magnitudes, so the minus signs can only come back through the S and W
    // letters.
    const west = await exifr.gps(
      Buffer.from(withExif(jpeg(), { at: AT, lat: -33.8688, lon: -151.2093 })),
    );
    expect(west.latitude).toBeCloseTo(-33.8688, 6);
    expect(west.longitude).toBeCloseTo(-151.2093, 6);
  });
});
