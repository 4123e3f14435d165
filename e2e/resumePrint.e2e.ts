// The printed resume in headless Chromium: a classic page a little too long
// is zoomed onto one A4 sheet by its own fit step, one far too long runs on
// to a second sheet unzoomed, the modern sheet keeps its full height, and the
// shared file carries the resume's name. On the demo, the screen's footer
// buttons keep their whole labels on the narrowest phones.
import { PDFDocument } from '@cantoo/pdf-lib';
import type { Browser } from 'playwright-core';

import { emptyCv, type CvData } from '../alumni/cv';
import { cvHtml, shareCv, type CvPageInfo, type CvProfile } from '../alumni/cvHtml';
import { chromiumPrinter } from '../core/platform/chromiumPrinter';
import { memoryFileSystem, setFileSystem } from '../core/platform/fileSystem';
import { setPrinter } from '../core/platform/printing';
import { setSharer, shareRecorder } from '../core/platform/sharing';
import type { FakeBackend } from '../test/fakeBackend';
import { audit } from './audit';
import { openAs, startBrowser } from './browser';
import { pdfText } from './pdfText';
import { roleBuilds, type RoleBuild } from './startupBuilds';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: {} } }));
// The page takes no photo here: the phone's photo module has no Node side.
jest.mock('../core/photos/photos', () => ({ photoUrl: async () => null }));
// Node has no app state to follow: the runner's return rules listen to a
// test emitter instead.
jest.mock('../core/platform/appState', () => {
  const actual = jest.requireActual('../core/platform/appState');
  actual.setAppStateSource(actual.appStateEmitter());
  return actual;
});
const mockBackend: { fb: FakeBackend | null } = { fb: null };
jest.mock('../core/backend', () => {
  const actual = jest.requireActual('../core/runner');
  return { ...actual, backendClient: { from: (t: string) => mockBackend.fb!.client.from(t) } };
});

const MM = 96 / 25.4;
const profile: CvProfile = {
  id: 's1',
  full_name: 'Taskel Velmora',
  phone: '98765 43210',
  email: null,
  date_of_birth: null,
  register_no: '24BBA01',
  photo_path: null,
};
const info: CvPageInfo = {
  className: 'II BBA A',
  department: 'Commerce',
  college: 'Riverside College',
  photo: null,
  certificates: [],
  awards: [],
};
const lines = (n: number) =>
  Array.from({ length: n }, (_, i) => `Achievement number ${i + 1} of the year`).join('\n');
const record = (n: number, style: CvData['style'] = 'classic'): CvData => ({
  ...emptyCv({ name: 'BBA', institution: 'Riverside College' }),
  style,
  achievements: lines(n),
});

let browser: Browser;
beforeAll(async () => {
  browser = await startBrowser();
  const { fakeBackend } = jest.requireActual(
    '../test/fakeBackend',
  ) as typeof import('../test/fakeBackend');
  mockBackend.fb = fakeBackend({
    certificates: [],
    award_winners: [{ student_id: 's1', academic_year: '2024–25' }],
  });
});
afterAll(async () => {
  await browser?.close();
});

type Laid = { zoom: number; height: number; width: string; minHeight: string };

/** The page as laid out in Chromium once its fit step ran. */
async function layOut(html: string): Promise<Laid> {
  const page = await browser.newPage();
  try {
    await page.emulateMedia({ media: 'print' });
    await page.setContent(html, { waitUntil: 'load' });
    return await page.evaluate(() => {
      const el = document.getElementById('cv') as HTMLElement;
      return {
        zoom: Number(el.style.zoom || '1'),
        height: el.getBoundingClientRect().height,
        width: el.style.width,
        minHeight: el.style.minHeight,
      };
    });
  } finally {
    await page.close();
  }
}

/** The first count of achievement lines whose page the check accepts. */
async function find(
  check: (l: Laid) => boolean,
  style: CvData['style'] = 'classic',
  from = 4,
): Promise<{ n: number; laid: Laid }> {
  for (let n = from; n < 200; n += 2) {
    const laid = await layOut(cvHtml(record(n, style), profile, info));
    if (check(laid)) return { n, laid };
  }
  throw new Error('no length gave such a page');
}

