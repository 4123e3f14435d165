// The day screen and the Calendar tab on the demo: a professor cancels and
// restores a period of today and meets another professor's lock, the admin
// sets a day's timings, a student sees the changes without a sheet and steps
// between days, a Sunday with an extra hour says so on Today and the day,
// the calendar moves, lists and explains its month, and an elective
// student's month counts the same day orders as the department's.
import type { Browser, Page } from 'playwright-core';

import { addDays, formatDate, today } from '../core/dates';
import { audit } from './audit';
import { letGo, openAs, startBrowser, untilHeld } from './browser';
import { roleBuilds, type RoleBuild } from './startupBuilds';

// Ten minutes for each test or hook. Many waits below carry limits of 10 to 30 seconds of their
// own, so a stuck step fails at its own line, with its selector, long before this limit is
// reached.
jest.setTimeout(600_000);

/**
 * Each test picks its build by one of these names through `builds[role]` or `builds.student`. A
 * test for a further role needs the name added here first, or reading `.url` throws.
 */
const ROLES = ['professor', 'admin', 'student', 'elective'] as const;
const tid = (id: string) => `[data-testid="${id}"]`;
/**
 * Read once as the file loads, so every date counted from it, the half day included, belongs to
 * the same day. It is a plain `YYYY-MM-DD` string, which goes straight into paths and test ids.
 */
const T = today();

/**
 * Both are set in `beforeAll` and shared by all the tests. Pages are not shared: each test opens
 * its own and closes it in `finally`, also when an expectation fails.
 */
let browser: Browser;
let builds: Record<string, RoleBuild>;

// The two start side by side, and the assignment happens only once both are ready. If either
// fails, neither variable is set.
beforeAll(async () => {
  [builds, browser] = await Promise.all([roleBuilds(ROLES), startBrowser()]);
}, 600_000);

// After a failed start `browser` and `builds` are still undefined, so the `?.` and the `?? {}`
// keep this hook from throwing a second error over the first.
afterAll(async () => {
  await browser?.close();
  await Promise.all(Object.values(builds ?? {}).map((b) => b.close()));
});

/**
 * The short way in for tests that run on the real clock and need no script before the page starts;
 * the others call `openAs` themselves. `errors` is expected to be empty as a test's last step,
 * after all its taps, so that the whole visit is covered.
 */
async function open(role: string, path: string, ready: string): Promise<{ page: Page; errors: string[] }> {
  return openAs(browser, builds[role].url, path, { ready });
}

/**
 * Waits for the element to exist but reads its label just once, and gives null when there is none.
 * For a label that changes a moment later, use `labelMatches`, which keeps looking.
 */
const label = (page: Page, id: string) => page.locator(tid(id)).getAttribute('aria-label');

/**
 * Only the pattern's source is handed to the page, so flags such as `i` would be lost; callers
 * pass patterns without any. A missing element or label counts as an empty string, so a pattern
 * that matches nothing at all would pass at once.
 */
async function labelMatches(page: Page, id: string, re: RegExp) {
  await page.waitForFunction(
    (a) => new RegExp(a[1]).test(document.querySelector(a[0])?.getAttribute('aria-label') ?? ''),
    [tid(id), re.source] as const,
    { timeout: 10_000 },
  );
}

/**
 * Relies on a sheet naming its parts alike: `day.change` gives `day.change.save` and
 * `day.change.sheet`. Waiting until the sheet has left the page keeps the next tap from landing on
 * it, and a sheet that stays open fails here.
 */
async function save(page: Page, sheet: string) {
  await page.click(tid(`${sheet}.save`));
  await page.waitForSelector(tid(`${sheet}.sheet`), { state: 'detached', timeout: 10_000 });
}

