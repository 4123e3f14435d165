// The scan session's page work: adding pages from the on-device scanner, the
// camera and the gallery, finishing, turning and dropping them, and the draft
// that keeps an unfinished scan on the phone. Files live in scans/work/<userId>/.
import { AppError } from '../../core/errors';
import { docScannerModule } from '../../core/platform/optionalModules';
import { photoPicker } from '../../core/platform/photoPicker';
import type { RawPicture } from '../../core/platform/pictures';
import { kv } from '../../core/platform/storage';
import { processPage } from './clean';
import {
  folder,
  keepImage,
  keepPhoto,
  newId,
  readPixels,
  removeFile,
  removeFolder,
  rotateImage,
  savePixels,
} from './files';
import { findPage, WHOLE } from './findPage';
import { flatSize } from './flatten';
import {
  FIND_SIDE,
  FINISHED_SIDE,
  HD_SIDE,
  isLook,
  MAX_PAGES,
  PHOTO_SIDE,
  type Look,
  type ScanDraft,
  type ScanPage,
} from './page';
import { pauseBriefly } from './pause';

export const CAMERA_REFUSED =
  'Allow the camera for Zenvara in your phone’s settings, or add pages from the gallery.';

const draftKey = (userId: string) => `zv.scan-draft.v1:${userId}`;
const workFolder = (userId: string) => folder('work', userId);

// ---- the on-device scanner ------------------------------------------------

let scannerOff = false;

/** Whether the on-device scanner is there and not marked unavailable. */
export function googleScanner(): boolean {
  return docScannerModule() !== null && !scannerOff;
}

export async function prepareGoogleScanner(): Promise<boolean> {
  const scanner = docScannerModule();
  if (!scanner || scannerOff) return false;
  try {
    if ((await scanner.prepare()) === 'unavailable') scannerOff = true;
  } catch {
    // a failed preparation leaves it usable
  }
  return googleScanner();
}

/** New finished pages, "downloading", or null when there is no scanner (or it just failed). */
export async function scanWithGoogle(
  userId: string,
  room: number,
  several: boolean,
): Promise<ScanPage[] | 'downloading' | null> {
  const scanner = docScannerModule();
  if (!scanner || scannerOff) return null;
  let uris: string[];
  try {
    uris = await scanner.scan(several ? Math.max(1, room) : 1, true);
  } catch (e) {
    const code = (e as { code?: unknown } | null)?.code;
    if (code === 'E_BUSY') return [];
    if (code === 'E_DOWNLOADING') return 'downloading';
    scannerOff = true;
    return null;
  }
  const dir = await workFolder(userId);
  const pages: ScanPage[] = [];
  for (const uri of (uris ?? []).slice(0, Math.max(0, room))) {
    const id = newId();
    const kept = await keepImage(uri, dir, `${id}-page.jpg`);
    pages.push({
      id,
      src: kept.uri,
      srcW: kept.width,
      srcH: kept.height,
      quad: [...WHOLE],
      found: true,
      turn: 0,
      look: 'colour',
      hd: false,
      uri: kept.uri,
      width: kept.width,
      height: kept.height,
      v: 0,
      google: true,
    });
  }
  return pages;
}

// ---- camera and gallery ---------------------------------------------------

async function findIn(src: string, srcW: number, srcH: number): Promise<number[] | null> {
  const small = await readPixels(src, null, srcW, Math.min(1, FIND_SIDE / Math.max(srcW, srcH)));
  return findPage(small);
}

/** Keeps the picture in the work folder and looks for the page in it. */
export async function photoToPage(userId: string, picture: RawPicture, look: Look, hd: boolean): Promise<ScanPage> {
  const id = newId();
  const kept = await keepPhoto(
    picture.uri,
    picture.width || PHOTO_SIDE,
    picture.height || PHOTO_SIDE,
    PHOTO_SIDE,
    await workFolder(userId),
    `${id}-photo.jpg`,
  );
  let quad: number[] | null = null;
  try {
    quad = await findIn(kept.uri, kept.width, kept.height);
  } catch {
    // no page found: the whole photo is the page
  }
  return {
    id,
    src: kept.uri,
    srcW: kept.width,
    srcH: kept.height,
    quad: quad ?? [...WHOLE],
    found: quad !== null,
    turn: 0,
    look,
    hd,
    uri: '',
    width: 0,
    height: 0,
    dirty: true,
    v: 0,
  };
}

