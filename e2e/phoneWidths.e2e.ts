// Labels at narrow phone widths (360 and 390 px): a student's mentoring
// buttons, the GPS camera's footer, the leave form's dates and today's
// couplet are drawn whole, shrunk to fit where they must, never cut.
import type { Browser, Page } from 'playwright-core';

import { toISODate } from '../core/dates';
import { type as typeScale } from '../kit/typeScale';
import { thoughtFor } from '../todayfeed/thoughts';
import { audit } from './audit';
import { SEEN_PREFS, openAs, startBrowser } from './browser';
import { roleBuilds, type RoleBuild } from './startupBuilds';

jest.setTimeout(600_000);

let browser: Browser;
let builds: Record<string, RoleBuild>;

beforeAll(async () => {
  [builds, browser] = await Promise.all([roleBuilds(['student']), startBrowser()]);
}, 600_000);

afterAll(async () => {
  await browser?.close();
  await Promise.all(Object.values(builds ?? {}).map((b) => b.close()));
});

const WIDTHS = [360, 390] as const;
// a couplet's line is set in this size before it shrinks
const LINE_SIZE = typeScale.titleM.fontSize ?? 16;
const tid = (id: string) => `[data-testid="${id}"]`;

/**
 * The texts under each scope that the page cuts: a one-line text wider than
 * its box (drawn with an ellipsis), or a clamped one taller than its lines.
 * Fails when a scope is not on the page, so a renamed control cannot pass.
 */
async function cutTexts(page: Page, scopes: readonly string[]): Promise<string[]> {
  // page source, not a function: the test transform would add helpers the page lacks
  return (await page.evaluate(`(() => {
    const scopes = ${JSON.stringify(scopes)};
    const found = [];
    for (const scope of scopes) {
      const roots = document.querySelectorAll(scope);
      if (roots.length === 0) { found.push('missing: ' + scope); continue; }
      for (const root of Array.from(roots)) {
        for (const el of [root, ...Array.from(root.querySelectorAll('*'))]) {
          const s = getComputedStyle(el);
          const one = s.textOverflow === 'ellipsis' && s.whiteSpace === 'nowrap';
          const clamp = s.webkitLineClamp && s.webkitLineClamp !== 'none';
          const line = parseFloat(s.lineHeight) || parseFloat(s.fontSize);
          if ((one && el.scrollWidth > el.clientWidth) || (clamp && el.scrollHeight > el.clientHeight + line / 2))
            found.push(scope + ': ' + el.textContent);
        }
      }
    }
    return found;
  })()`)) as string[];
}

test.each(WIDTHS)('at %i px the mentoring buttons, the camera footer and the leave dates are whole', async (width) => {
  const { page, errors } = await openAs(browser, builds.student.url, '/mentoring', {
    width,
    height: 800,
    ready: 'mentoring.student.ask',
  });
  try {
    await expect(cutTexts(page, [tid('mentoring.student.ask'), tid('mentoring.student.talk')])).resolves.toEqual([]);
    await audit(page, `mentoring at ${width} px`);

    await page.goto(`${builds.student.url}/camera`);
    await page.click(tid('camera.sample'), { timeout: 30_000 });
    await page.waitForSelector(tid('camera.stamp'), { timeout: 20_000 });
    await expect(cutTexts(page, [tid('camera.retake'), tid('camera.share'), tid('camera.save')])).resolves.toEqual(
      [],
    );
    await audit(page, `the camera's shot at ${width} px`);

    await page.goto(`${builds.student.url}/leave/apply`);
    await page.waitForSelector(tid('leave.apply.from'), { timeout: 30_000 });
    // the two date boxes side by side, each showing a date with its weekday
    const boxes = [`:has(> ${tid('leave.apply.from')})`, `:has(> ${tid('leave.apply.to')})`];
    await expect(page.locator(boxes[0]).innerText()).resolves.toMatch(/\b\w{3}, \d{1,2} \w{3}\b/);
    await expect(cutTexts(page, boxes)).resolves.toEqual([]);
    await audit(page, `the leave form at ${width} px`);
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

/** The coming date whose thought is the couplet with the widest first line. */
function longestCouplet(days: number): { date: string; lines: readonly string[] } {
  let best = { date: '', lines: [] as readonly string[] };
  for (let i = 0; i < days; i += 1) {
    const date = toISODate(new Date(Date.now() + i * 86_400_000));
    const { lines } = thoughtFor(date);
    if (lines.length === 2 && lines[0].length > (best.lines[0]?.length ?? 0)) best = { date, lines };
  }
  return best;
}

test.each(WIDTHS)("at %i px each line of today's couplet is whole, shrunk no further than 65 %%", async (width) => {
  const { date, lines } = longestCouplet(40);
  const page = await browser.newPage({ viewport: { width, height: 800 } });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.addInitScript((prefs) => localStorage.setItem('prefs:v1', prefs), SEEN_PREFS);
  await page.clock.install({ time: new Date(`${date}T08:00:00`) });
  try {
    await page.goto(`${builds.student.url}/`);
    const verse = page.locator(tid('today.thought.verse'));
    await verse.waitFor({ timeout: 30_000 });
    // each line drawn with every letter, in a face no smaller than 65 % of its own
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    const drawn = (await page.evaluate(`Array.from(
      document.querySelector('${tid('today.thought.verse')}').children,
      (el) => ({ text: el.textContent, size: parseFloat(getComputedStyle(el).fontSize) }),
    )`)) as { text: string; size: number }[];
    expect(drawn.map((d) => d.text)).toEqual(lines);
    for (const d of drawn) expect(d.size).toBeGreaterThanOrEqual(LINE_SIZE * 0.65 - 0.01);
    await expect(cutTexts(page, [tid('today.thought.verse')])).resolves.toEqual([]);
    await audit(page, `today's couplet at ${width} px`);
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});
