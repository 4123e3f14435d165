/*
 * Checks the path from typed text to what the form would add: reading codes and ranges, dropping
 * the left-out ones, comparing with those already taken and wording the result. Codes and bad
 * pieces are compared in full and in order, since the preview names the first and last code and
 * the first few bad pieces. The speed tests time two runs against each other, an awkward input
 * beside a plain one, because this code runs on every keystroke. The last test covers the sort
 * order of codes.
 */
import { expectTimeLike } from '../../test/timing';
import { compareCodes, leaveOut, parseCodes, previewCodes, previewLine } from './codes';

/**
 * Both ends are included. Padding only ever lengthens, so 1000 stays 1000 at width 3, but 99 would
 * become 099; rows whose numbers are shorter than three digits are therefore written out by hand.
 */
const range = (prefix: string, from: number, to: number, width = 3) =>
  Array.from({ length: to - from + 1 }, (_, i) => prefix + String(from + i).padStart(width, '0'));

describe('parseCodes', () => {
  // A shorter end borrows the leading digits of the start: in 601-69 the 6 is kept and 69
  // appended, giving 669, and 601-9 gives 609. The width comes from the start, so 0601-669 keeps
  // four digits. 601-1000 is exactly 400 numbers, the longest range allowed.
  test.each([
    ['26rvk601-669', range('26RVK', 601, 669), []],
    ['26RVK601 – 26RVK610', range('26RVK', 601, 610), []],
    ['26RVK601 - 610', range('26RVK', 601, 610), []],
    ['601-1000', range('', 601, 1000), []],
    ['601-69', range('', 601, 669), []],
    ['601-9', range('', 601, 609), []],
    ['0601-0610', range('', 601, 610, 4), []],
    ['0601-669', range('', 601, 669, 4), []],
    ['99-101', ['99', '100', '101'], []],
    ['A001-010', range('A', 1, 10), []],
    ['A1-3', ['A1', 'A2', 'A3'], []],
  ])('range %p', (text, codes, bad) => {
    expect(parseCodes(text)).toEqual({ codes, bad });
  });

  // In turn: the prefixes differ, the range holds 401 numbers, it runs backwards, it has two
  // hyphens, its end is empty. A refused range adds no codes at all and is reported whole.
  test.each([
    ['26RVK601-26RMV610', ['26RVK601-26RMV610']],
    ['601-1001', ['601-1001']],
    ['669-601', ['669-601']],
    ['X-1-2', ['X-1-2']],
    ['26RVK601-', ['26RVK601-']],
  ])('bad range %p', (text, bad) => {
    expect(parseCodes(text)).toEqual({ codes: [], bad });
  });

  // Read on every keystroke: one pasted word must never hold the field.
  test.each([
    ['digits, a hyphen, digits and a letter', '1'.repeat(1_600) + '-' + '1'.repeat(1_599) + 'A'],
    ['letters and digits on both sides', 'A1'.repeat(800) + '-' + 'A1'.repeat(800)],
    ['a hyphen and nothing after', '1'.repeat(3_199) + '-'],
    ['blanks, then a word', ' '.repeat(40_000) + 'x'],
    ['blanks around hyphens', ' - '.repeat(13_000)],
    ['lettered pieces that keep taking digits', 'A 1A '.repeat(8_000)],
    ['D.No.s that end in a letter, 160 kB of them', '101A '.repeat(32_000)],
  ])('a pasted %s is refused in time like a paste of D.No.s of that length', (_, text) => {
    expect(parseCodes(text).codes.every((c) => c.length <= 20)).toBe(true);
    // The sample is nine characters long and the count is rounded up, so the plain paste is at
    // least as long as the awkward one: 3,201 characters give 356 repeats, or 3,204.
    const plain = '26RVK601 '.repeat(Math.ceil(text.length / 9));
    expectTimeLike(
      () => parseCodes(text),
      () => parseCodes(plain),
    );
  });

  // The limit holds for each end, prefix included: 18 letters and 3 digits make 21 and are
  // refused, 17 and 3 make 20 and are read.
  test('a range end over 20 characters is refused; a long range within them reads', () => {
    expect(parseCodes('A'.repeat(18) + '001-' + 'A'.repeat(18) + '003').bad).toHaveLength(1);
    expect(parseCodes('A'.repeat(17) + '001-003').codes).toEqual(range('A'.repeat(17), 1, 3));
  });

  // A piece is the rest of the one before only when the two make a code that
  // ends in its digits: a code that ends in a letter is a D.No. of its own.
  test.each([
    ['26RVK 601', ['26RVK601'], []],
    ['26RVK\t601\t602', ['26RVK601', '602'], []],
    ['26RVK 601-603', range('26RVK', 601, 603), []],
    ['26RVK 601 - 603', range('26RVK', 601, 603), []],
    ['101A 102A 103A', ['101A', '102A', '103A'], []],
    ['101A\n102A\n103A\n104', ['101A', '102A', '103A104'], []],
    ['26RVK 601A', ['26RVK', '601A'], []],
    ['26RVK 601A-605', ['26RVK'], ['601A-605']],
  ])('split pieces %j', (text, codes, bad) => {
    expect(parseCodes(text)).toEqual({ codes, bad });
  });

  test('singles, repeats and bad pieces in order, bad ones as read', () => {
    // Repeated codes are kept once, at their first place, even when a range brings them back; bad
    // pieces are not merged, so AB is listed twice.
    const text =
      '26rvk605, 26RVK601;26RVK602\n26RVK605\t26RVK601-602 26RVK601/2 ab x.y ABC ' +
      'A'.repeat(21) +
      ' ab';
    expect(parseCodes(text)).toEqual({
      codes: ['26RVK605', '26RVK601', '26RVK602', 'ABC'],
      bad: ['26RVK601/2', 'AB', 'X.Y', 'A'.repeat(21), 'AB'],
    });
    expect(parseCodes('A'.repeat(20)).codes).toEqual(['A'.repeat(20)]);
    expect(parseCodes(' , ;\n')).toEqual({ codes: [], bad: [] });
    // a lettered piece takes a following piece that begins with a digit
    expect(parseCodes('AB 26RVK601')).toEqual({ codes: ['AB26RVK601'], bad: [] });
  });
});

