/*
 * Checks the Base64 coders three ways: against Buffer, against a table of worked cases, and
 * against plain reference versions on random input. The random cases include text with foreign
 * characters, so both the quick path for unbroken digits and the slower one that skips other
 * characters are compared.
 */
import * as fc from 'fast-check';
import { asciiText, fromBase64, toBase64 } from './base64';
import { fromBase64Reference, toBase64Reference } from './testing/base64Reference';

describe('Base64', () => {
  test('toBase64 agrees with Buffer and fromBase64 undoes it, for any bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), (bytes) => {
        const text = toBase64(bytes);
        expect(text).toBe(Buffer.from(bytes).toString('base64'));
        expect(fromBase64(text)).toEqual(bytes);
      }),
      { numRuns: 300 },
    );
  });

  test('fromBase64 reads URL-safe text without padding, wrapped text and data addresses alike', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 200 }), (bytes) => {
        const url = Buffer.from(bytes).toString('base64url');
        expect(fromBase64(url)).toEqual(bytes);
        // Lines of 76 characters joined by CRLF. An empty input matches nothing and gives null,
        // hence the empty list.
        const wrapped = (
          Buffer.from(bytes)
            .toString('base64')
            .match(/.{1,76}/g) ?? []
        ).join('\r\n');
        expect(fromBase64(wrapped)).toEqual(bytes);
        expect(
          fromBase64(`data:image/jpeg;base64,${Buffer.from(bytes).toString('base64')}`),
        ).toEqual(bytes);
      }),
    );
  });

  // In "-_-_" the digits are 62, 63, 62, 63, whose 24 bits split into 251, 255 and 191, the same
  // as for "+/+/".
  test.each([
    ['', []],
    ['Zg==', [102]],
    ['Zm8', [102, 111]],
    ['Zm9v', [102, 111, 111]],
    ['Zm9vY', [102, 111, 111]], // a lone last character adds no byte
    ['Zm 9v\n', [102, 111, 111]],
    ['Zm9v!*$ä€YmFy', [102, 111, 111, 98, 97, 114]], // characters outside the alphabet are skipped
    ['-_-_', [251, 255, 191]],
    ['+/+/', [251, 255, 191]],
    ['data:,Zm9v', [102, 111, 111]],
  ])('fromBase64(%j)', (text, bytes) => {
    expect(Array.from(fromBase64(text))).toEqual(bytes);
  });

  test('toBase64 of large input matches Buffer', () => {
    // 100001 leaves a remainder of 2 when divided by 3, so the padded tail is covered along with
    // the main loop.
    const big = Uint8Array.from({ length: 100001 }, (_, i) => (i * 31) & 255);
    expect(toBase64(big)).toBe(Buffer.from(big).toString('base64'));
    expect(toBase64(new Uint8Array(0))).toBe('');
  });

  test('without a platform text decoder the text is built in slices, the same', () => {
    // 70001 codes need three slices of at most 32768, so the joins between slices are tested too.
    const codes = Uint8Array.from({ length: 70001 }, (_, i) => 65 + (i % 26));
    expect(asciiText(codes, null)).toBe(Buffer.from(codes).toString('latin1'));
  });

  test('the table-driven coders give the same result as the plain ones', () => {
    // Holds the last two digits of both alphabets and the padding sign, so mixed alphabets and a
    // "=" in mid-text turn up often.
    const digits = 'AZaz09+/-_=Q';
    const mostlyBase64 = fc.array(
      fc.oneof(
        fc.constantFrom(...digits.split('')),
        fc.constantFrom(' ', '\n', '=', ',', 'ä', '€', '\u0100', '\ud800', '😀', '\u00ff'),
      ),
      { maxLength: 60 },
    );
    fc.assert(
      fc.property(
        fc.uint8Array({ maxLength: 100 }),
        fc.oneof(
          fc.string({ unit: 'binary', maxLength: 60 }),
          mostlyBase64.map((a) => a.join('')),
          mostlyBase64.map((a) => `data:x,${a.join('')}`),
        ),
        (bytes, text) => {
          expect(toBase64(bytes)).toBe(toBase64Reference(bytes));
          const want = fromBase64Reference(text);
          expect(fromBase64(text)).toEqual(want);
          // Passing null forces the path without a text encoder, which must skip non-ASCII
          // characters just the same.
          expect(fromBase64(text, null)).toEqual(want);
        },
      ),
      { numRuns: 500 },
    );
  });
});
