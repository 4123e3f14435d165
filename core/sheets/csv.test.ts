/*
 * Checks the CSV reader in two ways: tables of short texts with the exact rows they must give, and
 * a round trip in which random rows go through `toCsv` and come back through `readCsv`. The tables
 * pin the delimiter choice and the handling of quotes, line ends and empty rows one at a time. The
 * round trip mixes them, so its generator makes only rows that reading can give back unchanged.
 */
import { seeded } from '../../test/random';
import { toCsv } from '../exports/csv';
import { readCsv } from './csv';

describe('readCsv', () => {
  // Only the first record votes on the delimiter: in 'a\tb,c\td' two tabs outvote one comma, so
  // "b,c" stays one cell.
  test.each([
    [
      'comma by default',
      'a,b\n1,2',
      [
        ['a', 'b'],
        ['1', '2'],
      ],
    ],
    [
      'one semicolon, no comma',
      'a;b\n1;2',
      [
        ['a', 'b'],
        ['1', '2'],
      ],
    ],
    [
      'comma and semicolon tie: comma',
      'a,b;c\n1,2;3',
      [
        ['a', 'b;c'],
        ['1', '2;3'],
      ],
    ],
    [
      'two tabs beat one comma',
      'a\tb,c\td\n1\t2',
      [
        ['a', 'b,c', 'd'],
        ['1', '2'],
      ],
    ],
    ['quotes are not counted', '"x;y",z', [['x;y', 'z']]],
    ['quoted semicolons do not outvote commas', '"a;b;c",d\n1,2', [['a;b;c', 'd'], ['1', '2']]],
    ['a quoted line break does not end the first line', '"a\nb;c;d",e', [['a\nb;c;d', 'e']]],
    ['a quote in mid-field opens nothing', 'a"b;c;d\n', [['a"b', 'c', 'd']]],
    ['no delimiter at all', 'just text', [['just text']]],
  ])('%s', (_, text, rows) => {
    expect(readCsv(text)).toEqual(rows);
  });

  // A row of ',,' leaves only pending blanks and is dropped, while 'a,' has text and keeps its
  // empty last cell.
  test.each([
    ['quoted comma and line break stay one field', '"a,\nb",c\n', [['a,\nb', 'c']]],
    ['doubled quotes inside give one', '"say ""hi""",x', [['say "hi"', 'x']]],
    ['spaces before a quote make it ordinary', ' "a",b', [['"a"', 'b']]],
    ['text after a closing quote joins the field', '"ab"cd,e', [['abcd', 'e']]],
    ['a quote in mid-field is ordinary', 'a"b,c', [['a"b', 'c']]],
    ['CR, LF and CR LF all end rows', 'a\rb\nc\r\nd', [['a'], ['b'], ['c'], ['d']]],
    ['cells are trimmed', '  a  , b ', [['a', 'b']]],
    [
      'lines of delimiters and blank lines give no row',
      'a,b\n,,\n\n  ,  \r\nc,d',
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    ['one byte-order mark is removed', '\uFEFFD.No.,Name', [['D.No.', 'Name']]],
    ['a trailing delimiter keeps an empty last cell', 'a,\nb', [['a', ''], ['b']]],
    ['an unclosed quote runs to the end', '"a,b\nc', [['a,b\nc']]],
    ['empty text', '', []],
  ])('%s', (_, text, rows) => {
    expect(readCsv(text)).toEqual(rows);
  });
});

describe('reading back what the export writes', () => {
  const PIECES = ['a', 'Z', '7', ' ', ',', ';', '\t', '"', '""', '\n', '\r\n', '\r', 'é', 'அ', '=', '+', '-', "'"];

  function cell(next: (n: number) => number): string {
    let text = '';
    const n = next(8);
    for (let i = 0; i < n; i++) text += PIECES[next(PIECES.length)];
    // What reading gives: trimmed cells; the export's guard marks formula starts.
    text = text.trim();
    // A cell such as "=7" becomes "x=7", so it no longer begins with a formula sign.
    return /^[=+\-@]/.test(text) ? 'x' + text : text;
  }

  test('readCsv(toCsv(rows)) gives the rows back, over 2,000 random sheets', () => {
    for (let seed = 1; seed <= 2_000; seed++) {
      const next = seeded(seed);
      const rows: string[][] = [];
      const height = 1 + next(4);
      for (let r = 0; r < height; r++) {
        const row: string[] = Array.from({ length: 1 + next(5) }, () => cell(next));
        // The reader drops a row without text, so an all-empty one would be missing from `back`.
        if (!row.some((c) => c !== '')) row[0] = 'x';
        rows.push(row);
      }
      const back = readCsv(toCsv(rows));
      // The seed stands on both sides, so a failure names the sheet while only the rows can
      // differ.
      if (JSON.stringify(back) !== JSON.stringify(rows)) expect({ seed, back }).toEqual({ seed, back: rows });
    }
  });
});
