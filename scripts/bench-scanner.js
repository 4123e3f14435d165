// Scanner image core and byte codecs against peer packages (dev-only), measured in the same run.
// Ratios are our time over the peer's: below 1 means faster. Never throws.

const { loadTs } = require('./loadTs');
const zlib = require('node:zlib');
const { Buffer } = require('node:buffer');

/** Loads our TypeScript modules through the compiler's transpiler, then puts the loader back. */

function now() {
  // Milliseconds from an arbitrary starting point, so only the difference between two calls means
  // anything.
  return Number(process.hrtime.bigint()) / 1e6;
}

/** Median time in ms of `runs` calls after one warm-up call. */
async function time(fn, runs = 5) {
  await fn();
  const t = [];
  for (let i = 0; i < runs; i++) {
    const t0 = now();
    // Awaiting lets one helper time both synchronous and promise-returning functions; our side and
    // the peer's go through the same await.
    await fn();
    t.push(now() - t0);
  }
  t.sort((a, b) => a - b);
  // The callers pass odd counts, so this is a real sample: index 1 of 3, 2 of 5 or 4 of 9.
  return t[Math.floor(t.length / 2)];
}

/**
 * A seeded generator of numbers from 0 up to but not including 1, so the test images are the same
 * in each run. The state stays below 2^32 and the multiplier below 2^21, which keeps the product
 * under 2^53 and therefore exact; a much larger multiplier would lose its low bits.
 */
function rand(seed) {
  let s = seed >>> 0;
  return () => (s = (s * 1664525 + 1013904223) >>> 0) / 4294967296;
}

/** A photographed page: smooth light falloff, paper grain and a few dark strokes. */
function photoPage(width, height) {
  const r = rand(7);
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      // The sine's argument runs from 0 to just under 2, where the sine is not negative, so `base`
      // stays between 138 and 232. It fits a byte without clamping, even before `ink` darkens it.
      const base = 150 + 70 * Math.sin(x / width + y / height) + (r() * 24 - 12);
      // Strokes are 6 rows high in every 90 and cover 320 of every 400 columns.
      const ink = y % 90 < 6 && x % 400 < 320 ? 0.35 : 1;
      data[i] = base * ink;
      data[i + 1] = base * ink * 0.97;
      data[i + 2] = base * ink * 0.9;
      data[i + 3] = 255;
    }
  }
  return { width, height, data };
}

/** A clean text page: white with black glyph-like blocks in lines. */
function textPage(width, height) {
  const r = rand(11);
  const data = new Uint8Array(width * height * 4).fill(255);
  // Lines are 30 rows high and start 60 apart, which leaves 30 white rows between them. The
  // condition ends the text above the bottom margin.
  for (let line = 100; line + 40 < height - 100; line += 60) {
    let x = 120;
    while (x < width - 160) {
      // Blocks are 8 to 37 pixels wide. The last one may start at width - 161, so it ends by width
      // - 124 and never wraps into the next row.
      const w = 8 + Math.floor(r() * 30);
      for (let y = line; y < line + 30; y++) {
        for (let k = x; k < x + w; k++) {
          // Blackens about 60% of the block's pixels at random, and only three of the four bytes,
          // so alpha stays 255.
          if (r() < 0.6) data.fill(0, (y * width + k) * 4, (y * width + k) * 4 + 3);
        }
      }
      x += w + 6 + Math.floor(r() * 10);
    }
  }
  return { width, height, data };
}

/**
 * Collects the compressed pixel data of a PNG. The payloads of its IDAT chunks, joined in file
 * order, form a single zlib stream, which is what the plain inflate below needs.
 */
function idatOf(png) {
  const parts = [];
  let pos = 8;
  while (pos + 8 <= png.length) {
    const len = png.readUInt32BE(pos);
    const type = png.toString('latin1', pos + 4, pos + 8);
    if (type === 'IDAT') parts.push(png.subarray(pos + 8, pos + 8 + len));
    if (type === 'IEND') break;
    // Each chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum. A 13-byte
    // first chunk at 8 thus puts the next one at 8 + 12 + 13 = 33.
    pos += 12 + len;
  }
  return Buffer.concat(parts);
}

const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) : 'n/a');
const ms = (v) => v.toFixed(1);

