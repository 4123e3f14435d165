/*
 * Pins initialsOf and toneOf to worked examples, then compares toneOf with a second, independently
 * computed hash on longer names.
 */
import { initialsOf, toneOf } from './initials';

// Titles are dropped wherever they stand, and a piece must start with an ASCII letter or digit,
// which is why 'Émile Zola' keeps just the Z.
describe('initialsOf', () => {
  test.each([
    ['Dr. Blue Sky', 'BS'],
    ['Prof. K. Moon', 'KM'],
    ['mrs.rain', 'R'],
    ['#1 fan', 'F'],
    ['   ', ''],
    ['', ''],
    ['ada lovelace byron', 'AL'],
    ['  MISS.  sis  Ms Rev. Fr sr br Mr dr. Ann', 'A'],
    ['Ravi  Kumar', 'RK'],
    ['9lives cat', '9C'],
    ['Émile Zola', 'Z'],
  ])('%j gives %j', (name, expected) => {
    expect(initialsOf(name)).toBe(expected);
  });

  test('missing names give an empty text', () => {
    expect(initialsOf(undefined)).toBe('');
    expect(initialsOf(null)).toBe('');
  });
});

describe('toneOf', () => {
  // A plain oracle of the 31-hash over UTF-16 units, first unit per code point.
  const oracle = (name: string) => {
    // BigInt keeps the products exact, so the oracle does not lean on the Math.imul and >>> 0
    // steps it is checking.
    let h = 0n;
    for (const ch of name.trim().toLowerCase())
      h = (h * 31n + BigInt(ch.charCodeAt(0))) % 2n ** 32n;
    // 'ab' gives 97 * 31 + 98 = 3105, remainder 3, so tone 4.
    return Number(h % 6n) + 1;
  };

  test.each([
    ['a', 2],
    ['ab', 4],
    ['abc', 1],
    ['  ABC ', 1],
    ['aBc', 1],
  ])('%j is tone %i', (name, tone) => {
    expect(toneOf(name)).toBe(tone);
  });

  test('long names wrap at 32 bits like the oracle, astral characters counted once', () => {
    const names = [
      'Dr. Blue',
      'Blue',
      'Lakshmi Narayanan Subramaniam Venkataraman',
      'zoë 🙂 star',
      '𝒜𝒷𝒸',
      'x'.repeat(500),
    ];
    for (const name of names) {
      const tone = toneOf(name);
      expect(tone).toBe(oracle(name));
      expect(tone).toBeGreaterThanOrEqual(1);
      expect(tone).toBeLessThanOrEqual(6);
    }
  });
});
