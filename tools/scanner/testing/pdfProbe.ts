// Test helpers for scan PDFs: stand-in JPEGs of any size, a renderer double,
// the image placements read back from each page's content stream, and a
// standard reader (pdf.js, in a child process) opening a file.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PDFArray, PDFDocument, PDFName, PDFRawStream, PDFRef, decodePDFRawStream } from '@cantoo/pdf-lib';

import { TEST_TIMEOUT_MS } from '../../../test/timeouts';

/** A JPEG header of that size with `extra` bytes of body: enough for the writer to embed. */
export function fakeJpeg(width: number, height: number, extra = 0): Uint8Array {
  const head = [0xff, 0xd8, 0xff, 0xc0, 0, 17, 8, height >> 8, height & 255, width >> 8, width & 255, 3];
  const comps = [1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1];
  const out = new Uint8Array(head.length + comps.length + extra + 2);
  out.set(head);
  out.set(comps, head.length);
  for (let i = head.length + comps.length; i < out.length - 2; i++) out[i] = (i * 7919) & 0x7f;
  out.set([0xff, 0xd9], out.length - 2);
  return out;
}

export type FakePage = { w: number; h: number };

/** Renders a page to its size shrunk to `side`; the body grows with pixels × quality × `perPixel`. */
export function renderDouble(perPixel = 0) {
  const calls: { page: FakePage; side: number; q: number }[] = [];
  const render = async (page: FakePage, side: number, q: number) => {
    calls.push({ page, side, q });
    const s = Math.min(1, side / Math.max(page.w, page.h));
    const width = Math.max(1, Math.round(page.w * s));
    const height = Math.max(1, Math.round(page.h * s));
    return { bytes: fakeJpeg(width, height, Math.round(width * height * q * perPixel)), width, height };
  };
  return { calls, render };
}

type M = [number, number, number, number, number, number];
const mul = (a: M, b: M): M => [
  a[0] * b[0] + a[1] * b[2],
  a[0] * b[1] + a[1] * b[3],
  a[2] * b[0] + a[3] * b[2],
  a[2] * b[1] + a[3] * b[3],
  a[4] * b[0] + a[5] * b[2] + b[4],
  a[4] * b[1] + a[5] * b[3] + b[5],
];

export type Placement = { x: number; y: number; w: number; h: number; turned: boolean };
export type ProbedPage = { width: number; height: number; images: Placement[] };

function contentText(doc: PDFDocument, ref: unknown): string {
  const obj = ref instanceof PDFRef ? doc.context.lookup(ref) : ref;
  if (obj instanceof PDFArray) return obj.asArray().map((r) => contentText(doc, r)).join('\n');
  if (!(obj instanceof PDFRawStream)) return '';
  return new TextDecoder().decode(decodePDFRawStream(obj).decode());
}

/** Each page's size and the boxes its images fill (page units, origin bottom left). */
export async function probePdf(bytes: Uint8Array): Promise<ProbedPage[]> {
  const doc = await PDFDocument.load(bytes);
  return doc.getPages().map((page) => {
    const text = contentText(doc, page.node.get(PDFName.of('Contents')));
    const images: Placement[] = [];
    const stack: M[] = [];
    let m: M = [1, 0, 0, 1, 0, 0];
    const nums: number[] = [];
    for (const tok of text.split(/\s+/).filter(Boolean)) {
      if (/^-?[\d.]+$/.test(tok)) nums.push(Number(tok));
      else {
        if (tok === 'q') stack.push(m);
        else if (tok === 'Q') m = stack.pop() ?? [1, 0, 0, 1, 0, 0];
        else if (tok === 'cm') m = mul(nums.slice(-6) as M, m);
        else if (tok === 'Do') {
          const xs = [m[4], m[4] + m[0], m[4] + m[2], m[4] + m[0] + m[2]];
          const ys = [m[5], m[5] + m[1], m[5] + m[3], m[5] + m[1] + m[3]];
          const x = Math.min(...xs);
          const y = Math.min(...ys);
          images.push({ x, y, w: Math.max(...xs) - x, h: Math.max(...ys) - y, turned: Math.abs(m[1]) > 1e-6 });
        }
        nums.length = 0;
      }
    }
    const { width, height } = page.getSize();
    return { width, height, images };
  });
}

export type ReaderAnswer =
  | { ok: true; pages: number; permissions: number[] | null; title: string | null }
  | { ok: false; name: string; message: string };

/** What pdf.js makes of the file, opened with the password or without one. */
export function openWithReader(bytes: Uint8Array, password?: string): ReaderAnswer {
  const dir = mkdtempSync(join(tmpdir(), 'scanpdf-'));
  try {
    const file = join(dir, 'x.pdf');
    writeFileSync(file, bytes);
    const args = [join(__dirname, 'openPdf.mjs'), file, ...(password !== undefined ? [password] : [])];
    // a sync child holds the test's own time-out off: it gets the same bound
    const res = spawnSync(process.execPath, args, { encoding: 'utf8', timeout: TEST_TIMEOUT_MS });
    return JSON.parse(res.stdout.trim().split('\n').pop() ?? '{}') as ReaderAnswer;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The /Encrypt dictionary's V, R and crypt filter method, read without the password. */
export async function encryption(bytes: Uint8Array): Promise<{ V: string; R: string; CFM: string; P: number } | null> {
  const doc = await PDFDocument.load(bytes, { ignoreEncryption: true });
  const enc = doc.context.trailerInfo.Encrypt;
  if (!enc) return null;
  const dict = doc.context.lookup(enc);
  const s = String(dict);
  const get = (k: string) => new RegExp(`/${k}\\s+(/?[-\\w]+)`).exec(s)?.[1] ?? '';
  return { V: get('V'), R: get('R'), CFM: get('CFM'), P: Number(get('P')) };
}

/** The bytes of every image the file holds, in object order, opened with the password if given. */
export async function imageBytes(bytes: Uint8Array, password?: string): Promise<Uint8Array[]> {
  const doc = await PDFDocument.load(bytes, password !== undefined ? { password } : {});
  return doc.context
    .enumerateIndirectObjects()
    .map(([, obj]) => obj)
    .filter((obj): obj is PDFRawStream => obj instanceof PDFRawStream && obj.dict.get(PDFName.of('Subtype')) === PDFName.of('Image'))
    .map((s) => s.getContents());
}
