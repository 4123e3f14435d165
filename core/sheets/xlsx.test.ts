/*
 * Reads workbooks with readXlsx and checks the rows, or the AppError text, that come out. Cell
 * cases hand raw row markup to one, which wraps it as the first sheet of a built package, so
 * unzipping, sheet lookup, cell reading and padding are tested together. Saved books and the three
 * damaged packages enter through readSheet with a file name; the oversized ones are zipped here
 * without a workbook.
 */
import { strToU8, zipSync } from 'fflate';

import { AppError } from '../errors';
import { readSheet } from './read';
import { bookBytes } from './testing/books';
import { sheetXml, xlsx } from './testing/xlsxFixture';
import { CANNOT_OPEN, TOO_BIG_UNPACKED } from './unzip';
import { NO_SHEET, readXlsx } from './xlsx';

const one = (rows: string, shared?: string[]) =>
  readXlsx(xlsx({ sheets: { 'xl/worksheets/sheet1.xml': sheetXml(rows) }, shared }));

test('shared strings, inline strings, numbers and gaps', () => {
  const rows = one(
    '<row r="1"><c r="A1" t="s"><v>0</v></c><c r="C1" t="s"><v>1</v></c></row>' +
      '<row r="2"><c r="A2" t="inlineStr"><is><t>  in</t><t>line </t></is></c><c r="B2"><v>3.0</v></c><c r="C2"><v>3E0</v></c><c r="D2"><v>45292.5</v></c></row>' +
      '<row r="3"><c r="B3" t="str"><v>3.0</v></c><c r="C3" t="s"><v>9</v></c><c r="D3"><v>-12.50</v></c></row>' +
      '<row r="9"><c r="A9"/><c r="B9" t="s"><v>2</v></c></row>' +
      '<row r="10"><c r="A10" t="s"><v>3</v></c></row>',
    ['D.No.', 'Name', 'A &amp; B &#x263A; &#9731; &bogus; &#99999999;', '  '],
  );
  // Whole numbers lose their written form, so 3.0 and 3E0 both give 3, while -12.50 and the str
  // cell stay as typed. Index 9 is past the four shared strings and reads as empty. Row 10 holds
  // only blanks, so it is dropped.
  expect(rows).toEqual([
    ['D.No.', '', 'Name'],
    ['inline', '3', '3', '45292.5'],
    ['', '3.0', '', '-12.50'],
    ['', 'A & B ☺ ☃ &bogus; &#99999999;'],
  ]);
});

test.each(['questions-openpyxl.xlsx', 'questions-xlsxwriter.xlsx'] as const)(
  'boolean cells of %s read TRUE and FALSE, as the sheet shows them',
  (name) => {
    const rows = readSheet(bookBytes(name), name);
    expect(rows.slice(1)).toEqual([
      ['A monopoly is a market with a single seller.', 'TRUE', 'FALSE', '', '', '', '', 'A'],
      ['A cheque can be post-dated only by a bank.', 'TRUE', 'FALSE', '', '', '', '', 'FALSE'],
      ['Which of these is one of the four Ps of marketing?', 'Profit', 'Price', 'People count', 'Patent', '', '', 'B'],
    ]);
  },
);

test('a boolean cell reads as its word however it is written; a number or text cell of 1 stays 1', () => {
  // Only v is read, so the formula is passed over. A boolean of 2 matches neither word and falls
  // through to the number rule, which leaves it 2.
  const rows = one(
    '<row><c t="b"><f>1=1</f><v>1</v></c><c t="b"><v> 0 </v></c><c t="b"><v>true</v></c><c t="b"><v>FALSE</v></c>' +
      '<c t="b"/><c t="b"><v>2</v></c><c><v>1</v></c><c t="str"><v>0</v></c></row>',
  );
  expect(rows).toEqual([['TRUE', 'FALSE', 'TRUE', 'FALSE', '', '2', '1', '0']]);
});

test('rich-text and phonetic runs join; cells without a reference follow the last one', () => {
  const shared = [
    '<si><r><rPr><b/></rPr><t>Ra</t></r><r><t xml:space="preserve">vi </t></r><rPh sb="0" eb="1"><t>K</t></rPh></si>',
    '<si/>',
    'after',
  ];
  // The empty second string is never stored, so the closing B1 has no earlier text to replace: its
  // 7 is stored after C's text, and padding puts it back in its column.
  const rows = one(
    '<row><c t="s"><v>0</v></c><c t="s"><v>1</v></c><c t="s"><v>2</v></c><c r="B1"><v>7</v></c></row>',
    shared,
  );
  expect(rows).toEqual([['Ravi K', '7', 'after']]);
});

// In the first case A2 is blanked after its row already counted as holding text, so the row is
// dropped only after padding. In the last, the widest text is in C, so the row reaching E2 is cut
// from 5 cells to 3.
test.each([
  [
    'a later cell at the same place replaces the earlier, text or empty',
    '<row><c r="B1"><v>1</v></c><c r="B1"><v>9</v></c></row>' +
      '<row><c r="A2"><v>2</v></c><c r="A2"/></row><row><c r="A3"><v>3</v></c></row>',
    [['', '9'], ['3']],
  ],
  [
    'an empty cell in one row leaves the same column of another alone',
    '<row><c r="A1"><v>1</v></c></row><row><c r="A2"/><c r="B2"><v>2</v></c></row>',
    [['1'], ['', '2']],
  ],
  [
    'empty cells pad a row as far as the widest text of any row',
    '<row><c r="A1"><v>1</v></c><c r="C1"><v>3</v></c></row><row><c r="A2"><v>z</v></c><c r="E2"/></row>' +
      '<row><c r="A3"><v>y</v></c><c r="B3"/></row>',
    [['1', '', '3'], ['z', '', ''], ['y', '']],
  ],
])('%s', (_, rows, want) => {
  expect(one(rows)).toEqual(want);
});

