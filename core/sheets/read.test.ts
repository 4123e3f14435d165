/*
 * Checks how a sheet's kind is told from its bytes and name, and how a picked file is
 * size-checked, read and returned. The picking tests swap the app's file system and document
 * picker for in-memory doubles, which are shared state and so are put back after each test.
 */
import { strToU8 } from 'fflate';

import { AppError } from '../errors';
import { setDocumentPicker, pickerDouble } from '../platform/documentPicker';
import { memoryFileSystem, setFileSystem } from '../platform/fileSystem';
import { OLD_EXCEL, SHEET_TOO_BIG, SHEET_TYPES, pickSheet, readSheet } from './read';
import { sheetXml, xlsx } from './testing/xlsxFixture';

const book = xlsx({
  sheets: {
    'xl/worksheets/sheet1.xml': sheetXml('<row><c t="inlineStr"><is><t>X1</t></is></c></row>'),
  },
});

describe('readSheet tells the kind by the bytes first', () => {
  // The zip signature is tested before the name; the other way round, this workbook would be
  // refused as old Excel.
  test('a zip named .xls is read as XLSX', () => {
    expect(readSheet(book, 'class.xls')).toEqual([['X1']]);
  });

  // Either sign is enough: the .xls ending in any letter case, or the first two bytes 0xd0 0xcf
  // under any name.
  test.each([
    ['a CSV named .xls', strToU8('a,b'), 'class.XLS'],
    ['compound-file bytes', new Uint8Array([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1]), 'class.csv'],
  ])('%s is refused as old Excel', (_, bytes, name) => {
    expect(() => readSheet(bytes, name)).toThrow(new AppError(OLD_EXCEL));
  });

  // The byte order mark must not end up in the first cell, and a semicolon has to work as the
  // delimiter.
  test('anything else is UTF-8 CSV text', () => {
    expect(readSheet(strToU8('\uFEFFnāme;x\n1;2'))).toEqual([
      ['nāme', 'x'],
      ['1', '2'],
    ]);
  });
});

describe('pickSheet', () => {
  let restore: (() => void)[] = [];
  afterEach(() => restore.forEach((r) => r()));

  // Both doubles must be in place before pickSheet() is called, because it asks the picker
  // straight away. A null doc stands for a cancelled pick.
  function pick(doc: { size?: number; bytes: Uint8Array; name?: string } | null) {
    const mem = memoryFileSystem();
    const picker = pickerDouble(
      doc && { uri: 'memory://cache/picked', name: doc.name ?? 'list.csv', size: doc.size },
    );
    if (doc) mem.files.set('memory://cache/picked', doc.bytes);
    restore = [setFileSystem(mem.fs), setDocumentPicker(picker.picker)];
    return { picker, done: pickSheet() };
  }

  test('reads the picked file with its name and asks for the sheet types', async () => {
    const { picker, done } = pick({ bytes: book, name: 'CS II.xlsx', size: book.length });
    await expect(done).resolves.toEqual({ name: 'CS II.xlsx', rows: [['X1']] });
    expect(picker.asked).toEqual([SHEET_TYPES]);
  });

  test('a cancelled pick gives nothing', async () => {
    await expect(pick(null).done).resolves.toBeNull();
  });

  // The first case has only 10 bytes, so the reported size alone must refuse it. The other two get
  // past that check and are caught by the length of the bytes read.
  test.each([
    ['reported over 5,000,000 bytes', 5_000_001, new Uint8Array(10)],
    ['not reported, but over once read', undefined, new Uint8Array(5_000_001)],
    ['reported small, but over once read', 100, new Uint8Array(5_000_001)],
  ])('a file %s is refused', async (_, size, bytes) => {
    await expect(pick({ size, bytes }).done).rejects.toThrow(new AppError(SHEET_TOO_BIG));
  });

  // Both size checks use a strict >, so the limit itself passes. The bytes are all the letter a
  // with no line break, hence one row.
  test('exactly 5,000,000 bytes is read', async () => {
    const bytes = new Uint8Array(5_000_000).fill(0x61);
    const result = await pick({ size: undefined, bytes }).done;
    expect(result?.rows).toHaveLength(1);
  });
});
