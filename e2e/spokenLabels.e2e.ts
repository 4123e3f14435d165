// What a screen reader says, and what small texts show, as the rows define
// them: the day poster once, an admin's set-up button beside it rather than
// inside it, leave rows kind first, a paper roll without the D.No. and with
// its hint as the row's description, a chat's and a room's unread count,
// donation dates without a weekday; calendar cells the date first, the
// helplines the number a tap calls, the owner's department cards and the
// dashboard's class cards what they are for and not every line they show,
// period rows their hour, subject and mark without the teacher and room, and
// the dashboard's student rows the name and facts without the first line or
// the pill; the calendar key's marks read clearly and the note editor has no
// empty heading.
import type { Browser, Page } from 'playwright-core';

import { audit, contrastFindings, ruleFindings } from './audit';
import { letGo, openAs, startBrowser, untilHeld } from './browser';
import { roleBuilds, type RoleBuild } from './startupBuilds';

jest.setTimeout(600_000);

let browser: Browser;
let builds: Record<string, RoleBuild>;

beforeAll(async () => {
  [builds, browser] = await Promise.all([
    roleBuilds(['student', 'professor', 'alumni', 'admin']),
    startBrowser(),
  ]);
}, 600_000);

afterAll(async () => {
  await browser?.close();
  await Promise.all(Object.values(builds ?? {}).map((b) => b.close()));
});

const tid = (id: string) => `[data-testid="${id}"]`;

// Tuesday 2 March 2027 is day order A of the sample department; Wednesday is B.
const at = (time: string) => new Date(`2027-03-02T${time}:00`).getTime();

async function open(role: string, path: string, ready?: string, clock?: number) {
  return openAs(browser, builds[role].url, path, { height: 900, ready, clock });
}

/** The name and description a screen reader gets for the first node of `selector`. */
async function spoken(page: Page, selector: string): Promise<{ name: string; description: string }> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('Accessibility.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
    const { nodes } = await cdp.send('Accessibility.getPartialAXTree', { nodeId, fetchRelatives: false });
    const node = nodes[0];
    return { name: String(node?.name?.value ?? ''), description: String(node?.description?.value ?? '') };
  } finally {
    await cdp.detach();
  }
}

/** The texts a row shows, one a line, without the icon font's glyphs. */
const shownLines = (page: Page, selector: string) =>
  page
    .locator(selector)
    .innerText()
    .then((t) =>
      t
        .replace(/[\uE000-\uF8FF]/g, '')
        .split('\n')
        .map((l) => l.trim())
        .filter(Boolean),
    );

const sentencesOnce = (label: string) => {
  const sentences = label.split(/(?<=\.) /);
  expect(new Set(sentences).size).toBe(sentences.length);
};