describe('Leave out and the preview', () => {
  const codes = range('26RVK', 601, 669);

  test('a digits-only piece drops by ending, any other piece only exactly', () => {
    // 611 matches one ending and 26rvk640 one whole code once in capitals, so 69 codes become 67.
    const kept = leaveOut(codes, '611, 26rvk640');
    expect(kept).toHaveLength(67);
    expect(kept).not.toContain('26RVK611');
    expect(kept).not.toContain('26RVK640');
    expect(leaveOut(codes, '1').filter((c) => c.endsWith('1'))).toEqual([]);
    // A piece with letters must equal the whole code, so RVK611 drops neither.
    expect(leaveOut(['26RVK611', 'A611'], 'RVK611')).toEqual(['26RVK611', 'A611']);
    expect(leaveOut(codes, '  ')).toEqual(codes);
  });

  test('endings of every length drop what a plain search of them would', () => {
    const many = [...codes, 'A1', 'B011', '611', 'X9611'];
    // The last text is longer than any code, and some codes are shorter than some endings, so the
    // length check is exercised both ways.
    const texts = ['1', '11 611', '9611, 0611; 1 26RVK650', '6 601 0669 26RVK611', '00000000000000000000001'];
    for (const text of texts) {
      const pieces = text.toUpperCase().split(/[\s,;]+/).filter(Boolean);
      const endings = pieces.filter((p) => /^\d+$/.test(p));
      const oracle = many.filter((c) => !pieces.includes(c) && !endings.some((e) => c.endsWith(e)));
      expect(leaveOut(many, text)).toEqual(oracle);
    }
  });

  test('a thousand numbers cost a keystroke what one does', () => {
    const lots = Array.from({ length: 250_000 }, (_, i) => `26RVK${String(i).padStart(6, '0')}`);
    // Seven digits can never end these codes, which have a letter seventh from the end. Nothing is
    // dropped early, so each code pays for the full lookup.
    const thousand = Array.from({ length: 1_000 }, (_, i) => String(7_000_000 + i)).join(' ');
    expect(leaveOut(lots, thousand)).toHaveLength(250_000);
    expectTimeLike(
      () => leaveOut(lots, thousand),
      () => leaveOut(lots, '7000000'),
    );
  });

  // In the second row 603 is left out before the taken check, so four codes remain, 601 counts as
  // already listed and three are new; the line names only the first and last. The alumni row
  // ignores its leave-out text, so 601 is still added. Of four bad pieces only three are named.
  test.each([
    // text, leave out, form, taken, line
    ['26RVK601-605', '', 'students', [], 'Adds 5 D.No.s: 26RVK601 to 26RVK605'],
    [
      '26RVK601-605',
      '603',
      'students',
      ['26RVK601'],
      'Adds 3 D.No.s: 26RVK602 to 26RVK605 (1 already on the list)',
    ],
    ['26RVK601', '', 'students', [], 'Adds 1 D.No.: 26RVK601'],
    ['26RVK601', '', 'students', ['26RVK601'], 'Nothing new to add (1 already on the list)'],
    ['26RVK601-602', '601', 'alumni', ['26RVK602'], 'Adds 1 D.No.: 26RVK601 (1 already on a list)'],
    [
      '26RVK601, AB X/1 C.D Q-1-2',
      '',
      'students',
      [],
      'Adds 1 D.No.: 26RVK601. Could not read: AB, X/1, C.D',
    ],
    ['ab', '', 'alumni', [], 'Nothing new to add. Could not read: AB'],
  ] as const)('%p less %p for %s', (text, leave, form, taken, line) => {
    const p = previewCodes(parseCodes(text), form, new Set(taken), leave);
    expect(previewLine(p, form)).toBe(line);
  });
});

test('codes compare their digit runs by value', () => {
  // A009 and A9 are equal by value, so plain text order decides between them; 69 comes before 700
  // because it has fewer digits.
  const sorted = ['A10', 'A9', 'B1', 'A009', '26RVK700', '26RVK69', ''].sort(compareCodes);
  expect(sorted).toEqual(['', '26RVK69', '26RVK700', 'A009', 'A9', 'A10', 'B1']);
});
