// PDF reports printed by headless Chromium from the report page frame, then
// read back: paper size, page count, title and the text on the pages.
import { inflateSync } from 'node:zlib';

import {
  PDFArray,
  PDFDict,
  PDFDocument,
  PDFName,
  PDFRawStream,
  PDFRef,
  decodePDFRawStream,
} from '@cantoo/pdf-lib';
import type { Browser } from 'playwright-core';

import { esc, pdfPage } from '../core/exports/pdfPage';
import { sharePdf } from '../core/exports/share';
import { chromiumPrinter } from '../core/platform/chromiumPrinter';
import { memoryFileSystem, setFileSystem } from '../core/platform/fileSystem';
import { setPrinter } from '../core/platform/printing';
import { setSharer, shareRecorder } from '../core/platform/sharing';
import { startBrowser } from './browser';

// The error texts read the app configuration, which needs the native side.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: {} } }));

let browser: Browser;
let restore: (() => void)[] = [];
let mem: ReturnType<typeof memoryFileSystem>;
let shared: ReturnType<typeof shareRecorder>['shared'];

beforeAll(async () => {
  browser = await startBrowser();
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(() => {
  mem = memoryFileSystem();
  const rec = shareRecorder();
  shared = rec.shared;
  restore = [
    setFileSystem(mem.fs),
    setSharer(rec.sharer),
    setPrinter(chromiumPrinter(browser, (b) => mem.put(b))),
  ];
});
afterEach(() => restore.forEach((r) => r()));

/** Bytes of a stream object, inflated when it is compressed. */
function streamBytes(doc: PDFDocument, ref: unknown): Uint8Array {
  const obj = ref instanceof PDFRef ? doc.context.lookup(ref) : ref;
  if (!(obj instanceof PDFRawStream)) return new Uint8Array();
  try {
    return decodePDFRawStream(obj).decode();
  } catch {
    return new Uint8Array(inflateSync(obj.contents));
  }
}

/** Glyph codes to text, from a font's ToUnicode map. */
function toUnicode(bytes: Uint8Array): { width: number; map: Map<number, string> } {
  const text = new TextDecoder('latin1').decode(bytes);
  const map = new Map<number, string>();
  let width = 2;
  const hexText = (h: string) =>
    String.fromCodePoint(...(h.match(/.{4}/g) ?? []).map((u) => parseInt(u, 16)));
  for (const block of text.match(/beginbfchar([\s\S]*?)endbfchar/g) ?? []) {
    for (const m of block.matchAll(/<([0-9a-fA-F]+)>\s*<([0-9a-fA-F]+)>/g)) {
      width = m[1].length / 2;
      map.set(parseInt(m[1], 16), hexText(m[2]));
    }
  }
  for (const block of text.match(/beginbfrange([\s\S]*?)endbfrange/g) ?? []) {
    for (const m of block.matchAll(/<([0-9a-fA-F]+)>\s*<([0-9a-fA-F]+)>\s*<([0-9a-fA-F]+)>/g)) {
      width = m[1].length / 2;
      const from = parseInt(m[1], 16);
      const to = parseInt(m[2], 16);
      const base = parseInt(m[3], 16);
      for (let c = from; c <= to; c++) map.set(c, String.fromCodePoint(base + c - from));
    }
  }
  return { width, map };
}

/** The text shown on every page, glyph by glyph, spacing ignored. */
function pdfText(doc: PDFDocument): string {
  let out = '';
  for (const page of doc.getPages()) {
    const fonts = new Map<string, ReturnType<typeof toUnicode>>();
    const fontDict = page.node.Resources()?.lookup(PDFName.of('Font'), PDFDict);
    for (const [name, ref] of fontDict?.entries() ?? []) {
      const font = doc.context.lookup(ref, PDFDict);
      const tu = font.get(PDFName.of('ToUnicode'));
      if (tu) fonts.set(name.decodeText(), toUnicode(streamBytes(doc, tu)));
    }
    const contents = page.node.Contents();
    const parts = contents instanceof PDFArray ? contents.asArray() : [contents];
    const content = parts
      .map((p) => new TextDecoder('latin1').decode(streamBytes(doc, p)))
      .join('\n');
    let font: ReturnType<typeof toUnicode> | undefined;
    for (const m of content.matchAll(
      /\/([^\s/]+)\s+[\d.]+\s+Tf|<([0-9a-fA-F]*)>|\(((?:\\.|[^\\)])*)\)/g,
    )) {
      if (m[1] !== undefined) font = fonts.get(m[1]);
      else if (m[2] !== undefined && font) {
        const hex = m[2];
        const step = font.width * 2;
        for (let i = 0; i + step <= hex.length; i += step)
          out += font.map.get(parseInt(hex.slice(i, i + step), 16)) ?? '';
      } else if (m[3] !== undefined) out += m[3];
    }
    out += '\n';
  }
  return out.replace(/\s+/g, '');
}

async function sharedPdf(): Promise<PDFDocument> {
  expect(shared).toHaveLength(1);
  const bytes = mem.files.get(shared[0].uri);
  expect(bytes && new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
  return PDFDocument.load(bytes as Uint8Array);
}

const near = (value: number, want: number) => Math.abs(value - want) < 1.5;

test('a portrait report prints on A4 with its title and text', async () => {
  const title = "Tom & Jerry's <marks>";
  const rows = [
    ['21UCS001', 'Asha Devi', '91'],
    ['21UCS002', 'Ravi Kumar', '78'],
  ];
  const body =
    '<h2>Marks</h2><table><tr><th>D.No.</th><th>Name</th><th class="n">Marks</th></tr>' +
    rows
      .map(
        (r) => `<tr><td>${esc(r[0])}</td><td>${esc(r[1])}</td><td class="n">${esc(r[2])}</td></tr>`,
      )
      .join('') +
    '</table>';
  await sharePdf(title, pdfPage({ title, subtitle: 'CS · II year', meta: 'Cycle test 1', body }));

  expect(shared[0]).toMatchObject({
    uri: 'memory://cache/Tom-Jerry-s-marks.pdf',
    mimeType: 'application/pdf',
    dialogTitle: title,
  });
  const doc = await sharedPdf();
  expect(doc.getTitle()).toBe(title);
  const { width, height } = doc.getPage(0).getSize();
  expect([near(width, 595), near(height, 842)]).toEqual([true, true]);

  const text = pdfText(doc);
  for (const want of [
    title,
    'CS · II year',
    'Cycle test 1',
    'Asha Devi',
    '21UCS002',
    'Made with Zenvara',
  ]) {
    expect(text).toContain(want.replace(/\s+/g, ''));
  }
});

test('a landscape report prints on A4 turned, and a page break starts a new page', async () => {
  const body = '<p>First part</p><div class="page"><h2>Second part</h2></div>';
  await sharePdf(
    'Department report',
    pdfPage({ title: 'Department report', body, landscape: true }),
    { landscape: true },
  );
  const doc = await sharedPdf();
  expect(doc.getPageCount()).toBe(2);
  for (const page of doc.getPages()) {
    const { width, height } = page.getSize();
    expect([near(width, 842), near(height, 595)]).toEqual([true, true]);
  }
  expect(pdfText(doc)).toContain('Secondpart');
});

test('a long table runs over several A4 pages', async () => {
  const body = `<table>${Array.from({ length: 120 }, (_, i) => `<tr><td>Row ${i + 1}</td></tr>`).join('')}</table>`;
  await sharePdf('Long list', pdfPage({ title: 'Long list', body }));
  const doc = await sharedPdf();
  expect(doc.getPageCount()).toBeGreaterThan(1);
  expect(doc.getPages().every((p) => near(p.getWidth(), 595) && near(p.getHeight(), 842))).toBe(
    true,
  );
  expect(pdfText(doc)).toContain('Row120');
  expect(pdfText(doc)).not.toContain('Row121');
});
