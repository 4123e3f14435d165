// The browser's resizer and encoder: a canvas. Pictures are read through the
// app's folders (which fetch blob: and data: addresses) and results are
// written to the cache folder.
import { documentFiles } from './documentFiles';
import type { EditedImage, ImageEditor, ImageFormat, ImageStep } from './imageEditor';

/**
 * Decodes a picture to a bitmap, draws it from canvas to canvas through the steps, then either
 * encodes the last canvas into a cache file or hands over its pixels. Editing and pixel reading
 * share the same drawing path, and both kinds of saving share the same encoder. The counter here
 * is the only state of its own that lasts between calls; it keeps file names apart.
 */
let count = 0;

const MIME: Record<string, string> = { bmp: 'image/bmp', png: 'image/png', jpg: 'image/jpeg' };

async function bitmapOf(uri: string): Promise<ImageBitmap> {
  const bytes = await documentFiles().readBytes(uri);
  // Without a dot the whole address is taken, which matches no entry in the table.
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
  // Every canvas here is read back (encoded or handed over as pixels), never
  // shown: kept in memory, reading it needs no copy back from the GPU.
  const ctx = c.getContext('2d', { willReadFrequently: true });
  if (!ctx) throw new Error('The browser could not draw the picture.');
  return [c, ctx];
}

type Drawable = ImageBitmap | HTMLCanvasElement;

/**
 * Draws one step onto a new canvas and leaves the source untouched, so each result can be the next
 * step's source.
 */
function apply(src: Drawable, step: ImageStep): HTMLCanvasElement {
  const w = src.width;
  const h = src.height;
  if ('crop' in step) {
    const { x, y, width, height } = step.crop;
    const [c, ctx] = canvas(Math.max(1, Math.round(width)), Math.max(1, Math.round(height)));
    // The source rectangle keeps its fractions; only the canvas size is rounded, and to at least
    // one pixel.
    ctx.drawImage(src, x, y, width, height, 0, 0, c.width, c.height);
    return c;
  }
  if ('resize' in step) {
    const r = step.resize;
    // The side not given follows the proportions: 4000 by 3000 resized to width 1000 gets height
    // 3000 * 1000 / 4000 = 750.
    const width = 'width' in r ? r.width : Math.max(1, Math.round((w * r.height) / h));
    const height = 'height' in r ? r.height : Math.max(1, Math.round((h * r.width) / w));
    const [c, ctx] = canvas(Math.max(1, Math.round(width)), Math.max(1, Math.round(height)));
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(src, 0, 0, c.width, c.height);
    return c;
  }
  // Rounds to the nearest quarter turn and brings it into 0 to 3: 450 degrees gives 5, then 1; -90
  // gives -1, then 3. The added 4 is needed because % keeps the minus sign.
  const q = (((Math.round(step.rotate / 90) % 4) + 4) % 4) as 0 | 1 | 2 | 3;
  const [c, ctx] = q % 2 ? canvas(h, w) : canvas(w, h);
  // The origin moves to the centre before turning, and the picture is drawn centred on it, so it
  // fills the canvas whichever way it is turned.
  ctx.translate(c.width / 2, c.height / 2);
  ctx.rotate((q * Math.PI) / 2);
  ctx.drawImage(src, -w / 2, -h / 2);
  return c;
}

/** A crop and then a resize as one draw: no canvas of the full-size crop in between. */
function cropResized(
  src: Drawable,
  crop: { x: number; y: number; width: number; height: number },
  r: { width: number } | { height: number },
): HTMLCanvasElement {
  // Proportions come from the rounded crop, as they would had the crop been drawn on its own
  // canvas, so both routes end at the same size. A crop of 1000.4 by 499.6 counts as 1000 by 500,
  // and width 200 then gives height 100.
  const w = Math.max(1, Math.round(crop.width));
  const h = Math.max(1, Math.round(crop.height));
  const width = 'width' in r ? r.width : Math.max(1, Math.round((w * r.height) / h));
  const height = 'height' in r ? r.height : Math.max(1, Math.round((h * r.width) / w));
  const [c, ctx] = canvas(Math.max(1, Math.round(width)), Math.max(1, Math.round(height)));
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(src, crop.x, crop.y, crop.width, crop.height, 0, 0, c.width, c.height);
  return c;
}

function encode(c: HTMLCanvasElement, type: string, quality: number): Promise<Blob> {
  // toBlob reports failure by passing null, which becomes a rejection here.
  return new Promise((resolve, reject) =>
    c.toBlob(
      (b) => (b ? resolve(b) : reject(new Error('The browser could not save the picture.'))),
      type,
      quality,
    ),
  );
}

/** The picture after the steps, on a canvas. */
async function drawn(uri: string, steps: readonly ImageStep[]): Promise<HTMLCanvasElement> {
  const bitmap = await bitmapOf(uri);
  try {
    let current: Drawable = bitmap;
    for (let i = 0; i < steps.length; i++) {
      const step = steps[i];
      const next = steps[i + 1];
      // A crop directly followed by a resize takes both steps in one pass, hence the extra i++.
      // Crop, resize, rotate therefore makes two draws.
      if ('crop' in step && next && 'resize' in next) {
        current = cropResized(current, step.crop, next.resize);
        i++;
      } else current = apply(current, step);
    }
    // With no steps the bitmap itself is left, and it is closed on the way out; a turn of 0 copies
    // it to a canvas that outlives it.
    return current instanceof HTMLCanvasElement ? current : apply(current, { rotate: 0 });
  } finally {
    bitmap.close();
  }
}

async function saved(
  c: HTMLCanvasElement,
  format: ImageFormat,
  quality: number,
): Promise<EditedImage> {
  const blob = await encode(c, format === 'png' ? 'image/png' : 'image/jpeg', quality);
  // Two saves within one millisecond share the time part, and the counter still tells them apart.
  const out = `${documentFiles().cacheDir()}edit-${Date.now().toString(36)}-${count++}.${format === 'png' ? 'png' : 'jpg'}`;
  await documentFiles().writeBytes(out, new Uint8Array(await blob.arrayBuffer()));
  return { uri: out, width: c.width, height: c.height };
}

export const platformImageEditor: ImageEditor = {
  async edit(uri, steps, { format, quality }): Promise<EditedImage> {
    return saved(await drawn(uri, steps), format, quality);
  },
  async measure(uri) {
    const bitmap = await bitmapOf(uri);
    // The size is copied out before closing, since a closed bitmap reports zero for both sides.
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  },
  // Straight from and to the canvas: a page's PNG round trip cost more than
  // the rest of its making.
  pixels: {
    async read(uri, steps) {
      const c = await drawn(uri, steps);
      const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
      // The result is a view of the canvas's pixel data under another array type, so the bytes are
      // not copied again.
      return {
        width: c.width,
        height: c.height,
        data: new Uint8Array(data.buffer, data.byteOffset, data.length),
      };
    },
    async saveJpeg({ width, height, data }, quality) {
      const [c, ctx] = canvas(width, height);
      // Four bytes per pixel, starting at the view's own offset in its buffer: 100 by 50 takes
      // 20000 bytes. ImageData needs a length that fits the given size.
      const rgba = new Uint8ClampedArray(data.buffer, data.byteOffset, width * height * 4);
      ctx.putImageData(new ImageData(rgba as Uint8ClampedArray<ArrayBuffer>, width, height), 0, 0);
      return saved(c, 'jpeg', quality);
    },
  },
};
