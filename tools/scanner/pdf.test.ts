import { PDFDocument } from '@cantoo/pdf-lib';

import { setAesCbc } from '../../core/platform/aesCbc';
import { platformAesCbc as webAesCbc } from '../../core/platform/aesCbcImpl.web';
import { buildPdf, CARD, joinPdfs, ownerPassword, PAPER, type ScanPdfOptions } from './pdf';
import { encryption, imageBytes, openWithReader, probePdf, renderDouble, type FakePage } from './testing/pdfProbe';

const opts = (o: Partial<ScanPdfOptions> = {}): ScanPdfOptions => ({
  paper: 'a4',
  layout: 'pages',
  quality: 'standard',
  title: 'Marks card',
  ...o,
});
/**
 * Millimetres to PDF points, 72 to the inch: 6 mm is about 17.01 points.
 */
const pt = (mm: number) => (mm * 72) / 25.4;
const near = (a: number, b: number) => expect(a).toBeCloseTo(b, 2);

// A sheet turns to landscape only when the width is over 1.1 times the height: 1050 by 1000 stays
// portrait (limit 1100), 1200 by 1000 turns. With fit, the longer side becomes 841.89, so 1000 by
// 2000 gives a width of 841.89 × 1000 / 2000 = 420.945.
test.each([
  // image, paper, page size, drawn box
  [{ w: 1050, h: 1000 }, 'a4', [595.28, 841.89], 'portrait'],
  [{ w: 1200, h: 1000 }, 'a4', [841.89, 595.28], 'landscape'],
  [{ w: 1000, h: 1400 }, 'letter', [612, 792], 'portrait'],
  [{ w: 1000, h: 2000 }, 'fit', [420.945, 841.89], 'fills'],
  [{ w: 1500, h: 1500 }, 'fit', [841.89, 841.89], 'fills'],
] as const)('a %o image on %s gets a %o page, %s', async (page, paper, size, how) => {
  const d = renderDouble();
  const [p] = await probePdf((await buildPdf([page], opts({ paper }), d.render)).bytes);
  near(p.width, size[0]);
  near(p.height, size[1]);
  const [img] = p.images;
  // A fit page takes the image's own shape, so there is no margin or centring to check and the
  // test ends here.
  if (how === 'fills') return expect(img).toMatchObject({ x: 0, y: 0, w: p.width, h: p.height, turned: false });
  // scaled by the tighter side to leave 6 mm on each side there, and centred
  const s = Math.min((p.width - pt(12)) / page.w, (p.height - pt(12)) / page.h);
  near(img.w, page.w * s);
  near(img.h, page.h * s);
  near(img.x, (p.width - img.w) / 2);
  near(img.y, (p.height - img.h) / 2);
  // For 1050 by 1000 on portrait A4 the width is the tighter side: (595.28 − 34.02) / 1050 is
  // about 0.53 against 0.81 for the height, so x comes to 17.01 while y is larger.
  expect(Math.min(img.x, img.y)).toBeCloseTo(pt(6), 2);
});

test('the card layout puts two cards a sheet at real size, 30 mm from the top and 14 mm apart; a portrait photo lies on its side', async () => {
  const pages: FakePage[] = [
    { w: 1600, h: 1000 },
    { w: 1000, h: 1600 },
    { w: 900, h: 900 },
  ];
  const d = renderDouble();
  // The card layout has no fit size: anything but letter falls back to A4, as the sheet sizes
  // below confirm.
  const sheets = await probePdf((await buildPdf(pages, opts({ layout: 'card', paper: 'fit' }), d.render)).bytes);
  expect(sheets).toHaveLength(2);
  for (const s of sheets) {
    near(s.width, PAPER.a4.w);
    near(s.height, PAPER.a4.h);
  }
  const [front, back] = sheets[0].images;
  const x = (PAPER.a4.w - CARD.w) / 2;
  // PDF y runs upwards from the bottom edge, so 30 mm from the top is 841.89 − 85.04 = 756.85. The
  // second card's top is a card height (153.07) and a gap (39.69) lower, at about 564.1.
  const top = PAPER.a4.h - pt(30);
  expect(front.turned).toBe(false);
  expect(back.turned).toBe(true);
  for (const [img, boxTop] of [
    [front, top],
    [back, top - CARD.h - pt(14)],
  ] as const) {
    near(img.x, x);
    near(img.w, CARD.w);
    // The turned card is drawn with width and height swapped and then rotated by 90 degrees, yet
    // it must cover the same upright box as the other.
    near(img.h, CARD.h);
    near(img.y + img.h, boxTop);
  }
  // the odd last card alone at the top of its sheet, stretched to the card
  expect(sheets[1].images).toHaveLength(1);
  near(sheets[1].images[0].y + CARD.h, top);
  near(sheets[1].images[0].w, CARD.w);
  // the render side in the card layout is capped at 1100 px
  expect(d.calls.map((c) => c.side)).toEqual([1100, 1100, 1100]);
});