test.each([
  [
    'after the last class',
    '16:30',
    /^Today, Tue, 2 Mar, Day Order A\. Done for today\. Tomorrow is day order B\.$/,
    'Done for today',
  ],
  [
    'in the third hour',
    '11:00',
    /^Today, Tue, 2 Mar, Day Order A\. Now Digital Marketing, .+, until 11:45 am\. Next Business Law at 11:45 am\. How far into this period: \d+ percent\.$/,
    'Digital Marketing',
  ],
])('the day poster %s says its sentence once', async (_when, time, sentence, title) => {
  const { page, errors } = await open('student', '/', 'today.poster.card', at(time));
  try {
    const card = tid('today.poster.card');
    await page.locator(card).getByText(title, { exact: true }).waitFor({ timeout: 30_000 });
    const { name } = await spoken(page, card);
    expect(name).toMatch(sentence);
    sentencesOnce(name);
    expect(name.split(title)).toHaveLength(2);
    await audit(page, `the poster ${time}`);
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

// A department that has not set its day order yet: the page's first read of
// the department waits until the test has emptied the start of the count.
const NO_DAY_ORDER = `window.__zenvaraDemoWanted = true; window.__zenvaraDemoHeld = ['departments'];`;

test('an admin’s poster without a day order says its sentence, and its set-up button stands beside it', async () => {
  const { page, errors } = await openAs(browser, builds.admin.url, '/', { height: 900, init: NO_DAY_ORDER, clock: at('10:00') });
  try {
    await untilHeld(page);
    await page.evaluate(
      `window.__zenvaraDemo.as('admin').from('departments').update({ day_order_start: null }).eq('id', 'd1').then(() => undefined)`,
    );
    await letGo(page);
    const card = tid('today.poster.card');
    await page.getByRole('button', { name: 'Set up day order', exact: true }).waitFor({ timeout: 30_000 });
    expect((await spoken(page, card)).name).toBe('Today, Tue, 2 Mar. The day order is not set yet.');
    // neither control holds the other
    expect(await page.locator(card).locator('[role="button"], button').count()).toBe(0);
    await expect(ruleFindings(page, ['nested-interactive'])).resolves.toEqual([]);
    await audit(page, 'the admin’s poster without a day order');
    // the keyboard reaches the button from the card, and it opens the settings
    await page.locator(card).focus();
    await page.keyboard.press('Tab');
    await expect(page.evaluate('document.activeElement?.getAttribute("data-testid")')).resolves.toBe('today.poster.setUp');
    await page.keyboard.press('Enter');
    await page.waitForSelector(tid('dayorder.settings.start'), { timeout: 30_000 });
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

// The kind's short label as shown, and its full one as said.
const KIND: Record<string, string> = {
  Medical: 'Medical',
  Personal: 'Personal',
  OD: 'On duty (OD)',
  Family: 'Family',
  Other: 'Something else',
};

test.each([
  ['a student’s own leave', 'student'],
  ['a mentor’s list of mentees’ leave', 'professor'],
])('%s is said kind first: the span, the days and the status once each', async (_what, role) => {
  const { page, errors } = await open(role, '/leave', 'leave.home.screen');
  try {
    const rows = page.locator('[data-testid^="leave.row."]');
    await rows.first().waitFor({ timeout: 30_000 });
    const ids = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
    expect(ids.length).toBeGreaterThan(0);
    for (const id of ids) {
      const [title, line, status] = await shownLines(page, tid(id));
      const facts = line.split(' · ');
      // a mentor's row is titled with the name, and its line starts with the span
      const [who, span] = role === 'student' ? [null, title] : [title, facts.shift()];
      const [short, days] = facts;
      const want = [who, `${KIND[short]} leave`, span, days, status].filter(Boolean).join(', ');
      expect([id, (await spoken(page, tid(id))).name]).toEqual([id, want]);
    }
    await audit(page, `the leave list of the ${role}`);
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('a paper roll says the name and the hand-in, and hints the tap as its description', async () => {
  const { page, errors } = await open('professor', '/assignments/as2', 'assignments.screen.roll');
  try {
    const rows = page.locator('[data-testid^="assignments.screen.student."]');
    await rows.first().waitFor({ timeout: 30_000 });
    const ids = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
    for (const id of ids) {
      // the avatar's initials, then the name, the D.No. and the pill
      const [, name, dno, pill] = await shownLines(page, tid(id));
      const got = await spoken(page, tid(id));
      const state = pill === 'Not yet' ? 'not yet' : /\//.test(pill) ? `handed in, marks ${pill}` : 'handed in';
      expect([id, got]).toEqual([id, { name: `${name}, ${state}`, description: 'Tap to give marks' }]);
      // the D.No. is shown, not said
      expect(dno).toMatch(/^\d{2}[A-Z]{3}\d{3}$/);
    }
    await audit(page, 'the paper roll');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test.each([
  ['chat', '/chats', 'messages.home.chats', 'messages.home.chat.'],
  ['room', '/rooms', 'rooms.list.mine', 'rooms.list.room.'],
])('an alumnus’s %s with messages waiting is said with its unread count', async (what, path, ready, row) => {
  const { page, errors } = await open('alumni', path, ready);
  try {
    const rows = page.locator(`[data-testid^="${row}"]`);
    await rows.first().waitFor({ timeout: 30_000 });
    const labels = await rows.evaluateAll((els) =>
      els.map((e) => [e.getAttribute('aria-label') ?? '', (e.querySelector('[aria-label$=" unread"]')?.textContent ?? '').trim()]),
    );
    const unread = labels.filter(([, badge]) => badge !== '');
    expect(unread.length).toBeGreaterThan(0);
    for (const [label, badge] of unread) expect(label).toMatch(new RegExp(`, ${badge} unread$`));
    expect(labels.filter(([label]) => / waiting$/.test(label))).toEqual([]);
    await audit(page, `the alumnus’s ${what}s`);
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('an alumnus’s Messages tab says its count as unread messages', async () => {
  const { page, errors } = await open('alumni', '/', 'tabs.badge.chats');
  try {
    const badge = page.locator(tid('tabs.badge.chats'));
    const count = (await badge.innerText()).trim();
    expect(count).toMatch(/^\d+$/);
    await expect(page.getByRole('tab', { name: `Messages, ${count} unread`, exact: true }).count()).resolves.toBe(1);
    await expect(badge.locator(`[aria-label="${count} unread"]`).count()).resolves.toBe(1);
    await audit(page, 'the alumnus’s tabs');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('a donation is dated without a weekday, on one’s own card and in the donor finder', async () => {
  const { page, errors } = await open('student', '/blood', 'tools.blood.form', at('10:00'));
  try {
    await page.getByRole('radio', { name: 'B+', exact: true }).click();
    await page.locator(tid('tools.blood.lastDonated')).fill('2027-02-10');
    await page.locator(tid('tools.blood.save')).click();
    await page.waitForSelector(tid('tools.blood.mine'), { timeout: 15_000 });
    await page.locator(tid('tools.blood.mine')).getByText('Last gave on 10 Feb', { exact: true }).waitFor();
    await audit(page, 'my blood group');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }

  const staff = await open('professor', '/blood', 'tools.blood.finder', at('10:00'));
  try {
    // a donor who gave forty days ago is not rested yet: shown once the switch lets everyone in
    await staff.page.locator(tid('tools.blood.onlyReady')).click();
    await staff.page.locator(tid('tools.blood.finder')).getByText(/Gave on/).first().waitFor();
    const finder = await staff.page.locator(tid('tools.blood.finder')).innerText();
    expect(finder).toMatch(/Gave on 21 Jan\b/);
    expect(finder).not.toMatch(/Gave on [A-Z][a-z]{2},/);
    await audit(staff.page, 'the donor finder');
    expect(staff.errors).toEqual([]);
  } finally {
    await staff.page.close();
  }
});

// Monday 29 March 2027: the department's holiday three days on is 1 April,
// drawn faded among March's last days.
test('the calendar key’s marks and the month’s dates read clearly, in the light and the dark theme', async () => {
  for (const scheme of ['light', 'dark'] as const) {
    const { page, errors } = await openAs(browser, builds.student.url, '/calendar', {
      height: 900,
      ready: 'calendar.keyOpen',
      clock: new Date('2027-03-29T10:00:00').getTime(),
      colorScheme: scheme,
    });
    try {
      await page.locator(tid('calendar.cell.2027-04-01')).getByText('Hol').waitFor();
      await page.click(tid('calendar.keyOpen'));
      const key = page.locator(tid('calendar.key'));
      await key.getByText('Exam day, no classes').waitFor({ timeout: 15_000 });
      await expect(contrastFindings(page, tid('calendar.key'))).resolves.toEqual([]);
      await expect(contrastFindings(page, tid('calendar.grid'))).resolves.toEqual([]);
      await audit(page, `the calendar key, ${scheme}`);
      expect(errors).toEqual([]);
    } finally {
      await page.close();
    }
  }
});

test('the note editor has no empty heading', async () => {
  const { page, errors } = await open('student', '/notes', 'notes.list.search');
  try {
    await page.getByRole('button', { name: 'New note' }).click();
    await page.waitForSelector(tid('notes.editor.body'));
    await expect(ruleFindings(page, ['empty-heading'])).resolves.toEqual([]);
    await audit(page, 'a new note');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

// Monday 29 March 2027 is a class day of the sample department; 1 April is its holiday.
const MONDAY = new Date('2027-03-29T10:00:00').getTime();

test('a calendar cell says its date first, then its order in words, its events and today', async () => {
  const { page, errors } = await open('student', '/calendar', 'calendar.grid', MONDAY);
  try {
    const today = tid('calendar.cell.2027-03-29');
    const holiday = tid('calendar.cell.2027-04-01');
    await page.locator(holiday).getByText('Hol').waitFor({ timeout: 30_000 });
    // the order the cell shows under its number is said as "day order <name>"
    const [, shown] = await shownLines(page, today);
    expect((await spoken(page, today)).name).toMatch(
      new RegExp(`^Mon, 29 Mar, day order ${shown}, \\d+ events?(, \\d+ birthdays?)?, today$`),
    );
    expect((await spoken(page, holiday)).name).toMatch(/^Thu, 1 Apr, no classes, \d+ events?(, \d+ birthdays?)?$/);
    await audit(page, 'the calendar’s cells');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('a helpline row says the number a tap calls, then what the line offers', async () => {
  const { page, errors } = await open('student', '/calm', 'calm.home.helpline.KIRAN');
  try {
    const row = tid('calm.home.helpline.Tele-MANAS');
    // both numbers are shown; the first is the one called
    await expect(page.locator(row).innerText()).resolves.toContain('14416 or 1-800-891-4416');
    expect((await spoken(page, row)).name).toBe('Call Tele-MANAS, 14416. free, 24 hours, Tamil and English');
    expect((await spoken(page, tid('calm.home.helpline.KIRAN'))).name).toBe('Call KIRAN, 1800-599-0019. free, 24 hours');
    await audit(page, 'the calm home’s helplines');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('the owner’s department card says who runs it and its code, not its counts', async () => {
  const { page, errors } = await open('admin', '/owner', 'owner.codes.screen');
  try {
    const cards = page.locator('[data-testid^="owner.codes.department."]');
    await cards.first().waitFor({ timeout: 30_000 });
    const ids = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
    expect(ids.length).toBeGreaterThan(1);
    for (const id of ids) {
      // the name, the admin line and the code's pill; the counts and the year follow
      const [name, admin, code, ...counts] = await shownLines(page, tid(id));
      expect(counts.join(' ')).toMatch(/\d+ professors?.*\d+ students?/);
      const want = `${name}. ${admin.replace(/^Admin: /, 'Admin ')}. ${code}. Open for codes`;
      expect([id, (await spoken(page, tid(id))).name]).toEqual([id, want]);
    }
    await audit(page, 'the owner’s departments');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('a class card of the dashboard counts the hours that run and the day’s changes, not its lines', async () => {
  const { page, errors } = await open('admin', '/department', 'admin.department.tile.students', at('10:00'));
  try {
    await page.getByRole('tab', { name: 'Classes' }).click();
    const cards = page.locator('[data-testid^="admin.department.class."]');
    await cards.first().waitFor({ timeout: 30_000 });
    const ids = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
    let struck = 0;
    for (const id of ids) {
      // the hour lines, drawn under the name and the pill of the day's changes
      const lines = (await page
        .locator(tid(id))
        .locator('[aria-hidden="true"] > *')
        .evaluateAll((els) =>
          els.map((l) => ({
            text: (l.textContent ?? '').trim(),
            struck: getComputedStyle(l).textDecorationLine.includes('line-through'),
          })),
        )) as { text: string; struck: boolean }[];
      const shown = await shownLines(page, tid(id));
      const [name, pill] = shown.slice(0, shown.length - lines.length);
      struck += lines.filter((l) => l.struck).length;
      const hours = lines.filter((l) => /^\d+\. /.test(l.text) && !l.struck && !/^\d+\. Free\b/.test(l.text)).length;
      const parts = pill ? `, ${pill.split(' · ').join(', ')}` : '';
      const want = `${name}: ${hours} ${hours === 1 ? 'hour' : 'hours'} today${parts}. Opens the day.`;
      expect([id, (await spoken(page, tid(id))).name]).toEqual([id, want]);
    }
    // a sample class has its day's change: a cancelled hour, drawn struck through and not counted
    expect(struck).toBeGreaterThan(0);
    await audit(page, 'the dashboard’s classes');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

// Tuesday 2 March at 11:00, the third hour: the second is cancelled and the
// fourth changed to Business Law by the day's changes.
test('a period row says its number, start, subject, mark and now, not its teacher and room', async () => {
  const { page, errors } = await open('student', '/', 'today.period.4', at('11:00'));
  try {
    const rows = page.locator('[data-testid^="today.period."]');
    const ids = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
    const said = Object.fromEntries(
      await Promise.all(ids.map(async (id) => [id.split('.').pop(), (await spoken(page, tid(id))).name] as const)),
    );
    expect(said).toMatchObject({
      1: 'Period 1, 9:00 am, Financial Accounting',
      3: 'Period 3, 10:55 am, Digital Marketing, now',
      5: 'Period 5, 1:30 pm, Principles of Management',
    });
    expect(said[2]).toMatch(/^Period 2, 9:50 am, Business Communication, Cancelled · [^,]+$/);
    expect(said[4]).toMatch(/^Period 4, 11:45 am, Business Law, Changed \(was Library\) · [^,]+$/);
    // the teacher and room line is shown under the subject, and not said
    const [, , subject, meta] = await shownLines(page, tid('today.period.1'));
    expect([subject, meta]).toEqual(['Financial Accounting', 'RK · 204']);
    await audit(page, 'the day’s period rows');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('a student row of the dashboard says the name and its second line, not the first line or the pill', async () => {
  const { page, errors } = await open('admin', '/department', 'admin.department.tile.students', at('10:00'));
  try {
    const rows = page.locator('[data-testid^="admin.department.student."]');
    await rows.first().waitFor({ timeout: 30_000 });
    const ids = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
    expect(ids.length).toBeGreaterThan(1);
    let pills = 0;
    for (const id of ids) {
      // the avatar's initials, the name, the D.No., class and mentor, the facts, and the pill
      const [, name, first, facts, pill] = await shownLines(page, tid(id));
      expect(first).toMatch(/ · (Mentor .+|No mentor)$/);
      if (pill) pills++;
      expect([id, (await spoken(page, tid(id))).name]).toEqual([id, `${name}. ${facts.split(' · ').join('. ')}`]);
    }
    // a sample student not met in the period has the pill
    expect(pills).toBeGreaterThan(0);
    await audit(page, 'the dashboard’s students');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});
