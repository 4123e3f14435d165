// The text shown on the pages of a printed PDF, read back through each
// font's ToUnicode map, so browser tests can check what a report says.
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
export function pdfText(doc: PDFDocument): string {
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
