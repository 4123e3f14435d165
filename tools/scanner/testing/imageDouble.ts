// Test doubles of the phone's folders and image resizer. Pictures are real
// PNG (or BMP) bytes, so pixels read back are the pixels written; a "photo"
// may also be a stand-in that only knows its size ("PHOTO <w>x<h>"), for
// size arithmetic on camera-sized pictures without decoding megapixels.
import { decodePng, encodePng } from '../../codec/png';
import { memoryDocumentFiles, setDocumentFiles } from '../../../core/platform/documentFiles';
import { setImageEditor, type ImageEditor, type ImageStep } from '../../../core/platform/imageEditor';
import type { PixelImage } from '../types';

const text = (b: Uint8Array) => new TextDecoder().decode(b);
/**
 * A BMP file starts with the letters "BM", codes 66 and 77.
 */
const isBmp = (b: Uint8Array) => b[0] === 66 && b[1] === 77;

/**
 * Takes only the width and height from the header. The rest is assumed: 24-bit uncompressed pixels
 * starting at byte 54, rows stored bottom up, and a positive height.
 */
function decodeBmp(b: Uint8Array): PixelImage {
  const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
  const width = v.getInt32(18, true);
  const height = v.getInt32(22, true);
  // BMP rows are padded to a multiple of four bytes: 5 pixels take 15 bytes, stored as 16.
  const stride = (width * 3 + 3) & ~3;
  const data = new Uint8Array(width * height * 4);
  for (let r = 0; r < height; r++) {
    const o = 54 + (height - 1 - r) * stride;
    for (let x = 0; x < width; x++) {
      const i = (r * width + x) * 4;
      // BMP stores blue, green, red, so the outer two channels swap places.
      data[i] = b[o + x * 3 + 2];
      data[i + 1] = b[o + x * 3 + 1];
      data[i + 2] = b[o + x * 3];
      data[i + 3] = 255;
    }
  }
  return { width, height, data };
}

/**
 * Builds a picture by asking `pick` which source pixel each output pixel copies. Nothing is
 * blended, so output colours are exact source colours; `pick` must return whole coordinates inside
 * the source.
 */
function resample(img: PixelImage, w: number, h: number, pick: (x: number, y: number) => [number, number]): PixelImage {
  const data = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const [sx, sy] = pick(x, y);
      data.set(img.data.subarray((sy * img.width + sx) * 4, (sy * img.width + sx) * 4 + 4), (y * w + x) * 4);
    }
  return { width: w, height: h, data };
}

type Size = { width: number; height: number };

/**
 * The size a picture has after one step. Size-only photos and decoded pictures both go through it,
 * so their arithmetic agrees. A resize naming one side scales the other in proportion, never below
 * 1: 4000 × 3000 at width 1000 becomes 1000 × 750.
 */
function stepSize(s: Size, step: ImageStep): Size {
  if ('crop' in step) return { width: Math.round(step.crop.width), height: Math.round(step.crop.height) };
  if ('resize' in step) {
    const r = step.resize;
    return 'width' in r
      ? { width: r.width, height: Math.max(1, Math.round((s.height * r.width) / s.width)) }
      : { width: Math.max(1, Math.round((s.width * r.height) / s.height)), height: r.height };
  }
  // An odd number of quarter turns swaps the sides; adding 4 before the last remainder handles
  // negative angles, so −90 counts as 3.
  return (((step.rotate / 90) % 4) + 4) % 2 ? { width: s.height, height: s.width } : s;
}

function applyStep(img: PixelImage, step: ImageStep): PixelImage {
  const { width: w, height: h } = stepSize(img, step);
  if ('crop' in step) {
    const { x: cx, y: cy } = step.crop;
    // A crop reaching past the right or bottom edge repeats the last column or row instead of
    // reading outside the data.
    return resample(img, w, h, (x, y) => [Math.min(img.width - 1, cx + x), Math.min(img.height - 1, cy + y)]);
  }
  if ('resize' in step)
    return resample(img, w, h, (x, y) => [Math.min(img.width - 1, Math.floor((x * img.width) / w)), Math.min(img.height - 1, Math.floor((y * img.height) / h))]);
  // Clockwise quarter turns. With q = 1 the output's top left pixel comes from the source's bottom
  // left.
  const q = (((step.rotate / 90) % 4) + 4) % 4;
  return resample(img, w, h, (x, y) =>
    q === 1 ? [y, img.height - 1 - x] : q === 2 ? [img.width - 1 - x, img.height - 1 - y] : q === 3 ? [img.width - 1 - y, x] : [x, y],
  );
}

