// Events in Chromium: a student registers and carries the pass; a professor
// checks passes in by typing and, through Chromium's fake camera fed a QR
// video made here, with the web scanner.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import makeQr from 'qrcode-generator';
import type { Browser, Page } from 'playwright-core';

import { WHATS_NEW } from '../guide/content';
import { audit } from './audit';
import { startBrowser } from './browser';
import { roleBuilds, type RoleBuild } from './startupBuilds';

jest.setTimeout(600_000);

const ROLES = ['student', 'professor'] as const;
const SEEN = JSON.stringify({ introSeen: true, whatsNewSeen: WHATS_NEW.id });
const tid = (id: string) => `[data-testid="${id}"]`;

/** A few grey frames of one QR code, as the fake camera's Y4M video. */
function qrVideo(text: string): string {
  // Type 0 lets the library pick the smallest code that holds the text. The module count is known
  // only after make().
  const qr = makeQr(0, 'M');
  qr.addData(text);
  qr.make();
  const n = qr.getModuleCount();
  const W = 640;
  const H = 480;
  // Four light modules are left on each side, the quiet zone a reader needs, hence n + 8. For a
  // code of 33 modules the scale is floor(400 / 41) = 9 and the size 369, which puts the corner at
  // x 135 and y 55.
  const scale = Math.floor(400 / (n + 8));
  const size = scale * (n + 8);
  const x0 = Math.floor((W - size) / 2);
  const y0 = Math.floor((H - size) / 2);
  // The brightness plane has one byte per pixel and starts out white: 235 is white and 16 black in
  // video range.
  const y = Buffer.alloc(W * H, 235);
  for (let py = 0; py < size; py++)
    for (let px = 0; px < size; px++) {
      // Turns a pixel into its module. At scale 9, pixel 35 gives 3 - 4 = -1, still in the margin,
      // and pixel 36 gives 0, the first module. The range checks run before isDark, which throws
      // outside the code.
      const r = Math.floor(py / scale) - 4;
      const c = Math.floor(px / scale) - 4;
      const dark = r >= 0 && c >= 0 && r < n && c < n && qr.isDark(r, c);
      y[(y0 + py) * W + x0 + px] = dark ? 16 : 235;
    }
  // Two colour planes at half the width and height, 320 × 240 × 2 = 153600 bytes. The value 128
  // means no colour, so the picture is grey.
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma]);
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'pass-')), 'pass.y4m');
  // The header gives the size, 10 frames a second, progressive frames, square pixels and 4:2:0
  // colour, and must agree with the planes above. Ten copies of one frame make a second of video,
  // which Chromium plays in a loop.
  fs.writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), ...Array(10).fill(frame)]));
  return file;
}

// s3's pass for the blood donation camp, as its QR code carries it
const VIDEO = qrVideo('https://zenvara.app/event/checkin?id=e9&code=M9BG4S');

let browser: Browser;
let builds: Record<string, RoleBuild>;

