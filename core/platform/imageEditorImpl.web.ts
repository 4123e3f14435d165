// The browser's resizer and encoder: a canvas. Pictures are read through the
// app's folders (which fetch blob: and data: addresses) and results are
// written to the cache folder.
import { documentFiles } from './documentFiles';
import type { EditedImage, ImageEditor, ImageStep } from './imageEditor';

let count = 0;

const MIME: Record<string, string> = { bmp: 'image/bmp', png: 'image/png', jpg: 'image/jpeg' };

async function bitmapOf(uri: string): Promise<ImageBitmap> {
  const bytes = await documentFiles().readBytes(uri);
  const ext = uri.slice(uri.lastIndexOf('.') + 1).toLowerCase();
  const blob = new Blob([bytes as BlobPart], { type: MIME[ext] ?? '' });
  try {
    return await createImageBitmap(blob);
  } catch {
    throw new Error('The browser could not open that picture.');
  }
}

function canvas(width: number, height: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  const ctx = c.getContext('2d');
  if (!ctx) throw new Error('The browser could not draw the picture.');
  return [c, ctx];
}

type Drawable = ImageBitmap | HTMLCanvasElement;

function apply(src: Drawable, step: ImageStep): HTMLCanvasElement {
  const w = src.width;
  const h = src.height;
  if ('crop' in step) {
    const { x, y, width, height } = step.crop;
    const [c, ctx] = canvas(Math.max(1, Math.round(width)), Math.max(1, Math.round(height)));
    ctx.drawImage(src, x, y, width, height, 0, 0, c.width, c.height);
    return c;
  }
  if ('resize' in step) {
    const r = step.resize;
    const width = 'width' in r ? r.width : Math.max(1, Math.round((w * r.height) / h));
    const height = 'height' in r ? r.height : Math.max(1, Math.round((h * r.width) / w));
    const [c, ctx] = canvas(Math.max(1, Math.round(width)), Math.max(1, Math.round(height)));
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(src, 0, 0, c.width, c.height);
    return c;
  }
  const q = (((Math.round(step.rotate / 90) % 4) + 4) % 4) as 0 | 1 | 2 | 3;
  const [c, ctx] = q % 2 ? canvas(h, w) : canvas(w, h);
  ctx.translate(c.width / 2, c.height / 2);
  ctx.rotate((q * Math.PI) / 2);
  ctx.drawImage(src, -w / 2, -h / 2);
  return c;
}

function encode(c: HTMLCanvasElement, type: string, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    c.toBlob(
      (b) => (b ? resolve(b) : reject(new Error('The browser could not save the picture.'))),
      type,
      quality,
    ),
  );
}

export const platformImageEditor: ImageEditor = {
  async edit(uri, steps, { format, quality }): Promise<EditedImage> {
    const bitmap = await bitmapOf(uri);
    try {
      let current: Drawable = bitmap;
      for (const step of steps) current = apply(current, step);
      if (!(current instanceof HTMLCanvasElement)) current = apply(current, { rotate: 0 });
      const blob = await encode(current, format === 'png' ? 'image/png' : 'image/jpeg', quality);
      const out = `${documentFiles().cacheDir()}edit-${Date.now().toString(36)}-${count++}.${format === 'png' ? 'png' : 'jpg'}`;
      await documentFiles().writeBytes(out, new Uint8Array(await blob.arrayBuffer()));
      return { uri: out, width: current.width, height: current.height };
    } finally {
      bitmap.close();
    }
  },
  async measure(uri) {
    const bitmap = await bitmapOf(uri);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  },
};
