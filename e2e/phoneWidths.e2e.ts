// Labels at narrow phone widths (360 and 390 px): a student's mentoring
// buttons, the GPS camera's footer, the leave form's dates and kinds, the
// moods, today's couplet, the tap-in cards, every role's tab bar and More tiles, an alumnus's
// Messages segments, the figure tiles and the rows with a pill or a value
// are drawn whole, shrunk to fit or wrapped between words where they must,
// never cut and no word broken; a toast of a very long name keeps to a few
// lines.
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
  [builds, browser] = await Promise.all([
    roleBuilds(['student', 'alumni', 'admin', 'professor', 'elective', 'coordinator', 'hod']),
    startBrowser(),
  ]);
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
 * its box (drawn with an ellipsis), a clamped one taller than its lines, or a
 * word broken over two lines or wider than its box. Fails when a scope is not
 * on the page, so a renamed control cannot pass.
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
          // whole pixels round a line a fraction too wide down to one that fits, and it is drawn cut
          let wide = false;
          if (one) {
            const all = document.createRange();
            all.selectNodeContents(el);
            const room = el.getBoundingClientRect().width - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
            wide = all.getBoundingClientRect().width > room + 0.01;
          }
          if (wide || (clamp && el.scrollHeight > el.clientHeight + line / 2))
            found.push(scope + ': ' + el.textContent);
          // a nested text is drawn inline and has no width of its own: its block's counts
          let block = el;
          while (block.parentElement && getComputedStyle(block).display === 'inline') block = block.parentElement;
          for (const node of Array.from(el.childNodes)) {
            if (node.nodeType !== 3) continue;
            for (const m of node.data.matchAll(/\\S+/g)) {
              const range = document.createRange();
              range.setStart(node, m.index);
              range.setEnd(node, m.index + m[0].length);
              const tops = new Set(Array.from(range.getClientRects()).filter((r) => r.width > 0).map((r) => Math.round(r.top)));
              if (tops.size > 1 || range.getBoundingClientRect().width > block.clientWidth + 0.5)
                found.push(scope + ': the word ' + m[0]);
            }
          }
        }
      }
    }
    return found;
  })()`)) as string[];
}

test.each(WIDTHS)('at %i px the mentoring buttons, the camera footer and the leave dates and kinds are whole', async (width) => {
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
    // the five kinds, three to a line: each label whole over at most two lines
    await expect(cutTexts(page, ['[data-testid^="leave.apply.kind."]'])).resolves.toEqual([]);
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

test.each(WIDTHS)('at %i px the moods of the calm home and of the journal are whole', async (width) => {
  const { page, errors } = await openAs(browser, builds.student.url, '/calm', {
    width,
    height: 800,
    ready: 'calm.home.mood.1',
  });
  try {
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    await expect(cutTexts(page, ['[data-testid^="calm.home.mood."]'])).resolves.toEqual([]);
    await audit(page, `the calm home at ${width} px`);
    await page.click(tid('calm.home.mood.1'));
    await page.waitForSelector(tid('calm.mood.1'), { timeout: 30_000 });
    await expect(cutTexts(page, ['[data-testid^="calm.mood."]'])).resolves.toEqual([]);
    await audit(page, `the journal's moods at ${width} px`);
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test.each(WIDTHS)("at %i px an alumnus's More tiles and the Messages segments are whole", async (width) => {
  const { page, errors } = await openAs(browser, builds.alumni.url, '/more', { width, height: 800, ready: 'more.tiles' });
  try {
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    await expect(
      cutTexts(page, [tid('more.tile.career'), tid('more.tile.cv'), tid('more.tile.rooms'), tid('tabs.bar')]),
    ).resolves.toEqual([]);
    for (const gap of await tabLabelGaps(page)) expect(gap).toBeGreaterThanOrEqual(4);
    await audit(page, `the alumnus's More at ${width} px`);

    await page.goto(`${builds.alumni.url}/chats`);
    // two requests wait, and the segment says so
    await page.getByRole('tab', { name: /^Requests · \d+$/ }).waitFor({ timeout: 30_000 });
    await expect(cutTexts(page, [tid('messages.home.segments')])).resolves.toEqual([]);
    await audit(page, `the alumnus's Messages at ${width} px`);
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

/**
 * How far apart neighbouring tab labels are drawn: the space between each
 * label's text and the next one's, in the bar's order.
 */
async function tabLabelGaps(page: Page): Promise<number[]> {
  return (await page.evaluate(`(() => {
    const spans = Array.from(document.querySelectorAll('[data-testid^="tabs.bar."][role="tab"]')).map((tab) => {
      const range = document.createRange();
      const label = Array.from(tab.querySelectorAll('*')).filter((e) => e.children.length === 0 && e.textContent.trim() && !/[\uE000-\uF8FF]/.test(e.textContent)).pop();
      range.selectNodeContents(label);
      const r = range.getBoundingClientRect();
      return [r.left, r.right];
    });
    return spans.slice(1).map(([left], i) => left - spans[i][1]);
  })()`)) as number[];
}

// Each role's screens with figure tiles, and rows with a pill or a value beside the title.
const ROLE_SCREENS: readonly (readonly [string, string, readonly string[]])[] = [
  ['student', '/assignments', ['[data-testid^="assignments.list.row."]']],
  ['student', '/tests', ['[data-testid^="tests.list.row."]']],
  ['professor', '/assignments', ['[data-testid^="assignments.list.row."]']],
  ['professor', '/tests', ['[data-testid^="tests.list.row."]']],
  ['professor', '/mentoring', ['[data-testid^="mentoring.mentor.mentee."]']],
  ['professor', '/assignments/as2', ['[data-testid^="assignments.screen.student."]']],
  ['professor', '/tests/mt2', ['[data-testid^="tests.screen.student."]']],
  ['elective', '/', ['[data-testid^="elective.home.assignment."]']],
  ['coordinator', '/alumni/mentoring', ['[data-testid^="alumni.mentoring.tile."]']],
  ['hod', '/department', ['[data-testid^="admin.department.tile."]', '[data-testid^="admin.department.student."]']],
  ['admin', '/owner', ['[data-testid^="owner.codes.department."]']],
  ['admin', '/college', [tid('college.overview.loader')]],
];

// the alumnus's tab bar and tiles are checked with the Messages segments above
const ROLES = [...new Set(ROLE_SCREENS.map(([role]) => role))];

describe.each(WIDTHS)('at %i px', (width) => {
  test.each(ROLES)("the %s's tab labels stand apart, and the More tiles are whole", async (role) => {
    const { page, errors } = await openAs(browser, builds[role].url, '/more', { width, height: 800, ready: 'more.tiles' });
    try {
      await page.waitForFunction(() => document.fonts.status === 'loaded');
      await expect(cutTexts(page, ['[data-testid^="more.tile."]', tid('tabs.bar')])).resolves.toEqual([]);
      for (const gap of await tabLabelGaps(page)) expect(gap).toBeGreaterThanOrEqual(4);
      await audit(page, `the ${role}'s More at ${width} px`);
      expect(errors).toEqual([]);
    } finally {
      await page.close();
    }
  });

  test.each(ROLE_SCREENS)("the %s's %s: tiles and rows are whole, each title wrapped between words", async (role, path, scopes) => {
    const { page, errors } = await openAs(browser, builds[role].url, path, { width, height: 1400 });
    try {
      await page.locator(scopes.join(', ')).first().waitFor({ timeout: 30_000 });
      await page.waitForFunction(() => document.fonts.status === 'loaded');
      await expect(cutTexts(page, scopes)).resolves.toEqual([]);
      await audit(page, `the ${role}'s ${path} at ${width} px`);
      expect(errors).toEqual([]);
    } finally {
      await page.close();
    }
  });
});

// Monday 1 March 2027 at 11:50, in the fourth hour: day order 6, on which the
// class's roll of that hour and the elective's of the first stand open.
const MONDAY_FOURTH = new Date('2027-03-01T11:50:00').getTime();

test.each(WIDTHS)('at %i px the tap-in cards of Today and of the elective home are whole', async (width) => {
  for (const [role, card] of [
    ['student', 'today.tapin'],
    ['elective', 'elective.home.attend'],
  ] as const) {
    const { page, errors } = await openAs(browser, builds[role].url, '/', { width, height: 1400, clock: MONDAY_FOURTH });
    try {
      await page.locator(tid(card)).waitFor({ timeout: 30_000 });
      await page.waitForFunction(() => document.fonts.status === 'loaded');
      // the subject, the hour and the professor, each word on its line
      await expect(page.locator(tid(card)).innerText()).resolves.toMatch(/(Business Law · Period 4|Personal Finance) · Ms\. S\. Lakshmi/);
      await expect(cutTexts(page, [tid(card)])).resolves.toEqual([]);
      await audit(page, `the ${role}'s tap-in card at ${width} px`);
      expect(errors).toEqual([]);
    } finally {
      await page.close();
    }
  }
});

// Pasted whole, a name of words and one without a space, each 5,000 characters.
const LONG_NAMES = [
  ['of words', `Prof. ${'Kesmarin '.repeat(555)}`.slice(0, 5000).trim()],
  ['without a space', `Prof.${'Kesmarin'.repeat(625)}`.slice(0, 5000)],
] as const;

test.each(LONG_NAMES)('a toast of a name %s keeps to three lines of the screen and is said whole', async (_kind, name) => {
  const { page, errors } = await openAs(browser, builds.admin.url, '/admin/people?tab=staff', {
    width: 360,
    height: 800,
    ready: 'admin.people.staffList',
  });
  try {
    await page.locator(tid('admin.people.staffList')).getByRole('button', { name: 'Add' }).click();
    await page.locator(tid('admin.people.staffForm.name')).fill(name);
    await page.locator(tid('admin.people.staffForm.initials')).fill('JK');
    await page.locator(tid('admin.people.staffForm.save')).click();
    const message = page.locator(tid('kit.toast.message'));
    await message.waitFor({ timeout: 20_000 });
    // every letter is in the message a screen reader hears, in its live region
    await expect(message.textContent()).resolves.toBe(`Added ${name}.`);
    await expect(page.locator(tid('kit.toast.bar')).getAttribute('aria-live')).resolves.toBe('polite');
    const box = await message.evaluate((el) => ({
      height: el.getBoundingClientRect().height,
      right: el.getBoundingClientRect().right,
      line: parseFloat(getComputedStyle(el).lineHeight),
    }));
    expect(box.height).toBeLessThanOrEqual(box.line * 3 + 1);
    expect(box.right).toBeLessThanOrEqual(360);
    await audit(page, 'the long toast');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

// Mrs. M. Deepa, the alumni coordinator, whose pill stands beside her name.
const COORDINATOR = 'Mrs. M. Deepa';

describe.each(WIDTHS)('at %i px a name beside a pill', (width) => {
  test('All users: her row keeps her name and her role whole, the pill beside or under them', async () => {
    const { page, errors } = await openAs(browser, builds.admin.url, '/admin/users', { width, height: 1400 });
    try {
      const row = tid('admin.users.row.p3');
      await page.locator(row).getByText('Alumni coordinator', { exact: true }).waitFor({ timeout: 30_000 });
      await page.waitForFunction(() => document.fonts.status === 'loaded');
      await expect(page.locator(row).getByText(COORDINATOR, { exact: true }).count()).resolves.toBe(1);
      await expect(cutTexts(page, ['[data-testid^="admin.users.row."]'])).resolves.toEqual([]);
      await audit(page, `All users at ${width} px`);
      expect(errors).toEqual([]);
    } finally {
      await page.close();
    }
  });

  test.each([
    ['admin', '/announcements/a8', tid('notices.byline')],
    ['alumni', '/announcements', `${tid('notices.item.a8')} ${tid('notices.byline')}`],
  ] as const)("the %s's %s: her byline keeps her name whole beside the pill", async (role, path, byline) => {
    const { page, errors } = await openAs(browser, builds[role].url, path, { width, height: 1400 });
    try {
      await page.locator(byline).getByText('Alumni coordinator', { exact: true }).waitFor({ timeout: 30_000 });
      await page.waitForFunction(() => document.fonts.status === 'loaded');
      await expect(page.locator(byline).getByText(COORDINATOR, { exact: true }).count()).resolves.toBe(1);
      await expect(cutTexts(page, [byline])).resolves.toEqual([]);
      await audit(page, `the byline on ${path} at ${width} px`);
      expect(errors).toEqual([]);
    } finally {
      await page.close();
    }
  });
});

test.each(['professor', 'admin', 'student'])("at 360 px the %s's Today headings are whole beside their actions", async (role) => {
  const { page, errors } = await openAs(browser, builds[role].url, '/', { width: 360, height: 2400 });
  try {
    const heading = `${tid('today.announcements')} [role="heading"]`;
    await page.locator(heading).getByText('Announcements', { exact: true }).waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    await expect(cutTexts(page, ['[role="heading"]'])).resolves.toEqual([]);
    await audit(page, `the ${role}'s Today at 360 px`);
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

// His internship step, whose offer letter the department has checked.
test.each([
  ['alumni', '/career/mine', 'career.step.cs5'],
  ['admin', '/alumni/al1', 'alumni.page.step.cs5'],
] as const)("at 360 px the %s's %s shows the checked proof's pill whole", async (role, path, step) => {
  const { page, errors } = await openAs(browser, builds[role].url, path, { width: 360, height: 1400 });
  try {
    const pill = page.locator(tid(step)).getByText('Offer or appointment letter, checked', { exact: true });
    await pill.waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    await expect(cutTexts(page, [tid(step)])).resolves.toEqual([]);
    await audit(page, `the proof pill on ${path} at 360 px`);
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});