test('namespace prefixes on the sheet’s elements are read too', () => {
  const xml =
    '<x:worksheet xmlns:x="urn:x"><x:sheetData><x:row><x:c r="B1" t="inlineStr"><x:is><x:t>hi</x:t></x:is></x:c></x:row></x:sheetData></x:worksheet>';
  expect(readXlsx(xlsx({ sheets: { 'xl/worksheets/sheet1.xml': xml } }))).toEqual([['', 'hi']]);
});

// The fixture lists its relationships in the opposite order to its sheets, so the first sheet must
// be matched by id, not by position.
describe('finding the sheet', () => {
  const list = sheetXml('<row><c t="inlineStr"><is><t>first</t></is></c></row>');
  const other = sheetXml('<row><c t="inlineStr"><is><t>other</t></is></c></row>');

  test.each([
    ['worksheets/list.xml', 'xl/worksheets/list.xml'],
    ['./worksheets/list.xml', 'xl/worksheets/list.xml'],
    ['/xl/worksheets/list.xml', 'xl/worksheets/list.xml'],
  ])('the first sheet’s target %j names %j', (target, part) => {
    const bytes = xlsx({
      target,
      sheets: { [part]: list, 'xl/worksheets/other.xml': other, 'xl/worksheets/sheet1.xml': other },
    });
    expect(readXlsx(bytes)).toEqual([['first']]);
  });

  test('a target that is not there falls back to the first sheetN.xml in text order', () => {
    // As text, sheet10.xml sorts before sheet2.xml; sheetA.xml has no number and is no candidate.
    const bytes = xlsx({
      target: 'worksheets/missing.xml',
      sheets: {
        'xl/worksheets/sheet2.xml': other,
        'xl/worksheets/sheet10.xml': list,
        'xl/worksheets/sheetA.xml': other,
      },
    });
    expect(readXlsx(bytes)).toEqual([['first']]);
  });

  test('a package without a workbook or any sheet has no sheet to read', () => {
    expect(() =>
      readXlsx(xlsx({ bare: true, sheets: { 'xl/worksheets/notes.xml': list } })),
    ).toThrow(new AppError(NO_SHEET));
  });
});

describe('damaged or hostile packages give a text, never a crash', () => {
  const valid = xlsx({
    sheets: { 'xl/worksheets/sheet1.xml': sheetXml('<row><c><v>1</v></c></row>') },
  });

  // The first two have no end-of-directory record and fail before any unpacking; the third keeps
  // its record, so its error comes from inflating.
  test.each([
    ['only the signature', strToU8('PK not really a zip')],
    ['cut in half', valid.slice(0, Math.floor(valid.length / 2))],
    [
      'a corrupt deflate stream',
      (() => {
        const b = zipSync({
          'xl/worksheets/sheet1.xml': strToU8(sheetXml('<row><c><v>1</v></c></row>'.repeat(50))),
        });
        // The local header takes 30 bytes and the name 24, so the data starts at 54. A first byte
        // of 0xff there announces deflate's reserved block type, which is an error.
        const at = 30 + 'xl/worksheets/sheet1.xml'.length;
        for (let i = at; i < at + 8; i++) b[i] = 0xff;
        return b;
      })(),
    ],
  ])('%s', (_, bytes) => {
    expect(() => readSheet(bytes, 'list.xlsx')).toThrow(new AppError(CANNOT_OPEN));
  });

  test('a column reference past XFD', () => {
    // Z counts 26, ZZ 702 and ZZZ 18278, already past 16384, so the third letter throws.
    expect(() => one('<row><c r="ZZZZZZZZZ1"><v>1</v></c></row>')).toThrow(
      new AppError(CANNOT_OPEN),
    );
  });

  test('parts that unpack to more than the limit', () => {
    const huge = new Uint8Array(21 * 1024 * 1024).fill(0x20);
    const bomb = zipSync({ 'xl/worksheets/sheet1.xml': huge }, { level: 9 });
    expect(bomb.length).toBeLessThan(200_000);
    expect(() => readXlsx(bomb)).toThrow(new AppError(TOO_BIG_UNPACKED));
  });

  test('theme, style and other parts are not unpacked or counted', () => {
    // Any one of these parts would pass the 20 MB limit alone, so reading succeeds only if the
    // filter skips all three.
    const big = new Uint8Array(21 * 1024 * 1024).fill(0x20);
    const bytes = zipSync({
      'xl/theme/theme1.xml': big,
      'xl/styles.xml': big,
      'docProps/app.xml': big,
      'xl/worksheets/sheet1.xml': strToU8(
        sheetXml('<row><c t="inlineStr"><is><t>ok</t></is></c></row>'),
      ),
    });
    expect(readXlsx(bytes)).toEqual([['ok']]);
  });
});