async function pngFigures(add, ours) {
  // Required here and not at the top, so a missing peer package costs only this group's figures.
  const fastPng = require('fast-png');
  const { PNG } = require('pngjs');
  for (const [name, img] of [
    ['photo page', photoPage(2480, 3508)],
    ['text page', textPage(2480, 3508)],
  ]) {
    // One peer writes the file that all the decoders then read, so none of them gets an easier
    // input. Colour type 6 is RGBA.
    const file = PNG.sync.write(
      { width: img.width, height: img.height, data: Buffer.from(img.data) },
      { colorType: 6 },
    );
    const bytes = new Uint8Array(file);
    const idat = idatOf(file);
    const tOurs = await time(() => ours.png.decodePng(bytes), 3);
    const tFast = await time(() => fastPng.decode(bytes), 3);
    const tPngjs = await time(() => PNG.sync.read(file), 3);
    // Inflates only, without undoing the PNG row filters, so it is a floor for a full decode and
    // not an equal task.
    const tZlib = await time(() => zlib.inflateSync(idat), 3);
    add(`png decode ${name}, ours (ms)`, ms(tOurs));
    add(`png decode ${name}, ours / fast-png`, ratio(tOurs, tFast));
    add(`png decode ${name}, ours / pngjs`, ratio(tOurs, tPngjs));
    add(`png decode ${name}, ours / zlib inflate`, ratio(tOurs, tZlib));
    // The encoders differ in how hard they compress, so the sizes are kept from the timed calls
    // and reported next to the times.
    let sOurs = 0;
    let sFast = 0;
    let sPngjs = 0;
    const eOurs = await time(() => (sOurs = ours.png.encodePng(img).length), 3);
    const eFast = await time(
      () =>
        (sFast = fastPng.encode({
          width: img.width,
          height: img.height,
          data: img.data,
          channels: 4,
        }).length),
      3,
    );
    const ePngjs = await time(
      () =>
        (sPngjs = PNG.sync.write({
          width: img.width,
          height: img.height,
          data: Buffer.from(img.data.buffer),
        }).length),
      3,
    );
    add(`png encode ${name}, ours (ms)`, ms(eOurs));
    add(`png encode ${name}, ours / fast-png`, ratio(eOurs, eFast));
    add(`png encode ${name}, ours / pngjs`, ratio(eOurs, ePngjs));
    add(
      `png encode ${name}, KB ours/fast-png/pngjs`,
      [sOurs, sFast, sPngjs].map((s) => (s / 1024).toFixed(0)).join('/'),
    );
  }
}

// Wrapped in a record: the module is a thenable that resolves to itself, which
// would keep an awaiting promise spinning forever.
async function loadCv() {
  const cv = require('@techstark/opencv-js');
  // `Mat` is present once the runtime has started. Then there is nothing to wait for, and the
  // callback may never be called.
  if (!cv.Mat) {
    await new Promise((resolve, reject) => {
      // Turns a runtime that never starts into an error, which the caller reports as a skipped
      // row.
      const t = setTimeout(() => reject(new Error('opencv.js did not start')), 30000);
      cv.onRuntimeInitialized = () => (clearTimeout(t), resolve());
    });
  }
  return { cv };
}

