/*
 * Checks the CSV text at two levels: whole files from toCsv, compared as strings and as UTF-8
 * bytes, and single cells from csvCell. Since toCsv passes its values through csvCell, the cell
 * tables also settle what reaches a file.
 */
import { csvCell, toCsv } from './csv';

const bytes = (text: string) => [...new TextEncoder().encode(text)];

describe('toCsv', () => {
  test('starts with the byte-order mark, ends every row with CR LF', () => {
    // The empty row joins to an empty text and still gets its CR LF; null becomes an empty cell,
    // so the comma after Ravi stays.
    const text = toCsv([['Name', 'Marks'], ['Asha', 91], [], ['Ravi', null]]);
    expect(text).toBe('\uFEFFName,Marks\r\nAsha,91\r\n\r\nRavi,\r\n');
    expect(bytes(text).slice(0, 3)).toEqual([0xef, 0xbb, 0xbf]);
  });

  test('an empty list gives only the mark and one CR LF', () => {
    expect(bytes(toCsv([]))).toEqual([0xef, 0xbb, 0xbf, 0x0d, 0x0a]);
  });

  test('non-ASCII text is kept as UTF-8', () => {
    expect(bytes(toCsv([['é']]))).toEqual([0xef, 0xbb, 0xbf, 0xc3, 0xa9, 0x0d, 0x0a]);
  });
});

describe('csvCell', () => {
  // The guard comes before the quoting, so the apostrophe stands inside the quotes:
  // =HYPERLINK("x") first gains its apostrophe, then its quotes are doubled and the whole is
  // wrapped.
  test.each([
    ['plain', 'plain'],
    ['a,b', '"a,b"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    ['=SUM(A1:A2)', "'=SUM(A1:A2)"],
    ['=HYPERLINK("x")', '"\'=HYPERLINK(""x"")"'],
    ['@cmd', "'@cmd"],
    ['\tx', '"\'\tx"'],
    ['\rx', '"\'\rx"'],
    ['\nx', '"\'\nx"'],
    ['-42', '-42'],
    ['+91 (98765) 43-210', '+91 (98765) 43-210'],
    ['-1.5', '-1.5'],
    ['+', '+'],
    ['-', '-'],
    ['-abc', "'-abc"],
    ['+1+1', "'+1+1"],
    ['-2*3', "'-2*3"],
    ['a;b', '"a;b"'],
    ['a\tb', '"a\tb"'],
    [' padded ', ' padded '],
    ['', ''],
  ])('text %j is written %j', (value, out) => {
    expect(csvCell(value)).toBe(out);
  });

  test.each([
    [-5, '-5'],
    [3.25, '3.25'],
    [true, 'true'],
    [null, ''],
    [undefined, ''],
  ])('value %p is written %j, never guarded', (value, out) => {
    expect(csvCell(value)).toBe(out);
  });

  test('every other value is guarded by its text', () => {
    const own = { toString: () => '=cmd|x' };
    expect(csvCell(['=1+1'])).toBe("'=1+1");
    // String() joins the array to =a,b, which is guarded for its first character and quoted for
    // its comma.
    expect(csvCell(['=a', 'b'])).toBe('"\'=a,b"');
    expect(csvCell(new String('@sum'))).toBe("'@sum");
    expect(csvCell(own)).toBe("'=cmd|x");
    expect(csvCell(10n)).toBe('10');
  });
});