test('letter paper in the card layout gives letter sheets', async () => {
  const [s] = await probePdf((await buildPdf([{ w: 10, h: 6 }], opts({ layout: 'card', paper: 'letter' }), renderDouble().render)).bytes);
  expect([s.width, s.height]).toEqual([612, 792]);
});

describe('the shrink loop', () => {
  // The progress wording changes from the second pass on, so two plain texts for two pages prove
  // that a single pass ran.
  test('a limit met at once makes one pass, without "Making it smaller"', async () => {
    const d = renderDouble(0.001);
    const texts: string[] = [];
    const r = await buildPdf([{ w: 2000, h: 3000 }, { w: 2000, h: 3000 }], opts({ limit: 2_000_000 }), d.render, (t) => texts.push(t));
    expect(r.over).toBe(false);
    expect(texts).toEqual(['Page 1 of 2', 'Page 2 of 2']);
    expect(d.calls.map((c) => [c.side, c.q])).toEqual([
      [2339, 0.78],
      [2339, 0.78],
    ]);
  });

  // The loop gives up at attempt index 4, the fifth pass, and returns that last file with over set
  // instead of throwing. Quality would go from 0.45 to 0.30, but the floor holds it at 0.42.
  // Repeated subtraction leaves floating-point remainders, hence the rounding to two decimals
  // before comparing.
  test('each pass shrinks side and quality by the rule, and stops over the limit after the fifth', async () => {
    const d = renderDouble(0.05);
    const texts: string[] = [];
    const r = await buildPdf([{ w: 3000, h: 4000 }], opts({ quality: 'high', limit: 500 }), d.render, (t) => texts.push(t));
    expect(r.over).toBe(true);
    expect(texts).toEqual(['Page 1 of 1', ...Array(4).fill('Making it smaller, page 1 of 1')]);
    // far over: the side drops straight to its 900 floor, the quality by 0.15 a pass down to 0.42
    expect(d.calls.map((c) => [c.side, Number(c.q.toFixed(2))])).toEqual([
      [3508, 0.9],
      [900, 0.75],
      [900, 0.6],
      [900, 0.45],
      [900, 0.42],
    ]);
  });

  // Both floors must be reached before the early stop: the second pass is already at side 900 but
  // still at quality 0.45, so a third one runs at 0.42 and is the last.
  test('a limit out of reach stops early once side and quality are at their floors', async () => {
    const d = renderDouble(1);
    const r = await buildPdf([{ w: 1000, h: 900 }], opts({ quality: 'small', limit: 1000 }), d.render);
    expect(r.over).toBe(true);
    expect(d.calls.map((c) => [c.side, Number(c.q.toFixed(2))])).toEqual([
      [1240, 0.6],
      [900, 0.45],
      [900, 0.42],
    ]);
  });

  test('a near miss shrinks gently: quality − 0.08 and the side by at most 8%', async () => {
    const d = renderDouble(0.1);
    // Measures the unshrunk size with a separate double, so that d.calls holds only the passes of
    // the limited build and index 1 is its second pass.
    const first = (await buildPdf([{ w: 2339, h: 2339 }], opts(), renderDouble(0.1).render)).bytes.length;
    await buildPdf([{ w: 2339, h: 2339 }], opts({ limit: Math.round(first * 0.8) }), d.render);
    expect(d.calls[1].q).toBeCloseTo(0.7, 5);
    // With the limit at 0.8 of the size, √0.8 × 1.05 is about 0.94, which the 0.92 cap cuts down:
    // 2339 × 0.92 rounds to 2152.
    expect(d.calls[1].side).toBe(Math.round(2339 * 0.92));
  });
});

test('renderer failures pass through unchanged', async () => {
  const boom = new Error('no image');
  // Matching with toBe demands the very same error object, so wrapping it in another error would
  // fail here.
  await expect(buildPdf([{}], opts(), async () => Promise.reject(boom))).rejects.toBe(boom);
});

