// The scan's PDF: page geometry for the paper choices and the two-sided ID
// card, the quality presets, the loop that shrinks a document to a size limit,
// the password lock, and joining PDFs into one.
import type { PDFDocument } from '@cantoo/pdf-lib';

import { AppError, errorText } from '../../core/errors';
import { loadPdfLib } from './loadPdfLib';
import { lockStreams } from './lockStreams';

export type Paper = 'a4' | 'letter' | 'fit';
export type Layout = 'pages' | 'card';
export type Quality = 'small' | 'standard' | 'high';

export const QUALITY: Readonly<Record<Quality, { side: number; q: number }>> = {
  small: { side: 1240, q: 0.6 },
  standard: { side: 2339, q: 0.78 },
  high: { side: 3508, q: 0.9 },
};

export type ScanPdfOptions = {
  paper: Paper;
  layout: Layout;
  quality: Quality;
  /** Largest size in bytes; none or 0 is no limit. */
  limit?: number | null;
  password?: string | null;
  title: string;
};

export type Rendered = { bytes: Uint8Array; width: number; height: number };
export type Renderer<P> = (page: P, maxSide: number, quality: number) => Promise<Rendered>;
export type Built = { bytes: Uint8Array; over: boolean };
export type PdfToJoin = { name: string; bytes: Uint8Array };

const pt = (mm: number) => (mm * 72) / 25.4;

export const PAPER = { a4: { w: 595.28, h: 841.89 }, letter: { w: 612, h: 792 } } as const;
export const FIT_SIDE = 841.89;
export const CARD = { w: pt(85.6), h: pt(54) };
const CARD_TOP = pt(30);
const CARD_GAP = pt(14);
const MARGINS = pt(12);
const CARD_SIDE = 1100;

export const MIN_SIDE = 900;
export const MIN_Q = 0.42;
const PASSES = 5;

const ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';

/** A run of base-36 characters from the secure random source (no modulo bias). */
function randomBase36(n: number): string {
  let out = '';
  const buf = new Uint8Array(n * 2);
  while (out.length < n) {
    globalThis.crypto.getRandomValues(buf);
    for (const b of buf) if (b < 252 && out.length < n) out += ALPHABET[b % 36];
  }
  return out;
}

/** The owner password: fresh for every document, never shown or kept. */
export function ownerPassword(user: string): string {
  return `${user}#${randomBase36(11)}`;
}

async function makeDoc<P>(
  pages: readonly P[],
  o: ScanPdfOptions,
  render: Renderer<P>,
  side: number,
  q: number,
  progress: (i: number) => void,
): Promise<Uint8Array> {
  const lib = await loadPdfLib();
  const { PDFDocument, degrees } = lib;
  const doc = await PDFDocument.create();
  doc.setTitle(o.title);
  doc.setCreator('Zenvara scanner');
  doc.setProducer('Zenvara');
  const card = o.layout === 'card';
  const images = [];
  for (let i = 0; i < pages.length; i++) {
    progress(i);
    const jpeg = await render(pages[i], card ? Math.min(side, CARD_SIDE) : side, q);
    images.push({ img: await doc.embedJpg(jpeg.bytes), w: jpeg.width, h: jpeg.height });
  }
  if (card) {
    const paper = o.paper === 'letter' ? PAPER.letter : PAPER.a4;
    for (let i = 0; i < images.length; i += 2) {
      const sheet = doc.addPage([paper.w, paper.h]);
      let top = paper.h - CARD_TOP;
      for (const { img, w, h } of images.slice(i, i + 2)) {
        const x = (paper.w - CARD.w) / 2;
        const y = top - CARD.h;
        // A portrait photo of a card lies on its side: its top edge to the left.
        if (h > w) sheet.drawImage(img, { x: x + CARD.w, y, width: CARD.h, height: CARD.w, rotate: degrees(90) });
        else sheet.drawImage(img, { x, y, width: CARD.w, height: CARD.h });
        top = y - CARD_GAP;
      }
    }
  } else {
    for (const { img, w, h } of images) {
      if (o.paper === 'fit') {
        const size: [number, number] = w >= h ? [FIT_SIDE, (FIT_SIDE * h) / w] : [(FIT_SIDE * w) / h, FIT_SIDE];
        doc.addPage(size).drawImage(img, { x: 0, y: 0, width: size[0], height: size[1] });
      } else {
        const p = PAPER[o.paper];
        const [pw, ph] = w > 1.1 * h ? [p.h, p.w] : [p.w, p.h];
        const s = Math.min((pw - MARGINS) / w, (ph - MARGINS) / h);
        doc.addPage([pw, ph]).drawImage(img, { x: (pw - w * s) / 2, y: (ph - h * s) / 2, width: w * s, height: h * s });
      }
    }
  }
  if (o.password) {
    doc.encrypt({
      userPassword: o.password,
      ownerPassword: ownerPassword(o.password),
      algorithm: 'AES-256',
      permissions: {
        printing: 'highResolution',
        copying: true,
        fillingForms: true,
        contentAccessibility: true,
        modifying: false,
        annotating: false,
        documentAssembly: false,
      },
    });
    await lockStreams(doc, lib);
  }
  return doc.save({ useObjectStreams: true });
}

/** The pages as one PDF, made smaller pass by pass until it fits the limit (five passes at most). */
export async function buildPdf<P>(
  pages: readonly P[],
  o: ScanPdfOptions,
  render: Renderer<P>,
  onProgress?: (text: string) => void,
): Promise<Built> {
  let { side, q } = QUALITY[o.quality];
  const limit = o.limit && o.limit > 0 ? o.limit : 0;
  for (let attempt = 0; ; attempt++) {
    const tell = (i: number) =>
      onProgress?.(attempt === 0 ? `Page ${i + 1} of ${pages.length}` : `Making it smaller, page ${i + 1} of ${pages.length}`);
    const bytes = await makeDoc(pages, o, render, side, q, tell);
    if (!limit || bytes.length <= limit) return { bytes, over: false };
    if (attempt === PASSES - 1 || (side <= MIN_SIDE && q <= MIN_Q)) return { bytes, over: true };
    const r = limit / bytes.length;
    side = Math.max(MIN_SIDE, Math.round(side * Math.min(0.92, Math.sqrt(r) * 1.05)));
    q = Math.max(MIN_Q, r < 0.5 ? q - 0.15 : q - 0.08);
  }
}

/** Every page of every file, in order, as one PDF. */
export async function joinPdfs(files: readonly PdfToJoin[], title: string): Promise<Uint8Array> {
  const { PDFDocument } = await loadPdfLib();
  // Made without the library's own metadata, whose creator names the library.
  const doc = await PDFDocument.create({ updateMetadata: false });
  const now = new Date();
  doc.setTitle(title);
  doc.setProducer('Zenvara');
  doc.setCreationDate(now);
  doc.setModificationDate(now);
  for (const f of files) {
    let src: PDFDocument;
    try {
      src = await PDFDocument.load(f.bytes);
    } catch (e) {
      const why = errorText(e).toLowerCase();
      throw new AppError(
        why.includes('encrypt') || why.includes('password')
          ? `“${f.name}” is locked with a password, so it can’t be joined. Open it, save a copy without the password, and try again.`
          : `“${f.name}” could not be read as a PDF.`,
      );
    }
    const copied = await doc.copyPages(src, src.getPageIndices());
    for (const p of copied) doc.addPage(p);
  }
  return doc.save({ useObjectStreams: true });
}
