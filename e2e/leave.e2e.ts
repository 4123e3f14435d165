// Leave in Chromium: a student applies with a photo, a mentor decides and
// takes it back, staff who mentor nobody see no leave to decide while the
// admin steps in, a leave decided or withdrawn meanwhile is never
// overwritten, an admin sees the department.
import type { Browser, Page } from 'playwright-core';

import { audit } from './audit';
import { openAs, startBrowser } from './browser';
import { roleBuilds, type RoleBuild } from './startupBuilds';

// Ten minutes in place of the config's one, for every test below: several of them chain waits of
// 15 and 30 seconds.
jest.setTimeout(600_000);

/**
 * Each role gets a build with its own address, so a test chooses who is signed in by choosing
 * builds[role].url.
 */
const ROLES = ['student', 'professor', 'hod', 'coordinator', 'admin'] as const;
// A 1×1 JPEG.
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);

let browser: Browser;
let builds: Record<string, RoleBuild>;

beforeAll(async () => {
  // Neither needs the other, so they start together. Both variables are set only when both have
  // succeeded; if one fails, both stay undefined, which is why the teardown guards each of them.
  [builds, browser] = await Promise.all([roleBuilds(ROLES), startBrowser()]);
}, 600_000);

afterAll(async () => {
  await browser?.close();
  // The builds close after the browser, so no page is still using them when they stop.
  await Promise.all(Object.values(builds ?? {}).map((b) => b.close()));
});

const tid = (id: string) => `[data-testid="${id}"]`;

async function open(role: string, path: string): Promise<{ page: Page; errors: string[] }> {
  return openAs(browser, builds[role].url, path, { height: 900 });
}