async function flattenFigures(add, ours) {
  const W = 3000;
  const H = 4200;
  const photo = photoPage(W, H);
  // Corners as x, y pairs, clockwise from the top left. The next line scales them to fractions of
  // the photo: 260 / 3000 ≈ 0.087 and 346 / 4200 ≈ 0.082.
  const px = [260, 346, 2740, 346, 2700, 3800, 260, 3854];
  const quad = px.map((v, i) => (i % 2 ? v / H : v / W));
  // Takes the same arguments as `flatten` below, so the peer can be given the same output size.
  const size = ours.flatten.flatSize(photo, quad, 0, 3508);
  add('flatten A4 output size', `${size.width} x ${size.height}`);
  const tOurs = await time(() => ours.flatten.flatten(photo, quad, 0, 3508), 3);
  // An extra untimed call, to get a page whose bytes the copy baseline can duplicate.
  const page = await ours.flatten.flatten(photo, quad, 0, 3508);
  const tCopy = await time(() => new Uint8Array(page.data), 5);
  add('flatten A4, ours (ms)', ms(tOurs));
  add('flatten A4, ours / one memory copy', ratio(tOurs, tCopy));
  try {
    const { cv } = await loadCv();
    const w = size.width;
    const h = size.height;
    const src = [0, 1, 2, 3].map((i) => ({
      x: quad[2 * i] * (W - 1),
      y: quad[2 * i + 1] * (H - 1),
    }));
    // Maps from the flat page back to the photo, the direction needed to look up a source pixel
    // for each output pixel. WARP_INVERSE_MAP below tells OpenCV the matrix already points that
    // way; without it OpenCV would invert the matrix first.
    const m = ours.flatten.perspective(
      [
        { x: 0, y: 0 },
        { x: w - 1, y: 0 },
        { x: w - 1, y: h - 1 },
        { x: 0, y: h - 1 },
      ],
      src,
    );
    // OpenCV matrices live in WebAssembly memory that the garbage collector does not free, hence
    // the explicit `delete` calls here and inside the timed function.
    const srcMat = new cv.Mat(H, W, cv.CV_8UC4);
    srcMat.data.set(photo.data);
    const M = cv.matFromArray(3, 3, cv.CV_64F, [...m, 1]);
    const dsize = new cv.Size(w, h);
    const tCv = await time(() => {
      const dst = new cv.Mat();
      cv.warpPerspective(
        srcMat,
        dst,
        M,
        dsize,
        cv.INTER_LINEAR | cv.WARP_INVERSE_MAP,
        cv.BORDER_REPLICATE,
      );
      dst.delete();
    }, 3);
    srcMat.delete();
    M.delete();
    add('flatten A4, ours / opencv.js warpPerspective', ratio(tOurs, tCv));
  } catch (e) {
    // The comparison is optional: our own flatten figures are already added, and the page-finding
    // ones still follow.
    add('flatten A4 vs opencv.js', `skipped: ${e && e.message ? e.message : e}`);
  }
  const small = photoPage(480, 360);
  // Paints a bright sheet of 260 × 240 pixels, from column 120 and row 60, for `findPage` to look
  // for.
  for (let y = 60; y < 300; y++) small.data.fill(250, (y * 480 + 120) * 4, (y * 480 + 380) * 4);
  const tFind = await time(() => ours.find.findPage(small), 9);
  const tSmallCopy = await time(() => new Uint8Array(small.data), 9);
  add('find page 480 px, ours (ms)', ms(tFind));
  add('find page 480 px, ours / one memory copy', ratio(tFind, tSmallCopy));
}

function fakeJpeg(bytes) {
  const r = rand(3);
  const head = Buffer.from('ffd8ffe000104a46494600010100004800480000ffdb0043', 'hex');
  const body = Buffer.alloc(bytes);
  for (let i = 0; i < bytes; i++) body[i] = (r() * 255) | 0;
  // Keep markers out of the entropy-coded data as a real encoder would.
  for (let i = 0; i < bytes; i++) if (body[i] === 0xff) body[i] = 0xfe;
  const sos = Buffer.from('ffda000c03010002110311003f00', 'hex');
  return new Uint8Array(
    Buffer.concat([head, Buffer.alloc(65, 1), sos, body, Buffer.from('ffd9', 'hex')]),
  );
}

/**
 * Makes one character per byte. `apply` passes each byte as an argument and engines limit how many
 * a call may have, so it goes in slices of 32,768.
 */
function toBinary(bytes) {
  let s = '';
  for (let i = 0; i < bytes.length; i += 32768)
    s += String.fromCharCode.apply(null, bytes.subarray(i, i + 32768));
  return s;
}