/**
 * Installs memory folders and the resizer double; `restore` puts the
 * platform's back. With `direct`, the double also hands pixels over as the
 * browser's does (its JPEGs are PNG bytes, as the rest of its files).
 */
export function scannerDoubles({ direct = false } = {}) {
  const mem = memoryDocumentFiles();
  const calls: { uri: string; steps: readonly ImageStep[]; format: string; quality: number }[] = [];
  const state = {
    /** BMP files the "phone" cannot decode (or decodes at another size, with `bmpWrongSize`). */
    bmpBroken: false,
    bmpWrongSize: false,
    // Replace this to make chosen edits fail. The call is recorded before the check, so a failed
    // edit still shows in `calls`.
    failEdit: (_uri: string) => false,
  };
  // Shared by `edit` and `saveJpeg`, so no two results of one double get the same file name.
  let n = 0;
  const read = async (uri: string) => mem.fs.readBytes(uri);
  const editor: ImageEditor = {
    async edit(uri, steps, { format, quality }) {
      calls.push({ uri, steps, format, quality });
      if (state.failEdit(uri)) throw new Error('The picture could not be opened.');
      const bytes = await read(uri);
      const out = `${mem.fs.cacheDir()}edit-${++n}.${format === 'png' ? 'png' : 'jpg'}`;
      const head = text(bytes.subarray(0, 6));
      if (head === 'PHOTO ') {
        const [w, h] = text(bytes).slice(6).split('x').map(Number);
        // Steps run in order, each starting from the size the previous one left; no pixels exist
        // on this path.
        const size = steps.reduce(stepSize, { width: w, height: h });
        mem.files.set(out, new TextEncoder().encode(`PHOTO ${size.width}x${size.height}`));
        return { uri: out, ...size };
      }
      let img: PixelImage;
      if (isBmp(bytes)) {
        if (state.bmpBroken) throw new Error('Unsupported picture');
        img = decodeBmp(bytes);
        // The wrong size is applied before the requested steps, so a 10 × 10 BMP enters them as 11
        // × 11.
        if (state.bmpWrongSize) img = applyStep(img, { resize: { width: img.width + 1 } });
      } else img = await decodePng(bytes);
      for (const s of steps) img = applyStep(img, s);
      // Written as PNG whatever the format asked for, so a .jpg name holds lossless bytes, and
      // `quality` is recorded without changing a pixel.
      mem.files.set(out, encodePng(img));
      return { uri: out, width: img.width, height: img.height };
    },
    async measure(uri) {
      const bytes = await read(uri);
      if (text(bytes.subarray(0, 6)) === 'PHOTO ') {
        const [width, height] = text(bytes).slice(6).split('x').map(Number);
        return { width, height };
      }
      const img = await decodePng(bytes);
      return { width: img.width, height: img.height };
    },
  };
  // Without `direct` the editor has no `pixels` property at all. The failure switches in `state`
  // act on `edit` alone, not on these two methods.
  if (direct)
    editor.pixels = {
      async read(uri, steps) {
        calls.push({ uri, steps, format: 'pixels', quality: 1 });
        let img = await decodePng(await read(uri));
        for (const s of steps) img = applyStep(img, s);
        return img;
      },
      // There is no source file here, so the call is logged with an empty uri and no steps.
      async saveJpeg(image, quality) {
        calls.push({ uri: '', steps: [], format: 'pixels', quality });
        const out = `${mem.fs.cacheDir()}edit-${++n}.jpg`;
        mem.files.set(out, encodePng(image));
        return { uri: out, width: image.width, height: image.height };
      },
    };
  // Both doubles are in place as soon as this runs, and each setter hands back the function that
  // undoes it. Until `restore` is called, later code in the same process keeps using the doubles.
  const undo = [setDocumentFiles(mem.fs), setImageEditor(editor)];
  return {
    ...mem,
    calls,
    editorState: state,
    /** A stand-in camera photo of the given size. */
    photo(name: string, width: number, height: number) {
      const uri = `memory://picked/${name}`;
      mem.files.set(uri, new TextEncoder().encode(`PHOTO ${width}x${height}`));
      return uri;
    },
    /** A real picture. */
    picture(name: string, image: PixelImage) {
      const uri = `memory://picked/${name}`;
      mem.files.set(uri, encodePng(image));
      return uri;
    },
    cacheFiles: () => [...mem.files.keys()].filter((k) => k.startsWith(mem.fs.cacheDir())),
    restore: () => undo.forEach((u) => u()),
  };
}