test('a professor cancels and restores a period of today, and meets another professor’s lock', async () => {
  const { page, errors } = await open('professor', `/day/${T}?view=c2`, 'day.screen');
  try {
    await page.waitForSelector(tid('day.periods'), { timeout: 20_000 });
    await audit(page, 'the day screen');
    // the first tap can land while the pushed screen is still settling
    await page.waitForTimeout(800);
    await page.click(tid('day.row.1'));
    await page.waitForSelector(tid('day.change.sheet'));
    await audit(page, 'the period change sheet');
    await page.click(tid('day.change.mode.cancelled'));
    await save(page, 'day.change');
    // The row is read on the same page without a reload, so the saved change has to reach the list
    // by itself.
    await labelMatches(page, 'day.row.1', /Cancelled/);

    await page.click(tid('day.row.1'));
    await page.waitForSelector(tid('day.change.sheet'));
    await page.click(tid('day.change.mode.usual'));
    // The button names what saving will do in the chosen mode, so its text is read after the mode
    // is tapped and before the save.
    expect(await page.locator(tid('day.change.save')).innerText()).toBe('Back to the usual class');
    await save(page, 'day.change');
    // `labelMatches` can wait for a word to come but not for one to go. Here a missing row or
    // label falls back to 'Cancelled', so a moment in which the row is being redrawn does not pass
    // for a restored period.
    await page.waitForFunction(
      (sel) => !/Cancelled/.test(document.querySelector(sel)?.getAttribute('aria-label') ?? 'Cancelled'),
      tid('day.row.1'),
      { timeout: 10_000 },
    );

    // period 2 was cancelled by another professor: only the lock shows
    await page.click(tid('day.row.2'));
    await page.waitForSelector(tid('day.change.locked'));
    await audit(page, 'a locked change');
    expect(await page.locator(tid('day.change.locked')).innerText()).toContain(
      'made this change. Only they or the admin can edit it.',
    );
    // `count()` does not wait. Zero means something here only because the locked text is already
    // on show, so the sheet has drawn what it has to draw.
    expect(await page.locator(tid('day.change.save')).count()).toBe(0);
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('the admin sets special timings for a day', async () => {
  const date = addDays(T, 2);
  const { page, errors } = await open('admin', `/day/${date}`, 'day.screen');
  try {
    await page.waitForSelector(tid('day.timings.open'), { timeout: 20_000 });
    await audit(page, 'the admin day screen');
    expect(await page.locator(tid('day.timing')).count()).toBe(0);
    await page.click(tid('day.timings.open'));
    await page.waitForSelector(tid('day.timings.sheet'));
    await audit(page, 'the timings sheet');
    expect(await page.locator(tid('day.timings.save')).innerText()).toBe('Done');
    await page.click(tid('day.timings.on'));
    // The test id may sit on a wrapper around the field or on the input itself; the two halves of
    // the selector cover both.
    await page.fill(`${tid('day.timings.reason')} input, input${tid('day.timings.reason')}`, 'Exam day');
    await save(page, 'day.timings');
    await page.waitForSelector(tid('day.timing'), { timeout: 10_000 });
    expect(await page.locator(tid('day.timing')).innerText()).toContain('Special timings: Exam day. Periods run ');
    expect(await page.locator(tid('day.timings.open')).innerText()).toContain('Change this day’s timings');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

// The sample's half day is the next day with classes: a Saturday's is on Monday.
const HALF_DAY = addDays(T, new Date(`${T}T12:00:00`).getDay() === 6 ? 2 : 1);

/**
 * Call this only on the day equal to `HALF_DAY`. If today is a Saturday, that is two days on and
 * the check runs after the swipe; on other days it is tomorrow and runs after Next day.
 */
async function halfDay(page: Page) {
  await page.waitForSelector(tid('day.timing'), { timeout: 10_000 });
  expect(await page.locator(tid('day.timing')).innerText()).toContain('Half day for the sports meet');
}

test('a student sees today’s changes and tomorrow’s half day, read-only; Next day and a swipe step, Back leaves', async () => {
  const { page, errors } = await open('student', '/calendar', 'calendar.tab');
  try {
    await page.waitForSelector(tid('calendar.classes'), { timeout: 20_000 });
    expect(await label(page, 'calendar.classes')).toMatch(/^Classes on /);
    await audit(page, 'the calendar');
    await page.click(tid('calendar.classes'));
    await page.waitForSelector(tid('day.periods'), { timeout: 20_000 });
    expect(page.url()).toContain(`/day/${T}`);
    await labelMatches(page, 'day.row.2', /Cancelled/);
    await labelMatches(page, 'day.row.4', /Changed/);
    await audit(page, 'a student day screen');
    await page.click(tid('day.row.2'));
    // A sheet takes a moment to open, so counting straight after the tap would find none even if
    // one were on its way. The half second gives it the time to appear.
    await page.waitForTimeout(500);
    expect(await page.locator(tid('day.change.sheet')).count()).toBe(0);
    expect(await page.locator(tid('day.timings.open')).count()).toBe(0);

    await page.click(tid('day.next'));
    await page.waitForFunction((d) => location.pathname.endsWith(`/day/${d}`), addDays(T, 1));
    if (HALF_DAY === addDays(T, 1)) await halfDay(page);

    const box = await page.locator(tid('day.body')).boundingBox();
    if (!box) throw new Error('no day body');
    // The swipe runs 60 px below the top of the body, or halfway down if the body is short: a
    // height of 600 gives 60, a height of 100 gives 50. Either way it starts inside the body.
    const y = box.y + Math.min(60, box.height / 2);
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    // Twelve moves of 25 px drag 300 px to the left, starting 20 px inside the right edge. The
    // steps give the page a run of move events, as a finger does, where a single jump would give
    // one.
    for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + box.width - 20 - i * 25, y);
    await page.mouse.up();
    await page.waitForFunction((d) => location.pathname.endsWith(`/day/${d}`), addDays(T, 2), { timeout: 10_000 });
    if (HALF_DAY === addDays(T, 2)) await halfDay(page);

    // One Back after two steps must reach the Calendar. Had Next day and the swipe each added to
    // the history, it would land on tomorrow's page instead.
    await page.goBack();
    await page.waitForSelector(tid('calendar.tab'), { state: 'visible', timeout: 10_000 });
    expect(page.url()).toContain('/calendar');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('the Calendar: marks, a shared birthday, next month, the list view and the key', async () => {
  const { page, errors } = await open('student', '/calendar', 'calendar.tab');
  try {
    const todayCell = `calendar.cell.${T}`;
    // Waiting for a count in the label also waits for the month's events to arrive. The `$` holds
    // the pattern to a name that ends in ", today".
    await labelMatches(page, todayCell, /, \d+ events?\b.*, today$/);
    // the professor's shared birthday three days on, which near a month's end
    // may lie past the weeks this month's grid draws: then it is next month's
    const birthday = addDays(T, 3);
    // The first seven characters are the year and month. With today at 2027-01-30 the birthday is
    // 2027-02-02, so '2027-02' differs from '2027-01' and the test moves on a month before it
    // looks for the cell.
    const nextMonth = birthday.slice(0, 7) !== T.slice(0, 7);
    if (nextMonth) await page.click(tid('calendar.next'));
    await labelMatches(page, `calendar.cell.${birthday}`, /1 birthday/);
    await page.click(tid(`calendar.cell.${birthday}`));
    await page.waitForSelector(tid('calendar.day.birthdays'));
    await audit(page, 'a day with a birthday');
    expect(await page.locator(tid('calendar.day.birthdays')).innerText()).toContain('Professor');
    // Back to the current month, since the steps below take the name on show as the one the Today
    // button must return to.
    if (nextMonth) {
      await page.click(tid('calendar.today'));
      await labelMatches(page, todayCell, /, today$/);
    }
    // no adding events for students
    expect(await page.locator(tid('kit.screen.fab')).count()).toBe(0);

    // Kept to compare twice: the name must differ from it after Next, and equal it again after
    // Today.
    const before = await page.locator(tid('calendar.monthName')).innerText();
    await page.click(tid('calendar.next'));
    await page.waitForFunction(
      (a) => document.querySelector(a[0])?.textContent !== a[1],
      [tid('calendar.monthName'), before] as const,
    );
    await page.waitForSelector(tid('calendar.today'));

    await page.click(tid('calendar.today'));
    await page.waitForFunction((a) => document.querySelector(a[0])?.textContent === a[1], [tid('calendar.monthName'), before] as const);
    await page.click(tid('calendar.view.list'));
    await page.waitForSelector(tid('calendar.list'));
    await audit(page, 'the calendar list');
    expect(await page.locator(`${tid('calendar.list')} [data-testid^="event.item."]`).count()).toBeGreaterThan(0);
    // The key's button belongs to the month view, which is why the test goes back to that view
    // before opening the key.
    expect(await page.locator(tid('calendar.keyOpen')).count()).toBe(0);
    await page.click(tid('calendar.view.month'));
    await page.click(tid('calendar.keyOpen'));
    await page.waitForSelector(tid('calendar.key'));
    await audit(page, 'the calendar key');
    expect(await page.locator(tid('calendar.key')).innerText()).toContain('Day order (A to F): which timetable runs');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

// Wednesday, 13 January 2027: the sample's guest lecture falls on Friday the 15th.
const MIDMONTH = new Date('2027-01-13T10:00:00').getTime();

// The order of steps is the point here: hold the events, go to February, come back to January, add
// a talk, then let go. With the hold set later or lifted sooner, February's answer could arrive
// while February is still on show, and nothing would be tested.
test('a month come back to before the next one has answered shows its own events, not the next month’s', async () => {
  const { page, errors } = await openAs(browser, builds.student.url, '/calendar', {
    ready: 'calendar.tab',
    clock: MIDMONTH,
    init: 'window.__zenvaraDemoWanted = true;',
  });
  try {
    await labelMatches(page, 'calendar.cell.2027-01-15', /, 1 event\b/);
    // Takes the number out of the cell's spoken name, so ", 2 events" gives 2. A name without a
    // count gives NaN, not 0.
    const eventsToday = async () => Number(/, (\d+) events?\b/.exec((await label(page, 'calendar.cell.2027-01-13')) ?? '')?.[1]);
    const before = await eventsToday();
    // February's events wait until January is on show again
    await page.evaluate(() => {
      // Set before Next is tapped, so that the read this tap starts is already held. The double
      // cast is there because TypeScript's `Window` has no such field.
      (window as unknown as { __zenvaraDemoHeld: string[] }).__zenvaraDemoHeld = ['events'];
    });
    await page.click(tid('calendar.next'));
    // Makes sure February was really on show before the test leaves it again; two quick taps could
    // otherwise pass without the month ever changing.
    await page.waitForFunction((a) => document.querySelector(a)?.textContent === 'February', tid('calendar.monthName'));
    await page.click(tid('calendar.today'));
    await page.waitForFunction((a) => document.querySelector(a)?.textContent === 'January', tid('calendar.monthName'));
    // meanwhile a professor adds a talk for today, so January's own answer shows
    await page.evaluate(`window.__zenvaraDemo.as('p1').from('events').insert({
      id: 'held1', title: 'Talk on late answers', category: 'event', starts_on: '2027-01-13',
      department_id: 'd1', created_by: 'p1',
    }).then(() => undefined)`);
    // Only now, with January on show and the talk stored, may the held answers go out. January's
    // answer then has to contain `held1`, which tells it apart from what the page had read before.
    await letGo(page);
    // February asked first and answers first: once January's answer is in, February's has come and gone
    await page.waitForSelector(tid('event.item.held1'), { timeout: 10_000 });
    await labelMatches(page, 'calendar.cell.2027-01-15', /, 1 event\b/);
    // Exactly one more than before: the talk is counted once, and the day's earlier events are
    // still there.
    expect(await eventsToday()).toBe(before + 1);
    await page.click(tid('calendar.view.list'));
    await page.waitForSelector(tid('calendar.list.2027-01-15'));
    await audit(page, 'the calendar list after a month left and come back to');
    const listed = await page.locator(`${tid('calendar.list')} [data-testid^="event.item."]`).evaluateAll((els) =>
      els.map((e) => e.getAttribute('data-testid')),
    );
    // Both events must be listed, in whatever order and among whatever others the month holds.
    expect(listed).toEqual(expect.arrayContaining(['event.item.held1', 'event.item.e2']));
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

/** The day-order part of every cell's spoken name in the shown month, once today's events are in. */
async function monthOrders(role: string): Promise<Record<string, string>> {
  // Each call opens and closes a page of its own and hands back plain strings keyed by cell test
  // id, so that two roles' months can be compared after both pages are gone.
  const { page, errors } = await open(role, '/calendar', 'calendar.tab');
  try {
    // the month's day orders come with its events, in one read: a cell naming one shows it has loaded
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid^="calendar.cell."]')].some((e) =>
          /, day order \w+/.test(e.getAttribute('aria-label') ?? ''),
        ),
      undefined,
      { timeout: 30_000 },
    );
    const cells = await page
      .locator('[data-testid^="calendar.cell."]')
      .evaluateAll((els) => els.map((e) => [e.getAttribute('data-testid'), e.getAttribute('aria-label')]));
    if (role === 'elective') await audit(page, 'the elective student’s calendar');
    expect(errors).toEqual([]);
    const out: Record<string, string> = {};
    // Keeps one phrase per cell: ", day order C" gives 'day order C', and a cell with none of the
    // phrases gives ''. The match starts at the leftmost comma that fits, so ", exam day, no
    // classes" is kept whole and not cut down to 'no classes'.
    for (const [id, name] of cells) out[String(id)] = /, (day order \w+|no classes|exam day, no classes)/.exec(name ?? '')?.[1] ?? '';
    return out;
  } finally {
    await page.close();
  }
}

// Sunday, 3 January 2027: the sample's own changes fall on Monday, and the
// page's first read of the day's changes waits until a professor (on another
// phone) has added an extra hour of II BBA A.
const SUNDAY = new Date('2027-01-03T10:00:00').getTime();
/**
 * Passed as `init`, not evaluated later, because the hold has to be in place before the app makes
 * its first read.
 */
const HOLD_CHANGES = `window.__zenvaraDemoWanted = true; window.__zenvaraDemoHeld = ['class_changes'];`;
/**
 * The `period_no` of 4 is what the test later finds as `today.period.4`. The closing `then` drops
 * the insert's answer, so `evaluate` waits for it but brings nothing back.
 */
const EXTRA_HOUR = `window.__zenvaraDemo.as('p1').from('class_changes').insert({
  id: 'sun1', on_date: '2027-01-03', class_id: 'c2', elective_id: null, period_no: 4, cancelled: false,
  subject: 'Business Law', staff_ids: ['m-p1'], room: '204', note: null, created_by: 'p1',
}).then(() => undefined)`;

test('a Sunday with an extra hour: Today and the day say so, and nothing speaks an empty day order', async () => {
  const { page, errors } = await openAs(browser, builds.student.url, '/', { clock: SUNDAY, init: HOLD_CHANGES });
  try {
    // First wait until the read is held, then insert, then let go. Letting go before the insert
    // could answer the page without the extra hour.
    await untilHeld(page);
    await page.evaluate(EXTRA_HOUR);
    await letGo(page);
    await page.locator(tid('today.period.4')).waitFor({ timeout: 30_000 });
    // `innerText` puts line breaks between the row's parts, and `.` does not match a line break.
    // Folding white space into single spaces lets `.*` reach from the subject to 'Extra'.
    expect(((await page.locator(tid('today.period.4')).innerText()) ?? '').replace(/\s+/g, ' ')).toMatch(/Business Law.*Extra/);
    const card = page.locator(tid('today.poster.card'));
    expect(await card.getAttribute('aria-label')).toBe('Today, Sun, 3 Jan, no day order. First class Business Law at 11:45 am.');
    const poster = (await page.locator(tid('today.poster')).innerText()).replace(/\s+/g, ' ');
    expect(poster).toContain('Sunday');
    expect(poster).not.toMatch(/DAY ORDER|–/);
    // the sample's takings were Saturday's: no roll is open on a Sunday
    expect(await page.locator(tid('today.tapin')).count()).toBe(0);
    await audit(page, 'a Sunday’s Today with an extra hour');

    await card.click();
    const line = page.locator(tid('day.line'));
    await line.waitFor({ timeout: 20_000 });
    await page.locator(tid('day.periods')).waitFor({ timeout: 20_000 });
    expect((await line.innerText()).trim()).toBe('Sunday, extra class');
    expect(await line.getAttribute('aria-label')).toBe('Sunday, extra class');
    await audit(page, 'a Sunday’s day screen with an extra hour');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('a Calendar drawn ahead before midnight opens on the new day at its first tap', async () => {
  const now = new Date();
  // Two minutes before midnight, local time, on the real date: the app has time to start on the
  // old day, and midnight is a short step away.
  const late = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 58).getTime();
  const { page, errors } = await openAs(browser, builds.student.url, '/', { clock: late, ready: 'today.screen' });
  try {
    // Built from the local parts of the date. `toISOString` gives the UTC day, which near midnight
    // can be a different one.
    const iso = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // The page's own clock is asked, since time may have passed while the app was starting. At
    // 23:58:30, `toMidnight` is 90,000 ms. `getDate() + 1` also works on a month's last day, as
    // `Date` rolls over into the next month.
    const [drawnOn, toMidnight] = await page.evaluate(() => {
      const d = new Date();
      return [d.getTime(), new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime() - d.getTime()];
    });
    const before = iso(new Date(drawnOn));
    const after = iso(new Date(drawnOn + toMidnight + 60_000));
    // drawn ahead beneath Today, on the day it was drawn
    const drawnCell = page.locator(tid(`calendar.cell.${before}`));
    // Waits for 'attached', not for the default 'visible', because Today is the screen in front
    // while this cell is drawn.
    await drawnCell.waitFor({ state: 'attached', timeout: 30_000 });
    expect(await drawnCell.getAttribute('aria-pressed')).toBe('true');

    // Lands one minute past midnight, the same moment `after` was worked out for. It comes before
    // the tap, so the tab is first opened on the new day.
    await page.clock.fastForward(toMidnight + 60_000);
    await page.click(tid('tabs.bar.calendar'));
    // With `aria-pressed` in the selector, this waits until the new day is the selected one and
    // not merely drawn.
    await page.locator(`${tid(`calendar.cell.${after}`)}[aria-pressed="true"]`).waitFor({ timeout: 10_000 });
    expect(await page.locator(tid(`calendar.cell.${before}`)).getAttribute('aria-pressed')).not.toBe('true');
    await page.getByRole('heading', { name: 'Today', exact: true }).first().waitFor({ timeout: 10_000 });
    await audit(page, 'the Calendar first opened after midnight');
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('the elective student’s calendar has the department’s day orders', async () => {
  const student = await monthOrders('student');
  const elective = await monthOrders('elective');
  // No month has fewer than 28 days. Without this floor, two empty results would count as equal
  // further down.
  expect(Object.keys(student).length).toBeGreaterThanOrEqual(28);
  expect(elective[`calendar.cell.${T}`]).toBe(student[`calendar.cell.${T}`]);
  expect(elective).toEqual(student);
  // the department's holiday three days on has no day order
  const holiday = `calendar.cell.${addDays(T, 3)}`;
  // Near a month's end the day three days on may lie outside the grid, and then there is no cell
  // to check.
  if (holiday in student) expect(student[holiday]).not.toMatch(/^day order/);
});

test('an elective student’s Calendar › Classes shows their elective’s hours, or when it meets next', async () => {
  const { page, errors } = await open('elective', '/calendar', 'calendar.tab');
  try {
    await page.waitForSelector(tid('calendar.classes'), { timeout: 20_000 });
    await page.click(tid('calendar.classes'));
    await page.waitForFunction((d) => location.pathname.endsWith(`/day/${d}`), T);
    const days: { date: string; periods: boolean; text: string }[] = [];
    // The first day is reached by tapping from the Calendar, the other eleven by loading their
    // address. `days` ends up in date order, which the checks after the loop depend on.
    for (let i = 0; i < 12; i += 1) {
      const date = addDays(T, i);
      if (i > 0) await page.goto(`${builds.elective.url}/day/${date}`);
      const shown = page.locator(`${tid('day.periods')}, ${tid('day.empty')}`).first();
      await shown.waitFor({ timeout: 20_000 });
      // Counting is enough here, as the wait above has already seen either the periods or the
      // empty text.
      const periods = (await page.locator(tid('day.periods')).count()) > 0;
      // an empty day says when the elective meets next once the coming day orders are read
      if (!periods) await page.locator(tid('day.empty')).getByText(/meets next on|show here on the days/).waitFor();
      days.push({ date, periods, text: await shown.innerText() });
      // Audits the first day and each day whose kind differs from the one before. For empty,
      // empty, met, met, empty that is the first, third and fifth, so an unchanged layout is not
      // audited again.
      if (days.length === 1 || days[days.length - 2].periods !== periods)
        await audit(page, `the elective student’s ${periods ? 'day' : 'day without the elective'}`);
    }
    expect(days.map((d) => d.text).join('\n')).not.toMatch(/No class set|Digital Marketing/);
    const met = days.filter((d) => d.periods);
    expect(met.length).toBeGreaterThan(0);
    for (const d of met) expect(d.text).toContain('Personal Finance');
    // each empty day names the next day of the list that has the elective
    const told = days.filter((d, i) => !d.periods && days.slice(i).some((later) => later.periods));
    // Empty days at the end of the twelve are left out of `told`, since the list holds no later
    // meeting to check them against. At least one has to remain, or the loop below would check
    // nothing.
    expect(told.length).toBeGreaterThan(0);
    for (const d of told) {
      // ISO dates sort as text, so `>` compares them rightly, and in a list in date order `find`
      // gives the nearest later meeting. The `!` holds because `told` keeps only days that have
      // one.
      const next = days.find((later) => later.date > d.date && later.periods)!;
      expect(d.text).toContain(`Personal Finance meets next on ${formatDate(next.date)}, period `);
    }
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

// February 2027 has 28 days, so its 30th counts two days past the end.
test('a date of the right form past its month’s end is the day it counts to, and its neighbours follow', async () => {
  const { page, errors } = await open('student', '/day/2027-02-30', 'day.screen');
  try {
    // 30 February 2027 is 2 March, not today
    await page.getByRole('heading', { name: formatDate('2027-03-02'), exact: true }).first().waitFor({ timeout: 20_000 });
    await page.waitForSelector(tid('day.today'), { timeout: 10_000 });
    await page.waitForSelector(`${tid('day.periods')}, ${tid('day.empty')}`, { timeout: 20_000 });
    await audit(page, 'the day of 30 February');
    await page.click(tid('day.next'));
    // The second parameter of `waitForFunction` is the argument for the page, so null fills its
    // place and the timeout stays an option.
    await page.waitForFunction(() => location.pathname.endsWith('/day/2027-03-03'), null, { timeout: 10_000 });
    await page.getByRole('heading', { name: formatDate('2027-03-03'), exact: true }).first().waitFor({ timeout: 10_000 });
    // Going back from 3 March must give the path 2027-03-02, the day's real date, not the
    // 2027-02-30 the test came in by.
    await page.click(tid('day.prev'));
    await page.waitForFunction(() => location.pathname.endsWith('/day/2027-03-02'), null, { timeout: 10_000 });
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});
