// The scanner's files: where they live, moving and removing them, and turning
// image files into pixels and back through the phone's resizer and encoder.
// Pixels reach the encoder as BMP where the phone decodes it, else as PNG;
// where the platform hands pixels over directly (the browser), as they are.
import { encodeBmp } from '../codec/bmp';
import { decodePng, encodePng } from '../codec/png';
import { documentFiles } from '../../core/platform/documentFiles';
import { imageEditor, type EditedImage, type ImageStep } from '../../core/platform/imageEditor';
import { pauseBriefly } from './pause';
import type { PixelImage } from './types';

export type SavedImage = { uri: string; width: number; height: number; size: number };
export type CropBox = { x: number; y: number; w: number; h: number };

let counter = 0;
let bmpFailed = false;

/** A file id: the time in base 36, then a run-wide counter in base 36. */
export function newId(): string {
  return Date.now().toString(36) + (counter++).toString(36);
}

// Folder names come from ids; anything that could climb out of `scans` is refused.
function checkName(name: string): string {
  if (!name || name === '.' || name === '..' || /[/\\]/.test(name)) throw new Error('Bad folder name');
  return name;
}

function scansPath(names: readonly string[]): string {
  return `${documentFiles().documentsDir()}scans/${names.map(checkName).map((n) => n + '/').join('')}`;
}

/** The folder `scans/<names…>/` in the documents folder, created when absent. */
export async function folder(...names: string[]): Promise<string> {
  const uri = scansPath(names);
  await documentFiles().makeFolder(uri);
  return uri;
}

/** Deletes `scans/<names…>/` with everything in it; never fails. */
export async function removeFolder(...names: string[]): Promise<void> {
  try {
    await documentFiles().removeFolder(scansPath(names));
  } catch {
    // left behind
  }
}

/** Deletes the file when there is one; never fails. */
export async function removeFile(uri: string): Promise<void> {
  if (!uri) return;
  try {
    await documentFiles().remove(uri);
  } catch {
    // left behind
  }
}

const join = (dir: string, name: string) => (dir.endsWith('/') ? dir : dir + '/') + name;

export async function moveInto(uri: string, dir: string, name: string): Promise<string> {
  const to = join(dir, name);
  if (to === uri) return to;
  await removeFile(to);
  await documentFiles().move(uri, to);
  return to;
}

export async function copyInto(uri: string, dir: string, name: string): Promise<string> {
  const to = join(dir, name);
  if (to === uri) return to;
  await removeFile(to);
  await documentFiles().copy(uri, to);
  return to;
}

export function fileBytes(uri: string): Promise<Uint8Array> {
  return documentFiles().readBytes(uri);
}

/** The size in bytes, 0 when it cannot be read. */
export async function fileSizeOf(uri: string): Promise<number> {
  try {
    return await documentFiles().size(uri);
  } catch {
    return 0;
  }
}

async function saved(edited: EditedImage, dir: string, name: string): Promise<SavedImage> {
  let uri: string;
  try {
    uri = await moveInto(edited.uri, dir, name);
  } catch (e) {
    await removeFile(edited.uri);
    throw e;
  }
  return { uri, width: edited.width, height: edited.height, size: await fileSizeOf(uri) };
}

/** The resize that brings the longer side (the width when equal) to maxSide, when it is longer. */
function fitWithin(width: number, height: number, maxSide: number): ImageStep[] {
  if (width <= maxSide && height <= maxSide) return [];
  return [{ resize: width >= height ? { width: maxSide } : { height: maxSide } }];
}

/** The photo as a JPEG at 0.92, shrunk to maxSide first when larger, moved to dir/name. */
export async function keepPhoto(
  uri: string,
  width: number,
  height: number,
  maxSide: number,
  dir: string,
  name: string,
): Promise<SavedImage> {
  const edited = await imageEditor().edit(uri, fitWithin(width, height, maxSide), { format: 'jpeg', quality: 0.92 });
  return saved(edited, dir, name);
}

