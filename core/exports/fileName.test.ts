/*
 * Checks the two ways to a file name: fileName turns a title into one hyphenated part plus an
 * extension, while safeFileName cleans a given name part by part and keeps the dots between.
 */
import { fileName, safeFileName } from './fileName';

describe('fileName', () => {
  test.each([
    ['Registrations 2025-01-05', 'csv', 'Registrations-2025-01-05.csv'],
    ['  --Marks: CS/II!!  ', 'pdf', 'Marks-CS-II.pdf'],
    ['?!…', 'json', 'Zenvara.json'],
    ['', 'csv', 'Zenvara.csv'],
    ['../../etc/passwd', 'csv', 'etc-passwd.csv'],
    ['Ünïcödé 名前', 'csv', 'Ünïcödé-名前.csv'],
    // Vowel signs are combining marks, not letters.
    ['हिंदी', 'csv', 'ह-द.csv'],
    ['٣٤ ٥', 'csv', '٣٤-٥.csv'],
  ])('%j with %s gives %j', (title, ext, out) => {
    expect(fileName(title, ext)).toBe(out);
  });

  test('cuts to 80 characters and keeps a hyphen left at the cut', () => {
    // The title cleans to 79 letters, a hyphen and b, 81 in all. Hyphens are trimmed before the
    // cut, so the one in place 80 stays.
    const title = 'a'.repeat(79) + ' b';
    expect(fileName(title, 'csv')).toBe('a'.repeat(79) + '-.csv');
    expect(fileName('x'.repeat(200), 'pdf')).toBe('x'.repeat(80) + '.pdf');
  });

  test('never splits a character made of two 16-bit units', () => {
    // The first 𝒜 fills units 80 and 81; the cut keeps its first half, which is then dropped,
    // leaving 79.
    const name = fileName('a'.repeat(79) + '𝒜𝒜', 'csv');
    expect(name).toBe('a'.repeat(79) + '.csv');
  });
});

describe('safeFileName', () => {
  test.each([
    ['Zenvara-backup-2025-01-05.json.gz', 'Zenvara-backup-2025-01-05.json.gz'],
    ['../../../data/secret.db', 'data-secret.db'],
    ['/abs/path.gz', 'abs-path.gz'],
    ['..', 'Zenvara'],
    ['dir\\..\\x.txt', 'dir.x.txt'],
    ['a b.pdf', 'a-b.pdf'],
  ])('%j becomes %j', (name, out) => {
    const safe = safeFileName(name);
    expect(safe).toBe(out);
    expect(safe).not.toMatch(/[/\\]|\.\./);
  });
});