// Null means no platform AES, which makes lockStreams return early and leaves the encryption to
// the library at save.
describe.each([
  ['the PDF library’s cipher (the phone)', null],
  ['the browser’s AES', webAesCbc()],
])('the lock, its streams encrypted with %s', (_, aes) => {
  const pages = [
    { w: 800, h: 1000 },
    { w: 1000, h: 800 },
  ];
  let bytes: Uint8Array;
  // The adapter is needed only while the file is built; reading it back does not depend on it. The
  // tests of this group share the one file and must not change its bytes.
  beforeAll(async () => {
    const back = setAesCbc(aes);
    try {
      bytes = (await buildPdf(pages, opts({ password: 'ab12' }), renderDouble(0.01).render)).bytes;
    } finally {
      back();
    }
  });

  test('nothing of the pages is in clear, and with the password the images are the rendered JPEGs', async () => {
    // Renders the pages again with the arguments of the standard preset. This works as an expected
    // value only because the double gives the same bytes for the same page, side and quality.
    const drawn = await Promise.all(pages.map(async (p) => (await renderDouble(0.01).render(p, 2339, 0.78)).bytes));
    const file = Buffer.from(bytes);
    // A JPEG is stored in a PDF as it is, so without the lock its first 64 bytes would be found in
    // the file.
    for (const jpeg of drawn) expect(file.indexOf(Buffer.from(jpeg.subarray(0, 64)))).toBe(-1);
    expect(file.indexOf('Marks card')).toBe(-1);
    expect(await imageBytes(bytes, 'ab12')).toEqual(drawn);
  });

  test('a standard reader opens it only with the password, with print, copy, forms and accessibility only', () => {
    expect(openWithReader(bytes)).toMatchObject({ ok: false, name: 'PasswordException' });
    expect(openWithReader(bytes, 'ab13')).toMatchObject({ ok: false, name: 'PasswordException' });
    const open = openWithReader(bytes, 'ab12');
    expect(open).toMatchObject({ ok: true, pages: 2, title: 'Marks card' });
    // print 0x4, copy 0x10, forms 0x100, accessibility 0x200, high-quality print 0x800
    expect(open.ok && [...(open.permissions ?? [])].sort((a, b) => a - b)).toEqual([0x4, 0x10, 0x100, 0x200, 0x800]);
  });

  test('it is AES-256 under the standard handler (V5, R6)', async () => {
    expect(await encryption(bytes)).toMatchObject({ V: '5', R: '6', CFM: '/AESV3' });
    // The same builder without a password must leave out the encryption dictionary altogether.
    const plain = (await buildPdf([{ w: 8, h: 8 }], opts(), renderDouble().render)).bytes;
    expect(await encryption(plain)).toBeNull();
    expect(openWithReader(plain)).toMatchObject({ ok: true, pages: 1 });
  });
});

test('the owner password is fresh per document: the user password, a separator and eleven base-36 characters', () => {
  const a = ownerPassword('ab12');
  expect(a).toMatch(/^ab12#[0-9a-z]{11}$/);
  // Twenty draws for one user password must all differ, which shows the random tail is not fixed
  // per user.
  expect(new Set(Array.from({ length: 20 }, () => ownerPassword('ab12'))).size).toBe(20);
});

describe('joinPdfs', () => {
  // The width marks a page, so the widths read back later show both the order and that no page was
  // lost.
  const onePage = async (w: number) => {
    const d = await PDFDocument.create();
    d.addPage([w, 100]);
    return d.save();
  };

  test('every page of every file in order, titled, producer set', async () => {
    const joined = await joinPdfs(
      [
        { name: 'a', bytes: await onePage(100) },
        { name: 'b', bytes: await onePage(200) },
        { name: 'c', bytes: await onePage(300) },
      ],
      'a + 2',
    );
    // By default, loading writes the library's own metadata into the document, which would hide
    // what joinPdfs had stored.
    const doc = await PDFDocument.load(joined, { updateMetadata: false });
    expect(doc.getPages().map((p) => p.getWidth())).toEqual([100, 200, 300]);
    expect(doc.getTitle()).toBe('a + 2');
    expect(doc.getProducer()).toBe('Zenvara');
    expect(doc.getCreator()).toBeUndefined();
    expect(doc.getCreationDate()).toBeInstanceOf(Date);
  });

  test('neither a joined file nor a scan carries the PDF library’s own name', async () => {
    const scan = (await buildPdf([{ w: 8, h: 8 }], opts(), renderDouble().render)).bytes;
    // A scan is among the inputs because copying takes over pages, not the source's title or
    // producer; the joined file has only its own.
    const joined = await joinPdfs([{ name: 'a', bytes: await onePage(100) }, { name: 'scan', bytes: scan }], 'x');
    for (const bytes of [scan, joined]) {
      const doc = await PDFDocument.load(bytes, { updateMetadata: false });
      const values = [doc.getTitle(), doc.getAuthor(), doc.getSubject(), doc.getKeywords(), doc.getCreator(), doc.getProducer()];
      expect(values.join(' ')).not.toMatch(/pdf-lib|github/i);
    }
  });

  test.each([
    ['a locked file', 'locked', '“Fees.pdf” is locked with a password, so it can’t be joined. Open it, save a copy without the password, and try again.'],
    ['not a PDF', 'junk', '“Fees.pdf” could not be read as a PDF.'],
  ])('%s refuses the whole join, naming it', async (_, kind, message) => {
    const bytes =
      kind === 'locked'
        ? (await buildPdf([{ w: 8, h: 8 }], opts({ password: 'pass' }), renderDouble().render)).bytes
        : new TextEncoder().encode('hello');
    // The readable file comes first, so the failure arrives after its page was already copied, and
    // still no partial PDF is returned.
    await expect(joinPdfs([{ name: 'Mine', bytes: await onePage(100) }, { name: 'Fees.pdf', bytes }], 'x')).rejects.toThrow(message);
  });
});