/** The next Tuesday at least a week ahead, as the date input takes it. */
function nextTuesday(): string {
  const d = new Date();
  // getDay() counts from Sunday as 0, so Tuesday is 2 and (9 - day) % 7 is the number of days to
  // the next one. On a Tuesday that is 0, giving 7 days ahead; on a Monday 1, giving 8; on a
  // Wednesday 6, giving 13. setDate() carries a day past the month's end into the next month.
  d.setDate(d.getDate() + 7 + ((9 - d.getDay()) % 7));
  // Built from the local date parts, since toISOString() would give the UTC day, which can differ
  // from the local one near midnight. getMonth() starts at 0, hence the added 1.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

test('a student applies with a photo and sees it waiting', async () => {
  const { page, errors } = await open('student', '/leave');
  try {
    await page.waitForSelector(tid('leave.home.waiting'), { timeout: 30_000 });
    // Counted beforehand so that the test can look for one more row without relying on how many
    // the sample data holds.
    const before = await page.locator(`${tid('leave.home.waiting')} [role="button"]`).count();
    await audit(page, 'my leave');
    await page.getByRole('button', { name: 'Apply for leave' }).click();
    await page.waitForSelector(tid('leave.apply.screen'));
    await audit(page, 'the leave form');
    // Sent while still empty, to bring up the first error.
    await page.click(tid('leave.apply.send'));
    await expect(page.getByText('Choose the type of leave').count()).resolves.toBeGreaterThan(0);
    await audit(page, 'the form with its error');
    // Closes the error if it came as a dialog; without an OK button the failed click is swallowed
    // and the test goes on.
    await page.getByRole('button', { name: 'OK' }).click().catch(() => undefined);

    await page.click(tid('leave.apply.kind.medical'));
    const day = nextTuesday();
    await page.locator(tid('leave.apply.from')).fill(day);
    await page.locator(tid('leave.apply.reason')).fill('Fever and a doctor’s visit');
    await page.click(tid('leave.apply.photo.add'));
    await page.getByText('Choose from the gallery').waitFor();
    await audit(page, 'the photo menu');
    // Starts listening before the click, as the chooser could otherwise open before anyone waits
    // for it. The promise is awaited two lines further on.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Choose from the gallery').click();
    // The picture is handed over from memory, so no file has to exist on disk.
    await (await chooser).setFiles({ name: 'note.jpg', mimeType: 'image/jpeg', buffer: JPEG });
    await page.waitForSelector(tid('leave.apply.photo.picture'), { timeout: 15_000 });
    await audit(page, 'the form with a photo');
    await page.click(tid('leave.apply.send'));
    // The browser shows no notifications: the toast promises none.
    await page.getByText('Sent to your mentor. The Zenvara phone app tells you when it’s decided.').waitFor();

    await page.waitForSelector(tid('leave.home.waiting'), { timeout: 15_000 });
    // The list can be on screen before the new leave is in it, so this waits for the count to pass
    // the earlier one. The function runs in the page and can't see the test's variables, so they
    // go in as an argument.
    await page.waitForFunction(
      (arg) => document.querySelectorAll(arg.sel).length > arg.n,
      { sel: `${tid('leave.home.waiting')} [role="button"]`, n: before },
    );
    const newest = page.locator(`${tid('leave.home.waiting')} [role="button"]`).filter({ hasText: 'Medical' }).first();
    await newest.click();
    await page.waitForSelector(tid('leave.detail.photo'));
    await expect(page.locator(tid('leave.detail.status')).innerText()).resolves.toBe('Waiting');
    await audit(page, 'my waiting leave');
    await expect(page.locator(tid('leave.detail.withdraw')).count()).resolves.toBe(1);
    expect(errors).toEqual([]);
  } finally {
    // Closed even when a check fails, so the shared browser doesn't gather open pages.
    await page.close();
  }
});

test('a mentor approves a mentee’s waiting leave with a note, then takes it back', async () => {
  const { page, errors } = await open('professor', '/leave');
  try {
    await page.waitForSelector(tid('leave.row.l5'), { timeout: 30_000 });
    await audit(page, 'the mentees’ leave');
    await page.click(tid('leave.row.l5'));
    await page.waitForSelector(tid('leave.detail.decision'));
    await audit(page, 'a leave to decide');
    // The spaces around the note are there to be trimmed: further down it has to appear directly
    // between its quotation marks.
    await page.locator(tid('leave.detail.note')).fill('  Get well soon.  ');
    await page.click(tid('leave.detail.approve'));
    // The status changes only once the decision has been saved, so the text is polled. While the
    // element is missing the comparison is simply false and the wait goes on.
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent === 'Approved',
      tid('leave.detail.status'),
    );
    await expect(page.getByText('“Get well soon.”').count()).resolves.toBe(1);
    await expect(page.getByText('Change the decision').count()).resolves.toBe(1);
    await audit(page, 'an approved leave');

    await page.click(tid('leave.detail.takeBack'));
    await page.getByRole('button', { name: 'Take back' }).waitFor();
    await audit(page, 'the take-back dialog');
    await page.getByRole('button', { name: 'Take back' }).click();
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent === 'Waiting',
      tid('leave.detail.status'),
    );
    // Taking the decision back also empties the note, so the mentor starts over with a blank field
    // and the approve button.
    await expect(page.locator(tid('leave.detail.note')).inputValue()).resolves.toBe('');
    await expect(page.locator(tid('leave.detail.approve')).count()).resolves.toBe(1);
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

// Runs once for each role, and the role's name replaces %s in the title.
test.each(['coordinator', 'hod'])('the %s, who mentors nobody and is no admin, sees no leave to decide', async (role) => {
  // l5 is s2's, whose mentor is p1
  const { page, errors } = await open(role, '/leave');
  try {
    const waiting = page.locator(tid('leave.home.waiting'));
    // Waiting for these words first gives the zero count below its meaning: the list has loaded
    // and is empty, not still on its way.
    await waiting.getByText('Nothing waiting').waitFor({ timeout: 30_000 });
    // Matches every row whose test id starts with leave.row., whichever leave it shows.
    await expect(page.locator('[data-testid^="leave.row."]').count()).resolves.toBe(0);
    const students = page.locator(tid('leave.home.students'));
    await expect(students.getByText('No mentees allotted to you yet.').count()).resolves.toBe(1);
    await audit(page, 'leave of staff without mentees');

    // by address, the leave is not theirs to see or decide
    await page.goto(`${builds[role].url}/leave/l5`);
    await page.waitForSelector(tid('leave.detail.notFound'), { timeout: 30_000 });
    await expect(page.locator(tid('leave.detail.approve')).count()).resolves.toBe(0);
    await expect(page.locator(tid('leave.detail.decision')).count()).resolves.toBe(0);
    await audit(page, 'another mentor’s mentee’s leave by address');

    await page.goto(`${builds[role].url}/more`);
    // The sign-out button shows that the More page is drawn before the absence of a count is
    // checked.
    await page.waitForSelector(tid('more.tab.signOut'), { timeout: 30_000 });
    // The pattern accepts any number, so a count of any size would fail the check.
    await expect(page.getByRole('button', { name: /^Leave applications, \d+ waiting$/ }).count()).resolves.toBe(0);
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('the admin steps in for a mentor, and More’s waiting count follows', async () => {
  // l5 is s2's, whose mentor is p1; l3, s1's, waits too
  const { page, errors } = await open('admin', '/more');
  try {
    const waiting = page.locator(tid('more.tab.waiting'));
    // The 2 stands for l3 and l5. The click waits up to 30 seconds for a button with exactly that
    // count in its name.
    await waiting.getByRole('button', { name: 'Leave applications, 2 waiting' }).click({ timeout: 30_000 });
    await page.waitForSelector(tid('leave.row.l5'), { timeout: 30_000 });
    await expect(page.getByText('Mentors decide their own mentees’ leave. You can step in when one is away.').count()).resolves.toBe(1);

    await page.click(tid('leave.row.l5'));
    await page.waitForSelector(tid('leave.detail.decision'));
    expect(await page.locator(tid('leave.detail.decision')).innerText()).toContain('Your decision');
    await page.click(tid('leave.detail.approve'));
    await page.getByText('Approved. The student gets a notification.').waitFor({ timeout: 15_000 });
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent === 'Approved',
      tid('leave.detail.status'),
    );
    await expect(page.getByText('Approved by you').count()).resolves.toBe(1);
    await audit(page, 'a leave the admin approved');

    // The first step back leaves the leave for the list, the second leaves the list for More. With
    // l5 approved only l3 is waiting, so the count goes from 2 to 1.
    await page.goBack();
    await page.goBack();
    await waiting.getByRole('button', { name: 'Leave applications, 1 waiting' }).waitFor({ timeout: 15_000 });
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

// Another person acts on the same sample data while the page shows it. The
// calls go as text: the test's own code is rewritten for Node, not the page.
const SEAM = 'window.__zenvaraDemoWanted = true;';
/**
 * Gives the start of a call as source text, to which the callers add their own steps.
 * JSON.stringify turns the person into a quoted literal, so 's2' becomes .as("s2"). It works on
 * the demo object in the page, and the tests that use it open their page with SEAM as the init
 * script.
 */
const asPerson = (person: string) => `window.__zenvaraDemo.as(${JSON.stringify(person)}).from('leave_requests')`;

/** Updates leave `id` as `person` through the demo's rules; answers how many rows changed. */
function meanwhile(page: Page, person: string, id: string, change: Record<string, unknown>): Promise<number> {
  // select() after update() returns the changed rows, and their number is the answer. The tests
  // insist on 1 before they go on, because with 0 nothing would have happened meanwhile and the
  // later checks would prove nothing.
  return page.evaluate(
    `${asPerson(person)}.update(${JSON.stringify(change)}).eq('id', ${JSON.stringify(id)}).select().then((r) => r.data.length)`,
  );
}

/** The stored leave, as the service holds it now. */
function storedLeave(page: Page, id: string): Promise<Record<string, unknown>> {
  // Read as the admin, whoever the page belongs to, so a leave's stored state is seen the same way
  // in each test. An id without a row gives undefined.
  return page.evaluate(`${asPerson('admin')}.select('*').eq('id', ${JSON.stringify(id)}).then((r) => r.data[0])`);
}

/**
 * Picks the dialog by the sentence the cases share and checks the title apart, since a refused
 * decision and a refused withdrawal have different ones. It returns once the dialog is gone, so
 * the page beneath can be used again.
 */
async function toldMeanwhile(page: Page, title: string) {
  const dialog = page.locator(tid('kit.dialog.panel')).filter({ hasText: 'This leave was decided meanwhile.' });
  await dialog.waitFor({ timeout: 15_000 });
  expect(await dialog.innerText()).toContain(title);
  await audit(page, 'a leave decided meanwhile');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Waits for the whole text to equal the label, so a longer text that merely contains it doesn't
 * count.
 */
const statusIs = (page: Page, label: string) =>
  page.waitForFunction((arg) => document.querySelector(arg.sel)?.textContent === arg.label, {
    sel: tid('leave.detail.status'),
    label,
  });

test('a decision on a leave the student withdrew meanwhile is refused, and the leave shows withdrawn', async () => {
  const { page, errors } = await openAs(browser, builds.professor.url, '/leave/l5', { height: 900, init: SEAM });
  try {
    // The page must have loaded l5 as waiting before the student withdraws it; otherwise it would
    // show the withdrawn leave and offer nothing to approve.
    await page.waitForSelector(tid('leave.detail.approve'), { timeout: 30_000 });
    await expect(meanwhile(page, 's2', 'l5', { status: 'withdrawn' })).resolves.toBe(1);
    // The button is still there because the page's view of the leave is now out of date.
    await page.click(tid('leave.detail.approve'));
    await toldMeanwhile(page, 'Could not save');
    await statusIs(page, 'Withdrawn');
    await expect(page.locator(tid('leave.detail.decision')).count()).resolves.toBe(0);
    await expect(page.locator(tid('leave.detail.approve')).count()).resolves.toBe(0);
    await expect(page.getByText('Approved. The student gets a notification.').count()).resolves.toBe(0);
    // decided_by is still null, so the refused approval left no trace in the stored row.
    await expect(storedLeave(page, 'l5')).resolves.toMatchObject({ status: 'withdrawn', decided_by: null });
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('a second page’s decline of a leave approved meanwhile is not saved, and the first decision shows', async () => {
  // the mentor's page shows l5 waiting; the admin approves it on another page first
  const { page, errors } = await openAs(browser, builds.professor.url, '/leave/l5', { height: 900, init: SEAM });
  try {
    await page.waitForSelector(tid('leave.detail.decline'), { timeout: 30_000 });
    // Typed before the other decision lands, so that the field holds text which that decision's
    // note has to replace.
    await page.locator(tid('leave.detail.note')).fill('Please see me first.');
    await expect(meanwhile(page, 'admin', 'l5', { status: 'approved', decision_note: 'Take care.' })).resolves.toBe(1);
    await page.click(tid('leave.detail.decline'));
    await toldMeanwhile(page, 'Could not save');
    await statusIs(page, 'Approved');
    await expect(page.getByText('Approved by Dr. R. Kannan').count()).resolves.toBe(1);
    await expect(page.getByText('“Take care.”').count()).resolves.toBe(1);
    // the note field follows the decision that stands
    await expect(page.locator(tid('leave.detail.note')).inputValue()).resolves.toBe('Take care.');
    await expect(page.getByText('Declined. The student gets a notification.').count()).resolves.toBe(0);
    // The row still names the admin as the one who decided and keeps the admin's note; nothing of
    // the decline was written over it.
    await expect(storedLeave(page, 'l5')).resolves.toMatchObject({ status: 'approved', decided_by: 'admin', decision_note: 'Take care.' });
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('a student’s withdrawal of a leave decided meanwhile is not sent, and the decision shows', async () => {
  // l3 is s1's, waiting and starting in five days; the mentor approves it first
  const { page, errors } = await openAs(browser, builds.student.url, '/leave/l3', { height: 900, init: SEAM });
  try {
    await page.waitForSelector(tid('leave.detail.withdraw'), { timeout: 30_000 });
    // Approved as p1, the student's mentor, while the student's page goes on showing the leave as
    // waiting.
    await expect(meanwhile(page, 'p1', 'l3', { status: 'approved', decision_note: null })).resolves.toBe(1);
    await page.click(tid('leave.detail.withdraw'));
    // Withdrawing asks for confirmation first, so the refusal can only come after this second
    // press.
    await page.locator(tid('kit.dialog.panel')).getByRole('button', { name: 'Withdraw' }).click();
    await toldMeanwhile(page, 'Could not withdraw');
    await statusIs(page, 'Approved');
    await expect(page.getByText('Withdrawn.').count()).resolves.toBe(0);
    // The status and the decider are both the mentor's, so the withdrawal changed nothing in the
    // row.
    await expect(storedLeave(page, 'l3')).resolves.toMatchObject({ status: 'approved', decided_by: 'p1' });
    // still before its first day: it can be withdrawn as the approved leave it now is
    await expect(page.locator(tid('leave.detail.withdraw')).count()).resolves.toBe(1);
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('an admin sees the department’s leave and the period toggle re-counts it', async () => {
  const { page, errors } = await open('admin', '/leave');
  try {
    await page.waitForSelector(tid('leave.home.students'), { timeout: 30_000 });
    await expect(page.getByText('Department').count()).resolves.toBeGreaterThan(0);
    // l5 belongs to a student whom p1 mentors, yet it is listed here: the admin's view isn't
    // limited to mentees.
    await expect(page.locator(tid('leave.row.l5')).count()).resolves.toBe(1);
    await audit(page, 'the department’s leave');
    const semester = await page.locator(tid('leave.stats')).last().innerText();
    await page.click(tid('leave.home.period.year'));
    await page.waitForFunction(
      (arg) => {
        const all = document.querySelectorAll(arg.sel);
        const last = all.length > 0 ? all[all.length - 1].textContent : null;
        return last !== arg.before;
      },
      { sel: tid('leave.stats'), before: semester },
    );
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

/**
 * From now on, the page's matching demo requests land at once but answer `ms`
 * late; `window.__late` holds the rule, whose `times` counts down as they go out.
 */
function answerLate(page: Page, rule: Record<string, unknown> | null): Promise<void> {
  // void makes the expression's result undefined, so Playwright has no rule object to carry back,
  // while the assignment still keeps it on window. A null rule goes through as the literal null.
  return page.evaluate(`void (window.__late = window.__zenvaraDemo.answerLate(${JSON.stringify(rule)}))`);
}

test('a mentor’s own approval is what “Decline instead” changes, though the reload has not come', async () => {
  // l3 is Priya's (s1) waiting leave; the professor is her mentor
  const { page, errors } = await openAs(browser, builds.professor.url, '/leave/l3', { height: 900, init: SEAM });
  try {
    await page.waitForSelector(tid('leave.detail.approve'), { timeout: 30_000 });
    // the leave's reads answer late: what shows next comes from the write's own answer
    await answerLate(page, { table: 'leave_requests', action: 'select', ms: 12_000 });
    await page.click(tid('leave.detail.approve'));
    // well before the reload could answer
    await page.waitForSelector(tid('leave.detail.other'), { timeout: 5_000 });
    await statusIs(page, 'Approved');
    await expect(page.getByText('Approved by you').count()).resolves.toBe(1);
    await audit(page, 'a leave just approved, its reload still on its way');
    // This second decision has to start from the approval just made and not from the waiting leave
    // the page first loaded. Otherwise the page's own approval would look like somebody else's,
    // and the dialog counted below would appear.
    await page.click(tid('leave.detail.other'));
    await page.getByText('Declined. The student gets a notification.').waitFor({ timeout: 15_000 });
    await statusIs(page, 'Declined');
    await expect(page.getByText('This leave was decided meanwhile.').count()).resolves.toBe(0);
    // storedLeave() is itself a select on this table, so the delay is lifted before it reads.
    await answerLate(page, null);
    // What the page calls Declined is stored as 'rejected'.
    await expect(storedLeave(page, 'l3')).resolves.toMatchObject({ status: 'rejected', decided_by: 'p1' });
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});

test('an application whose answer comes after the time-out says it may have gone through, and sent again lands once', async () => {
  // clock: true goes with page.clock further down, which moves the page's time forward without the
  // test having to sit through it.
  const { page, errors } = await openAs(browser, builds.student.url, '/leave/apply', { height: 900, init: SEAM, clock: true });
  try {
    await page.waitForSelector(tid('leave.apply.screen'), { timeout: 30_000 });
    const reason = 'Grandmother’s ninetieth birthday';
    await page.click(tid('leave.apply.kind.family'));
    await page.locator(tid('leave.apply.from')).fill(nextTuesday());
    await page.locator(tid('leave.apply.reason')).fill(reason);
    // the insert lands at once; its answer comes after the app has stopped waiting
    await answerLate(page, { table: 'leave_requests', action: 'insert', ms: 25_000, times: 1 });
    await page.click(tid('leave.apply.send'));
    // once the insert has gone out (after the look at the leave already there), the app stops waiting for it after 20 seconds
    await page.waitForFunction('window.__late[0].times === 0');
    // 21 seconds is past the app's limit of 20 and short of the answer's 25, so the app gives up
    // while the answer is still outstanding.
    await page.clock.fastForward(21_000);
    const told = page.locator(tid('kit.dialog.panel')).filter({ hasText: 'this may have gone through' });
    await told.waitFor({ timeout: 15_000 });
    await expect(told.getByRole('heading').innerText()).resolves.toBe('No answer in time');
    // The application has in fact landed, so the message must not claim that it failed.
    expect(await told.innerText()).not.toContain('Could not');
    await audit(page, 'an application with no answer in time');
    await told.getByRole('button', { name: 'OK' }).click();
    await told.waitFor({ state: 'detached' });
    // the form kept its text; sending again finds the application that landed
    await expect(page.locator(tid('leave.apply.reason')).inputValue()).resolves.toBe(reason);
    // The same form is sent a second time, and this time the usual confirmation has to follow.
    await page.click(tid('leave.apply.send'));
    await page.getByText(/^Sent to your mentor\./).waitFor({ timeout: 15_000 });
    // Looks the application up by its reason, the text typed in this test, and as s1, the student
    // who sent it. Two sendings that each added a row would give 2.
    const mine: number = await page.evaluate(
      `${asPerson('s1')}.select('id').eq('reason', ${JSON.stringify(reason)}).then((r) => r.data.length)`,
    );
    expect(mine).toBe(1);
    expect(errors).toEqual([]);
  } finally {
    await page.close();
  }
});