function fromBinary(s) {
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

async function exifFigures(add, ours) {
  const piexif = require('piexifjs');
  const jpeg = fakeJpeg(2 * 1024 * 1024);
  const at = new Date('2026-03-05T14:07:09Z');
  const tOurs = await time(() => ours.exif.withExif(jpeg, { at, lat: 13.0827, lon: 80.2707 }), 9);
  // Degrees, minutes and seconds as fractions, with seconds in ten-thousandths. 13.0827 gives 13,
  // then 0.0827 × 60 = 4.962 so 4, then 0.962 × 60 = 57.72, stored as 577200 / 10000.
  const dms = (v) => {
    const d = Math.floor(v);
    const m = Math.floor((v - d) * 60);
    return [
      [d, 1],
      [m, 1],
      [Math.round(((v - d) * 60 - m) * 60 * 10000), 10000],
    ];
  };
  // The peer works on binary strings, so both conversions are inside the timing: each side goes
  // from bytes to bytes. The date texts are `at` moved 5 h 30 min ahead, 14:07:09 to 19:37:09,
  // while the GPS time stays in UTC.
  const tPiexif = await time(() => {
    const obj = {
      '0th': {
        [piexif.ImageIFD.Software]: 'Zenvara',
        [piexif.ImageIFD.DateTime]: '2026:03:05 19:37:09',
      },
      // piexifjs knows no OffsetTimeOriginal tag, so it writes one field fewer.
      Exif: { [piexif.ExifIFD.DateTimeOriginal]: '2026:03:05 19:37:09' },
      GPS: {
        [piexif.GPSIFD.GPSVersionID]: [2, 3, 0, 0],
        [piexif.GPSIFD.GPSLatitudeRef]: 'N',
        [piexif.GPSIFD.GPSLatitude]: dms(13.0827),
        [piexif.GPSIFD.GPSLongitudeRef]: 'E',
        [piexif.GPSIFD.GPSLongitude]: dms(80.2707),
        [piexif.GPSIFD.GPSTimeStamp]: [
          [14, 1],
          [7, 1],
          [9, 1],
        ],
        [piexif.GPSIFD.GPSDateStamp]: '2026:03:05',
      },
    };
    return fromBinary(piexif.insert(piexif.dump(obj), toBinary(jpeg)));
  }, 9);
  add('exif gps into 2 MB JPEG, ours (ms)', ms(tOurs));
  add('exif gps into 2 MB JPEG, ours / piexifjs', ratio(tOurs, tPiexif));

  const bytes = jpeg;
  const text = Buffer.from(bytes).toString('base64');
  const tEnc = await time(() => ours.base64.toBase64(bytes), 9);
  // Wraps the existing memory without copying it, so only the encoding is timed.
  const tEncBuf = await time(
    () => Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length).toString('base64'),
    9,
  );
  const tDec = await time(() => ours.base64.fromBase64(text), 9);
  const tDecBuf = await time(() => Buffer.from(text, 'base64'), 9);
  add('base64 encode 2 MB, ours (ms)', ms(tEnc));
  add('base64 encode 2 MB, ours / Buffer', ratio(tEnc, tEncBuf));
  add('base64 decode 2 MB, ours (ms)', ms(tDec));
  add('base64 decode 2 MB, ours / Buffer', ratio(tDec, tDecBuf));
}

module.exports = async function benchScanner() {
  const figures = [];
  const add = (k, v) => {
    figures.push([k, String(v)]);
    // Goes to stderr as each figure arrives, which keeps the table on stdout whole.
    if (process.env.BENCH_TRACE) console.error(k, v);
  };
  let ours;
  try {
    ours = loadTs({
      png: 'tools/codec/png.ts',
      exif: 'tools/codec/exif.ts',
      base64: 'tools/codec/base64.ts',
      flatten: 'tools/scanner/flatten.ts',
      find: 'tools/scanner/findPage.ts',
    });
  } catch (e) {
    // Every group needs these modules, so a failed load ends the bench with this one row.
    return [['scanner bench error', String(e && e.message ? e.message : e)]];
  }
  for (const [name, run] of [
    ['png', pngFigures],
    ['flatten', flattenFigures],
    ['exif', exifFigures],
  ]) {
    // Takes png, flatten or exif; the base64 figures belong to exif. Another value matches no
    // group and gives an empty list.
    if (process.env.BENCH_ONLY && process.env.BENCH_ONLY !== name) continue;
    try {
      await run(add, ours);
    } catch (e) {
      // Figures the group added before failing are kept, and the next group still runs.
      add(`scanner bench ${name} error`, String(e && e.message ? e.message : e));
    }
  }
  return figures;
};

if (require.main === module) {
  module.exports().then((rows) => {
    for (const [k, v] of rows) console.log(`${k.padEnd(50)} ${v}`);
    // Exits outright instead of waiting for anything the loaded packages may leave open.
    process.exit(0);
  });
}