/** One new page from the camera, or null when the person cancels. */
export async function scanFromCamera(userId: string, look: Look, hd: boolean, crop: boolean): Promise<ScanPage | null> {
  const picker = photoPicker();
  if (!(await picker.cameraAllowed())) throw new AppError(CAMERA_REFUSED);
  const photo = await picker.takePhoto(crop);
  if (!photo) return null;
  return photoToPage(userId, photo, look, hd);
}

/** New pages from the gallery in pick order, at most `room`; empty when cancelled. */
export async function scanFromGallery(userId: string, room: number, look: Look, hd: boolean): Promise<ScanPage[]> {
  const picked = await photoPicker().pickPhotos(Math.max(1, room));
  const pages: ScanPage[] = [];
  try {
    for (const picture of picked.slice(0, Math.max(0, room))) pages.push(await photoToPage(userId, picture, look, hd));
  } catch (e) {
    // the add fails as a whole: leave none of its photos behind
    for (const p of pages) await dropPage(p);
    throw e;
  }
  return pages;
}

/** Looks for the page's edges again in its source; failures go to the caller. */
export function findAgain(page: Pick<ScanPage, 'src' | 'srcW' | 'srcH'>): Promise<number[] | null> {
  return findIn(page.src, page.srcW, page.srcH);
}

// ---- making pages ---------------------------------------------------------

const isWhole = (quad: readonly number[]) => quad.length === 8 && quad.every((v, i) => v === WHOLE[i]);

/** The crop of the source holding the quad, in pixels, at least 8 × 8 and inside the source. */
export function cropBox(page: Pick<ScanPage, 'quad' | 'srcW' | 'srcH'>) {
  const { quad, srcW, srcH } = page;
  const xs = [quad[0], quad[2], quad[4], quad[6]].map((v) => v * srcW);
  const ys = [quad[1], quad[3], quad[5], quad[7]].map((v) => v * srcH);
  // Held back 8 pixels from the far edges, so corners bunched there still make a page.
  const left = Math.max(0, Math.min(srcW - 8, Math.floor(Math.min(...xs))));
  const top = Math.max(0, Math.min(srcH - 8, Math.floor(Math.min(...ys))));
  const w = Math.max(8, Math.min(srcW, Math.ceil(Math.max(...xs))) - left);
  const h = Math.max(8, Math.min(srcH, Math.ceil(Math.max(...ys))) - top);
  return { x: left, y: top, w, h };
}

/** The page made as a JPEG in its look; every other field is returned as given. */
export async function finishPage(userId: string, page: ScanPage): Promise<ScanPage> {
  if (page.google && page.look === 'colour' && page.turn === 0 && isWhole(page.quad)) {
    if (page.uri !== page.src) await removeFile(page.uri);
    return { ...page, uri: page.src, width: page.srcW, height: page.srcH };
  }
  const T = page.google ? Math.min(Math.max(page.srcW, page.srcH), HD_SIDE) : page.hd ? HD_SIDE : FINISHED_SIDE;
  const box = cropBox(page);
  const flat = flatSize({ width: page.srcW, height: page.srcH }, page.quad, 0, 1e9);
  const s = Math.min(1, (1.05 * T) / Math.max(flat.width, flat.height));
  const pixels = await readPixels(page.src, box, page.srcW, s);
  const rel = page.quad.map((v, i) => (i % 2 ? (v * page.srcH - box.y) / box.h : (v * page.srcW - box.x) / box.w));
  const made = await processPage(pixels, rel, page.turn, page.look, T, pauseBriefly);
  const out = await savePixels(made, await workFolder(userId), `${page.id}-${newId()}.jpg`, page.look === 'colour' ? 0.9 : 0.88);
  if (page.uri !== page.src) await removeFile(page.uri);
  return { ...page, uri: out.uri, width: out.width, height: out.height };
}