/** The picture's pixels, cropped (pixels) and scaled in the resizer before decoding. */
export async function readPixels(
  uri: string,
  crop: CropBox | null,
  width: number,
  scale: number,
): Promise<PixelImage> {
  const steps: ImageStep[] = [];
  let w = width;
  if (crop) {
    steps.push({
      crop: {
        x: Math.round(crop.x),
        y: Math.round(crop.y),
        width: Math.max(1, Math.round(crop.w)),
        height: Math.max(1, Math.round(crop.h)),
      },
    });
    w = Math.round(crop.w);
  }
  if (scale < 0.999) steps.push({ resize: { width: Math.max(8, Math.round(w * scale)) } });
  const direct = imageEditor().pixels;
  if (direct) return direct.read(uri, steps);
  const png = await imageEditor().edit(uri, steps, { format: 'png', quality: 1 });
  try {
    return await decodePng(await fileBytes(png.uri), pauseBriefly);
  } finally {
    await removeFile(png.uri);
  }
}

async function saveVia(
  format: 'bmp' | 'png',
  pixels: PixelImage,
  dir: string,
  name: string,
  quality: number,
): Promise<SavedImage> {
  const fs = documentFiles();
  const bytes = format === 'bmp' ? encodeBmp(pixels) : encodePng(pixels);
  const tmp = `${fs.cacheDir()}scan-${newId()}.${format}`;
  try {
    await fs.writeBytes(tmp, bytes);
    if ((await fileSizeOf(tmp)) !== bytes.length) await fs.writeBytes(tmp, bytes);
    const jpeg = await imageEditor().edit(tmp, [], { format: 'jpeg', quality });
    if (jpeg.width !== pixels.width || jpeg.height !== pixels.height) {
      await removeFile(jpeg.uri);
      throw new Error('size');
    }
    return await saved(jpeg, dir, name);
  } finally {
    await removeFile(tmp);
  }
}

/** The pixels as a JPEG at dir/name. A BMP hand-over that fails once is not tried again this run. */
export async function savePixels(
  pixels: PixelImage,
  dir: string,
  name: string,
  quality = 0.9,
): Promise<SavedImage> {
  const direct = imageEditor().pixels;
  if (direct) return saved(await direct.saveJpeg(pixels, quality), dir, name);
  if (!bmpFailed) {
    try {
      return await saveVia('bmp', pixels, dir, name, quality);
    } catch {
      bmpFailed = true;
    }
  }
  return saveVia('png', pixels, dir, name, quality);
}

/** The bytes of a JPEG of the image at the quality, shrunk to maxSide first when longer. */
export async function shrinkJpeg(
  image: { uri: string; width: number; height: number },
  maxSide: number,
  quality: number,
): Promise<{ bytes: Uint8Array; width: number; height: number }> {
  const jpeg = await imageEditor().edit(image.uri, fitWithin(image.width, image.height, maxSide), {
    format: 'jpeg',
    quality,
  });
  try {
    return { bytes: await fileBytes(jpeg.uri), width: jpeg.width, height: jpeg.height };
  } finally {
    await removeFile(jpeg.uri);
  }
}

/** Writes the PDF bytes to dir/name, replacing a file there. */
export async function writePdf(bytes: Uint8Array, dir: string, name: string): Promise<string> {
  const to = join(dir, name);
  await removeFile(to);
  await documentFiles().writeBytes(to, bytes);
  return to;
}

/** The picture turned clockwise by the degrees, as a JPEG at dir/name. */
export async function rotateImage(
  uri: string,
  degrees: number,
  dir: string,
  name: string,
  quality = 0.9,
): Promise<SavedImage> {
  return saved(await imageEditor().edit(uri, [{ rotate: degrees }], { format: 'jpeg', quality }), dir, name);
}

/** The file moved to dir/name as it is; decoded only to learn its size. */
export async function keepImage(uri: string, dir: string, name: string): Promise<SavedImage> {
  const { width, height } = await imageEditor().measure(uri);
  const to = await moveInto(uri, dir, name);
  return { uri: to, width, height, size: await fileSizeOf(to) };
}

/** Forgets the run's BMP verdict and id counter (tests start each case as a fresh run). */
export function resetFilesForTest(): void {
  bmpFailed = false;
  counter = 0;
}