beforeAll(async () => {
  // VIDEO is written while the module loads, so the file is there before Chromium starts with its
  // path. The flags accept the camera prompt, put a fake device in place of a real camera and feed
  // it that file.
  [builds, browser] = await Promise.all([
    roleBuilds(ROLES),
    startBrowser([
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${VIDEO}`,
    ]),
  ]);
}, 600_000);

afterAll(async () => {
  await browser?.close();
  await Promise.all(Object.values(builds ?? {}).map((b) => b.close()));
});

async function open(role: string, to: string): Promise<{ page: Page; errors: string[] }> {
  // The context is made here so that the camera can be granted before the page opens. The tests
  // close the context and not just the page, since a context made this way outlives its pages.
  const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
  await context.grantPermissions(['camera']);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.addInitScript((prefs) => localStorage.setItem('prefs:v1', prefs), SEEN);
  await page.goto(`${builds[role].url}${to}`);
  return { page, errors };
}

/**
 * innerText gives the text as it is drawn, with CSS capitals applied, and does not wait for a
 * change, so callers first wait for a sign that the new state is on screen.
 */
const textOf = (page: Page, id: string) => page.locator(tid(id)).first().innerText();

test('a student registers for the guest lecture and sees the pass', async () => {
  const { page, errors } = await open('student', '/event/e2');
  try {
    await page.waitForSelector(tid('notices.event.ticket'), { timeout: 30_000 });
    await expect(textOf(page, 'notices.event.title')).resolves.toBe('Guest lecture: Startups in Tamil Nadu');
    await expect(page.getByText('58 of 60 places left').count()).resolves.toBe(1);
    await expect(textOf(page, 'notices.event.registration.heading')).resolves.toBe('Registration is open');
    await audit(page, 'event screen');
    await page.click(tid('notices.event.register'));
    await page.waitForSelector(tid('notices.event.pass'), { timeout: 15_000 });
    await expect(textOf(page, 'notices.event.registration.heading')).resolves.toBe('You are registered');
    await expect(textOf(page, 'notices.event.pass.label')).resolves.toBe('YOUR ENTRY PASS');
    const code = await textOf(page, 'notices.event.pass.code');
    // The code is not fixed here, only its form: two groups of three capitals or digits with a
    // space between.
    expect(code).toMatch(/^[A-Z0-9]{3} [A-Z0-9]{3}$/);
    await expect(page.locator(tid('notices.event.cancel')).count()).resolves.toBe(1);
    await audit(page, 'event screen with the pass');
    expect(errors).toEqual([]);
  } finally {
    await page.context().close();
  }
});

test('a professor types a pass code: checked in, then already in', async () => {
  const { page, errors } = await open('professor', '/event/e9');
  try {
    await page.waitForSelector(tid('notices.event.people'), { timeout: 30_000 });
    await audit(page, 'event screen for staff');
    await page.click(tid('notices.event.checkin'));
    await page.waitForSelector(tid('notices.checkin.input'), { timeout: 15_000 });
    await expect(textOf(page, 'notices.checkin.total')).resolves.toBe('of 3 in');
    await audit(page, 'check-in screen');
    // five characters do nothing; the sixth checks in
    await page.fill(tid('notices.checkin.input'), 'h8w n3');
    // Nothing appears when a code is too short, so there is no event to wait for. The pause gives
    // a wrong check-in time to show before the count is read.
    await page.waitForTimeout(300);
    await expect(page.locator(tid('notices.checkin.result')).count()).resolves.toBe(0);
    await page.fill(tid('notices.checkin.input'), 'h8w n3c');
    await page.waitForSelector(tid('notices.checkin.result.title'), { timeout: 15_000 });
    await expect(textOf(page, 'notices.checkin.result.title')).resolves.toMatch(/^Checked in · \d{1,2}:\d{2}/);
    await expect(page.getByText('Checked in now · 1').count()).resolves.toBe(1);
    await audit(page, 'check-in result');

    // The same code without the space and in capitals must find the same pass. The title is still
    // there from the first check-in, so the wait is for its new text.
    await page.fill(tid('notices.checkin.input'), 'H8WN3C');
    await page.waitForFunction(
      (sel) => /^Already in since /.test(document.querySelector(sel)?.textContent ?? ''),
      tid('notices.checkin.result.title'),
    );
    // The second entry must not raise the count.
    await expect(page.getByText('Checked in now · 1').count()).resolves.toBe(1);

    await page.fill(tid('notices.checkin.input'), 'ZZZZZZ');
    await page.waitForSelector('text=No pass found', { timeout: 15_000 });
    expect(errors).toEqual([]);
  } finally {
    await page.context().close();
  }
});

test('a pass link shows whose pass it is and checks in only on a tap', async () => {
  const { page, errors } = await open('professor', '/event/checkin?id=e9&code=H8WN3C');
  try {
    await page.waitForSelector(tid('notices.checkin.link.name'), { timeout: 30_000 });
    // The name is on screen by now, so the link has been read, yet there must be no result before
    // the tap.
    await expect(page.locator(tid('notices.checkin.result')).count()).resolves.toBe(0);
    await audit(page, 'check-in from a link');
    await page.click(tid('notices.checkin.link.button'));
    await page.waitForSelector(tid('notices.checkin.result.title'), { timeout: 15_000 });
    // The test before checked in this same pass. "Checked in" and not "Already in" is expected
    // because this page has a new context, which that check-in must not reach.
    await expect(textOf(page, 'notices.checkin.result.title')).resolves.toMatch(/^Checked in/);
    expect(errors).toEqual([]);
  } finally {
    await page.context().close();
  }
});

test('the web scanner reads a pass from the camera and checks it in', async () => {
  const { page, errors } = await open('professor', '/event/checkin?id=e9');
  try {
    await page.waitForSelector(tid('notices.checkin.camera'), { timeout: 30_000 });
    await page.click(tid('notices.checkin.camera'));
    await page.waitForSelector(tid('notices.checkin.scanner'), { timeout: 15_000 });
    // Nothing is typed or tapped after the camera opens, so the result can come only from the
    // video.
    await page.waitForSelector(tid('notices.checkin.result.title'), { timeout: 30_000 });
    await expect(textOf(page, 'notices.checkin.result.title')).resolves.toMatch(/^Checked in/);
    // The video shows the same pass again and again, and it must count once.
    await expect(page.getByText('Checked in now · 1').count()).resolves.toBe(1);
    await audit(page, 'check-in with the camera');
    // The button that opened the scanner also closes it.
    await page.click(tid('notices.checkin.camera'));
    await expect(page.locator(tid('notices.checkin.scanner')).count()).resolves.toBe(0);
    expect(errors).toEqual([]);
  } finally {
    await page.context().close();
  }
});
