// Kept scans: every PDF the scanner makes stays on the phone, per user, with
// the page images it was made from, in scans/<id>/. The list is one JSON array
// in storage, newest first; every change of it runs in one queue per user, so
// a join landing during a rename loses nothing.
import { AppError } from '../../core/errors';
import { fileSize } from '../../core/files/fileSize';
import { documentFiles } from '../../core/platform/documentFiles';
import { pickDocuments } from '../../core/platform/documentPicker';
import { folderSaver } from '../../core/platform/folderSaver';
import { ensureSecureRandom } from '../../core/platform/secureRandom';
import { sharer } from '../../core/platform/sharing';
import { kv } from '../../core/platform/storage';
import {
  copyInto,
  fileBytes,
  fileSizeOf,
  folder,
  newId,
  removeFile,
  removeFolder,
  shrinkJpeg,
  writePdf,
} from './files';
import { isLook, type Look, type ScanPage } from './page';
import { buildPdf, joinPdfs, type ScanPdfOptions } from './pdf';
import { dropPage, pdfName } from './session';

export type KeptScan = {
  id: string;
  name: string;
  uri: string;
  /** 0 for a joined document. */
  pages: number;
  size: number;
  at: string;
  look: Look;
  pageFiles?: ScanPage[];
  locked?: boolean;
};

export const MAX_KEPT = 200;
export const MAX_JOIN_FILE = 50 * 1024 * 1024;
export const MAX_JOIN_ALL = 100 * 1024 * 1024;

const keyOf = (userId: string) => `zv.scans.v1:${userId}`;

// ---- the queue ----

const queues = new Map<string, Promise<unknown>>();

function serial<T>(userId: string, work: () => Promise<T>): Promise<T> {
  const prev = queues.get(userId) ?? Promise.resolve();
  const next = prev.then(work, work);
  const tail = next.catch(() => undefined);
  queues.set(userId, tail);
  void tail.then(() => {
    if (queues.get(userId) === tail) queues.delete(userId);
  });
  return next;
}

// ---- reading and writing ----

function entryOf(v: unknown): KeptScan | null {
  if (!v || typeof v !== 'object') return null;
  const e = v as Record<string, unknown>;
  if (typeof e.id !== 'string' || !e.id || typeof e.uri !== 'string' || !e.uri) return null;
  if (typeof e.name !== 'string' || typeof e.at !== 'string') return null;
  const pages = typeof e.pages === 'number' && e.pages >= 0 ? e.pages : 0;
  const size = typeof e.size === 'number' && e.size >= 0 ? e.size : 0;
  return {
    id: e.id,
    name: e.name || 'Scan',
    uri: e.uri,
    pages,
    size,
    at: e.at,
    look: isLook(e.look) ? e.look : 'auto',
    ...(Array.isArray(e.pageFiles) && e.pageFiles.length ? { pageFiles: e.pageFiles as ScanPage[] } : {}),
    ...(typeof e.locked === 'boolean' ? { locked: e.locked } : {}),
  };
}

async function stored(userId: string): Promise<KeptScan[]> {
  try {
    const raw = await kv.getItem(keyOf(userId));
    if (!raw) return [];
    const list = JSON.parse(raw) as unknown;
    if (!Array.isArray(list)) return [];
    return list.map(entryOf).filter((e): e is KeptScan => e !== null);
  } catch {
    return [];
  }
}

async function present(e: KeptScan): Promise<boolean> {
  try {
    return await documentFiles().exists(e.uri);
  } catch {
    return false;
  }
}

const ownsFolder = (e: KeptScan) => !!e.pageFiles?.length || e.uri.includes(`/scans/${e.id}/`);

async function dropFiles(e: KeptScan): Promise<void> {
  if (ownsFolder(e)) await removeFolder(e.id);
  else await removeFile(e.uri);
}

/** The kept scans whose PDF is still there, newest first; never fails. */
export async function listScans(userId: string): Promise<KeptScan[]> {
  const list = await stored(userId);
  const here = await Promise.all(list.map(present));
  return list.filter((_, i) => here[i]);
}

/** Writes the list cut to 200; entries that leave it at this write take their files with them. */
async function writeList(userId: string, next: KeptScan[]): Promise<KeptScan[]> {
  const before = await stored(userId);
  const list = next.slice(0, MAX_KEPT);
  await kv.setItem(keyOf(userId), JSON.stringify(list));
  const kept = new Set(list.map((e) => e.id));
  for (const e of [...before, ...next]) if (!kept.has(e.id)) await dropFiles(e);
  return list;
}

// ---- making ----