async function printPages(cv: CvData): Promise<{ pages: number; uri: string; text: string }> {
  const mem = memoryFileSystem();
  const rec = shareRecorder();
  const restore = [
    setFileSystem(mem.fs),
    setSharer(rec.sharer),
    setPrinter(chromiumPrinter(browser, (b) => mem.put(b))),
  ];
  try {
    await shareCv(cv, profile, info);
    expect(rec.shared).toHaveLength(1);
    const doc = await PDFDocument.load(mem.files.get(rec.shared[0].uri) as Uint8Array);
    for (const p of doc.getPages())
      expect([Math.round(p.getWidth()), Math.round(p.getHeight())]).toEqual([595, 842]);
    return { pages: doc.getPageCount(), uri: rec.shared[0].uri, text: pdfText(doc) };
  } finally {
    restore.forEach((r) => r());
  }
}

test('a classic resume a little too long is zoomed onto one A4 sheet and shared as Resume-<name>.pdf', async () => {
  const usable = (271 - 1.5) * MM;
  const { n, laid } = await find((l) => l.zoom < 1);
  expect(laid.zoom).toBeGreaterThanOrEqual(0.8);
  // zoomed, the content box ends within the usable height and spans the content width
  expect(laid.height).toBeLessThanOrEqual(usable + 1);
  expect(parseFloat(laid.width) * laid.zoom).toBeCloseTo(180, 1);
  const printed = await printPages(record(n));
  expect(printed.uri).toBe('memory://cache/Resume-Taskel-Velmora.pdf');
  expect(printed.pages).toBe(1);
  expect(printed.text).toContain(`Achievementnumber${n}`);
  expect(printed.text).toContain('Beststudentoftheyear');
});

test('a classic resume over 1.25 times the usable height prints unzoomed on two sheets', async () => {
  const usable = (271 - 1.5) * MM;
  const { n, laid } = await find((l) => l.zoom === 1 && l.height > usable / 0.8, 'classic', 30);
  expect(laid.width).toBe('');
  const printed = await printPages(record(n));
  expect(printed.pages).toBeGreaterThanOrEqual(2);
});

test('a short page is left alone, and the modern sheet keeps a full page height after its zoom', async () => {
  expect(await layOut(cvHtml(record(0), profile, info))).toMatchObject({
    zoom: 1,
    width: '',
    minHeight: '',
  });
  const modern = await layOut(cvHtml(record(2, 'modern'), profile, info));
  expect(modern.zoom).toBeCloseTo(295.5 / 297, 4);
  expect(parseFloat(modern.minHeight)).toBeCloseTo(297 / modern.zoom, 2);
  expect((await printPages(record(2, 'modern'))).pages).toBe(1);
});

describe('the resume screen on a narrow phone', () => {
  let builds: Record<string, RoleBuild>;
  beforeAll(async () => {
    builds = await roleBuilds(['student']);
  }, 600_000);
  afterAll(async () => {
    await Promise.all(Object.values(builds ?? {}).map((b) => b.close()));
  });

  test.each([360, 390])('at %i px wide, Save, Preview and PDF show their whole labels', async (width) => {
    const { page, errors } = await openAs(browser, builds.student.url, '/cv', { width, ready: 'cv.preview' });
    try {
      await audit(page, `the resume at ${width} px`);
      // a label cut short by its button is drawn with an ellipsis: its text is wider than its box
      const cut = await page.evaluate(() =>
        ['cv.save', 'cv.preview', 'cv.pdf'].map((id) => {
          const label = [...document.querySelectorAll(`[data-testid="${id}"] div`)].find(
            (e) => e.children.length === 0 && /[A-Za-z]/.test(e.textContent ?? ''),
          ) as HTMLElement | undefined;
          return label ? [label.textContent, label.scrollWidth > label.clientWidth] : [id, 'no label'];
        }),
      );
      expect(cut).toEqual([
        ['Save', false],
        ['Preview', false],
        ['PDF', false],
      ]);
      expect(errors).toEqual([]);
    } finally {
      await page.close();
    }
  });
});