/** The finished JPEG turned clockwise by the degrees. */
export async function turnPage(userId: string, page: ScanPage, degrees: number): Promise<ScanPage> {
  const out = await rotateImage(
    page.uri,
    degrees,
    await workFolder(userId),
    `${page.id}-${newId()}.jpg`,
    page.look === 'colour' ? 0.92 : 0.88,
  );
  if (page.uri !== page.src) await removeFile(page.uri);
  const turn = ((((page.turn + degrees) % 360) + 360) % 360) as ScanPage['turn'];
  return { ...page, turn, uri: out.uri, width: out.width, height: out.height, dirty: false };
}

/** Deletes the page's files: the finished image, then the source. */
export async function dropPage(page: Pick<ScanPage, 'uri' | 'src'>): Promise<void> {
  if (page.uri && page.uri !== page.src) await removeFile(page.uri);
  await removeFile(page.src);
}

export function clearWork(userId: string): Promise<void> {
  return removeFolder('work', userId);
}

// ---- the draft ------------------------------------------------------------

const TURNS = [0, 90, 180, 270];
const num = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function pageOf(value: unknown): ScanPage | null {
  if (!value || typeof value !== 'object') return null;
  const p = value as Record<string, unknown>;
  const quad = p.quad;
  if (
    typeof p.id !== 'string' ||
    !p.id ||
    typeof p.src !== 'string' ||
    !p.src ||
    !num(p.srcW) ||
    !num(p.srcH) ||
    p.srcW < 1 ||
    p.srcH < 1 ||
    !Array.isArray(quad) ||
    quad.length !== 8 ||
    !quad.every((v) => num(v) && v >= 0 && v <= 1) ||
    !TURNS.includes(p.turn as number) ||
    !isLook(p.look) ||
    !num(p.v)
  )
    return null;
  const uri = typeof p.uri === 'string' ? p.uri : '';
  return {
    id: p.id,
    src: p.src,
    srcW: p.srcW,
    srcH: p.srcH,
    quad: quad as number[],
    found: p.found === true,
    turn: p.turn as ScanPage['turn'],
    look: p.look,
    hd: p.hd === true,
    uri,
    width: num(p.width) ? p.width : 0,
    height: num(p.height) ? p.height : 0,
    // a page without a finished image is made again
    ...(p.dirty === true || !uri ? { dirty: true } : {}),
    v: p.v,
    ...(p.google === true ? { google: true as const } : {}),
  };
}

/** The stored draft, or null when there is none or it cannot be read. */
export async function loadDraft(userId: string): Promise<ScanDraft | null> {
  try {
    const raw = await kv.getItem(draftKey(userId));
    if (!raw) return null;
    const d = JSON.parse(raw) as Record<string, unknown>;
    if (!d || typeof d !== 'object' || !Array.isArray(d.pages)) return null;
    const pages = d.pages.map(pageOf);
    if (pages.length === 0 || pages.some((p) => p === null)) return null;
    return {
      pages: (pages as ScanPage[]).slice(0, MAX_PAGES),
      look: isLook(d.look) ? d.look : 'auto',
      hd: d.hd === true,
      name: typeof d.name === 'string' ? d.name : '',
    };
  } catch {
    return null;
  }
}

/** Stores the draft, or removes it when there is none or it has no pages; never fails. */
export async function saveDraft(userId: string, draft: ScanDraft | null): Promise<void> {
  try {
    if (draft && draft.pages.length > 0) await kv.setItem(draftKey(userId), JSON.stringify(draft));
    else await kv.removeItem(draftKey(userId));
  } catch {
    // the draft is a convenience: a failed write is dropped
  }
}

// ---- names ----------------------------------------------------------------

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

export function defaultScanName(now: Date = new Date()): string {
  return `Scan ${now.getDate()} ${MONTHS[now.getMonth()]}, ${two(now.getHours())}.${two(now.getMinutes())}`;
}

export function pdfName(name: string): string {
  const base = name
    .replace(/[\\/:*?"<>|]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 80);
  return `${base || 'Scan'}.pdf`;
}

export function resetSessionForTest(): void {
  scannerOff = false;
}