/** Makes the PDF, keeps it with copies of its pages, then lets go of the session's work files. */
export async function makeScanPdf(
  userId: string,
  pages: readonly ScanPage[],
  look: Look,
  options: ScanPdfOptions,
  onProgress?: (text: string) => void,
): Promise<{ scan: KeptScan; over: boolean }> {
  if (options.password) ensureSecureRandom();
  const { bytes, over } = await buildPdf(pages, options, (p, side, q) => shrinkJpeg(p, side, q), onProgress);
  const id = newId();
  const scan = await serial(userId, async () => {
    try {
      const dir = await folder(id);
      const uri = await writePdf(bytes, dir, 'scan.pdf');
      // Copies, not moves: until the list is written the session keeps its files.
      const pageFiles: ScanPage[] = [];
      for (let i = 0; i < pages.length; i++) {
        const p = pages[i];
        const src = await copyInto(p.src, dir, `${i}-photo.jpg`);
        const image = p.uri === p.src ? src : await copyInto(p.uri, dir, `${i}.jpg`);
        pageFiles.push({ ...p, src, uri: image });
      }
      const entry: KeptScan = {
        id,
        name: options.title.trim() || 'Scan',
        uri,
        pages: pages.length,
        size: bytes.length,
        at: new Date().toISOString(),
        look,
        pageFiles,
        locked: !!options.password,
      };
      await writeList(userId, [entry, ...(await listScans(userId))]);
      return entry;
    } catch (e) {
      await removeFolder(id);
      throw e;
    }
  });
  for (const p of pages) await dropPage(p);
  return { scan, over };
}

/** Copies of the scan's pages in the work folder, ready as they were; the scan stays. */
export async function reopenScan(userId: string, scan: KeptScan): Promise<ScanPage[]> {
  const pages = scan.pageFiles ?? [];
  if (!pages.length) return [];
  const dir = await folder('work', userId);
  const out: ScanPage[] = [];
  for (const p of pages) {
    const id = newId();
    const src = await copyInto(p.src, dir, `${id}-photo.jpg`);
    const uri = p.uri === p.src ? src : await copyInto(p.uri, dir, `${id}.jpg`);
    out.push({ ...p, id, src, uri, dirty: false });
  }
  return out;
}

/** Picks PDFs and keeps one joining them after this scan; null when none was picked. */
export async function joinWithPdfs(userId: string, scan: KeptScan): Promise<KeptScan | null> {
  const picked = await pickDocuments({ types: ['application/pdf'] });
  if (!picked.length) return null;
  try {
    // Sizes are checked before anything is read into memory.
    let total = scan.size;
    for (const f of picked) {
      const size = f.size ?? (await fileSizeOf(f.uri));
      if (size > MAX_JOIN_FILE)
        throw new AppError(`“${f.name}” is ${fileSize(size)}; a PDF to join can be ${fileSize(MAX_JOIN_FILE)} at most.`);
      total += size;
    }
    if (total > MAX_JOIN_ALL)
      throw new AppError(`These PDFs come to ${fileSize(total)}; joined PDFs can be ${fileSize(MAX_JOIN_ALL)} at most. Pick fewer.`);
    const files = [{ name: scan.name, bytes: await fileBytes(scan.uri) }];
    for (const f of picked) files.push({ name: f.name, bytes: await fileBytes(f.uri) });
    const name = `${scan.name} + ${picked.length}`;
    const bytes = await joinPdfs(files, name);
    const id = newId();
    return await serial(userId, async () => {
      try {
        const uri = await writePdf(bytes, await folder(id), 'scan.pdf');
        const entry: KeptScan = {
          id,
          name,
          uri,
          pages: 0,
          size: (await fileSizeOf(uri)) || bytes.length,
          at: new Date().toISOString(),
          look: scan.look,
        };
        await writeList(userId, [entry, ...(await listScans(userId))]);
        return entry;
      } catch (e) {
        await removeFolder(id);
        throw e;
      }
    });
  } finally {
    for (const f of picked) await removeFile(f.uri);
  }
}

/** The entry renamed (blank keeps the old name); the whole new list. */
export function renameScan(userId: string, id: string, name: string): Promise<KeptScan[]> {
  return serial(userId, async () => {
    const to = name.trim();
    const list = await listScans(userId);
    return writeList(
      userId,
      list.map((e) => (e.id === id && to ? { ...e, name: to } : e)),
    );
  });
}

/** The scan's files and entry gone; the whole new list. */
export function removeScan(userId: string, id: string): Promise<KeptScan[]> {
  return serial(userId, async () => {
    const list = await listScans(userId);
    return writeList(
      userId,
      list.filter((e) => e.id !== id),
    );
  });
}

export async function shareScan(scan: KeptScan): Promise<void> {
  const s = sharer();
  if (!(await s.available())) throw new AppError('Sharing is not available on this phone.');
  const copy = await copyInto(scan.uri, documentFiles().cacheDir(), pdfName(scan.name));
  await s.share(copy, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: scan.name });
}

/** A copy in a folder the person chooses; false when none was chosen. */
export async function saveScanTo(scan: KeptScan): Promise<boolean> {
  let dir;
  try {
    dir = await folderSaver().choose();
  } catch {
    return false;
  }
  if (!dir) return false;
  await dir.write(pdfName(scan.name), 'application/pdf', await fileBytes(scan.uri));
  return true;
}
